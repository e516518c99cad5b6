import { useCallback } from 'react';

import type { CoveredContentAdapter } from './coveredContent.types';

export type * from './coveredContent.types';

/** `inert` takes a drawn node out of the Tab order and away from pointers and screen readers. */
export function markCovered(node: unknown, covered: boolean): void {
  if (node instanceof HTMLElement) node.toggleAttribute('inert', covered);
}

/**
 * `aria-hidden` alone leaves the controls under a layer focusable, so the node is made inert
 * too. The ref changes with `covered`: React hands the node to the new one on every change.
 */
export const useCoveredContent: CoveredContentAdapter['useCoveredContent'] = (covered) => {
  const ref = useCallback((node: unknown) => markCovered(node, covered), [covered]);
  return { 'aria-hidden': covered, ref };
};
