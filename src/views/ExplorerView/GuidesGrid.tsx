import { observer } from 'mobx-react';
import { memo } from 'react';
import { Keyboard, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { GuideCardItem, type GuideCardRecord } from '@/components/GuideCardItem';
import { useStore } from '@/stores/StoreContext';
import { cardGrid, cellBasis } from './deviceClass';
import { getGuideData } from './guideData';

const cellSize = cellBasis(cardGrid);
const halfGap = cardGrid.gap / 2;
// Empty cells after the cards keep the cards of a short last row as wide as those above.
const FAKE_PLACEHOLDER_KEYS = ['fill-1', 'fill-2', 'fill-3', 'fill-4'];
const dismissKeyboard = () => Keyboard.dismiss();

/** A cell is identified by its guide and the language: a change of language builds it anew. */
export const guideCellKey = (guide: GuideCardRecord, language: string | null) =>
  `${guide.slug ?? guide.id}-${language ?? ''}`;

function FakePlaceholder() {
  return <View style={styles.placeholder} />;
}

export interface GuideCardWrapperProps {
  guide: GuideCardRecord;
  language: string | null;
  style: StyleProp<ViewStyle>;
  /** The card's drawn width, which its picture is sized for. */
  cardWidth: number;
}

/** The cell of one card; drawn again only when its guide, language or size changes. */
export const GuideCardWrapper = memo(function GuideCardWrapper({
  guide,
  language,
  style,
  cardWidth,
}: GuideCardWrapperProps) {
  return (
    <View style={style} onTouchStart={dismissKeyboard}>
      <GuideCardItem
        guide={getGuideData(guide, language)}
        testID={guide.id}
        pictureWidth={cardWidth}
      />
    </View>
  );
});

/** The cards of a section, in rows sized by the device class, all drawn. */
export const GuidesGrid = observer(function GuidesGrid({
  guides,
  cardWidth,
}: {
  guides: readonly GuideCardRecord[];
  cardWidth: number;
}) {
  const { platform } = useStore();
  const language = platform.currentLanguage;
  return (
    <View style={styles.grid}>
      {guides.map((guide) => (
        <GuideCardWrapper
          key={guideCellKey(guide, language)}
          guide={guide}
          language={language}
          style={styles.cell}
          cardWidth={cardWidth}
        />
      ))}
      {FAKE_PLACEHOLDER_KEYS.map((key) => (
        <FakePlaceholder key={key} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    padding: halfGap,
  },
  cell: { flexBasis: cellSize, flexGrow: 1, padding: halfGap },
  placeholder: { flexBasis: cellSize, flexGrow: 1, paddingHorizontal: halfGap, height: 0 },
});
