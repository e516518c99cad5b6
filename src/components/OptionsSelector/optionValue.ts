export interface OptionNumbering {
  /** Counts down from the last position: of two options the first gives 1 and the second 0. */
  reversed?: boolean;
  /** Counts from 1 instead of 0; reversed numbering wins over it. */
  from1?: boolean;
}

/** The number an option at a position (from 0) stands for. */
export function optionValue(
  position: number,
  count: number,
  { reversed = false, from1 = false }: OptionNumbering,
): number {
  if (reversed) return count - 1 - position;
  return from1 ? position + 1 : position;
}
