import { observer } from 'mobx-react';
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { constants } from '@/config/constants';
import { designTokens } from '@/config/designTokens';
import { viewsKeyName } from '@/config/keys';
import { cardShadowStyles, rem, spacing } from '@/config/styleTokens';
import { useStore } from '@/stores/StoreContext';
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
  /** The width the card is drawn at, in points, which its picture is sized for. */
  pictureWidth?: number;
}

const PICTURE_RATIO = 4 / 3;
const CARD_RADIUS = designTokens.borderRadius.mobile;
const TITLE_FADE_PERCENT = 40;
const TITLE_MAX_HEIGHT = rem(4.5);
// The light corner behind the dark offline control.
const OVERLAY_COLORS = [constants.COLOR_TRANSPARENT, constants.COLOR_WHITE] as const;
const OVERLAY_START = { x: 0.5, y: 0.5 };
const OVERLAY_END = { x: 1.2, y: 0 };

interface TitleTextProps {
  title?: string | null;
  testID: string;
  onLayout: (event: LayoutChangeEvent) => void;
}

function TitleText({ title, testID, onLayout }: TitleTextProps) {
  return (
    <View testID={testID} onLayout={onLayout}>
      <AppText>{title}</AppText>
    </View>
  );
}

// A title longer than its block fades out at the bottom instead of ending in an ellipsis.
const FadingTitle = withFadingBottom(TitleText, TITLE_FADE_PERCENT);

/**
 * The title in its block, faded only when it is longer than the block: the fade over a title
 * that fits would cover the lower part of its last line.
 */
function CardTitle({ title, testID }: Pick<TitleTextProps, 'title' | 'testID'>) {
  const [isLong, setIsLong] = useState(false);
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    setIsLong(nativeEvent.layout.height > TITLE_MAX_HEIGHT);
  const text = { title, testID, onLayout };
  if (isLong) return <FadingTitle styles={styles.titleBlock} {...text} />;
  return (
    <View style={styles.titleBlock}>
      <TitleText {...text} />
    </View>
  );
}

/**
 * One cell of the guide grid: picture and title, a button named by the title that opens the
 * guide, with the offline control over the picture's corner. The control lies beside the button
 * rather than in it, so that screen readers reach both; the picture is decoration next to the
 * title.
 */
export const GuideCardItem = observer(function GuideCardItem({
  guide,
  testID,
  shouldShowSpinnerWhileLoading = false,
  pictureWidth,
}: GuideCardItemProps) {
  const { navigation } = useStore();
  const id = testID ?? guide.id;
  const openGuide = () =>
    navigation.navGoTo(viewsKeyName.guide, { guideSlug: guide.slug ?? undefined });
  return (
    <View style={styles.card}>
      <Touchable
        accessibilityRole="button"
        accessibilityLabel={guide.title ?? undefined}
        style={styles.content}
        onPress={openGuide}
      >
        <View testID={`${id}-guide-wrapper`} style={styles.content}>
          <View testID={`${id}-guide`}>
            <Picture
              src={guide.imageUrl}
              aspectRatio={PICTURE_RATIO}
              frameWidth={pictureWidth}
              metadata={guidePictureMetadata(guide)}
              shouldShowSpinnerWhileLoading={shouldShowSpinnerWhileLoading}
              pictureStyles={{ container: styles.pictureCorners }}
            />
            <GradientOverlay colors={OVERLAY_COLORS} start={OVERLAY_START} end={OVERLAY_END} />
          </View>
          <CardTitle title={guide.title} testID={`guide-no-${guide.locationIndex ?? ''}`} />
        </View>
      </Touchable>
      <DownloadButton guide={guide} testID={guide.id} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: { ...cardShadowStyles(), flex: 1, borderRadius: CARD_RADIUS },
  content: { flex: 1 },
  pictureCorners: { borderTopLeftRadius: CARD_RADIUS, borderTopRightRadius: CARD_RADIUS },
  titleBlock: {
    maxHeight: TITLE_MAX_HEIGHT,
    marginTop: spacing.s,
    marginHorizontal: spacing.s,
    // The last line's descenders keep clear of the card's edge.
    marginBottom: spacing.s,
    overflow: 'hidden',
  },
});
