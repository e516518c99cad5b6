import type { ReactNode } from 'react';

export interface TurningProps {
  /** Width and height of the square that turns. */
  size: number;
  children: ReactNode;
}

/** One full turn, in ms, at a steady speed. */
export const TURN_MS = 1000;
