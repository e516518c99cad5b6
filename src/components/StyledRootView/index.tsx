import type { ReactNode } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';

export interface StyledRootViewProps {
  isLandscapeMode: boolean;
  height: number;
  isIos: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
}

/** Android in landscape takes the measured height: its window height leaves out the system bars. */
export function rootViewHeight({
  isLandscapeMode,
  height,
  isIos,
}: Pick<StyledRootViewProps, 'isLandscapeMode' | 'height' | 'isIos'>): number | '100%' {
  return isLandscapeMode && !isIos ? height : '100%';
}

export function StyledRootView({ onLayout, children, ...size }: StyledRootViewProps) {
  return (
    <View testID="root-view" onLayout={onLayout} style={{ height: rootViewHeight(size) }}>
      {children}
    </View>
  );
}
