import { LinearGradient } from 'expo-linear-gradient';
import { type Ref, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewProps,
  StyleSheet,
  View,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { isCutOff, isEndReached } from './scrollEnd';

export { END_TOLERANCE, isCutOff, isEndReached } from './scrollEnd';

export interface GradientScrollViewProps extends ScrollViewProps {
  /** Reaches the scroll view itself, so that the caller can scroll it. */
  ref?: Ref<ScrollView>;
}

const FADE_COLORS = ['#fff0', '#fff'] as const;
const FADE_HEIGHT = 30;
const SCROLL_EVENT_INTERVAL = 16;

const styles = StyleSheet.create({
  outer: { flex: 1 },
  grow: { flexGrow: 1 },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: FADE_HEIGHT },
});

const heightOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.height;

/** A scroll view whose bottom edge fades out while more content lies below it. */
export function GradientScrollView({
  children,
  style,
  ref,
  onScroll,
  ...scrollProps
}: GradientScrollViewProps) {
  const [containerHeight, setContainerHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  const endReached = useSharedValue(false);
  const showsFade = isCutOff(contentHeight, containerHeight);

  const fadeStyle = useAnimatedStyle(() => ({
    opacity: withTiming(endReached.get() ? 0 : 1),
  }));

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    onScroll?.(event);
    if (!showsFade) return;
    const atEnd = isEndReached(contentHeight, containerHeight, event.nativeEvent.contentOffset.y);
    if (atEnd !== endReached.get()) endReached.set(atEnd);
  };

  return (
    <View
      testID="gradientScrollArea"
      style={styles.outer}
      onLayout={(event) => setContainerHeight(heightOf(event))}
    >
      <ScrollView
        {...scrollProps}
        ref={ref}
        style={style}
        contentContainerStyle={[styles.grow, scrollProps.contentContainerStyle]}
        scrollEventThrottle={SCROLL_EVENT_INTERVAL}
        onScroll={handleScroll}
      >
        <View
          testID="gradientScrollContent"
          style={styles.grow}
          onLayout={(event) => setContentHeight(heightOf(event))}
        >
          {children}
        </View>
      </ScrollView>
      {showsFade && (
        <Animated.View
          testID="gradientScrollFade"
          pointerEvents="none"
          style={[styles.fade, fadeStyle]}
        >
          <LinearGradient colors={FADE_COLORS} style={StyleSheet.absoluteFill} />
        </Animated.View>
      )}
    </View>
  );
}
