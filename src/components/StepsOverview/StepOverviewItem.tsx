import { observer } from 'mobx-react';
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { viewsKeyName } from '@/config/keys';
import { borderRadius, cardShadowStyles, colors, rem } from '@/config/styleTokens';
import type { StepPosition } from '@/stores/instructionPageSlides';
import { useStore } from '@/stores/StoreContext';
import type { CardOrientation } from '@/utils/swipeableLayout';
import { AppText } from '../AppText';
import { guidePictureMetadata } from '../GuideCardItem/cardPicture';
import { Picture } from '../Picture';
import { Touchable } from '../Touchable';
import { OverviewStepText } from './OverviewStepText';
import { readCheckMark, stepRouteParams, tallerHeight, type OverviewStep } from './overviewRules';

export interface StepOverviewItemProps {
  step: StepPosition<OverviewStep>;
  /** The layout's orientation; the card looks the same in both. */
  orientation: CardOrientation;
  isChecklist?: boolean;
  /** The step's 0-based index. */
  index: number;
  itemWidth?: number;
  shouldShowSpinnerWhileLoading?: boolean;
}

const PICTURE_RATIO = 4 / 3;

const BADGE_SIZE = 18;
// The badge sticks out to the left of the card; the grid leaves room for it.
const BADGE_OFFSET = 12;

/** One step of the overview grid: picture, the first lines of its text and its number. */
export const StepOverviewItem = observer(function StepOverviewItem({
  step,
  isChecklist = false,
  index,
  itemWidth,
  shouldShowSpinnerWhileLoading = false,
}: StepOverviewItemProps) {
  const { navigation, instructionPage } = useStore();
  const [fixedHeight, setFixedHeight] = useState<number | undefined>(undefined);

  const handleGoToStep = () => {
    navigation.navGoTo(viewsKeyName.step, stepRouteParams(navigation.params, step.number));
  };
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const measured = nativeEvent.layout.height;
    setFixedHeight((current) => tallerHeight(current, measured));
  };
  const checkMark = isChecklist
    ? readCheckMark(instructionPage.checklistValues, instructionPage.currentInstruction?.id, index)
    : undefined;

  return (
    // Named by what it shows: its number, its text and a check's answer.
    <Touchable
      accessibilityRole="button"
      style={[styles.card, fixedHeight !== undefined && { height: fixedHeight }]}
      onPress={handleGoToStep}
      onLayout={onLayout}
    >
      {/* First, so the card's name starts with its number; drawn above the picture all the same. */}
      <View style={styles.badge}>
        <AppText style={styles.badgeNumber}>{step.number}</AppText>
      </View>
      <View style={styles.pictureBox}>
        <Picture
          src={step.imageUrl}
          metadata={guidePictureMetadata(step)}
          aspectRatio={PICTURE_RATIO}
          shouldShowOverlayShapes
          shouldShowSpinnerWhileLoading={shouldShowSpinnerWhileLoading}
        />
      </View>
      <OverviewStepText html={step.instructionHtml} itemWidth={itemWidth} checkMark={checkMark} />
    </Touchable>
  );
});

const styles = StyleSheet.create({
  card: {
    ...cardShadowStyles(),
    width: '100%',
    backgroundColor: colors.white,
    borderRadius: borderRadius.default,
  },
  pictureBox: {
    aspectRatio: PICTURE_RATIO,
    overflow: 'hidden',
    borderTopLeftRadius: borderRadius.default,
    borderTopRightRadius: borderRadius.default,
  },
  badge: {
    position: 'absolute',
    top: '10%',
    left: -BADGE_OFFSET,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    borderWidth: 2,
    borderColor: colors.white,
    backgroundColor: '#333',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  badgeNumber: { color: colors.white, fontSize: rem(0.6), lineHeight: rem(0.6) * 1.2 },
});
