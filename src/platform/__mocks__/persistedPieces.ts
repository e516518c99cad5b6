import type { PieceStorage } from '../persistedPieces';
import { memoryStorage } from './memoryStorage';

const memory = memoryStorage('piece storage unavailable');
const { entries, fakes, answer } = memory;

export const persistedPieces = {
  read: fakes.fn((names: readonly string[]) =>
    answer(() => names.map((name) => entries.get(name) ?? null)),
  ),
  write: memory.setItem,
  remove: fakes.fn((names: readonly string[]) =>
    answer(() => {
      names.forEach((name) => entries.delete(name));
    }),
  ),
  names: fakes.fn(() => answer(() => [...entries.keys()])),
} satisfies PieceStorage;

export const __reset = memory.reset;
export const __failNext = memory.failNext;
export const __stored = memory.stored;
export const __store = memory.store;
