import type { KeyValueStorage } from '../keyValueStorage';
import { memoryStorage } from './memoryStorage';

const memory = memoryStorage('storage unavailable');
const { entries, fakes, answer } = memory;

export const keyValueStorage = {
  getItem: memory.getItem,
  setItem: memory.setItem,
  removeItem: memory.removeItem,
  multiGet: fakes.fn((keys: readonly string[]) =>
    answer(() => keys.map((key): [string, string | null] => [key, entries.get(key) ?? null])),
  ),
  multiRemove: fakes.fn((keys: readonly string[]) =>
    answer(() => {
      keys.forEach((key) => entries.delete(key));
    }),
  ),
  getAllKeys: fakes.fn(() => answer(() => [...entries.keys()])),
  clear: fakes.fn(() =>
    answer(() => {
      entries.clear();
    }),
  ),
} satisfies KeyValueStorage;

export const __reset = memory.reset;
export const __failNext = memory.failNext;
export const __stored = memory.stored;
export const __store = memory.store;
