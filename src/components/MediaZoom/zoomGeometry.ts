// The rules of the zoom gestures. They run on the user-interface thread inside the gesture
// callbacks, so each is a worklet.

export const MIN_SCALE = 1;
export const MAX_SCALE = 10;
/** The scale a double tap jumps to from the normal size. */
export const DOUBLE_TAP_SCALE = 3;

/** The scale kept within the normal size and ten times it. */
export function clampScale(scale: number): number {
  'worklet';
  if (!Number.isFinite(scale)) return MIN_SCALE;
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

/**
 * How far the scaled box may move from the centre along one axis so that its edge stays at the
 * window's edge; null when the scaled box is smaller than the window and stays centred.
 */
export function panLimit(boxSize: number, scale: number, windowSize: number): number | null {
  'worklet';
  const scaledSize = boxSize * scale;
  return scaledSize < windowSize ? null : (scaledSize - windowSize) / 2;
}

/** Where a released translation glides to along one axis. */
export function keepInView(
  translation: number,
  boxSize: number,
  scale: number,
  windowSize: number,
): number {
  'worklet';
  const limit = panLimit(boxSize, scale, windowSize);
  if (limit === null) return 0;
  return Math.min(limit, Math.max(-limit, translation));
}

/** What a double tap does: from the normal size zoom in, from any other scale go back. */
export function doubleTapTarget(scale: number): { scale: number; recentre: boolean } {
  'worklet';
  return scale === MIN_SCALE
    ? { scale: DOUBLE_TAP_SCALE, recentre: false }
    : { scale: MIN_SCALE, recentre: true };
}
