// A .tsx file, like its browser twin: Metro tries every platform variant of one extension
// before the next extension, so a video.ts would shadow video.web.tsx.
import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useImperativeHandle, useRef, type Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the app asks of a drawn video. Every call settles once the player has taken it. */
export interface VideoHandle {
  /** Seeks to the start and plays; fails when playback cannot be started. */
  playFromStart(): Promise<void>;
  seekToStart(): Promise<void>;
  pause(): Promise<void>;
  /** Presents the platform's fullscreen player. */
  presentFullscreen(): Promise<void>;
}

export interface PlaybackStatus {
  /** Playback has just reached the end of the video. */
  didJustFinish: boolean;
}

/** The fullscreen player has been presented or dismissed. */
export type FullscreenUpdate = 'present' | 'dismiss';

export interface VideoSurfaceProps {
  /** A remote address or a local file; nothing plays without one. */
  source: string | null;
  muted: boolean;
  onPlaybackStatusUpdate?: (status: PlaybackStatus) => void;
  onFullscreenUpdate?: (update: FullscreenUpdate) => void;
  /** The first frame is on screen, so a still image in front of it can go. */
  onFirstFrame?: () => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<VideoHandle>;
  testID?: string;
}

/** A video without controls, fitted inside its box, at normal rate and full volume. */
export function VideoSurface({
  source,
  muted,
  onPlaybackStatusUpdate,
  onFullscreenUpdate,
  onFirstFrame,
  style,
  ref,
  testID,
}: VideoSurfaceProps) {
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
}
