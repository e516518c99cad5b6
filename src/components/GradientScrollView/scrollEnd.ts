/** Offsets this close to the last one count as the end: scroll offsets land on fractions. */
export const END_TOLERANCE = 1;

/** Whether the content is taller than the area that shows it. */
export function isCutOff(contentHeight: number, containerHeight: number): boolean {
  return contentHeight > containerHeight;
}

/** Whether a scroll offset shows the bottom of the content. */
export function isEndReached(
  contentHeight: number,
  containerHeight: number,
  offsetY: number,
): boolean {
  return Math.abs(contentHeight - containerHeight - offsetY) <= END_TOLERANCE;
}
