import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { action, observable, observableRef } from 'mobx';
import { Dimensions } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { configConstants } from '@/config/configConstants';
import * as deviceFactsFake from '@/platform/__mocks__/deviceFacts';
import * as orientation from '@/platform/__mocks__/orientation';
import type { SwipeableLayout } from '@/utils/swipeableLayout';
import { PathMap } from '@/utils/offlineMedia';
import { renderWithStore } from '@/testing/renderWithStore';
import { zoomAddress } from '../Picture/pictureSource';
import { MediaZoom } from '.';

jest.mock('../Icon', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Icon: ({ name }: { name: string }) => <MockText>{`icon ${name}`}</MockText> };
});

const settings = configConstants.extra.settings;
const buildSettings = { ...settings };
const HOST = 'https://media.example.com';
const pump = `${HOST}/acme/image/upload/v1/guides/pump.jpg`;
const crop = { x: 10, y: 20, w: 300, h: 200 };
const window = Dimensions.get('window');
const box = { imageContainerWidth: window.width, imageContainerHeight: window.width * 0.75 };
const layout: SwipeableLayout = {
  containerWidth: window.width,
  orientation: 'portrait',
  slideWidth: window.width,
  mediaZoom: box,
  ratio: 4 / 7,
};

/** The zoom state of the instruction page store, holding the metadata record as it was given. */
function zoomPage(metadata: Record<string, unknown> | null = null) {
  const closes = jest.fn();
  const page = observable(
    {
      isMediaZoomOpen: false,
      zoomedImageUrl: null as string | null,
      mediaZoomMetadata: null as Record<string, unknown> | null,
      openMediaZoom(url: string, held: Record<string, unknown> | null) {
        page.isMediaZoomOpen = true;
        page.zoomedImageUrl = url;
        page.mediaZoomMetadata = held;
      },
      closeMediaZoom() {
        closes();
        page.isMediaZoomOpen = false;
        page.mediaZoomMetadata = null;
        page.zoomedImageUrl = null;
      },
    },
    {
      mediaZoomMetadata: observableRef,
      openMediaZoom: action,
      closeMediaZoom: action,
    },
  );
  return { page, closes, zoomUrl: () => zoomAddress(pump, metadata) };
}

async function renderZoom(
  page: ReturnType<typeof zoomPage>['page'],
  mediaPathMap: PathMap | null = null,
) {
  return renderWithStore(<MediaZoom layout={layout} />, {
    instructionPage: page,
    offlineManagement: { mediaPathMap },
    connectivity: { isOffline: false },
  });
}

const layOutPicture = () =>
  act(() =>
    screen.getByTestId('media-zoom-picture').props.onLayout({
      nativeEvent: {
        layout: { x: 0, y: 0, width: box.imageContainerWidth, height: box.imageContainerHeight },
      },
    }),
  );
const imageUri = () => [screen.getByTestId('picture-image').props.source].flat()[0]?.uri;

beforeEach(() => {
  jest.useFakeTimers();
  settings.imageHostDeliveryUrl = HOST;
  orientation.__reset();
  deviceFactsFake.__reset();
});
// Every zoom that goes away arms its orientation restore: the next test starts after it.
afterEach(async () => {
  await cleanup();
  await jest.runOnlyPendingTimersAsync();
  jest.useRealTimers();
  Object.assign(settings, buildSettings);
});

describe('MediaZoom layer', () => {
  it('draws nothing while the zoom is closed', async () => {
    await renderZoom(zoomPage().page);
    expect(screen.queryByTestId('media-zoom')).toBeNull();
  });

  it.each([
    ['the cross', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['the back button', () => fireEvent(screen.getByTestId('media-zoom-modal'), 'requestClose')],
  ])('closes the zoom with %s', async (_case, close) => {
    const { page, closes, zoomUrl } = zoomPage();
    await renderZoom(page);
    await act(() => page.openMediaZoom(zoomUrl() ?? '', null));
    expect(screen.getByTestId('media-zoom')).toBeTruthy();
    await close();
    expect(closes).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('media-zoom')).toBeNull();
  });

  it('is named, as is the picture in it', async () => {
    const { page, zoomUrl } = zoomPage();
    await renderZoom(page);
    await act(() => page.openMediaZoom(zoomUrl() ?? '', null));
    expect(screen.getByTestId('media-zoom-modal').props.accessibilityLabel).toBe(
      'Enlarged picture',
    );
    expect(screen.getByRole('image', { name: 'Enlarged picture' })).toBeTruthy();
  });
});

describe('MediaZoom picture', () => {
  it("draws the zoom address unrotated and leaves the step's metadata as it was", async () => {
    // Query results are frozen: a write into them would throw.
    const metadata = Object.freeze({ crop: Object.freeze({ ...crop }), rotation: 90 });
    const { page, zoomUrl } = zoomPage(metadata);
    await renderZoom(page);
    await act(() => page.openMediaZoom(zoomUrl() ?? '', metadata));
    await layOutPicture();

    // Crop and rotation are applied once, by the address itself.
    expect(zoomUrl()).toContain('/x_10,y_20,w_300,h_200,c_crop/a_90/');
    expect(imageUri()).toBe(zoomUrl());
    expect(page.mediaZoomMetadata).toBe(metadata);
    expect(metadata).toEqual({ crop, rotation: 90 });
  });

  it('draws the downloaded copy kept under the zoom address', async () => {
    const { page, zoomUrl } = zoomPage({ crop });
    const local = 'file:///docs/media/pump-600.jpg';
    await renderZoom(page, new PathMap([[zoomUrl() ?? '', { path: local, folders: ['g1'] }]]));
    await act(() => page.openMediaZoom(zoomUrl() ?? '', { crop }));
    await layOutPicture();
    expect(imageUri()).toBe(local);
  });
});

describe('MediaZoom gestures', () => {
  async function openZoom() {
    const { page, zoomUrl } = zoomPage();
    await renderZoom(page);
    await act(() => page.openMediaZoom(zoomUrl() ?? '', null));
  }
  const settle = () => act(() => jest.advanceTimersByTime(1000));
  /** The box's transform as one record: translateX, translateY, scale. */
  const transform = (): Record<string, number> => {
    const { transform: steps } = getAnimatedStyle(screen.getByTestId('media-zoom-box') as never);
    return Object.assign({}, ...(Array.isArray(steps) ? steps : []));
  };
  const doubleTap = () =>
    act(() => fireGestureHandler(getByGestureTestId('media-zoom-double-tap'), []));
  const pinch = (scale: number) =>
    act(() =>
      fireGestureHandler(getByGestureTestId('media-zoom-pinch'), [
        { state: State.BEGAN, scale: 1 },
        { state: State.ACTIVE, scale: 1 },
        { scale },
        { state: State.END, scale },
      ]),
    );
  const pan = (translationX: number, translationY = 0) =>
    act(() =>
      fireGestureHandler(getByGestureTestId('media-zoom-pan'), [
        { state: State.BEGAN, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: 0, translationY: 0 },
        { translationX, translationY },
        { state: State.END, translationX, translationY },
      ]),
    );

  it('toggles between the normal size and three times on double taps', async () => {
    await openZoom();
    expect(transform()).toEqual({ translateX: 0, translateY: 0, scale: 1 });
    await doubleTap();
    await settle();
    expect(transform().scale).toBe(3);
    await doubleTap();
    await settle();
    expect(transform()).toEqual({ translateX: 0, translateY: 0, scale: 1 });
  });

  it('returns a pinched and dragged picture to the centre on a double tap', async () => {
    await openZoom();
    await pinch(2.5);
    await pan(60, 30);
    await settle();
    expect(transform()).toEqual({ translateX: 60, translateY: 30, scale: 2.5 });
    await doubleTap();
    await settle();
    expect(transform()).toEqual({ translateX: 0, translateY: 0, scale: 1 });
  });

  it.each([
    ['beyond ten times stops at 10', 14, 10],
    ['below the normal size stops at 1', 0.3, 1],
  ])('pinching %s', async (_case, scale, expected) => {
    await openZoom();
    await pinch(scale);
    await settle();
    expect(transform().scale).toBe(expected);
  });

  it('glides a drag released at the normal size back to the centre', async () => {
    await openZoom();
    await pan(120, -80);
    await settle();
    expect(transform()).toEqual({ translateX: 0, translateY: 0, scale: 1 });
  });

  it('pulls a drag of a zoomed picture back until its edge meets the window', async () => {
    await openZoom();
    await pinch(2);
    // Twice the window's width: the box may move half a window each way.
    const limit = window.width / 2;
    await pan(limit + 100, 0);
    await settle();
    expect(transform().translateX).toBe(limit);
    await pan(-100, 0);
    await settle();
    expect(transform().translateX).toBe(limit - 100);
  });
});

describe('MediaZoom orientation on closing', () => {
  const calls = () => ({
    lockLandscape: orientation.lockLandscape.mock.calls.length,
    unlockOrientation: orientation.unlockOrientation.mock.calls.length,
  });

  it.each([
    ['no lock, a tall window', 'default', 844, 390, false, [0, 0], [0, 1]],
    ['no lock, a wide window', 'default', 390, 844, false, [1, 0], [1, 1]],
    ['the start-up landscape lock', 'landscape', 390, 844, false, [1, 0], [2, 0]],
    [
      'the start-up lock with a momentary tall window',
      'landscape',
      844,
      390,
      false,
      [0, 0],
      [1, 0],
    ],
    ['the browser build', 'default', 390, 844, true, [0, 0], [0, 0]],
  ] as const)(
    '%s: locks at once, then restores the lock held before 100 ms later',
    async (_case, heldBefore, height, width, isWeb, atClose, afterDelay) => {
      deviceFactsFake.deviceFacts.isWeb = isWeb;
      orientation.readOrientationLock.mockResolvedValue(heldBefore);
      const { page, zoomUrl } = zoomPage();
      await renderZoom(page);
      await act(() => page.openMediaZoom(zoomUrl() ?? '', null));
      deviceFactsFake.deviceFacts.windowSize.mockReturnValue({ width, height });

      await act(() => page.closeMediaZoom());
      expect(calls()).toEqual({ lockLandscape: atClose[0], unlockOrientation: atClose[1] });
      await act(() => jest.advanceTimersByTimeAsync(99));
      expect(calls()).toEqual({ lockLandscape: atClose[0], unlockOrientation: atClose[1] });
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(calls()).toEqual({ lockLandscape: afterDelay[0], unlockOrientation: afterDelay[1] });
    },
  );

  it('also restores when the steps screen stops drawing the open zoom', async () => {
    const { page, zoomUrl } = zoomPage();
    const view = await renderZoom(page);
    await act(() => page.openMediaZoom(zoomUrl() ?? '', null));
    await view.unmount();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(calls()).toEqual({ lockLandscape: 0, unlockOrientation: 1 });
  });
});
