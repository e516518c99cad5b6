import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Dimensions, StatusBar, StyleSheet, View } from 'react-native';

import { calculateSwipeableLayout, type SwipeableLayout } from '@/utils/swipeableLayout';

export interface LayoutResizeListenerProps {
  onChange: (layout: SwipeableLayout) => void;
  children?: ReactNode;
}

/** Covers the slides while they are laid out for the new window size. */
export function ResizingOverlay() {
  return (
    <View style={styles.overlay}>
      <StatusBar barStyle="default" />
      <ActivityIndicator />
    </View>
  );
}

/** Hands a new card layout on at every change of the window size. */
export function LayoutResizeListener({ onChange, children }: LayoutResizeListenerProps) {
  const [isResizing, setIsResizing] = useState(false);

  useEffect(() => {
    let frame: number | undefined;
    const subscription = Dimensions.addEventListener('change', () => {
      setIsResizing(true);
      onChange(calculateSwipeableLayout());
      // The overlay stays for the drawing that takes the new layout, then goes.
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => setIsResizing(false));
    });
    return () => {
      subscription.remove();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [onChange]);

  return (
    <View style={styles.listener}>
      {children}
      {isResizing ? <ResizingOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  listener: { ...StyleSheet.absoluteFill },
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 3,
    backgroundColor: '#f1f1f1',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
