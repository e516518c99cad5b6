import { Platform } from 'react-native';

import type { TextStore } from '../browserDatabase.types';
import { memoryStorage } from './memoryStorage';

// One in-memory store for every name: keys are "<name>/<key>", as the browser build keeps them.
const memory = memoryStorage('the browser database is closed');

export const hasBrowserDatabase = Platform.OS === 'web';

export function browserTextStore(name: string): TextStore {
  const prefix = `${name}/`;
  return {
    getItem: (key) => memory.getItem(prefix + key),
    setItem: (key, value) => memory.setItem(prefix + key, value),
    removeItem: (key) => memory.removeItem(prefix + key),
    getAllKeys: () =>
      memory.answer(() =>
        [...memory.entries.keys()]
          .filter((key) => key.startsWith(prefix))
          .map((key) => key.slice(prefix.length)),
      ),
  };
}

export const __reset = memory.reset;
export const __failNext = memory.failNext;
export const __stored = memory.stored;
export const __store = memory.store;
