import type { ReactNode } from 'react';

export interface OpeningListProps {
  isOpen: boolean;
  /** Names the list; its rows are `<testID>-rows`. */
  testID: string;
  children: ReactNode;
}

/** Closed, the list is 1 point high and clipped; open, as high as its rows and 16 points down. */
export const CLOSED_HEIGHT = 1;
