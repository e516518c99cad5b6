import type { Content } from './content';

// Counts of failed attempts (sign-ins, password changes) by key. They belong to the loaded
// content, so a reset of the stand-in, which loads the content anew, starts them over.

const counts = new WeakMap<Content, Map<string, number>>();

function countsOf(content: Content): Map<string, number> {
  let kept = counts.get(content);
  if (!kept) {
    kept = new Map();
    counts.set(content, kept);
  }
  return kept;
}

/** Counts one more failure under the key; answers the count. */
export function countFailure(content: Content, key: string): number {
  const kept = countsOf(content);
  const count = (kept.get(key) ?? 0) + 1;
  kept.set(key, count);
  return count;
}

export const failuresOf = (content: Content, key: string): number =>
  countsOf(content).get(key) ?? 0;

export function clearFailures(content: Content, key: string): void {
  countsOf(content).delete(key);
}
