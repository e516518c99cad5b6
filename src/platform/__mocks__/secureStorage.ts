import type { SecureStorage } from '../secureStorage';
import { memoryStorage } from './memoryStorage';

const memory = memoryStorage('secure store unavailable');

export const secureStorage = {
  getItem: memory.getItem,
  setItem: memory.setItem,
  removeItem: memory.removeItem,
} satisfies SecureStorage;

export const __reset = memory.reset;
export const __failNext = memory.failNext;
export const __stored = memory.stored;
export const __store = memory.store;
