import { observer } from 'mobx-react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { iconTypes } from '@/config/keys';
import { colors, spacing } from '@/config/styleTokens';
import { useStore } from '@/stores/StoreContext';
import { Icon } from '../Icon';
import { Touchable } from '../Touchable';
import { stepMediaMessages } from './messages';
import type { StepVideoPlayerState } from './videoPlayerState';

export interface VideoOverlayProps {
  state: StepVideoPlayerState;
}

interface OverlayButtonProps {
  testID: string;
  name: string;
  icon: string;
  size: number;
  style: ViewStyle;
  onPress: () => void;
}

function OverlayButton({ testID, name, icon, size, style, onPress }: OverlayButtonProps) {
  return (
    <Touchable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={style}
      onPress={onPress}
    >
      <Icon name={icon} size={size} color={colors.white} />
    </Touchable>
  );
}

/**
 * The touch layer over a step video. A tap flips the overlay; while it is active the video is
 * darkened with a replay button, and a fullscreen button until the video has ended. The
 * buttons lie beside the touch layer, not in it, so that no button holds another.
 */
export const VideoOverlay = observer(function VideoOverlay({ state }: VideoOverlayProps) {
  const { platform } = useStore();
  const active = state.isOverlayActive;
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer, active && styles.dimmed]}>
      <Pressable
        testID="video-overlay"
        accessibilityRole="button"
        accessibilityLabel={platform.formatMessage(stepMediaMessages.a11y_video_controls)}
        aria-expanded={active}
        style={StyleSheet.absoluteFill}
        onPress={() => state.toggleOverlay()}
      />
      {active && (
        <OverlayButton
          testID="video-replay"
          name={platform.formatMessage(stepMediaMessages.a11y_video_replay)}
          icon={iconTypes.REFRESH}
          size={35}
          style={styles.replay}
          onPress={() => state.replay()}
        />
      )}
      {active && !state.videoEnded && (
        <OverlayButton
          testID="video-fullscreen"
          name={platform.formatMessage(stepMediaMessages.a11y_video_fullscreen)}
          icon={iconTypes.RESIZE}
          size={25}
          style={styles.fullscreen}
          onPress={() => state.openFullScreen()}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center', pointerEvents: 'box-none' },
  dimmed: { backgroundColor: 'rgba(0,0,0,0.5)' },
  replay: {
    padding: spacing.m,
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.3)',
  },
  fullscreen: { position: 'absolute', right: 0, bottom: 0, padding: spacing.m },
});
