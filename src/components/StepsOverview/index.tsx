import { observer } from 'mobx-react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  colors,
  flexChildGrid,
  flexParentGrid,
  rem,
  stepCardNumberSize,
} from '@/config/styleTokens';
import { toStepPositions } from '@/stores/instructionPageSlides';
import { useStore } from '@/stores/StoreContext';
import type { SwipeableLayout } from '@/utils/swipeableLayout';
import { SharedHtmlEngine } from '../HtmlContent';
import { stepsOverviewMessages } from './messages';
import { overviewColumnCount, type OverviewStep } from './overviewRules';
import { overviewHtmlStyles } from './OverviewStepText';
import { StepOverviewItem } from './StepOverviewItem';

export { stepsOverviewMessages } from './messages';
export { StepOverviewItem, type StepOverviewItemProps } from './StepOverviewItem';
export {
  OverviewStepText,
  overviewHtmlStyles,
  overviewTextHeight,
  type OverviewStepTextProps,
} from './OverviewStepText';
export {
  overviewColumnCount,
  readCheckMark,
  stepRouteParams,
  tallerHeight,
  type CheckMark,
  type OverviewStep,
} from './overviewRules';

export interface StepsOverviewProps {
  steps: readonly OverviewStep[];
  layout: Pick<SwipeableLayout, 'orientation'>;
  isChecklist?: boolean;
  /** The checklist summary's variant, one column fewer. */
  small?: boolean;
  /** Content width of each card's text; absent on the overview page. */
  itemWidth?: number;
  /** The instruction's title: the overview page lying over the steps is named after it. */
  title?: string | null;
}

const GRID_GUTTER = 1;
const GRID_BOTTOM = 1;
// The header already keeps clear of the top of the screen.
const SAFE_EDGES = ['right', 'bottom', 'left'] as const;

/** All steps of the instruction as a grid of small cards; a card opens its step. */
export const StepsOverview = observer(function StepsOverview({
  steps,
  layout,
  isChecklist = false,
  small = false,
  itemWidth,
  title,
}: StepsOverviewProps) {
  const { app, platform } = useStore();
  const cell = flexChildGrid(overviewColumnCount(layout.orientation, small), GRID_GUTTER);
  // Every card's text is parsed by one engine.
  const textStyles = overviewHtmlStyles(app.isCustomFontEnabled);
  const positions = toStepPositions(steps);
  const page =
    title == null
      ? {}
      : ({
          role: 'region',
          accessibilityLabel: platform.formatMessage(
            stepsOverviewMessages.pageTitle_stepsOverview,
            {
              title,
            },
          ),
        } as const);
  return (
    <ScrollView
      {...page}
      testID="steps-overview"
      style={styles.overview}
      contentContainerStyle={styles.content}
    >
      <SafeAreaView edges={SAFE_EDGES}>
        <SharedHtmlEngine styles={textStyles}>
          <View style={styles.grid}>
            {positions.map((step, index) => (
              // Cards are kept per place, so each keeps its height while the layout changes.
              <View key={index} testID={step.id} style={[cell, styles.cell]}>
                <StepOverviewItem
                  step={step}
                  index={index}
                  orientation={layout.orientation}
                  isChecklist={isChecklist}
                  itemWidth={itemWidth}
                />
              </View>
            ))}
          </View>
        </SharedHtmlEngine>
      </SafeAreaView>
    </ScrollView>
  );
});

/** The name the steps screen knows the overview page by. */
export const StepsOverviewView = StepsOverview;

const styles = StyleSheet.create({
  overview: {
    ...StyleSheet.absoluteFill,
    zIndex: 20,
    backgroundColor: colors.white,
    paddingHorizontal: rem(0.2),
  },
  // The number badges stick out to the left of the first column. On the right the grid's
  // negative margin is taken back, so the last column ends inside the overview's width.
  content: {
    flexGrow: 1,
    paddingLeft: stepCardNumberSize / 2,
    paddingRight: rem(GRID_GUTTER / 2),
  },
  grid: flexParentGrid(GRID_GUTTER, GRID_BOTTOM),
  cell: { backgroundColor: colors.white },
});
