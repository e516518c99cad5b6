import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import { Image } from 'expo-image';

const logo = require('../../../assets/logo.png');

export function SplashScreenContainer({ children }: { children: ReactNode }) {
  return (
    <View testID="splash-view" style={styles.container}>
      {children}
    </View>
  );
}

/** A box whose scale beats 0.9 → 1.0 → 0.91 → 0.9 every 800 ms, driven on the UI thread. */
export function LoadingSplash({ children }: { children: ReactNode }) {
  const scale = useSharedValue(0.9);
  useEffect(() => {
    scale.value = withRepeat(
      withSequence(
        withTiming(1, { duration: 200 }),
        withTiming(0.91, { duration: 200 }),
        withTiming(0.9, { duration: 400 }),
      ),
      -1,
    );
    return () => cancelAnimation(scale);
  }, [scale]);
  const pulse = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return <Animated.View style={[styles.pulse, pulse]}>{children}</Animated.View>;
}

export interface SplashLogoProps {
  width: number | `${number}%`;
  height: number | `${number}%`;
  src: number;
  onLoadEnd: () => void;
}

export function SplashLogo({ width, height, src, onLoadEnd }: SplashLogoProps) {
  // expo-image calls onLoadEnd once loading ends either way, so a broken logo still releases the splash.
  return (
    <Image
      testID="splash-logo"
      source={src}
      style={{ width, height }}
      contentFit="contain"
      transition={0}
      onLoadEnd={onLoadEnd}
    />
  );
}

/** The pulsing logo shown until the app is ready. */
export default function AppSplashScreen({ onLoadEnd }: { onLoadEnd: () => void }) {
  return (
    <SplashScreenContainer>
      <LoadingSplash>
        <SplashLogo width="100%" height="100%" src={logo} onLoadEnd={onLoadEnd} />
      </LoadingSplash>
    </SplashScreenContainer>
  );
}

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '#ffffff',
    zIndex: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pulse: { width: 132, height: 132 },
});
