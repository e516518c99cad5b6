import type { ReactNode } from 'react';
import { View } from 'react-native';

import { aspectRatioBoxStyles, type BoxRatio } from './boxStyles';

export { aspectRatioBoxStyles, type AspectRatioBoxStyles, type BoxRatio } from './boxStyles';

export interface AspectRatioBoxProps {
  ratio?: BoxRatio;
  scale?: number;
  /** A height limit in points; above it the ratio is not kept. */
  maxHeight?: number;
  children?: ReactNode;
}

const DEFAULT_RATIO: BoxRatio = [4, 3];

/** A box of a fixed width-to-height ratio. */
export function AspectRatioBox({
  ratio = DEFAULT_RATIO,
  scale = 1,
  maxHeight,
  children,
}: AspectRatioBoxProps) {
  const styles = aspectRatioBoxStyles(ratio, scale, maxHeight);
  return (
    <View style={styles.box}>
      <View style={styles.spacer} />
      <View style={styles.content}>{children}</View>
    </View>
  );
}
