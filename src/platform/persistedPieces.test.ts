import * as files from './__mocks__/fileSystem';
import type * as PiecesModule from './persistedPieces';

jest.unmock('./persistedPieces');

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { persistedPieces } = require('./persistedPieces') as typeof PiecesModule;

beforeEach(() => files.__reset());

describe("a phone's piece storage", () => {
  it('keeps each text in a file of its own in the cache folder', async () => {
    await persistedPieces.write('apollo-cache-persist%3Ademo#index', '{"form":1}');
    await persistedPieces.write('apollo-cache-persist%3Ademo#a.1', '{}');
    expect(Object.keys(files.__files()).sort()).toEqual([
      '/data/user/0/app/cache/dorvant-query-cache/apollo-cache-persist%253Ademo%23a.1',
      '/data/user/0/app/cache/dorvant-query-cache/apollo-cache-persist%253Ademo%23index',
    ]);
    expect(
      await persistedPieces.read([
        'apollo-cache-persist%3Ademo#index',
        'apollo-cache-persist%3Ademo#b.2',
      ]),
    ).toEqual(['{"form":1}', null]);
    await persistedPieces.remove(['apollo-cache-persist%3Ademo#a.1']);
    expect(await persistedPieces.names()).toEqual(['apollo-cache-persist%3Ademo#index']);
  });
});
