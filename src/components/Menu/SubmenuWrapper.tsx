import type { ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '@/config/styleTokens';

const CARD_MAX_WIDTH = 420;
const CARD_SIDE_SPACE = 16;

export interface WindowSize {
  width: number;
  height: number;
}

/** The card keeps 16 points free on both sides and two thirds of the height at most. */
export function submenuCardSize({ width, height }: WindowSize) {
  return {
    width: Math.min(width - 2 * CARD_SIDE_SPACE, CARD_MAX_WIDTH),
    maxHeight: (height * 2) / 3,
  };
}

export interface SubmenuWrapperProps {
  children?: ReactNode;
}

/**
 * The submenu card under the header's right end. Its size follows the window as it is now, so
 * a card opened after a rotation still fits.
 */
export function SubmenuWrapper({ children }: SubmenuWrapperProps) {
  const window = useWindowDimensions();
  return <View style={[styles.card, submenuCardSize(window)]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    top: 60,
    right: CARD_SIDE_SPACE,
    zIndex: 1000,
    borderRadius: 3,
    backgroundColor: colors.white,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 6,
    ...(Platform.OS === 'android' ? { elevation: 8 } : {}),
  },
});
