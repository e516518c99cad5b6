// A .tsx file, like its browser twin: Metro tries every platform variant of one extension
// before the next extension, so a video.ts would shadow video.web.tsx.
import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useImperativeHandle, useRef } from 'react';

import type { VideoAdapter, VideoHandle } from './video.types';

export type * from './video.types';

/** A video without controls, fitted inside its box, at normal rate and full volume. */
export const VideoSurface: VideoAdapter['VideoSurface'] = ({
  source,
  muted,
  onPlaybackStatusUpdate,
  onFullscreenUpdate,
  onFirstFrame,
  style,
  ref,
  testID,
}) => {
  const view = useRef<VideoView>(null);
  const player = useVideoPlayer(source, (created) => {
    created.loop = false;
    created.playbackRate = 1;
    created.volume = 1;
    created.muted = muted;
  });

  useEventListener(player, 'playToEnd', () => onPlaybackStatusUpdate?.({ didJustFinish: true }));

  // The player's commands return nothing; one made on a released player throws, which the
  // async functions turn into a failed result.
  useImperativeHandle(
    ref,
    (): VideoHandle => ({
      // The sound setting is taken again, as the same file may be asked for without sound.
      playFromStart: async () => {
        player.muted = muted;
        player.currentTime = 0;
        player.play();
      },
      seekToStart: async () => {
        player.currentTime = 0;
      },
      pause: async () => {
        player.pause();
      },
      presentFullscreen: async () => {
        await view.current?.enterFullscreen();
      },
    }),
    [player, muted],
  );

  return (
    <VideoView
      ref={view}
      testID={testID}
      player={player}
      style={style}
      contentFit="contain"
      nativeControls={false}
      onFullscreenEnter={() => onFullscreenUpdate?.('present')}
      onFullscreenExit={() => onFullscreenUpdate?.('dismiss')}
      onFirstFrameRender={onFirstFrame}
    />
  );
};
