import { configConstants } from '@/config/configConstants';
import { PathMap } from '@/utils/offlineMedia';
import { fitImageSize, loadedImageSize, objectPositionOf } from './pictureGeometry';
import { chooseSource, zoomAddress, type SourceChoice } from './pictureSource';

const settings = configConstants.extra.settings;
const buildSettings = { ...settings };
const HOST = 'https://media.example.com';
const IMAGES = `${HOST}/acme/image/upload`;
const pump = `${IMAGES}/v1/guides/pump.jpg`;
const crop = { x: 10, y: 20, w: 300, h: 200 };
const LIMIT = 'w_600,h_600,c_limit/f_auto,q_auto:best';
const downloadedKey = `${IMAGES}/${LIMIT}/v1/guides/pump.jpg`;
const localFile = 'file:///docs/media/pump.jpg';

beforeEach(() => {
  settings.imageHostDeliveryUrl = HOST;
});
afterEach(() => {
  Object.assign(settings, buildSettings);
});

const holding = new PathMap([[downloadedKey, { path: localFile, folders: ['g1'] }]]);
const choice = (parts: Partial<SourceChoice>): SourceChoice => ({
  src: pump,
  metadata: null,
  containerAspectRatio: 1,
  imageAspectRatio: null,
  zoomed: false,
  isOffline: false,
  mediaPathMap: null,
  ...parts,
});

describe('chooseSource', () => {
  it.each([
    ['the downloaded file when the path map holds the key', { mediaPathMap: holding }, localFile],
    [
      'the limited address while the path map loads',
      {},
      `${IMAGES}/w_800,c_limit/f_auto,q_auto:best/v1/guides/pump.jpg`,
    ],
    [
      'the limited address for a key not held',
      { mediaPathMap: new PathMap() },
      `${IMAGES}/w_800,c_limit/f_auto,q_auto:best/v1/guides/pump.jpg`,
    ],
    [
      'the crop without a limit when zoomed online',
      { zoomed: true, metadata: { crop } },
      `${IMAGES}/x_10,y_20,w_300,h_200,c_crop/v1/guides/pump.jpg`,
    ],
    [
      'the limited crop when zoomed offline',
      { zoomed: true, isOffline: true, metadata: { crop }, imageAspectRatio: 1.5 },
      `${IMAGES}/x_10,y_20,w_300,h_200,c_crop/h_800,c_limit/f_auto,q_auto:best/v1/guides/pump.jpg`,
    ],
    ['a local file unchanged', { src: localFile }, localFile],
    [
      'nothing for an address without "/upload/"',
      { src: 'https://cdn.example.org/pump.jpg', mediaPathMap: holding },
      null,
    ],
    ['nothing without an address', { src: null }, null],
    ['nothing while the frame has no ratio', { containerAspectRatio: null }, null],
  ])('chooses %s', (_case, parts: Partial<SourceChoice>, expected) => {
    expect(chooseSource(choice(parts))).toBe(expected);
  });
});

describe('zoomAddress', () => {
  it.each([
    ['a local file as it is', localFile, localFile],
    [
      'the limited crop, focus left out',
      pump,
      `${IMAGES}/x_10,y_20,w_300,h_200,c_crop/${LIMIT}/v1/guides/pump.jpg`,
    ],
    ['null for an address the image host cannot read', 'https://cdn.example.org/pump', null],
    ['null without an address', undefined, null],
  ])('gives %s', (_case, src, expected) => {
    expect(zoomAddress(src, { crop, focus: { kx: 0.2, ky: 0.3 } })).toBe(expected);
  });
});

describe('fitImageSize and objectPositionOf', () => {
  const frame = { width: 400, height: 300 };
  it.each([
    ['cover of a wider image', 2, 'cover', { width: 600, height: 300 }],
    ['cover of a taller image', 0.5, 'cover', { width: 400, height: 800 }],
    ['contain of a wider image', 2, 'contain', { width: 400, height: 200 }],
    ['contain of a taller image', 0.5, 'contain', { width: 150, height: 300 }],
  ] as const)('sizes %s', (_case, ratio, fit, expected) => {
    expect(fitImageSize(frame, ratio, fit)).toEqual(expected);
  });

  it('gives no size before the frame is laid out', () => {
    expect(fitImageSize({ width: 0, height: 0 }, 2, 'cover')).toEqual({ width: 0, height: 0 });
  });

  it.each([
    [0.8, -160],
    [0, 0],
    [1, -200],
    [0.5, -100],
  ])('moves a 600 × 300 image by fraction %s to left %s', (fraction, left) => {
    const offsets = objectPositionOf(frame, { width: 600, height: 300 }, fraction, 0.5);
    expect(offsets.objectPositionX).toBeCloseTo(left);
    expect(offsets.objectPositionY).toBeCloseTo(0);
  });

  it('centres a contained image vertically', () => {
    expect(objectPositionOf(frame, { width: 400, height: 200 }, 0.5, 0.5)).toEqual({
      objectPositionX: -0,
      objectPositionY: 50,
    });
  });
});

describe('loadedImageSize', () => {
  it.each([
    ['on the event', { width: 40, height: 20 }, { width: 40, height: 20 }],
    ['on its source', { source: { width: 30, height: 60 } }, { width: 30, height: 60 }],
    ['nowhere', {}, { width: 0, height: 0 }],
    ['no event', undefined, { width: 0, height: 0 }],
  ])('reads the size %s', (_case, event, expected) => {
    expect(loadedImageSize(event)).toEqual(expected);
  });
});
