/**
 * The bar takes every shown action while they fit; otherwise it keeps room for the overflow
 * button, so it never holds a full row and the overflow button at once.
 */
export function splitBarAndOverflow<T>(
  shown: readonly T[],
  maxBarItems: number,
): { bar: T[]; overflow: T[] } {
  if (shown.length <= maxBarItems) return { bar: [...shown], overflow: [] };
  const barCount = Math.max(maxBarItems - 1, 0);
  return { bar: shown.slice(0, barCount), overflow: shown.slice(barCount) };
}
