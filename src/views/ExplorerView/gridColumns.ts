import { type CardGrid, cellBasis } from './deviceClass';

/** How the guide grid fills a list of a width. */
export interface GridColumns {
  columns: number;
  /** A cell's width: the cards of a row share the row alike. */
  cellWidth: number;
  /** The card's width in its cell. */
  cardWidth: number;
}

// A width that holds the cells exactly may come out a hair short.
const FIT_TOLERANCE = 0.01;

/**
 * As many cells of the grid's basis as fit in a row, with the grid's padding of half a gap
 * around them and in each cell.
 */
export function gridColumns(listWidth: number, grid: CardGrid): GridColumns {
  const rowWidth = Math.max(listWidth - grid.gap, 0);
  const columns = Math.max(1, Math.floor((rowWidth + FIT_TOLERANCE) / cellBasis(grid)));
  const cellWidth = rowWidth / columns;
  return { columns, cellWidth, cardWidth: Math.max(cellWidth - grid.gap, 0) };
}
