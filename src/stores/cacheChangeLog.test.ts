import { gql, type InMemoryCache } from '@apollo/client';

import { memoryPieces } from '@/testing/memoryStorages';
import { writeStep } from '@/testing/stepAnswers';
import { CacheChangeLog } from './cacheChangeLog';
import { createQueryCache } from './cacheIdentity';
import { PieceJournal } from './pieceJournal';

const TextOnly = gql`
  fragment TextOnly on Step {
    text
  }
`;

const S1 = 'Step:s1:en_US';
const S2 = 'Step:s2:en_US';

/** A cache of two steps, saved; saves after that store only what the log took. */
async function savedCache() {
  const cache = createQueryCache();
  const changes = new CacheChangeLog(cache);
  const pieces = memoryPieces();
  const journal = new PieceJournal(pieces.storage, jest.fn());
  const save = () =>
    journal.write('copy', { entries: changes.take(), whole: () => cache.extract() });
  writeStep(cache, 's1', 'one');
  writeStep(cache, 's2', 'two');
  await save();
  const readBack = () => new PieceJournal(pieces.storage, jest.fn()).read('copy');
  return { cache, changes, save, readBack };
}

describe('a save of what the log took', () => {
  it.each<[string, (cache: InMemoryCache) => unknown]>([
    ['a query answer', (cache) => writeStep(cache, 's3', 'three')],
    [
      'a fragment write',
      (cache) =>
        cache.writeFragment({
          id: S1,
          fragment: TextOnly,
          data: { __typename: 'Step', text: 'changed' },
        }),
    ],
    ['a modify', (cache) => cache.modify({ id: S1, fields: { text: () => 'modified' } })],
    ['an eviction', (cache) => cache.evict({ id: S2 })],
    [
      'a collection of what nothing leads to',
      (cache) => {
        cache.evict({ id: 'ROOT_QUERY', fieldName: 'step', args: { id: 's2' } });
        cache.gc();
      },
    ],
    ['a kept id', (cache) => cache.retain(S2)],
    [
      'a restore',
      (cache) => cache.restore({ [S1]: { __typename: 'Step', id: 's1', text: 'restored' } }),
    ],
    ['a reset', (cache) => cache.reset()],
    [
      'an optimistic write, which is not stored',
      (cache) =>
        cache.recordOptimisticTransaction((proxy) => {
          proxy.writeFragment({ id: S1, fragment: TextOnly, data: { text: 'optimistic' } });
        }, 'optimistic'),
    ],
  ])('after %s stores the cache as it is', async (_case, change) => {
    const { cache, save, readBack } = await savedCache();
    await change(cache);
    await save();
    expect(await readBack()).toEqual(cache.extract());
  });
});

describe('take', () => {
  it('gives only the entries written since, with what they hold now', async () => {
    const { cache, changes } = await savedCache();
    cache.writeFragment({ id: S1, fragment: TextOnly, data: { __typename: 'Step', text: 'new' } });
    const taken = changes.take();
    expect([...(taken?.values.keys() ?? [])].sort()).toEqual([S1, '__META']);
    expect(taken?.values.get(S1)).toMatchObject({ text: 'new' });
    expect(changes.take()?.values.size).toBe(1);
  });

  it('names the fields of the root object that answers wrote', async () => {
    const { cache, changes } = await savedCache();
    writeStep(cache, 's3', 'three');
    expect(changes.take()?.rootFields.get('ROOT_QUERY')).toContain('step({"id":"s3"})');
  });

  it.each<[string, (log: CacheChangeLog, cache: InMemoryCache) => void]>([
    ['after a restore', (_log, cache) => cache.restore({})],
    ['after a mark that anything may have changed', (log) => log.markAll()],
    [
      'after a failed save of everything put it back',
      (log) => {
        log.markAll();
        log.putBack(log.take());
      },
    ],
  ])('gives null (look at everything) %s', async (_case, step) => {
    const { cache, changes } = await savedCache();
    step(changes, cache);
    expect(changes.take()).toBeNull();
  });

  it('gives again what a failed save put back', async () => {
    const { cache, changes } = await savedCache();
    writeStep(cache, 's2', 'changed');
    changes.putBack(changes.take());
    expect(changes.take()?.values.has(S2)).toBe(true);
  });
});
