import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// What both builds of the video provide; each twin is typed against it.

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

export interface VideoAdapter {
  /** A video without controls, fitted inside its box. */
  VideoSurface: (props: VideoSurfaceProps) => ReactElement;
}
