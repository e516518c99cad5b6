import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { spacing } from '@/config/styleTokens';

export interface MaxWidthViewProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const MAX_WIDTH = 500;

/** A centred column at most 500 points wide, with side space. */
export function MaxWidthView({ style, children }: MaxWidthViewProps) {
  return <View style={[styles.container, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  container: {
    width: '100%',
    maxWidth: MAX_WIDTH,
    paddingHorizontal: spacing.m,
    alignSelf: 'center',
  },
});
