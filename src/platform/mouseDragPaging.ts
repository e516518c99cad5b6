import type { MouseDragPagingAdapter } from './mouseDragPaging.types';

export type * from './mouseDragPaging.types';

/**
 * Lets a mouse drag page a horizontal paging list. Phones page by touch, which the list itself
 * follows: nothing to add here. Returns the ending.
 */
export const attachMouseDragPaging: MouseDragPagingAdapter['attachMouseDragPaging'] = () => () =>
  undefined;
