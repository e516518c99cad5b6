import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { viewsKeyName } from '@/config/keys';
import { borderRadius, spacing } from '@/config/styleTokens';
import type { InstructionSummary } from '@/graphql/instructionOverview';
import { useStore } from '@/stores/StoreContext';
import { AppText } from '../AppText';
import { guidePictureMetadata } from '../GuideCardItem/cardPicture';
import { Picture } from '../Picture';
import { titleHeadingFontSize } from '../TitleHeading';
import { Touchable } from '../Touchable';
import { instructionCoverParams } from './coverRoute';

export interface RelatedInstructionCardProps {
  relatedInstruction: InstructionSummary;
  guideSlug: string | undefined;
  topicSlug: string | undefined;
  /** Called after the card has opened its instruction. */
  onClickReaction?: () => void;
}

const PICTURE_RATIO = 4 / 3;

/** A small tile of a related instruction that opens it on its cover. */
export const RelatedInstructionCard = observer(function RelatedInstructionCard({
  relatedInstruction,
  guideSlug,
  topicSlug,
  onClickReaction,
}: RelatedInstructionCardProps) {
  const { navigation } = useStore();
  const openInstruction = () => {
    navigation.navGoTo(
      viewsKeyName.step,
      instructionCoverParams(guideSlug, topicSlug, relatedInstruction.slug),
    );
    onClickReaction?.();
  };
  return (
    // Named by the title under the picture.
    <Touchable accessibilityRole="button" style={styles.tile} onPress={openInstruction}>
      <View style={styles.pictureBox}>
        <Picture
          src={relatedInstruction.imageUrl}
          metadata={guidePictureMetadata(relatedInstruction)}
          aspectRatio={PICTURE_RATIO}
        />
      </View>
      <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
        {relatedInstruction.title}
      </AppText>
    </Touchable>
  );
});

const styles = StyleSheet.create({
  tile: { width: '100%', borderRadius: borderRadius.default },
  pictureBox: { borderRadius: borderRadius.default, overflow: 'hidden' },
  // The small heading size; a heading block cannot cut its text to one line.
  title: { marginTop: spacing.m, fontSize: titleHeadingFontSize('xsmall') },
});
