/** The pulsing box of the splash view: its size and its beat, 0.9 → 1.0 → 0.91 → 0.9. */
export const pulseBox = { width: 132, height: 132 } as const;
export const pulseBeat = {
  rest: 0.9,
  peak: 1,
  rebound: 0.91,
  /** Durations of the three moves, in ms: up, down, and the slow settle. */
  moves: [200, 200, 400],
} as const;
