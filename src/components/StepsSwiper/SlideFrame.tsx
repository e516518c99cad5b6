import { computed } from 'mobx';
import { observer } from 'mobx-react';
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { borderRadius } from '@/config/styleTokens';
import { useCoveredContent } from '@/platform/coveredContent';
import { useStore } from '@/stores/StoreContext';
import { getInitialSlide } from './slides';

export interface SlideFrameProps {
  /** The slide's place in the swiper. */
  index: number;
  children: ReactNode;
}

/**
 * The box of one slide. The list keeps the slides beside the current one drawn, out of sight:
 * they stay out of the Tab order and away from screen readers until they come on screen. Only
 * the frames whose answer changes are drawn again on a slide change, never the cards in them.
 */
export const SlideFrame = observer(function SlideFrame({ index, children }: SlideFrameProps) {
  const { instructionPage, navigation } = useStore();
  const shown = useMemo(
    () =>
      computed(
        () =>
          (instructionPage.activeStepNumber ?? getInitialSlide(navigation.params?.stepId)) ===
          index,
      ),
    [instructionPage, navigation, index],
  );
  const covered = useCoveredContent(!shown.get());
  return (
    <View testID="swiper-slide" style={styles.slide} {...covered}>
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  slide: { flex: 1, justifyContent: 'center', borderRadius: borderRadius.default },
});
