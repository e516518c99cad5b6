// A page boundary may be off by a fraction of a point after a snap.
const ALIGNMENT_TOLERANCE = 1;

/**
 * The slide a paging list rests on at the offset: only when the offset lies on a page
 * boundary, so a drag released between pages (and still moving) reports nothing.
 */
export function settledSlide(
  offsetX: number,
  pageWidth: number,
  slideCount: number,
): number | undefined {
  if (pageWidth <= 0 || slideCount === 0) return undefined;
  const index = Math.round(offsetX / pageWidth);
  if (Math.abs(offsetX - index * pageWidth) > ALIGNMENT_TOLERANCE) return undefined;
  return Math.min(Math.max(index, 0), slideCount - 1);
}

/** A route step beyond the last slide starts the list on the last slide. */
export function startIndexFor(initialSlide: number, slideCount: number): number {
  return Math.max(0, Math.min(initialSlide, slideCount - 1));
}
