import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';

import { LoadingSplash } from './LoadingSplash';

export { LoadingSplash } from './LoadingSplash';

const logo = require('../../../assets/logo.png');

export function SplashScreenContainer({ children }: { children: ReactNode }) {
  return (
    <View testID="splash-view" style={styles.container}>
      {children}
    </View>
  );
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
      // The logo says nothing the screen needs: screen readers skip it.
      alt=""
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
});
