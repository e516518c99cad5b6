import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { iconTypes } from '@/config/keys';
import { colors, swiperNavigationHeight } from '@/config/styleTokens';
import { useStore } from '@/stores/StoreContext';
import { AppText } from '../AppText';
import { Icon } from '../Icon';
import { Touchable } from '../Touchable';
import { arrowsEnabled, captionFor, type ArrowBarState } from './arrowBar';
import { arrowMessages } from './messages';

export interface NavigationArrowsProps extends Omit<
  ArrowBarState,
  'activeStepNumber' | 'activeSlideId'
> {
  onPrevious: () => void;
  onNext: () => void;
}

const ARROW_SIZE = 32;
const ARROW_COLOR = '#000000';
// The grey of the caption; half-transparent black on white reads too faint.
const CAPTION_COLOR = colors.iconGray;
const opacityOf = (enabled: boolean) => (enabled ? 0.6 : 0.1);

/** The bar under the slides: back arrow, caption, forward arrow. */
export const NavigationArrows = observer(function NavigationArrows({
  onPrevious,
  onNext,
  ...state
}: NavigationArrowsProps) {
  const { platform, instructionPage } = useStore();
  // Only the bar follows the current slide, so a slide change does not redraw the slides.
  const bar = {
    ...state,
    activeStepNumber: instructionPage.activeStepNumber,
    activeSlideId: instructionPage.lastVisitedStep?.id,
  };
  const enabled = arrowsEnabled(bar);
  const caption = captionFor(bar);
  return (
    <View style={styles.bar}>
      <View style={styles.previous}>
        <Touchable
          testID="step-arrow-left"
          onPress={onPrevious}
          disabled={!enabled.back}
          accessibilityRole="button"
          accessibilityLabel={platform.formatMessage(arrowMessages.a11y_slide_previous)}
          accessibilityState={{ disabled: !enabled.back }}
        >
          <View style={{ opacity: opacityOf(enabled.back) }}>
            <Icon name={iconTypes.ARROW_LEFT} size={ARROW_SIZE} color={ARROW_COLOR} />
          </View>
        </Touchable>
      </View>
      <View style={styles.caption}>
        {caption ? (
          <AppText style={styles.captionText}>
            {platform.formatMessage(caption.descriptor, caption.values)}
          </AppText>
        ) : null}
      </View>
      <View style={styles.next}>
        <Touchable
          testID="step-arrow-right"
          onPress={onNext}
          disabled={!enabled.forward}
          accessibilityRole="button"
          accessibilityLabel={platform.formatMessage(arrowMessages.next)}
          accessibilityState={{ disabled: !enabled.forward }}
        >
          <View style={{ opacity: opacityOf(enabled.forward) }}>
            <Icon name={iconTypes.ARROW_RIGHT} size={ARROW_SIZE} color={ARROW_COLOR} />
          </View>
        </Touchable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    height: swiperNavigationHeight,
    flexDirection: 'row',
    alignItems: 'center',
  },
  previous: { flex: 1, alignItems: 'flex-start', paddingLeft: 10 },
  caption: { flex: 2, alignItems: 'center' },
  next: { flex: 1, alignItems: 'flex-end', paddingRight: 10 },
  captionText: { color: CAPTION_COLOR },
});
