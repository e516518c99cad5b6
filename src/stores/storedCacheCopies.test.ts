import { memoryPieces, memoryTexts } from '@/testing/memoryStorages';
import { StoredCacheCopies } from './storedCacheCopies';

const KEY = 'apollo-cache-persist:demo';
const SNAPSHOT = {
  ROOT_QUERY: { __typename: 'Query', 'step({"id":"s1"})': { __ref: 'Step:s1:en_US' } },
  'Step:s1:en_US': { __typename: 'Step', id: 's1', locale: 'en_US', text: 'Prime the pump' },
};

function copiesOn(initial: Record<string, string>) {
  const { storage: texts, texts: stored } = memoryTexts(initial);
  const pieces = memoryPieces();
  const report = jest.fn();
  const open = () => new StoredCacheCopies(pieces.storage, texts, report);
  return { copies: open(), open, stored, pieces, report };
}

describe('a copy an older version stored as one text', () => {
  it('is read, stored as pieces, and its text deleted', async () => {
    const { copies, open, stored, report } = copiesOn({ [KEY]: JSON.stringify(SNAPSHOT) });
    expect(await copies.read(KEY)).toEqual(SNAPSHOT);
    expect(stored.has(KEY)).toBe(false);
    expect(await open().read(KEY)).toEqual(SNAPSHOT);
    expect(report).not.toHaveBeenCalled();
  });

  it.each([
    ['cut off mid-write', '{"Step:s1:en_US":{"__typename":"St'],
    ['a list', '[1,2]'],
    ['entries that are no objects', '{"ROOT_QUERY":3}'],
  ])('that is %s counts as absent, reported, and is deleted', async (_case, text) => {
    const { copies, stored, report } = copiesOn({ [KEY]: text });
    expect(await copies.read(KEY)).toBeNull();
    expect(report).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringContaining('corrupt') }),
    );
    expect(stored.has(KEY)).toBe(false);
  });

  it('is kept, and read into the cache, when its pieces cannot be written', async () => {
    const { copies, open, stored, pieces, report } = copiesOn({
      [KEY]: JSON.stringify(SNAPSHOT),
    });
    pieces.stopAfter(0);
    expect(await copies.read(KEY)).toEqual(SNAPSHOT);
    expect(report).toHaveBeenCalledWith(new Error('the device stopped'));
    expect(stored.has(KEY)).toBe(true);
    pieces.restart();
    expect(await open().read(KEY)).toEqual(SNAPSHOT);
    expect(stored.has(KEY)).toBe(false);
  });

  it('left beside the pieces by a move cut short is deleted, and the pieces are read', async () => {
    const { copies, open, stored } = copiesOn({});
    await copies.write(KEY, { entries: null, whole: () => SNAPSHOT });
    stored.set(KEY, JSON.stringify({ 'Step:old:en_US': { __typename: 'Step' } }));
    expect(await open().read(KEY)).toEqual(SNAPSHOT);
    expect(stored.has(KEY)).toBe(false);
  });

  it('counts as a stored copy', async () => {
    const { copies } = copiesOn({ [KEY]: JSON.stringify(SNAPSHOT) });
    expect(await copies.has(KEY)).toBe(true);
    expect(await copies.has('apollo-cache-persist:acme')).toBe(false);
  });
});

describe('remove', () => {
  it('deletes the copy in both forms', async () => {
    const { copies, open, stored } = copiesOn({ [KEY]: '{}' });
    await copies.write(KEY, { entries: null, whole: () => SNAPSHOT });
    await copies.remove(KEY);
    expect(stored.has(KEY)).toBe(false);
    expect(await open().read(KEY)).toBeNull();
  });
});
