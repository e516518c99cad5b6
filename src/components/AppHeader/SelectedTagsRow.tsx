import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { useStore } from '@/stores/StoreContext';
import { TagResult } from '../SearchResultRow';

export interface SelectedTagsRowProps {
  isFocused: boolean;
}

/** The tags the search is narrowed to, under the bar of the search screen; a tap removes one. */
export const SelectedTagsRow = observer(function SelectedTagsRow({
  isFocused,
}: SelectedTagsRowProps) {
  const { searchPage, navigation } = useStore();
  const tags = searchPage.selectedTags;
  if (!isFocused || !navigation.isSearchPage() || tags.length === 0) return null;
  return (
    <View style={styles.row}>
      {tags.map((tag, position) => (
        <TagResult key={`${position}-${tag}`} tag={tag} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, paddingBottom: 5 },
});
