import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

export interface ScrollableContentProps {
  children?: ReactNode;
}

/** The body of a submenu: it takes the space it is given and scrolls what does not fit. */
export function ScrollableContent({ children }: ScrollableContentProps) {
  return (
    <ScrollView style={styles.fill}>
      <ScrollView style={styles.fill}>{children}</ScrollView>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1, flexShrink: 1, flexBasis: '100%' },
});
