import { StyleSheet, View, type ViewProps } from 'react-native';

import { colors, spacing } from '@/config/styleTokens';
import { parseMediaMetadata, type MediaMetadata } from '@/utils/mediaMetadata';
import type { SwipeableLayout } from '@/utils/swipeableLayout';
import { AppText } from '../AppText';
import { Picture } from '../Picture';
import { TitleHeading } from '../TitleHeading';

export interface InstructionCoverSlideProps {
  layout: Pick<SwipeableLayout, 'ratio'>;
  imageUrl?: string | null;
  /** Crop, rotation and focus point as the server gives them; none counts as an empty record. */
  metadata?: unknown;
  guideTitle?: string | null;
  instructionTitle?: string | null;
  aspectRatio?: number;
  shouldShowSpinnerWhileLoading?: boolean;
}

const NO_METADATA: MediaMetadata = {};

// The browser build writes `dataSet` out as data-* attributes; the phone builds ignore it.
const coverAttribute = { dataSet: { cy: 'instruction-cover' } } as ViewProps;

/** The swiper's first slide: the instruction's picture under a dark veil with both titles. */
export function InstructionCoverSlide({
  layout,
  imageUrl,
  metadata,
  guideTitle,
  instructionTitle,
  aspectRatio,
  shouldShowSpinnerWhileLoading = false,
}: InstructionCoverSlideProps) {
  return (
    <View {...coverAttribute} style={[styles.cover, { aspectRatio: layout.ratio }]}>
      <Picture
        src={imageUrl}
        metadata={parseMediaMetadata(metadata) ?? NO_METADATA}
        aspectRatio={aspectRatio}
        shouldShowSpinnerWhileLoading={shouldShowSpinnerWhileLoading}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.veil}>
        <AppText style={styles.guideTitle}>{guideTitle}</AppText>
        <TitleHeading size="large" headingStyle={styles.instructionTitle}>
          {instructionTitle}
        </TitleHeading>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    width: '100%',
    maxWidth: '100%',
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    padding: spacing.m,
  },
  guideTitle: { color: 'rgba(255,255,255,0.5)', overflow: 'hidden' },
  instructionTitle: { color: colors.white },
});
