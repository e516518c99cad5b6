import { deserialize, serialize } from 'v8';

import type * as PiecesModule from './persistedPieces';

// The browser test environment lacks the structured clone that the database copies values with.
globalThis.structuredClone ??= <T>(value: T): T => deserialize(serialize(value)) as T;
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('fake-indexeddb/auto');

jest.unmock('./persistedPieces');

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { persistedPieces } = require('./persistedPieces') as typeof PiecesModule;

describe("the browser's piece storage", () => {
  it('keeps texts by name in the browser database, far past the key-value quota', async () => {
    const big = 'x'.repeat(8 * 1024 * 1024);
    await persistedPieces.write('copy#1', big);
    await persistedPieces.write('copy#index', '{"form":1}');
    expect(await persistedPieces.read(['copy#index', 'copy#1', 'copy#2'])).toEqual([
      '{"form":1}',
      big,
      null,
    ]);
    expect((await persistedPieces.names()).sort()).toEqual(['copy#1', 'copy#index']);
    await persistedPieces.remove(['copy#1', 'copy#9']);
    expect(await persistedPieces.names()).toEqual(['copy#index']);
  });
});
