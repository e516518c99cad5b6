import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentType } from 'react';
import {
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { constants } from '@/config/constants';

export interface FadingBottomProps {
  /** The style of the outer block that holds the content and the fade. */
  styles?: StyleProp<ViewStyle>;
}

const FADE_COLORS = [constants.COLOR_TRANSPARENT, '#fff'] as const;

/**
 * Wraps a component so that the lower `fadingPercent` % of its block fades to white: a long text
 * fades out instead of ending in an ellipsis.
 */
export function withFadingBottom<P extends object>(
  Component: ComponentType<P>,
  fadingPercent: number,
): ComponentType<P & FadingBottomProps> {
  const fadeHeight: DimensionValue = `${fadingPercent}%`;
  function FadingBottom({ styles: outerStyle, ...props }: P & FadingBottomProps) {
    return (
      <View style={outerStyle}>
        <Component {...(props as P)} />
        <LinearGradient colors={FADE_COLORS} style={[fadeStyles.fade, { height: fadeHeight }]} />
      </View>
    );
  }
  FadingBottom.displayName = `withFadingBottom(${Component.displayName ?? Component.name})`;
  return FadingBottom;
}

const fadeStyles = StyleSheet.create({
  // Drawn after the content, so above it.
  fade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    pointerEvents: 'none',
  },
});
