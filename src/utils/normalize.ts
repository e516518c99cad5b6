import { PixelRatio } from 'react-native';

/** The highest pixel ratio of each density class. */
const densityLimits = {
  mdpi: 1,
  hdpi: 1.5,
  xhdpi: 2,
  xxhdpi: 3,
  xxxhdpi: 3.5,
} as const;

export type DensityClass = keyof typeof densityLimits;

/** One chooser per density class: the low value up to that class, the high value above it. */
export type DensityChoosers<T> = Record<DensityClass, () => T>;

/** A value picked by the screen's pixel density, read when a chooser is called. */
export function normalize<T>(low: T, high: T): DensityChoosers<T> {
  const chooser = (limit: number) => () => (PixelRatio.get() <= limit ? low : high);
  return {
    mdpi: chooser(densityLimits.mdpi),
    hdpi: chooser(densityLimits.hdpi),
    xhdpi: chooser(densityLimits.xhdpi),
    xxhdpi: chooser(densityLimits.xxhdpi),
    xxxhdpi: chooser(densityLimits.xxxhdpi),
  };
}
