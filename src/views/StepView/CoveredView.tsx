import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCoveredContent } from '@/platform/coveredContent';

export interface CoveredViewProps {
  /** A layer lies over the content. */
  covered: boolean;
  children: ReactNode;
}

/** Content that a layer may lie over: while it does, out of the Tab order and screen readers. */
export function CoveredView({ covered, children }: CoveredViewProps) {
  return (
    <View style={styles.fill} {...useCoveredContent(covered)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
