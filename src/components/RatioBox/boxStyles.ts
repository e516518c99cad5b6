import type { DimensionValue, ViewStyle } from 'react-native';

/** [width, height] of the box. */
export type BoxRatio = readonly [number, number];

export interface AspectRatioBoxStyles {
  box: ViewStyle;
  spacer: ViewStyle;
  content: ViewStyle;
}

const percent = (value: number): DimensionValue => `${value}%`;

/**
 * A spacer whose top padding (a share of the box's width) gives the box its height, and a
 * content layer over it; a scale other than 1 lays the children out smaller and enlarges them
 * about the top left corner so that they fill the box.
 */
export function aspectRatioBoxStyles(
  [width, height]: BoxRatio,
  scale: number,
  maxHeight?: number,
): AspectRatioBoxStyles {
  const layerSize = percent(100 / scale);
  return {
    box: { position: 'relative', ...(maxHeight !== undefined ? { maxHeight } : {}) },
    spacer: { paddingTop: percent((100 * height) / width) },
    content: {
      position: 'absolute',
      top: 0,
      left: 0,
      width: layerSize,
      height: layerSize,
      ...(scale !== 1 ? { transform: [{ scale }], transformOrigin: 'top left' } : {}),
    },
  };
}
