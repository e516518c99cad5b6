import { act, fireEvent, screen } from '@testing-library/react-native';

import { configConstants } from '@/config/configConstants';
import * as video from '@/platform/__mocks__/video';
import { applyMediaMetadata, getThumbnail } from '@/utils/imageHostUrls';
import type { MediaMetadata } from '@/utils/mediaMetadata';
import { PathMap } from '@/utils/offlineMedia';
import { renderWithStore } from '../__testing__/renderWithStore';
import { StepMediaView, type StepMediaViewProps } from '.';

jest.mock('../Icon', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Icon: ({ name }: { name: string }) => <MockText>{`icon ${name}`}</MockText> };
});

const settings = configConstants.extra.settings;
const buildSettings = { ...settings };
const HOST = 'https://media.example.com';
const VIDEOS = `${HOST}/acme/video/upload`;
const clip = `${VIDEOS}/v1/guides/clip.mp4`;
const pump = `${HOST}/acme/image/upload/v1/guides/pump.jpg`;
const localClip = 'file:///docs/media/media.example.com-acme-video-upload-q_90-clip.mp4';

beforeEach(() => {
  settings.imageHostDeliveryUrl = HOST;
  video.__reset();
});
afterEach(() => {
  Object.assign(settings, buildSettings);
});

function renderMedia(props: StepMediaViewProps, mediaPathMap: PathMap | null = null) {
  return renderWithStore(<StepMediaView {...props} />, {
    offlineManagement: { mediaPathMap },
    connectivity: { isOffline: false },
  });
}

const flush = () => act(() => new Promise((resolve) => setImmediate(resolve)));
const drawnVideo = () => video.__lastVideoProps();
const buttons = () =>
  ['video-replay', 'video-fullscreen'].filter((id) => screen.queryByTestId(id) !== null);

describe('StepMediaView chooses the player', () => {
  it.each([
    ['a delivered video', clip, 'video'],
    ['a downloaded video file', localClip, 'video'],
    ['a picture', pump, 'picture'],
    ['a downloaded picture', 'file:///docs/media/pump.jpg', 'picture'],
    ['no medium', '', 'picture'],
  ])('%s: %s', async (_case, mediaUrl, expected) => {
    await renderMedia({ mediaUrl });
    expect(screen.queryByTestId('step-video-player') ? 'video' : 'picture').toBe(expected);
    expect(screen.queryByTestId('picture-frame') !== null).toBe(expected === 'picture');
  });

  it('gives an empty medium a box that cannot be tapped', async () => {
    const onClickMedia = jest.fn();
    await renderMedia({ mediaUrl: '', onClickMedia });
    expect(screen.getByTestId('picture-frame').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    expect(screen.queryByTestId('picture-spinner')).toBeNull();
  });
});

describe('StepMediaView video source', () => {
  const muted = `${VIDEOS}/q_90,ac_none/guides/clip.mp4`;
  const withSound = `${VIDEOS}/q_90/guides/clip.mp4`;
  // The offline download keys a video by the address it was downloaded from; the map is made
  // in the test, once the image host of the test is set.
  const downloaded = (metadata: MediaMetadata, path: string) => () =>
    new PathMap([[applyMediaMetadata(clip, metadata) ?? '', { path, folders: ['g1'] }]]);
  const nothingDownloaded = () => null;

  it.each([
    ['muted without a sound setting', clip, {}, nothingDownloaded, muted, true],
    ['with its sound kept', clip, { enableAudio: true }, nothingDownloaded, withSound, false],
    [
      'as mp4 for a webm upload',
      `${VIDEOS}/v1/guides/clip.webm`,
      {},
      nothingDownloaded,
      muted,
      true,
    ],
    [
      'from the file downloaded under its delivery address',
      clip,
      {},
      downloaded({}, 'file:///docs/media/muted.mp4'),
      'file:///docs/media/muted.mp4',
      true,
    ],
    [
      'from the file of the copy with sound',
      clip,
      { enableAudio: true },
      downloaded({ enableAudio: true }, 'file:///docs/media/sound.mp4'),
      'file:///docs/media/sound.mp4',
      false,
    ],
    [
      'streamed when only the copy without sound was downloaded',
      clip,
      { enableAudio: true },
      downloaded({}, 'file:///docs/media/muted.mp4'),
      withSound,
      false,
    ],
    ['a local file as it is', localClip, {}, nothingDownloaded, localClip, true],
  ])('plays %s', async (_case, mediaUrl, metadata, pathMap, source, isMuted) => {
    await renderMedia({ mediaUrl, metadata }, pathMap());
    expect(drawnVideo()).toMatchObject({ source, muted: isMuted });
  });

  it("shows the image host's still until the first frame", async () => {
    await renderMedia({ mediaUrl: clip });
    expect([screen.getByTestId('video-poster').props.source].flat()).toEqual([
      { uri: getThumbnail(clip) },
    ]);
    await act(() => video.__firstFrame());
    expect(screen.queryByTestId('video-poster')).toBeNull();
  });
});

describe('StepMediaView video following its slide', () => {
  it('starts when current, resets when left and restarts from the beginning on return', async () => {
    const view = await renderMedia({ mediaUrl: clip, autoplayVideo: true });
    expect(video.__handle.playFromStart).toHaveBeenCalledTimes(1);

    // A redraw on the same slide (a hint opened) leaves it playing.
    await view.rerender(<StepMediaView mediaUrl={clip} autoplayVideo metadata={{}} />);
    expect(video.__handle.playFromStart).toHaveBeenCalledTimes(1);

    await view.rerender(<StepMediaView mediaUrl={clip} autoplayVideo={false} />);
    await flush();
    expect(video.__handle.seekToStart).toHaveBeenCalledTimes(1);
    expect(video.__handle.pause).toHaveBeenCalledTimes(1);

    await view.rerender(<StepMediaView mediaUrl={clip} autoplayVideo />);
    expect(video.__handle.playFromStart).toHaveBeenCalledTimes(2);
  });

  it('stays still on a slide that is not current', async () => {
    await renderMedia({ mediaUrl: clip, autoplayVideo: false });
    await flush();
    expect(video.__handle.playFromStart).not.toHaveBeenCalled();
    expect(video.__handle.pause).not.toHaveBeenCalled();
  });
});

describe('StepMediaView video overlay', () => {
  it('offers replay and fullscreen on a tap and hides them on the next', async () => {
    await renderMedia({ mediaUrl: clip, autoplayVideo: true });
    await flush();
    expect(buttons()).toEqual([]);

    await fireEvent.press(screen.getByTestId('video-overlay'));
    expect(buttons()).toEqual(['video-replay', 'video-fullscreen']);
    await fireEvent.press(screen.getByTestId('video-fullscreen'));
    expect(video.__handle.presentFullscreen).toHaveBeenCalledTimes(1);
    await act(() => video.__fullscreen('present'));
    expect(buttons()).toEqual([]);
  });

  it('shows only replay after the end, unchanged by a tap, until the replay has started', async () => {
    await renderMedia({ mediaUrl: clip, autoplayVideo: true });
    await flush();
    await act(() => video.__finishPlayback());
    expect(buttons()).toEqual(['video-replay']);

    await fireEvent.press(screen.getByTestId('video-overlay'));
    expect(buttons()).toEqual(['video-replay']);

    await fireEvent.press(screen.getByTestId('video-replay'));
    await flush();
    expect(video.__handle.playFromStart).toHaveBeenCalledTimes(2);
    expect(buttons()).toEqual([]);
  });

  it('keeps the overlay up when a replay cannot start', async () => {
    video.__handle.playFromStart.mockRejectedValue(new Error('autoplay refused'));
    await renderMedia({ mediaUrl: clip, autoplayVideo: true });
    await flush();
    expect(buttons()).toEqual(['video-replay', 'video-fullscreen']);
  });
});
