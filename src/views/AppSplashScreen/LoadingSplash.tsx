import { useEffect, type ReactNode } from 'react';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { pulseBeat, pulseBox } from './pulse';

/** A box whose scale beats 0.9 → 1.0 → 0.91 → 0.9 every 800 ms, driven on the UI thread. */
export function LoadingSplash({ children }: { children: ReactNode }) {
  const scale = useSharedValue<number>(pulseBeat.rest);
  useEffect(() => {
    const [up, down, settle] = pulseBeat.moves;
    scale.value = withRepeat(
      withSequence(
        withTiming(pulseBeat.peak, { duration: up }),
        withTiming(pulseBeat.rebound, { duration: down }),
        withTiming(pulseBeat.rest, { duration: settle }),
      ),
      -1,
    );
    return () => cancelAnimation(scale);
  }, [scale]);
  const pulse = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return <Animated.View style={[pulseBox, pulse]}>{children}</Animated.View>;
}
