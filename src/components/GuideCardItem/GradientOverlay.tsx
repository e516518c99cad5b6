import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, type ColorValue } from 'react-native';

export interface GradientPoint {
  /** Fractions of the layer's width and height. */
  x: number;
  y: number;
}

export interface GradientOverlayProps {
  colors: readonly [ColorValue, ColorValue, ...ColorValue[]];
  start: GradientPoint;
  end: GradientPoint;
  children?: ReactNode;
}

/** A gradient layer over its parent that holds its children, centred vertically. */
export function GradientOverlay({ colors, start, end, children }: GradientOverlayProps) {
  return (
    <LinearGradient colors={colors} start={start} end={end} style={styles.overlay}>
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    justifyContent: 'center',
  },
});
