import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface OverlayMenuContainerProps {
  children?: ReactNode;
}

/** Holds the submenu card over the window; touches beside the card reach the close area. */
export function OverlayMenuContainer({ children }: OverlayMenuContainerProps) {
  return (
    <View style={styles.fill} pointerEvents="box-none">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
