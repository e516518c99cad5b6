import { act, fireEvent, screen } from '@testing-library/react-native';
import { PixelRatio, StyleSheet } from 'react-native';

import { configConstants } from '@/config/configConstants';
import type { MediaMetadata } from '@/utils/mediaMetadata';
import { PathMap } from '@/utils/offlineMedia';
import { renderWithStore } from '@/testing/renderWithStore';
import { Picture, type PictureProps } from '.';

jest.mock('../Icon', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Icon: ({ name }: { name: string }) => <MockText>{`icon ${name}`}</MockText> };
});

// The drawing surface as plain views that keep their attributes, so the test reads what the
// overlay hands to it.
jest.mock('react-native-svg', () => {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  const primitive = (name: string) =>
    function MockPrimitive(props: object) {
      return <MockView testID={name} {...props} />;
    };
  return {
    Svg: primitive('Svg'),
    Line: primitive('Line'),
    Ellipse: primitive('Ellipse'),
    Rect: primitive('Rect'),
    Polygon: primitive('Polygon'),
  };
});

const settings = configConstants.extra.settings;
const buildSettings = { ...settings };
const HOST = 'https://media.example.com';
const IMAGES = `${HOST}/acme/image/upload`;
const pump = `${IMAGES}/v1/guides/pump.jpg`;
const LIMIT = 'w_600,h_600,c_limit/f_auto,q_auto:best';
const localFile = 'file:///docs/media/pump.jpg';

beforeEach(() => {
  settings.imageHostDeliveryUrl = HOST;
});
afterEach(() => {
  Object.assign(settings, buildSettings);
  jest.restoreAllMocks();
});

function renderPicture(
  props: PictureProps,
  {
    mediaPathMap = null,
    isOffline = false,
  }: { mediaPathMap?: PathMap | null; isOffline?: boolean } = {},
) {
  return renderWithStore(<Picture aspectRatio={4 / 3} {...props} />, {
    offlineManagement: { mediaPathMap },
    connectivity: { isOffline },
  });
}

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});
// Layouts come from the platform whatever the frame's state; the testing library would hold
// them back from a disabled touchable, so the frame's handler is called directly.
const layOutFrame = (width = 400, height = 300) =>
  act(() => screen.getByTestId('picture-frame').props.onLayout(layout(width, height)));
const imageStyle = () => StyleSheet.flatten(screen.getByTestId('picture-image').props.style);
const imageUri = () => screen.getByTestId('picture-image').props.source;

describe('Picture source', () => {
  const held = new PathMap([
    [`${IMAGES}/${LIMIT}/v1/guides/pump.jpg`, { path: localFile, folders: ['g1'] }],
  ]);

  it.each([
    ['the downloaded file', pump, held, localFile],
    [
      'the limited address while the path map loads',
      pump,
      null,
      `${IMAGES}/w_800,c_limit/f_auto,q_auto:best/v1/guides/pump.jpg`,
    ],
    ['a local file unchanged', localFile, held, localFile],
  ])('draws %s', async (_case, src, mediaPathMap, expected) => {
    await renderPicture({ src }, { mediaPathMap });
    expect(JSON.stringify(imageUri())).toContain(expected);
  });

  it.each([
    ['no address', undefined],
    ['an address without "/upload/"', 'https://cdn.example.org/pump.jpg'],
  ])('shows the empty icon for %s and takes no press', async (_case, src) => {
    const onPress = jest.fn();
    await renderPicture({ src, shouldOpen: true, onPress });
    await layOutFrame();
    expect(screen.getByText('icon image')).toBeTruthy();
    expect(screen.queryByTestId('picture-image')).toBeNull();
    await fireEvent.press(screen.getByTestId('picture-frame'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([
    [1, 'w_200'],
    [2, 'w_400'],
    [3, 'w_600'],
  ])('asks for a frame drawn 187 wide at %p pixels per point: %s', async (ratio, size) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    await renderPicture({ src: pump, frameWidth: 187 });
    expect(JSON.stringify(imageUri())).toContain(`${IMAGES}/${size},c_limit/`);
  });

  it('has no source until a measured frame is laid out', async () => {
    await renderWithStore(<Picture src={pump} testID="measured" />, {
      offlineManagement: { mediaPathMap: null },
      connectivity: { isOffline: false },
    });
    expect(screen.queryByTestId('picture-image')).toBeNull();
    await fireEvent(screen.getByTestId('measured'), 'layout', layout(200, 100));
    // A frame twice as wide as high: the width is limited.
    expect(JSON.stringify(imageUri())).toContain(`${IMAGES}/w_800,c_limit/`);
  });
});

describe('Picture load states', () => {
  it('loads, becomes ready on layout, fails and recovers on the next layout', async () => {
    const onPress = jest.fn();
    await renderPicture({ src: localFile, shouldOpen: true, onPress });
    expect(screen.getByTestId('picture-frame').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    await layOutFrame();
    await fireEvent.press(screen.getByTestId('picture-frame'));
    expect(onPress).toHaveBeenLastCalledWith({ cloudinaryMediaUrl: localFile });

    await fireEvent(screen.getByTestId('picture-image'), 'error', {
      nativeEvent: { error: 'gone' },
    });
    expect(screen.getByText('icon image-broken')).toBeTruthy();
    onPress.mockClear();
    await fireEvent.press(screen.getByTestId('picture-frame'));
    expect(onPress).not.toHaveBeenCalled();

    await layOutFrame();
    expect(screen.queryByText('icon image-broken')).toBeNull();
    expect(screen.getByTestId('picture-image')).toBeTruthy();
  });

  it('without shouldOpen takes no press', async () => {
    await renderPicture({ src: localFile, onPress: jest.fn() });
    await layOutFrame();
    expect(screen.queryByRole('imagebutton')).toBeNull();
  });
});

describe('Picture description', () => {
  it.each([
    ['a described picture', { alt: 'Pump with its cover off' }, 'Pump with its cover off'],
    ['a decorative picture', {}, ''],
  ])('gives %s its text as the image description', async (_case, props, expected) => {
    await renderPicture({ src: localFile, ...props });
    await layOutFrame();
    expect(screen.getByTestId('picture-image').props.accessibilityLabel).toBe(expected);
  });

  it('names an opening picture by its description', async () => {
    await renderPicture({ src: localFile, shouldOpen: true, alt: 'Pump with its cover off' });
    await layOutFrame();
    expect(screen.getByRole('imagebutton', { name: 'Pump with its cover off' })).toBeTruthy();
  });
});

describe('Picture fit', () => {
  it('takes the ratio of a turned crop before any load', async () => {
    await renderPicture({
      src: localFile,
      metadata: { crop: { x: 0, y: 0, w: 300, h: 200 }, rotation: 90 },
    });
    await layOutFrame();
    expect(imageStyle()).toMatchObject({ width: 400, height: 600 });
  });

  it.each([
    [0.6, -160],
    [0.2, 0],
    [0.9, -200],
    [undefined, -100],
  ])(
    'keeps a focus kx of %s in view (left %s), measuring the ratio on the first load only',
    async (kx, left) => {
      const metadata: MediaMetadata = kx === undefined ? {} : { focus: { kx, ky: 0.5 } };
      await renderPicture({ src: localFile, metadata });
      await layOutFrame();
      await fireEvent(screen.getByTestId('picture-image'), 'load', {
        nativeEvent: { source: { width: 200, height: 100 } },
      });
      await fireEvent(screen.getByTestId('picture-image'), 'load', {
        nativeEvent: { source: { width: 100, height: 100 } },
      });
      const style = imageStyle();
      expect(style).toMatchObject({ width: 600, height: 300 });
      expect(style.left).toBeCloseTo(left);
    },
  );

  it('contains the image on the background colour, ignoring the focus point', async () => {
    await renderPicture({
      src: localFile,
      metadata: { contain: true, backgroundColor: '#123456', focus: { kx: 0.9, ky: 0.9 } },
    });
    await layOutFrame();
    await fireEvent(screen.getByTestId('picture-image'), 'load', {
      nativeEvent: { width: 200, height: 100 },
    });
    expect(imageStyle()).toMatchObject({ width: 400, height: 200, top: 50 });
    expect(StyleSheet.flatten(screen.getByTestId('picture-frame').props.style)).toMatchObject({
      backgroundColor: '#123456',
    });
  });
});

describe('Picture overlay', () => {
  const metadata: MediaMetadata = {
    overlays: [
      {
        id: 'a',
        shape: 'arrow',
        color: '#f00',
        thickness: 2,
        data: { startX: 0.1, startY: 0.5, endX: 0.6, endY: 0.5 },
      },
      { id: 'b', shape: 'line', data: { startX: 0, startY: 0, endX: 1, endY: 1 } },
      { id: 'c', shape: 'star', data: {} },
    ],
  };

  it('tints once loading is over and draws the known shapes against the frame', async () => {
    await renderPicture({
      src: localFile,
      metadata,
      overlay: 'dark',
      shouldShowOverlayShapes: true,
    });
    expect(screen.queryByTestId('picture-overlay')).toBeNull();
    await layOutFrame();
    const overlay = screen.getByTestId('picture-overlay');
    expect(StyleSheet.flatten(overlay.props.style)).toMatchObject({
      backgroundColor: '#383838',
      opacity: 0.5,
    });
    await fireEvent(overlay, 'layout', layout(200, 100));
    // The first shape is drawn last, on top; the unknown kind is skipped.
    const lines = screen.getAllByTestId('Line');
    expect(lines.map((line) => line.props.x2)).toEqual([200, 120]);
    expect(screen.getByTestId('Polygon').props).toMatchObject({
      points: '120,50 110,55 110,45',
      rotation: 0,
      fill: '#f00',
    });
    expect(screen.getByTestId('Svg').props).toMatchObject({ width: 200, height: 100 });
  });

  it('draws no shapes unless asked', async () => {
    await renderPicture({ src: localFile, metadata, overlay: 'light' });
    await layOutFrame();
    await fireEvent(screen.getByTestId('picture-overlay'), 'layout', layout(200, 100));
    expect(screen.queryByTestId('Svg')).toBeNull();
  });
});
