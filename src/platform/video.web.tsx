import { useEffect, useImperativeHandle, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FullscreenUpdate, VideoAdapter, VideoHandle } from './video.types';

export type * from './video.types';

// The browser build drives the page's own video element: its play() tells whether playback
// started (a browser may refuse to start a video with sound before the user has touched the
// page), which the replay overlay depends on, and a refusal stays a handled failure.

/** Safari on iPhones has only the element's own fullscreen player. */
type FullscreenCapableVideo = HTMLVideoElement & { webkitEnterFullscreen?: () => void };

function drawnVideo(element: HTMLVideoElement | null): FullscreenCapableVideo {
  if (!element) throw new Error('The video is not drawn');
  return element;
}

/** A video without controls (the fullscreen player has them), fitted inside its box. */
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
  const element = useRef<HTMLVideoElement>(null);
  const [isFullscreen, setIsFullscreen] = useState(false);
  // The element's listeners live as long as the element; they call the latest callbacks.
  const callbacks = useRef({ onPlaybackStatusUpdate, onFullscreenUpdate, onFirstFrame });
  useEffect(() => {
    callbacks.current = { onPlaybackStatusUpdate, onFullscreenUpdate, onFirstFrame };
  });

  useImperativeHandle(
    ref,
    (): VideoHandle => ({
      playFromStart: async () => {
        const video = drawnVideo(element.current);
        video.currentTime = 0;
        await video.play();
      },
      seekToStart: async () => {
        drawnVideo(element.current).currentTime = 0;
      },
      pause: async () => {
        drawnVideo(element.current).pause();
      },
      presentFullscreen: async () => {
        const video = drawnVideo(element.current);
        if (typeof video.requestFullscreen === 'function') await video.requestFullscreen();
        else video.webkitEnterFullscreen?.();
      },
    }),
    [],
  );

  useEffect(() => {
    const video = element.current;
    if (!video) return undefined;
    const fullscreen = (update: FullscreenUpdate) => {
      setIsFullscreen(update === 'present');
      callbacks.current.onFullscreenUpdate?.(update);
    };
    const onEnded = () => callbacks.current.onPlaybackStatusUpdate?.({ didJustFinish: true });
    const onLoadedData = () => callbacks.current.onFirstFrame?.();
    const onFullscreenChange = () =>
      fullscreen(document.fullscreenElement === video ? 'present' : 'dismiss');
    const onWebkitBegin = () => fullscreen('present');
    const onWebkitEnd = () => fullscreen('dismiss');
    video.addEventListener('ended', onEnded);
    video.addEventListener('loadeddata', onLoadedData);
    video.addEventListener('fullscreenchange', onFullscreenChange);
    video.addEventListener('webkitbeginfullscreen', onWebkitBegin);
    video.addEventListener('webkitendfullscreen', onWebkitEnd);
    return () => {
      video.removeEventListener('ended', onEnded);
      video.removeEventListener('loadeddata', onLoadedData);
      video.removeEventListener('fullscreenchange', onFullscreenChange);
      video.removeEventListener('webkitbeginfullscreen', onWebkitBegin);
      video.removeEventListener('webkitendfullscreen', onWebkitEnd);
    };
  }, []);

  return (
    <View testID={testID} style={[styles.fill, style]}>
      <video
        ref={element}
        src={source ?? undefined}
        muted={muted}
        playsInline
        preload="auto"
        controls={isFullscreen}
        style={videoStyle}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  fill: { overflow: 'hidden' },
});

const videoStyle: CSSProperties = { width: '100%', height: '100%', objectFit: 'contain' };
