import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { SLIDE_MS, type SlidingPagesProps } from './slidingPages.types';

export { SLIDE_MS, type SlidingPagesProps } from './slidingPages.types';

// The fades keep the animation layer's own timing.
const slideTiming = { duration: SLIDE_MS, easing: Easing.inOut(Easing.ease) };

/**
 * Two pages, each as wide as the window, laid over each other: the second waits one window width
 * to the right, transparent, until it is shown. The page that is not shown takes no touches and
 * is hidden from screen readers.
 */
export function SlidingPages({ first, second, showsSecond }: SlidingPagesProps) {
  const { width } = useWindowDimensions();
  const slid = useSharedValue(0);
  const faded = useSharedValue(0);
  useEffect(() => {
    if (!showsSecond) return;
    slid.set(withTiming(1, slideTiming));
    faded.set(withTiming(1));
  }, [showsSecond, slid, faded]);

  const firstStyle = useAnimatedStyle(() => ({
    opacity: 1 - faded.get(),
    transform: [{ translateX: -width * slid.get() }],
  }));
  const secondStyle = useAnimatedStyle(() => ({
    opacity: faded.get(),
    transform: [{ translateX: width * (1 - slid.get()) }],
  }));
  return (
    <View style={[styles.frame, { width }]}>
      <Animated.View
        style={[{ width }, firstStyle]}
        pointerEvents={showsSecond ? 'none' : 'auto'}
        aria-hidden={showsSecond}
      >
        {first}
      </Animated.View>
      <Animated.View
        style={[styles.over, { width }, secondStyle]}
        pointerEvents={showsSecond ? 'auto' : 'none'}
        aria-hidden={!showsSecond}
      >
        {second}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', alignSelf: 'center' },
  over: { position: 'absolute', top: 0, left: 0 },
});
