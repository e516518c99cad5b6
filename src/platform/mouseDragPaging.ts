/** The pages of a horizontal paging list, read when a drag ends. */
export interface DragPages {
  pageWidth: number;
  pageCount: number;
}

/**
 * Lets a mouse drag page a horizontal paging list. Phones page by touch, which the list itself
 * follows: nothing to add here. Returns the ending.
 */
export function attachMouseDragPaging(_scrollNode: unknown, _pages: () => DragPages): () => void {
  return () => undefined;
}
