import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface MenuBarProps {
  children?: ReactNode;
}

/** The row of menu buttons, kept against the right edge of the header. */
export function MenuBar({ children }: MenuBarProps) {
  return <View style={styles.bar}>{children}</View>;
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
});
