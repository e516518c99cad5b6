import type { ReactNode } from 'react';

/** The slide of the pages, in ms. */
export const SLIDE_MS = 300;

export interface SlidingPagesProps {
  first: ReactNode;
  second: ReactNode;
  /** Once set, the first page slides out to the left and the second in from the right. */
  showsSecond: boolean;
}
