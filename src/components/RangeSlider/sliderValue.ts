/** The selector's diameter and the end dots' diameter, in points. */
export const selectorSize = 20;
export const edgeSize = 10;

export const DEFAULT_MAX_RANGE = 100;

/** The distance the selector's centre travels: the measured line plus one end dot. */
export function lineWidthOf(measuredLine: number | null | undefined): number {
  'worklet';
  if (measuredLine == null || !Number.isFinite(measuredLine) || measuredLine < 0) return 0;
  return measuredLine + edgeSize;
}

/** Where the selector stands for a finger moved by a translation from its start offset. */
export function offsetAt(translationX: number, startOffset: number, lineWidth: number): number {
  'worklet';
  const offset = translationX - selectorSize / 2 + startOffset;
  return Math.min(Math.max(offset, 0), Math.max(lineWidth, 0));
}

/** The whole number an offset stands for, a half rounding up; none while the line has no width. */
export function valueAt(offset: number, lineWidth: number, maxRange: number): number | null {
  'worklet';
  if (!(lineWidth > 0)) return null;
  return Math.floor((offset / lineWidth) * maxRange + 0.5);
}

/** The exact place of a value on the line. */
export function offsetOf(value: number, lineWidth: number, maxRange: number): number {
  'worklet';
  if (!(maxRange > 0)) return 0;
  return (value * lineWidth) / maxRange;
}
