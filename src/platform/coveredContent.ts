import type { CoveredContentAdapter, CoveredContentProps } from './coveredContent.types';

export type * from './coveredContent.types';

const COVERED: CoveredContentProps = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
};
const SHOWN: CoveredContentProps = {
  'aria-hidden': false,
  accessibilityElementsHidden: false,
  importantForAccessibility: 'auto',
};

/** Phones' screen readers skip a hidden subtree; there is no keyboard order to leave. */
export const useCoveredContent: CoveredContentAdapter['useCoveredContent'] = (covered) =>
  covered ? COVERED : SHOWN;
