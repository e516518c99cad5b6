import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { GuideCardItem, type GuideCardRecord } from '@/components/GuideCardItem';
import { useStore } from '@/stores/StoreContext';
import { cardGrid, cellBasis } from './deviceClass';
import { getGuideData } from './guideData';

const cellSize = cellBasis(cardGrid);
const halfGap = cardGrid.gap / 2;
// Empty cells after the cards keep the cards of a short last row as wide as those above.
const FAKE_PLACEHOLDER_KEYS = ['fill-1', 'fill-2', 'fill-3', 'fill-4'];

function GuideCardWrapper({ children }: { children: ReactNode }) {
  return <View style={styles.cell}>{children}</View>;
}

function FakePlaceholder() {
  return <View style={styles.placeholder} />;
}

/** The cards of a section, in rows sized by the device class. */
export const GuidesGrid = observer(function GuidesGrid({
  guides,
}: {
  guides: readonly GuideCardRecord[];
}) {
  const { platform } = useStore();
  const language = platform.currentLanguage;
  return (
    <View style={styles.grid} onTouchStart={() => Keyboard.dismiss()}>
      {guides.map((guide) => (
        // A change of language builds the cards anew.
        <GuideCardWrapper key={`${guide.slug ?? guide.id}-${language ?? ''}`}>
          <GuideCardItem guide={getGuideData(guide, language)} testID={guide.id} />
        </GuideCardWrapper>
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
