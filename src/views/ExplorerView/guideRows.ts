const sameCards = <T>(row: readonly T[], cards: readonly T[]): boolean =>
  row.length === cards.length && row.every((card, index) => card === cards[index]);

/**
 * The cards in rows of `columns`. A row holding the same cards as the row at its place before
 * is that row itself, so a list drawing its rows again finds the unchanged ones as they were.
 */
export function guideRows<T>(
  cards: readonly T[],
  columns: number,
  before: readonly (readonly T[])[] = [],
): (readonly T[])[] {
  const rows: (readonly T[])[] = [];
  for (let start = 0; start < cards.length; start += columns) {
    const row = cards.slice(start, start + columns);
    const earlier = before[rows.length];
    rows.push(earlier && sameCards(earlier, row) ? earlier : row);
  }
  return rows;
}
