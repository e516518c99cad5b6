import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { constants } from '../../config/constants';
import { designTokens } from '../../config/designTokens';
import { viewsKeyName } from '../../config/keys';
import { cardShadowStyles, rem, spacing } from '../../config/styleTokens';
import { useStore } from '../../stores/StoreContext';
import { AppText } from '../AppText';
import { DownloadButton, type DownloadableGuide } from '../DownloadButton';
import { Picture } from '../Picture';
import { Touchable } from '../Touchable';
import { withFadingBottom } from '../withFadingBottom';
import { guidePictureMetadata, type PictureFields } from './cardPicture';
import { GradientOverlay } from './GradientOverlay';

export { guidePictureMetadata } from './cardPicture';
export { GradientOverlay, type GradientOverlayProps, type GradientPoint } from './GradientOverlay';

/** A server list item or a downloaded guide, with its current-language fields laid over it. */
export interface GuideCardRecord extends DownloadableGuide, PictureFields {
  imageUrl?: string | null;
  locationIndex?: number;
}

export interface GuideCardItemProps {
  guide: GuideCardRecord;
  /** The guide's id; the card's parts carry identifiers made from it. */
  testID?: string;
  shouldShowSpinnerWhileLoading?: boolean;
}

const PICTURE_RATIO = 4 / 3;
const CARD_RADIUS = designTokens.borderRadius.mobile;
const TITLE_FADE_PERCENT = 40;
// The light corner behind the dark offline control.
const OVERLAY_COLORS = [constants.COLOR_TRANSPARENT, constants.COLOR_WHITE] as const;
const OVERLAY_START = { x: 0.5, y: 0.5 };
const OVERLAY_END = { x: 1.2, y: 0 };

function TitleText({ title, testID }: { title?: string | null; testID: string }) {
  return (
    <View testID={testID}>
      <AppText>{title}</AppText>
    </View>
  );
}

// A long title fades out at the bottom of its block instead of ending in an ellipsis.
const FadingTitle = withFadingBottom(TitleText, TITLE_FADE_PERCENT);

/** One cell of the guide grid: picture with the offline control, and the title; opens the guide. */
export const GuideCardItem = observer(function GuideCardItem({
  guide,
  testID,
  shouldShowSpinnerWhileLoading = false,
}: GuideCardItemProps) {
  const { navigation } = useStore();
  const id = testID ?? guide.id;
  const openGuide = () =>
    navigation.navGoTo(viewsKeyName.guide, { guideSlug: guide.slug ?? undefined });
  return (
    <Touchable style={styles.card} onPress={openGuide}>
      <View testID={`${id}-guide-wrapper`} style={styles.content}>
        <View testID={`${id}-guide`}>
          <Picture
            src={guide.imageUrl}
            aspectRatio={PICTURE_RATIO}
            metadata={guidePictureMetadata(guide)}
            shouldShowSpinnerWhileLoading={shouldShowSpinnerWhileLoading}
            pictureStyles={{ container: styles.pictureCorners }}
          />
          <GradientOverlay colors={OVERLAY_COLORS} start={OVERLAY_START} end={OVERLAY_END}>
            <DownloadButton guide={guide} testID={guide.id} />
          </GradientOverlay>
        </View>
        <FadingTitle
          styles={styles.titleBlock}
          title={guide.title}
          testID={`guide-no-${guide.locationIndex ?? ''}`}
        />
      </View>
    </Touchable>
  );
});

const styles = StyleSheet.create({
  card: { ...cardShadowStyles(), flex: 1, borderRadius: CARD_RADIUS },
  content: { flex: 1 },
  pictureCorners: { borderTopLeftRadius: CARD_RADIUS, borderTopRightRadius: CARD_RADIUS },
  titleBlock: {
    maxHeight: rem(4.5),
    marginTop: spacing.s,
    marginHorizontal: spacing.s,
    overflow: 'hidden',
  },
});
