import type { ScrollEndAdapter } from './scrollEnd.types';

export type * from './scrollEnd.types';

/**
 * The browser's `scrollend` event, sent once a scroll (snapping included) has come to rest.
 * Browsers without it get nothing here.
 */
export const watchScrollEnd: ScrollEndAdapter['watchScrollEnd'] = (scrollNode, onEnd) => {
  if (!(scrollNode instanceof HTMLElement) || !('onscrollend' in scrollNode)) return undefined;
  const node = scrollNode;
  const report = () => onEnd(node.scrollLeft);
  node.addEventListener('scrollend', report);
  return () => node.removeEventListener('scrollend', report);
};
