import { configConstants } from '@/config/configConstants';
import { webAppConfig } from '@/config/webAppConfig';
import { DIRTY_VIDEO_EXTENSIONS } from './imageHostOptions';
import {
  applyMediaMetadata,
  applyMetadata,
  applySizeLimit,
  getCloudinaryImageUrl,
  getCloudinaryVideoUrl,
  getExtensionFromUrl,
  getFilenameAndCropFromCloudinaryUrl,
  getFixedExtensionFromUrl,
  getIdFromCloudinaryVideoUrl,
  getImageSourceProps,
  getThumbnail,
  isVideoUrl,
  normalizeUrl,
} from './imageHostUrls';

const settings = configConstants.extra.settings;
const buildSettings = { ...settings };

const HOST = 'https://media.example.com';
const IMAGES = `${HOST}/acme/image/upload`;
const VIDEOS = `${HOST}/acme/video/upload`;
const LIMIT = 'w_600,h_600,c_limit/f_auto,q_auto:best';

const pump = `${IMAGES}/v1712345678/guides/pump.jpg`;
const clip = `${VIDEOS}/v1712345678/guides/clip.mov`;
const crop = { x: 10, y: 20, w: 300, h: 200 };
const cropSegment = 'x_10,y_20,w_300,h_200,c_crop';

beforeEach(() => {
  settings.imageHostDeliveryUrl = HOST;
});

afterEach(() => {
  Object.assign(settings, buildSettings);
  webAppConfig.placeholderImageUrl = '';
});

describe('applyMetadata', () => {
  it.each([
    [
      'crop and rotation',
      { crop, rotation: 90 },
      `${IMAGES}/${cropSegment}/a_90/v1712345678/guides/pump.jpg`,
    ],
    ['a crop only', { crop, rotation: 0 }, `${IMAGES}/${cropSegment}/v1712345678/guides/pump.jpg`],
    ['a rotation only', { rotation: 270 }, `${IMAGES}/a_270/v1712345678/guides/pump.jpg`],
    [
      'decimal crop values',
      { crop: { x: 12.5, y: 0, w: 100.25, h: 50 } },
      `${IMAGES}/x_12.5,y_0,w_100.25,h_50,c_crop/v1712345678/guides/pump.jpg`,
    ],
    [
      'the metadata as JSON text',
      JSON.stringify({ crop, rotation: 180 }),
      `${IMAGES}/${cropSegment}/a_180/v1712345678/guides/pump.jpg`,
    ],
    ['a focus point only', { focus: { kx: 0.2, ky: 0.3 } }, pump],
    ['no metadata', null, pump],
    ['unreadable metadata', '{"crop":', pump],
  ])('writes %s after "/upload/"', (_case, metadata, expected) => {
    expect(applyMetadata(pump, metadata)).toBe(expected);
  });

  it.each([
    ['an SVG', `${IMAGES}/v1/icons/valve.svg`, `${IMAGES}/a_90/v1/icons/valve.svg`],
    ['an SVG in capitals', `${IMAGES}/v1/icons/valve.SVG`, `${IMAGES}/a_90/v1/icons/valve.SVG`],
  ])('keeps the rotation but not the crop of %s', (_case, address, expected) => {
    expect(applyMetadata(address, { crop, rotation: 90 })).toBe(expected);
  });

  it.each([
    ['no "/upload/"', 'https://cdn.example.org/pump.jpg', 'https://cdn.example.org/pump.jpg'],
    ['the empty text', '', null],
    ['no address', null, null],
  ])('passes %s through', (_case, address, expected) => {
    expect(applyMetadata(address, { crop })).toBe(expected);
  });
});

describe('applySizeLimit', () => {
  it.each([
    [
      'a width',
      { width: 800 },
      `${IMAGES}/w_800,c_limit/f_auto,q_auto:best/v1712345678/guides/pump.jpg`,
    ],
    [
      'a height',
      { height: 800 },
      `${IMAGES}/h_800,c_limit/f_auto,q_auto:best/v1712345678/guides/pump.jpg`,
    ],
    [
      'width and height',
      { width: 800, height: 600 },
      `${IMAGES}/w_800,h_600,c_limit/f_auto,q_auto:best/v1712345678/guides/pump.jpg`,
    ],
    ['a width of 0', { width: 0 }, pump],
    ['nothing', {}, pump],
  ])('puts %s in front of the version segment', (_case, size, expected) => {
    expect(applySizeLimit(pump, size)).toBe(expected);
  });

  it('puts the limit after the crop and rotation segments', () => {
    const cropped = `${IMAGES}/${cropSegment}/a_90/v1/pump.jpg`;
    expect(applySizeLimit(cropped, { width: 800 })).toBe(
      `${IMAGES}/${cropSegment}/a_90/w_800,c_limit/f_auto,q_auto:best/v1/pump.jpg`,
    );
  });

  it('leaves a cloud name that starts like a version alone', () => {
    expect(applySizeLimit(`${HOST}/v2demo/image/upload/v1/pump.jpg`, { width: 800 })).toBe(
      `${HOST}/v2demo/image/upload/w_800,c_limit/f_auto,q_auto:best/v1/pump.jpg`,
    );
  });

  it.each([
    ['no version segment', `${IMAGES}/guides/pump.jpg`, `${IMAGES}/guides/pump.jpg`],
    ['the empty text', '', null],
    ['no address', undefined, null],
  ])('passes %s through', (_case, address, expected) => {
    expect(applySizeLimit(address, { width: 800 })).toBe(expected);
  });

  it('keeps the address without a size', () => {
    expect(applySizeLimit(pump)).toBe(pump);
  });
});

describe('normalizeUrl', () => {
  it.each([
    ['an https image', pump, pump],
    ['an http address of the image host', pump.replace('https:', 'http:'), pump],
    ['a video', `${VIDEOS}/v1/guides/clip.mp4`, `${VIDEOS}/v1/guides/clip.jpg`],
    ['a video in capitals', `${VIDEOS}/v1/guides/clip.MOV`, `${VIDEOS}/v1/guides/clip.jpg`],
    [
      'an http address of another host',
      'http://cdn.example.org/acme/image/upload/v1/a.png',
      'http://cdn.example.org/acme/image/upload/v1/a.png',
    ],
  ])('gives the https still image of %s', (_case, address, expected) => {
    expect(normalizeUrl(address)).toBe(expected);
  });

  it('keeps http when the build delivers over http', () => {
    settings.imageHostDeliveryUrl = 'http://api.localhost:4010/media/image/upload/';
    const local = 'http://api.localhost:4010/media/image/upload/v1/a.png';
    expect(normalizeUrl(local)).toBe(local);
  });

  it.each([
    ['no "/upload/"', 'https://cdn.example.org/pump.jpg'],
    ['the empty text', ''],
    ['no address', null],
  ])('answers null for %s', (_case, address) => {
    expect(normalizeUrl(address)).toBeNull();
  });
});

describe('getImageSourceProps', () => {
  const limited = (side: 'w' | 'h', rest = 'v1712345678/guides/pump.jpg') =>
    `${IMAGES}/${side}_800,c_limit/f_auto,q_auto:best/${rest}`;

  it.each([
    ['no image ratio: the width', 4 / 3, null, {}, limited('w')],
    ['cover, frame wider than the image: the width', 2, 4 / 3, {}, limited('w')],
    ['cover, frame as wide as the image: the width', 1, 1, {}, limited('w')],
    ['cover, frame narrower than the image: the height', 4 / 3, 2, {}, limited('h')],
    [
      'contain, frame narrower than the image: the width',
      4 / 3,
      2,
      { contain: true },
      limited('w'),
    ],
    ['contain, frame wider than the image: the height', 2, 4 / 3, { contain: true }, limited('h')],
  ])('limits the spanning side to 800 (%s)', (_case, frameRatio, imageRatio, metadata, src) => {
    expect(getImageSourceProps(frameRatio, imageRatio, pump, metadata)).toEqual({ src });
  });

  it.each([
    ['a card 187 wide on a screen of 1 pixel per point: 200', 4 / 3, null, 187, 'w_200'],
    ['on 2 pixels per point: 400', 4 / 3, null, 374, 'w_400'],
    ['on 3 pixels per point: 600', 4 / 3, null, 561, 'w_600'],
    ['wider than 800 pixels: still 800', 4 / 3, null, 1056, 'w_800'],
    ['a frame 561 pixels wide spanned by the height: 421 high, 500', 4 / 3, 2, 561, 'h_500'],
  ])('sizes the spanning side for the drawn frame (%s)', (_case, frame, image, pixels, size) => {
    expect(getImageSourceProps(frame, image, pump, {}, false, false, pixels)).toEqual({
      src: `${IMAGES}/${size},c_limit/f_auto,q_auto:best/v1712345678/guides/pump.jpg`,
    });
  });

  it('applies crop and rotation before the limit', () => {
    expect(getImageSourceProps(1, 2 / 3, pump, { crop, rotation: 90 })).toEqual({
      src: `${IMAGES}/${cropSegment}/a_90/w_800,c_limit/f_auto,q_auto:best/v1712345678/guides/pump.jpg`,
    });
  });

  it('gives the zoom view the unlimited crop while online, the limited one offline', () => {
    const unlimited = `${IMAGES}/${cropSegment}/v1712345678/guides/pump.jpg`;
    expect(getImageSourceProps(1, 1.5, pump, { crop }, true, false)).toEqual({ src: unlimited });
    expect(getImageSourceProps(1, 1.5, pump, { crop }, true, true)).toEqual({
      src: `${IMAGES}/${cropSegment}/h_800,c_limit/f_auto,q_auto:best/v1712345678/guides/pump.jpg`,
    });
  });

  it('shows the still image of a video address', () => {
    expect(getImageSourceProps(1, null, `${VIDEOS}/v1/guides/clip.mp4`, null)).toEqual({
      src: `${VIDEOS}/w_800,c_limit/f_auto,q_auto:best/v1/guides/clip.jpg`,
    });
  });

  it('requests nothing for an address without "/upload/"', () => {
    expect(getImageSourceProps(1, 1, 'https://cdn.example.org/pump.jpg', null)).toEqual({
      src: null,
    });
  });

  it.each([
    ['the empty text', ''],
    ['no address', undefined],
  ])('answers null for %s', (_case, address) => {
    expect(getImageSourceProps(1, 1, address, null)).toBeNull();
  });
});

describe('isVideoUrl', () => {
  it.each([...DIRTY_VIDEO_EXTENSIONS, 'mp4', 'mov'])('takes a .%s under /video/upload/', (ext) => {
    expect(isVideoUrl(`${VIDEOS}/v1/guides/clip.${ext}`)).toBe(true);
  });

  it.each([
    [
      'a downloaded video',
      'file:///data/media/https---media.example.com-acme-video-upload-q-90-guides-clip.mp4',
      true,
    ],
    [
      'a downloaded image',
      'file:///data/media/https---media.example.com-acme-image-upload-w-600-pump.jpg',
      false,
    ],
    [
      'a downloaded image named after a video',
      'file:///data/media/https---media.example.com-acme-image-upload-v1-my-video-still.jpg',
      false,
    ],
    ['an image', pump, false],
    ['an mp4 delivered as an image', `${IMAGES}/v1/guides/clip.mp4`, false],
    ['the empty text', '', false],
    ['no address', null, false],
  ])('%s: %s', (_case, address, expected) => {
    expect(isVideoUrl(address)).toBe(expected);
  });

  it('takes no address by default', () => {
    expect(isVideoUrl()).toBe(false);
  });
});

describe('getExtensionFromUrl and getFixedExtensionFromUrl', () => {
  it.each([
    [clip, 'mov', 'mov'],
    [`${VIDEOS}/v1/guides/clip.webm`, 'webm', 'mp4'],
    [`${VIDEOS}/v1/guides/clip.MKV`, 'MKV', 'mp4'],
    [`${VIDEOS}/v1/guides/clip.v2.mp4`, 'mp4', 'mp4'],
    [`${VIDEOS}/v1/guides/clip.avi?_a=xyz#t=2`, 'avi', 'mp4'],
    [`${VIDEOS}/v1/guides/clip`, '', ''],
    ['', '', ''],
    [null, '', ''],
  ])('%s: %s, delivered as %s', (address, extension, fixed) => {
    expect(getExtensionFromUrl(address)).toBe(extension);
    expect(getFixedExtensionFromUrl(address)).toBe(fixed);
  });
});

describe('getIdFromCloudinaryVideoUrl', () => {
  it.each([
    ['a version segment', clip, 'guides/clip'],
    ['no version segment', `${VIDEOS}/guides/clip.mov`, 'guides/clip'],
    ['no folder', `${VIDEOS}/v1/clip.mov`, 'clip'],
    ['transformations before the version', `${VIDEOS}/so_2,eo_8/v1/guides/clip.mov`, 'guides/clip'],
    ['transformations without a version', `${VIDEOS}/q_90,ac_none/guides/clip.mp4`, 'guides/clip'],
    ['dots in the file name', `${VIDEOS}/v1/guides/clip.final.mov`, 'guides/clip.final'],
    ['a query string', `${VIDEOS}/v1/guides/clip.mov?_a=xyz`, 'guides/clip'],
  ])('reads the public id with %s', (_case, address, id) => {
    expect(getIdFromCloudinaryVideoUrl(address)).toBe(id);
  });

  it.each([
    ['no "upload"', 'https://cdn.example.org/clip.mov'],
    ['nothing after "upload"', `${VIDEOS}/`],
    ['no address', null],
  ])('answers null for %s', (_case, address) => {
    expect(getIdFromCloudinaryVideoUrl(address)).toBeNull();
  });
});

describe('getCloudinaryVideoUrl', () => {
  it.each([
    ['without the audio track by default', ['mov'], `${VIDEOS}/ac_none/guides/clip.mov`],
    [
      'with the given parameters',
      ['mov', ['q_90', 'ac_none']],
      `${VIDEOS}/q_90,ac_none/guides/clip.mov`,
    ],
    ['with no parameters', ['jpg', []], `${VIDEOS}/guides/clip.jpg`],
    ['as mp4 for webm', ['webm', ['q_90']], `${VIDEOS}/q_90/guides/clip.mp4`],
    ['without an extension', ['', []], `${VIDEOS}/guides/clip`],
  ] as const)('delivers the video %s', (_case, [extension, parameters], expected) => {
    expect(getCloudinaryVideoUrl(clip, extension, parameters)).toBe(expected);
  });

  it('builds on the delivery origin of the build, not of the address', () => {
    const other = 'http://old.example.org/acme/video/upload/v1/guides/clip.mov';
    expect(getCloudinaryVideoUrl(other, 'mov', ['q_90'])).toBe(`${VIDEOS}/q_90/guides/clip.mov`);
  });

  it('keeps the address origin when the build names no delivery address', () => {
    settings.imageHostDeliveryUrl = '';
    const other = 'http://old.example.org/acme/video/upload/v1/guides/clip.mov';
    expect(getCloudinaryVideoUrl(other, 'mov', [])).toBe(
      'http://old.example.org/acme/video/upload/guides/clip.mov',
    );
  });

  it('builds the same address from its own result', () => {
    const delivered = getCloudinaryVideoUrl(clip, 'mov', ['q_90', 'ac_none']);
    expect(getCloudinaryVideoUrl(delivered, 'mov', ['q_90', 'ac_none'])).toBe(delivered);
  });

  it.each([
    ['no address', null],
    ['the empty text', ''],
    ['no "upload"', 'https://cdn.example.org/clip.mov'],
  ])('answers null for %s', (_case, address) => {
    expect(getCloudinaryVideoUrl(address, 'mp4')).toBeNull();
  });
});

describe('getFilenameAndCropFromCloudinaryUrl', () => {
  it.each([
    [
      'crop and rotation',
      `${IMAGES}/${cropSegment}/a_90/v1/guides/pump.jpg`,
      { crop: `${cropSegment}/`, focus: '', rotation: 'a_90/', filename: 'v1/guides/pump.jpg' },
    ],
    [
      'no transformations',
      pump,
      { crop: '', focus: '', rotation: '', filename: 'v1712345678/guides/pump.jpg' },
    ],
    [
      'other transformations, which stay in the file name',
      `${IMAGES}/a_180/w_800,c_limit/f_auto,q_auto:best/v1/pump.jpg`,
      {
        crop: '',
        focus: '',
        rotation: 'a_180/',
        filename: 'w_800,c_limit/f_auto,q_auto:best/v1/pump.jpg',
      },
    ],
    [
      'a file name that starts like a rotation',
      `${IMAGES}/a_logo.png`,
      { crop: '', focus: '', rotation: '', filename: 'a_logo.png' },
    ],
  ])('splits an address with %s', (_case, address, parts) => {
    expect(getFilenameAndCropFromCloudinaryUrl(address)).toEqual(parts);
  });

  it.each([
    ['no file extension', `${IMAGES}/v1/guides/pump`],
    ['no "upload"', 'https://cdn.example.org/pump.jpg'],
    ['no address', undefined],
  ])('answers null for %s', (_case, address) => {
    expect(getFilenameAndCropFromCloudinaryUrl(address)).toBeNull();
  });
});

describe('getCloudinaryImageUrl', () => {
  it.each([
    ['a plain image', pump, [], `${IMAGES}/${LIMIT}/v1712345678/guides/pump.jpg`],
    [
      'crop and rotation',
      `${IMAGES}/${cropSegment}/a_90/v1/pump.jpg`,
      [],
      `${IMAGES}/${cropSegment}/a_90/${LIMIT}/v1/pump.jpg`,
    ],
    [
      'parameters',
      pump,
      ['e_blur', 'o_50'],
      `${IMAGES}/${LIMIT}/e_blur,o_50/v1712345678/guides/pump.jpg`,
    ],
    [
      'an already limited address',
      `${IMAGES}/w_800,c_limit/f_auto,q_auto:best/v1/pump.jpg`,
      [],
      `${IMAGES}/${LIMIT}/w_800,c_limit/f_auto,q_auto:best/v1/pump.jpg`,
    ],
    ['no version segment', `${IMAGES}/guides/pump.jpg`, [], `${IMAGES}/${LIMIT}/guides/pump.jpg`],
    [
      'a query string',
      `${pump}?_a=xyz`,
      [],
      `${IMAGES}/${LIMIT}/v1712345678/guides/pump.jpg?_a=xyz`,
    ],
    ['a video address', clip, [], `${IMAGES}/${LIMIT}/v1712345678/guides/clip.mov`],
    [
      'another host',
      'http://old.example.org/acme/image/upload/v1/pump.jpg',
      [],
      `${IMAGES}/${LIMIT}/v1/pump.jpg`,
    ],
  ] as const)('limits %s to 600 × 600', (_case, address, parameters, expected) => {
    expect(getCloudinaryImageUrl(address, parameters)).toBe(expected);
  });

  it('serves the stand-in from the upload base the demo build names', () => {
    settings.imageHostDeliveryUrl = 'http://api.localhost:4010/media/image/upload/';
    expect(getCloudinaryImageUrl('http://api.localhost:4010/media/image/upload/v1/a.png')).toBe(
      `http://api.localhost:4010/media/image/upload/${LIMIT}/v1/a.png`,
    );
  });

  it.each([
    ['no file extension', `${IMAGES}/v1/guides/pump`],
    ['no "upload"', 'https://cdn.example.org/pump.jpg'],
    ['a local file', 'file:///data/media/pump.jpg'],
    ['the empty text', ''],
    ['no address', null],
  ])('answers null for %s', (_case, address) => {
    expect(getCloudinaryImageUrl(address)).toBeNull();
  });
});

describe('getThumbnail', () => {
  const placeholder = `${IMAGES}/v1/placeholder.png`;

  type ThumbnailCase = [string, Parameters<typeof getThumbnail>, string | null];
  it.each<ThumbnailCase>([
    ['a video: its jpg still', [clip], `${VIDEOS}/guides/clip.jpg`],
    ['a video with its own extension', [clip, true, [], true], `${VIDEOS}/guides/clip.mov`],
    [
      'a webm video with its own extension',
      [`${VIDEOS}/v1/clip.webm`, true, [], true],
      `${VIDEOS}/clip.mp4`,
    ],
    ['a video with parameters', [clip, true, ['so_2']], `${VIDEOS}/so_2/guides/clip.jpg`],
    ['an image', [pump], `${IMAGES}/${LIMIT}/v1712345678/guides/pump.jpg`],
    [
      'an image with blanks around it',
      [` ${pump} `],
      `${IMAGES}/${LIMIT}/v1712345678/guides/pump.jpg`,
    ],
    [
      'an image with parameters',
      [pump, true, ['e_grayscale']],
      `${IMAGES}/${LIMIT}/e_grayscale/v1712345678/guides/pump.jpg`,
    ],
    ['an image without "upload"', ['https://cdn.example.org/pump.jpg'], null],
  ])('gives %s', (_case, args, expected) => {
    expect(getThumbnail(...args)).toBe(expected);
  });

  it.each([
    ['no address', null],
    ['the empty text', ''],
    ['blanks', '   '],
  ])('gives the placeholder image for %s', (_case, address) => {
    webAppConfig.placeholderImageUrl = placeholder;
    expect(getThumbnail(address)).toBe(placeholder);
    expect(getThumbnail(address, false)).toBeNull();
  });

  it('gives nothing for no address when the build names no placeholder', () => {
    webAppConfig.placeholderImageUrl = '';
    expect(getThumbnail('')).toBeNull();
  });
});

describe('applyMediaMetadata', () => {
  it.each([
    [
      'a muted video: quality 90 without audio',
      clip,
      null,
      `${VIDEOS}/q_90,ac_none/guides/clip.mov`,
    ],
    [
      'a video with audio off',
      clip,
      { enableAudio: false },
      `${VIDEOS}/q_90,ac_none/guides/clip.mov`,
    ],
    [
      'a video with audio on: quality 90 alone',
      clip,
      { enableAudio: true },
      `${VIDEOS}/q_90/guides/clip.mov`,
    ],
    [
      'a webm video: as mp4',
      `${VIDEOS}/v1/guides/clip.webm`,
      null,
      `${VIDEOS}/q_90,ac_none/guides/clip.mp4`,
    ],
    [
      'a video with unreadable metadata',
      clip,
      '{enableAudio',
      `${VIDEOS}/q_90,ac_none/guides/clip.mov`,
    ],
    ['a plain image', pump, null, `${IMAGES}/${LIMIT}/v1712345678/guides/pump.jpg`],
    [
      'an image with crop, rotation and focus',
      pump,
      { crop, rotation: 90, focus: { kx: 0.1, ky: 0.9 } },
      `${IMAGES}/${cropSegment}/a_90/${LIMIT}/v1712345678/guides/pump.jpg`,
    ],
    ['an SVG with a crop', `${IMAGES}/v1/valve.svg`, { crop }, `${IMAGES}/${LIMIT}/v1/valve.svg`],
  ])('keys %s', (_case, address, metadata, key) => {
    expect(applyMediaMetadata(address, metadata)).toBe(key);
  });

  it('gives the same image two keys for two crops, and one key whatever the focus', () => {
    const first = applyMediaMetadata(pump, { crop });
    expect(applyMediaMetadata(pump, { crop: { ...crop, x: 11 } })).not.toBe(first);
    expect(applyMediaMetadata(pump, { crop, focus: { kx: 0.9, ky: 0.9 } })).toBe(first);
  });

  it('keys a downloaded video by its own key again', () => {
    const key = applyMediaMetadata(clip, null);
    expect(applyMediaMetadata(key, null)).toBe(key);
  });

  it.each([
    ['no address', null],
    ['the empty text', ''],
    ['an image without a file extension', `${IMAGES}/v1/pump`],
    ['an address off the image host', 'https://cdn.example.org/pump.jpg'],
    [
      'a downloaded video file',
      'file:///data/media/https---media.example.com-acme-video-upload-clip.mp4',
    ],
  ])('has no key for %s', (_case, address) => {
    expect(applyMediaMetadata(address, { crop })).toBeNull();
  });
});
