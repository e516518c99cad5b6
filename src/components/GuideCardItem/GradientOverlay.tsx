import { LinearGradient } from 'expo-linear-gradient';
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
}

/** A gradient layer over the whole of its parent. */
export function GradientOverlay({ colors, start, end }: GradientOverlayProps) {
  return <LinearGradient colors={colors} start={start} end={end} style={styles.overlay} />;
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
  },
});
