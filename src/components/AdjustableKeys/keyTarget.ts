/** Handles a key pressed on the focused control; true when the key was used. */
export type KeyHandler = (key: string) => boolean;

export interface KeyRange {
  min: number;
  max: number;
}

/** The value a key press on a focused control moves to; null for keys it ignores. */
export function valueForKey(key: string, value: number, { min, max }: KeyRange): number | null {
  const targets: Record<string, number> = {
    ArrowRight: value + 1,
    ArrowUp: value + 1,
    ArrowLeft: value - 1,
    ArrowDown: value - 1,
    Home: min,
    End: max,
  };
  const target = targets[key];
  return target === undefined ? null : Math.min(Math.max(target, min), max);
}
