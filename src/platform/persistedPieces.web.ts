import { createStore, delMany, getMany, keys, set } from 'idb-keyval';

import type { PersistedPiecesAdapter } from './persistedPieces.types';

export type * from './persistedPieces.types';

// The browser's database, opened at the first use: a browser without one fails each call
// rather than the start of the app.
const database = createStore('dorvant-query-cache', 'pieces');

const isText = (value: unknown): value is string => typeof value === 'string';

export const persistedPieces: PersistedPiecesAdapter['persistedPieces'] = {
  read: async (names) =>
    (await getMany<unknown>([...names], database)).map((value) => (isText(value) ? value : null)),
  write: async (name, text) => set(name, text, database),
  remove: async (names) => delMany([...names], database),
  names: async () => (await keys(database)).filter(isText),
};
