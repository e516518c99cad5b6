import type { VideoHandle } from '@/platform/video';
import { StepVideoPlayerState } from './videoPlayerState';

/** A handle whose replays wait until the test settles them. */
function controlledPlayer() {
  const starts: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const handle = {
    playFromStart: jest.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          starts.push({ resolve, reject });
        }),
    ),
    seekToStart: jest.fn(async () => undefined),
    pause: jest.fn(async () => undefined),
    presentFullscreen: jest.fn(async () => undefined),
  } satisfies VideoHandle;
  return { handle, starts };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

function playerState(autoplayVideo = true) {
  const { handle, starts } = controlledPlayer();
  const state = new StepVideoPlayerState(autoplayVideo);
  state.setPlayer(handle);
  return { state, handle, starts };
}

const shown = (state: StepVideoPlayerState) => ({
  showOverlay: state.showOverlay,
  videoEnded: state.videoEnded,
  active: state.isOverlayActive,
});

describe('StepVideoPlayerState replay', () => {
  it('hides the overlay once playback has started and shows it when it fails', async () => {
    const { state, starts } = playerState();
    state.setShowOverlay(true);

    state.replay();
    starts[0].resolve();
    await flush();
    expect(shown(state)).toEqual({ showOverlay: false, videoEnded: false, active: false });

    state.replay();
    starts[1].reject(new Error('autoplay refused'));
    await flush();
    expect(shown(state)).toEqual({ showOverlay: true, videoEnded: false, active: true });
  });

  it('lets only the latest replay decide about the overlay', async () => {
    const { state, starts } = playerState();
    state.replay();
    state.replay();
    starts[1].resolve();
    starts[0].reject(new Error('interrupted by the next replay'));
    await flush();
    expect(state.showOverlay).toBe(false);
  });

  it('does nothing but clear the end before the video is drawn', () => {
    const state = new StepVideoPlayerState(true);
    state.onVideoEnded();
    state.replay();
    expect(state.videoEnded).toBe(false);
    expect(state.playPromise).toBeNull();
  });
});

describe('StepVideoPlayerState reset', () => {
  it('seeks to the start at once and pauses only after a pending replay has settled', async () => {
    const { state, handle, starts } = playerState();
    state.replay();
    state.onVideoEnded();

    state.reset();
    expect(shown(state)).toEqual({ showOverlay: false, videoEnded: false, active: false });
    expect(handle.seekToStart).toHaveBeenCalledTimes(1);
    await flush();
    expect(handle.pause).not.toHaveBeenCalled();

    starts[0].resolve();
    await flush();
    expect(handle.pause).toHaveBeenCalledTimes(1);
  });

  it('pauses also after a failed replay', async () => {
    const { state, handle, starts } = playerState();
    state.replay();
    state.reset();
    starts[0].reject(new Error('no source'));
    await flush();
    expect(handle.pause).toHaveBeenCalledTimes(1);
  });

  it('leaves a video playing that was replayed while the reset waited', async () => {
    const { state, handle, starts } = playerState();
    state.replay();
    state.reset();
    state.replay();
    starts[0].resolve();
    starts[1].resolve();
    await flush();
    expect(handle.pause).not.toHaveBeenCalled();
  });
});

describe('StepVideoPlayerState overlay', () => {
  it('shows the ended overlay only for an end on the current slide', () => {
    const current = playerState(true).state;
    current._onPlaybackStatusUpdate({ didJustFinish: true });
    expect(shown(current)).toEqual({ showOverlay: true, videoEnded: true, active: true });

    const elsewhere = playerState(false).state;
    elsewhere._onPlaybackStatusUpdate({ didJustFinish: true });
    elsewhere._onPlaybackStatusUpdate({ didJustFinish: false });
    expect(shown(elsewhere)).toEqual({ showOverlay: false, videoEnded: false, active: false });
  });

  it('keeps the ended overlay active when it is tapped', () => {
    const { state } = playerState();
    state.onVideoEnded();
    state.toggleOverlay();
    expect(shown(state)).toEqual({ showOverlay: false, videoEnded: true, active: true });
  });

  it.each([
    [
      'presenting hides the overlay',
      { ended: false },
      'present',
      { showOverlay: false, videoEnded: false },
      0,
    ],
    [
      'dismissing after the end clears it at the start',
      { ended: true },
      'dismiss',
      { showOverlay: true, videoEnded: false },
      1,
    ],
    [
      'dismissing before the end changes nothing',
      { ended: false },
      'dismiss',
      { showOverlay: true, videoEnded: false },
      0,
    ],
  ] as const)('fullscreen: %s', (_case, { ended }, update, expected, seeks) => {
    const { state, handle } = playerState();
    state.setShowOverlay(true);
    if (ended) state.onVideoEnded();
    state._onFullscreenUpdate(update);
    expect({ showOverlay: state.showOverlay, videoEnded: state.videoEnded }).toEqual(expected);
    expect(handle.seekToStart).toHaveBeenCalledTimes(seeks);
  });

  it('asks for the fullscreen player and survives its refusal', async () => {
    const { state, handle } = playerState();
    handle.presentFullscreen.mockRejectedValueOnce(new Error('not allowed'));
    state.openFullScreen();
    await flush();
    expect(handle.presentFullscreen).toHaveBeenCalledTimes(1);
  });
});
