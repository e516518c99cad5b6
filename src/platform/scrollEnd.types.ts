// What both builds of the scroll-end report provide; each twin is typed against it.

export interface ScrollEndAdapter {
  /**
   * Calls `onEnd` with the horizontal offset each time a scroll of the node has come to rest.
   * Returns the ending, or nothing where the platform reports no such end: the caller then
   * judges the end itself.
   */
  watchScrollEnd: (
    scrollNode: unknown,
    onEnd: (offsetX: number) => void,
  ) => (() => void) | undefined;
}
