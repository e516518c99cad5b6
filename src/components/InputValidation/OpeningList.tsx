import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { animationConfig } from '@/config/animationTiming';
import { spacing } from '@/config/styleTokens';
import { CLOSED_HEIGHT, type OpeningListProps } from './openingList.types';

/** A list that opens to the height of its rows and closes again over 150 ms. */
export function OpeningList({ isOpen, testID, children }: OpeningListProps) {
  const rowsHeight = useSharedValue(0);
  const listStyle = useAnimatedStyle(
    () => ({
      height: withTiming(isOpen ? rowsHeight.get() : CLOSED_HEIGHT, animationConfig),
      marginTop: withTiming(isOpen ? spacing.m : 0, animationConfig),
    }),
    [isOpen],
  );
  const measureRows = ({ nativeEvent }: LayoutChangeEvent) =>
    rowsHeight.set(nativeEvent.layout.height);
  return (
    <Animated.View testID={testID} style={[styles.list, listStyle]}>
      <View testID={`${testID}-rows`} onLayout={measureRows}>
        {children}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({ list: { overflow: 'hidden' } });
