import { observer } from 'mobx-react';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { VideoSurface } from '@/platform/video';
import { useStore } from '@/stores/StoreContext';
import { ImageComponent } from '../Picture';
import { StepVideoPlayerState } from './videoPlayerState';
import { VideoOverlay } from './VideoOverlay';
import { videoSource } from './videoSource';

export interface StepVideoPlayerProps {
  /** The video address as the server delivers it. */
  src: string;
  /** A still image shown until the first frame. */
  poster?: string | null;
  muted: boolean;
  /** The slide that holds the video is the current slide. */
  autoplayVideo: boolean;
}

/**
 * A step video that plays while its slide is current: it starts from the beginning whenever
 * the slide becomes current (or its source changes there) and is reset when the slide is left.
 * A downloaded guide's video plays from its file.
 */
export const StepVideoPlayer = observer(function StepVideoPlayer({
  src,
  poster,
  muted,
  autoplayVideo,
}: StepVideoPlayerProps) {
  const { offlineManagement } = useStore();
  const [state] = useState(() => new StepVideoPlayerState(autoplayVideo));
  const [firstFrameOf, setFirstFrameOf] = useState<string | null>(null);
  const wasCurrent = useRef(false);
  const source = videoSource(src, muted, offlineManagement.mediaPathMap);

  // Further redraws while the slide stays current leave the video playing.
  useEffect(() => {
    state.autoplayVideo = autoplayVideo;
    if (autoplayVideo) state.replay();
    else if (wasCurrent.current) state.reset();
    wasCurrent.current = autoplayVideo;
  }, [state, autoplayVideo, source]);

  const showPoster = !!poster && (source === null || firstFrameOf !== source);
  return (
    <View testID="step-video-player" style={styles.player}>
      <VideoSurface
        ref={state.setPlayer}
        source={source}
        muted={muted}
        style={StyleSheet.absoluteFill}
        onPlaybackStatusUpdate={(status) => state._onPlaybackStatusUpdate(status)}
        onFullscreenUpdate={(update) => state._onFullscreenUpdate(update)}
        onFirstFrame={() => setFirstFrameOf(source)}
      />
      {showPoster && (
        <ImageComponent
          testID="video-poster"
          source={{ uri: poster }}
          resizeMode="contain"
          style={StyleSheet.absoluteFill}
        />
      )}
      <VideoOverlay state={state} />
    </View>
  );
});

const styles = StyleSheet.create({
  player: { flex: 1, width: '100%', backgroundColor: '#dfdfdf', overflow: 'hidden' },
});
