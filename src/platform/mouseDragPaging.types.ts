// What both builds of the mouse drag paging provide; each twin is typed against it.

/** The pages of a horizontal paging list, read when a drag ends. */
export interface DragPages {
  pageWidth: number;
  pageCount: number;
}

export interface MouseDragPagingAdapter {
  /** Lets a mouse drag page a horizontal paging list; returns the ending. */
  attachMouseDragPaging: (scrollNode: unknown, pages: () => DragPages) => () => void;
}
