import { useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { FullscreenUpdate, VideoHandle, VideoSurfaceProps } from '../video';
import { fakeFunctions } from './fakeFunctions';

const fakes = fakeFunctions();

/** The one handle every drawn video gets; its calls are recorded and can be made to fail. */
export const __handle = {
  playFromStart: fakes.fn(async (): Promise<void> => undefined),
  seekToStart: fakes.fn(async (): Promise<void> => undefined),
  pause: fakes.fn(async (): Promise<void> => undefined),
  presentFullscreen: fakes.fn(async (): Promise<void> => undefined),
} satisfies VideoHandle;

const drawings = fakes.fn((_props: VideoSurfaceProps) => undefined);

/** A stand-in for the video ("video-surface" unless a test id is given). */
export function VideoSurface({ ref, ...props }: VideoSurfaceProps) {
  drawings(props);
  useImperativeHandle(ref, () => __handle, []);
  return <View testID={props.testID ?? 'video-surface'} />;
}

/** The properties of the video drawn last, or undefined when none was. */
export function __lastVideoProps(): VideoSurfaceProps | undefined {
  return drawings.mock.calls.at(-1)?.[0];
}

function drawnVideo(): VideoSurfaceProps {
  const props = __lastVideoProps();
  if (!props) throw new Error('no video is drawn');
  return props;
}

/** Playback reaches the end of the video. */
export function __finishPlayback(): void {
  drawnVideo().onPlaybackStatusUpdate?.({ didJustFinish: true });
}

/** The fullscreen player is presented or dismissed. */
export function __fullscreen(update: FullscreenUpdate): void {
  drawnVideo().onFullscreenUpdate?.(update);
}

/** The first frame of the video is on screen. */
export function __firstFrame(): void {
  drawnVideo().onFirstFrame?.();
}

export function __reset(): void {
  fakes.reset();
}
