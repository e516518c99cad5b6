import type { ReactNode } from 'react';
import { StyleSheet, View, type LayoutRectangle, type ViewProps } from 'react-native';

export interface ResizeListenerProps extends Omit<ViewProps, 'onLayout'> {
  onResize?: (layout: LayoutRectangle) => void;
  children?: ReactNode;
}

/** A full-size view that reports every layout of itself. */
export function ResizeListener({ onResize, style, children, ...rest }: ResizeListenerProps) {
  return (
    <View
      {...rest}
      style={[styles.elementResizeListener, style]}
      onLayout={(event) => onResize?.(event.nativeEvent.layout)}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  elementResizeListener: { width: '100%', height: '100%' },
});
