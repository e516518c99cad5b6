import type { BrowserDatabaseAdapter, TextStore } from './browserDatabase.types';

export type * from './browserDatabase.types';

// Phones keep such texts in files; this build has no browser database.
export const hasBrowserDatabase: BrowserDatabaseAdapter['hasBrowserDatabase'] = false;

const unavailable = (): Promise<never> =>
  Promise.reject(new Error('There is no browser database on this device'));

export const browserTextStore: BrowserDatabaseAdapter['browserTextStore'] = (): TextStore => ({
  getItem: unavailable,
  setItem: unavailable,
  removeItem: unavailable,
  getAllKeys: unavailable,
});
