import { observer } from 'mobx-react';
import { ScrollView, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { viewsKeyName } from '@/config/keys';
import {
  borderRadius,
  cardShadowStyles,
  colors,
  flexChildGrid,
  flexParentGrid,
  getButtonStyles,
  spacing,
} from '@/config/styleTokens';
import type { InstructionSummary } from '@/graphql/instructionOverview';
import type { AppTheme } from '@/stores/appTheme';
import { useStore } from '@/stores/StoreContext';
import type { SwipeableLayout } from '@/utils/swipeableLayout';
import { AppText } from '../AppText';
import { guidePictureMetadata } from '../GuideCardItem/cardPicture';
import { Picture } from '../Picture';
import { StackSpacer } from '../StackSpacer';
import { Button } from '../ThemedButton';
import { TitleHeading } from '../TitleHeading';
import { nextInstructionMessages } from './messages';
import { instructionCoverParams } from './coverRoute';
import { RelatedInstructionCard } from './RelatedInstructionCard';

export { nextInstructionMessages } from './messages';
export { instructionCoverParams } from './coverRoute';
export { RelatedInstructionCard, type RelatedInstructionCardProps } from './RelatedInstructionCard';

export interface NextInstructionCardProps {
  layout: Pick<SwipeableLayout, 'ratio' | 'orientation'>;
  nextInstruction: InstructionSummary;
  /** Given for the next instruction of the same topic only. */
  relatedInstructions?: readonly InstructionSummary[] | null;
  guideSlug: string | undefined;
  topicSlug: string | undefined;
  guideTitle?: string | null;
  isChecklist?: boolean;
}

const SECTION_INSET = spacing.m;
const LABEL_GAP = 20;
const GRID_COLUMNS = 2;
const GRID_GUTTER = 1;
const GRID_BOTTOM = 2;

/** The theme's button look, split into the box and its label. */
function themedButtonStyles(theme: AppTheme): { box: ViewStyle; label: TextStyle } {
  const { color, lineHeight, textAlign, ...box } = getButtonStyles({ themeStyles: theme });
  return { box, label: { color, lineHeight, textAlign } };
}

function RelatedSection({
  relatedInstructions,
  guideSlug,
  topicSlug,
  isPortrait,
}: {
  relatedInstructions: readonly InstructionSummary[];
  guideSlug: string | undefined;
  topicSlug: string | undefined;
  isPortrait: boolean;
}) {
  const { platform } = useStore();
  const label = platform.formatMessage(nextInstructionMessages.relatedInstructions, {
    relatedInstructionCount: relatedInstructions.length,
  });
  const cell = flexChildGrid(GRID_COLUMNS, GRID_GUTTER);
  // In a tall card the section takes the height its cards need (scrolling only when they need
  // more than the card can spare) and the picture part the rest; beside it, the full height.
  return (
    <View style={isPortrait ? styles.relatedBelow : styles.relatedBeside}>
      <ScrollView testID="related-instructions" style={styles.relatedSection}>
        <AppText>{label}</AppText>
        <StackSpacer size={LABEL_GAP} />
        <View style={flexParentGrid(GRID_GUTTER, GRID_BOTTOM)}>
          {relatedInstructions.map((related) => (
            <View key={related.id} style={cell}>
              <RelatedInstructionCard
                relatedInstruction={related}
                guideSlug={guideSlug}
                topicSlug={topicSlug}
              />
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/** The slide after the last one: the instruction that follows, and the related ones. */
export const NextInstructionCard = observer(function NextInstructionCard({
  layout,
  nextInstruction,
  relatedInstructions,
  guideSlug,
  topicSlug,
  guideTitle,
  isChecklist = false,
}: NextInstructionCardProps) {
  const { app, navigation, platform } = useStore();
  const isPortrait = layout.orientation === 'portrait';
  const button = themedButtonStyles(app.theme);
  const buttonText = platform.formatMessage(
    isChecklist
      ? nextInstructionMessages.action_goToThisNextChecklist
      : nextInstructionMessages.action_goToThisNextInstruction,
  );
  const openNextInstruction = () =>
    navigation.navGoTo(
      viewsKeyName.step,
      instructionCoverParams(guideSlug, topicSlug, nextInstruction.slug),
    );

  return (
    <View style={[styles.slide, { aspectRatio: layout.ratio }]}>
      <View style={[styles.card, { flexDirection: isPortrait ? 'column' : 'row' }]}>
        <View style={styles.picturePart}>
          <Picture
            src={nextInstruction.imageUrl}
            metadata={guidePictureMetadata({ media: nextInstruction.media }) ?? {}}
            style={StyleSheet.absoluteFill}
          />
          <View style={styles.veil}>
            <View>
              <AppText style={styles.guideTitle}>{guideTitle}</AppText>
              <TitleHeading headingStyle={styles.title}>{nextInstruction.title}</TitleHeading>
            </View>
            <Button
              title={buttonText}
              onPress={openNextInstruction}
              buttonStyle={button.box}
              titleStyle={button.label}
            />
          </View>
        </View>
        {relatedInstructions && relatedInstructions.length > 0 ? (
          <RelatedSection
            relatedInstructions={relatedInstructions}
            guideSlug={guideSlug}
            topicSlug={topicSlug}
            isPortrait={isPortrait}
          />
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  slide: { width: '100%' },
  card: {
    ...cardShadowStyles(),
    flex: 1,
    borderRadius: borderRadius.default,
    overflow: 'hidden',
  },
  // The title and the button keep at least half of a tall card.
  picturePart: { flexGrow: 1, flexShrink: 0, flexBasis: 0, minHeight: '50%' },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    padding: SECTION_INSET,
    justifyContent: 'space-between',
  },
  guideTitle: { color: 'rgba(255,255,255,0.8)' },
  title: { color: colors.white },
  relatedBelow: { flexShrink: 1, padding: SECTION_INSET },
  relatedBeside: { flex: 1, padding: SECTION_INSET },
  relatedSection: { flexGrow: 0 },
});
