/** How many stars share one line: at least five places, at most ten. */
export function starsPerLine(stars: number): number {
  if (stars >= 10) return 10;
  if (stars > 5) return stars;
  return 5;
}

/** The side of one star in a row of the given width; 0 until the row has a width. */
export function starSize(rowWidth: number, stars: number): number {
  if (!Number.isFinite(rowWidth) || rowWidth <= 0) return 0;
  return rowWidth / starsPerLine(stars);
}
