import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import type { MediaMetadataValue } from '@/graphql/guideQueries';
import { getThumbnail, isVideoUrl } from '@/utils/imageHostUrls';
import { useStore } from '@/stores/StoreContext';
import { parseMediaMetadata, type MediaMetadata } from '@/utils/mediaMetadata';
import { Picture } from '../Picture';
import { stepMediaMessages } from './messages';
import { StepVideoPlayer } from './StepVideoPlayer';

export { stepMediaMessages } from './messages';

export { StepVideoPlayer, type StepVideoPlayerProps } from './StepVideoPlayer';
export { StepVideoPlayerState } from './videoPlayerState';

const MEDIA_ASPECT_RATIO = 4 / 3;

export interface StepMediaViewProps {
  /** The picture or video address as the server delivers it; may be empty. */
  mediaUrl?: string | null;
  /** The medium's metadata as the server delivers it. */
  metadata?: MediaMetadata | MediaMetadataValue;
  /** The slide that holds this medium is the current slide. */
  autoplayVideo?: boolean;
  /** Called when the loaded picture is tapped. */
  onClickMedia?: (press: { cloudinaryMediaUrl: string | null }) => void;
  /** What the picture shows, for screen readers: the text of its step or hint. */
  alt?: string;
}

/** The medium of a step or hint in a 4 : 3 box: its video player, else its tappable picture. */
export const StepMediaView = observer(function StepMediaView({
  mediaUrl,
  metadata = {},
  autoplayVideo = false,
  onClickMedia,
  alt,
}: StepMediaViewProps) {
  const { platform } = useStore();
  if (mediaUrl && isVideoUrl(mediaUrl)) {
    return (
      <View style={styles.videoBox}>
        <StepVideoPlayer
          src={mediaUrl}
          muted={parseMediaMetadata(metadata)?.enableAudio !== true}
          poster={getThumbnail(mediaUrl)}
          autoplayVideo={autoplayVideo}
        />
      </View>
    );
  }
  return (
    <Picture
      src={mediaUrl}
      // The picture opens the zoom, so a button with no text of its own still gets a name.
      alt={alt || platform.formatMessage(stepMediaMessages.a11y_picture_enlarge)}
      metadata={parseMediaMetadata(metadata)}
      aspectRatio={MEDIA_ASPECT_RATIO}
      shouldShowOverlayShapes
      shouldShowSpinnerWhileLoading
      shouldOpen
      onPress={onClickMedia}
    />
  );
});

const styles = StyleSheet.create({
  videoBox: { width: '100%', aspectRatio: MEDIA_ASPECT_RATIO },
});
