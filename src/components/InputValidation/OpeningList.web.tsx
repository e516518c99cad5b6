import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { cssTransition } from '@/config/motion';
import { spacing } from '@/config/styleTokens';
import { CLOSED_HEIGHT, type OpeningListProps } from './openingList.types';

/** A list that opens to the height of its rows and closes again over 150 ms. */
export function OpeningList({ isOpen, testID, children }: OpeningListProps) {
  const [rowsHeight, setRowsHeight] = useState(0);
  const measureRows = ({ nativeEvent }: LayoutChangeEvent) =>
    setRowsHeight(nativeEvent.layout.height);
  const place = isOpen
    ? { height: rowsHeight, marginTop: spacing.m }
    : { height: CLOSED_HEIGHT, marginTop: 0 };
  return (
    <View testID={testID} style={[styles.list, place, styles.move]}>
      <View testID={`${testID}-rows`} onLayout={measureRows}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { overflow: 'hidden' },
  move: cssTransition(['height', 'margin-top']),
});
