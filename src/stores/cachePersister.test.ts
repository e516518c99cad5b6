import { gql, type InMemoryCache } from '@apollo/client';

import { memoryFileSystem } from '@/platform/__mocks__/fileSystem';
import { StepText, writeStep } from '@/testing/stepAnswers';
import { filePieces } from '@/utils/filePieces';
import { folderStorage } from '@/utils/folderStorage';
import { createQueryCache } from './cacheIdentity';
import { CachePersister } from './cachePersister';
import { StoredCacheCopies } from './storedCacheCopies';

const KEY = 'apollo-cache-persist';
const FOLDER = 'file:///data/user/0/app/cache/dorvant';
const PIECES_FOLDER = 'file:///data/user/0/app/cache/dorvant-query-cache';
/** Where older versions kept the copy under KEY, as one text. */
const OLDER_COPY_PATH = '/data/user/0/app/cache/dorvant/apollo-cache-persist';
/** The file of the index of the copy under KEY ("#" encoded in the piece's name). */
const INDEX_FILE = 'apollo-cache-persist%23index';
/** The same in a file URI, where the platform decodes each escape once. */
const INDEX_URI = encodeURIComponent(INDEX_FILE);

const disk = memoryFileSystem();

/** The pieces in files, and the texts of older versions, as phones keep them. */
const storageOnDisk = (report: (error: unknown) => void) =>
  new StoredCacheCopies(
    filePieces(folderStorage(disk.fileSystem, PIECES_FOLDER)),
    folderStorage(disk.fileSystem, FOLDER),
    report,
  );

/** The app after a (re)start: a new cache and persister on the same disk. */
function startApp() {
  const cache = createQueryCache();
  const report = jest.fn();
  const persister = new CachePersister({ cache, storage: storageOnDisk(report), key: KEY, report });
  return { cache, report, persister };
}

/** The copy under the key, as a restarted app reads it. */
const storedCopy = (key = KEY) => storageOnDisk(jest.fn()).read(key);

/** How many saves reached the disk: each ends with the write of its index. */
const savesWritten = (): number =>
  disk.fileSystem.writeText.mock.calls.filter(([uri]) => uri.includes(INDEX_URI)).length;

const storedChars = (): number =>
  Object.entries(disk.files())
    .filter(([path]) => path.includes('dorvant-query-cache'))
    .reduce((sum, [, text]) => sum + text.length, 0);

beforeEach(() => disk.reset());
afterEach(() => jest.useRealTimers());

describe('saving', () => {
  beforeEach(() => jest.useFakeTimers());

  it('saves a burst of writes once, after the writes stop', async () => {
    const { cache, persister } = startApp();
    await persister.restore();
    for (let index = 0; index < 40; index += 1) {
      writeStep(cache, `s${index}`, `<p>Step ${index}</p>`);
      await jest.advanceTimersByTimeAsync(100);
    }
    expect(disk.fileSystem.writeText).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1000);
    expect(savesWritten()).toBe(1);
    expect(await storedCopy()).toEqual(cache.extract());
  });

  it('does not let writes that never pause put the save off for good', async () => {
    const { cache, persister } = startApp();
    await persister.restore();
    for (let index = 0; index < 12; index += 1) {
      writeStep(cache, `s${index}`, 'text');
      await jest.advanceTimersByTimeAsync(500);
    }
    expect(savesWritten()).toBe(1);
  });

  it('saves at once when asked, in place of the save that was waiting', async () => {
    const { cache, persister } = startApp();
    await persister.restore();
    writeStep(cache, 's1', 'text');
    await persister.persist();
    await jest.advanceTimersByTimeAsync(5000);
    expect(savesWritten()).toBe(1);
    expect(await storedCopy()).toEqual(cache.extract());
  });

  it('saves nothing while paused, deletes the stored copy, and saves again after resume', async () => {
    const { cache, persister } = startApp();
    await persister.restore();
    writeStep(cache, 's1', 'one');
    await persister.persist();
    persister.pause();
    writeStep(cache, 's2', 'two');
    await jest.advanceTimersByTimeAsync(5000);
    await persister.persist();
    expect(savesWritten()).toBe(1);
    await persister.purge();
    expect(disk.files()).toEqual({});
    persister.resume();
    writeStep(cache, 's3', 'three');
    await jest.advanceTimersByTimeAsync(1000);
    expect(await storedCopy()).toEqual(cache.extract());
  });

  it('saves nothing for writes made before the stored copy is read back', async () => {
    const first = startApp();
    await first.persister.restore();
    writeStep(first.cache, 's1', 'kept');
    await first.persister.persist();
    const stored = await storedCopy();

    const second = startApp();
    writeStep(second.cache, 's2', 'early');
    await jest.advanceTimersByTimeAsync(5000);
    expect(await storedCopy()).toEqual(stored);
    await second.persister.restore();
    expect(second.cache.extract()).toEqual(stored);
  });
});

describe('a restart', () => {
  it('brings back a cache of over 1 MB whole', async () => {
    const before = startApp();
    await before.persister.restore();
    const html = `<p>${'Close the inlet valve before priming the pump. '.repeat(40)}</p>`;
    for (let index = 0; index < 600; index += 1) writeStep(before.cache, `s${index}`, html);
    await before.persister.persist();
    expect(storedChars()).toBeGreaterThan(1024 * 1024);

    const after = startApp();
    await after.persister.restore();
    expect(after.cache.extract()).toEqual(before.cache.extract());
    expect(after.report).not.toHaveBeenCalled();
  });

  it.each([
    ['a piece', 'dorvant-query-cache/', false, 'old'],
    ['the index, before it moved into place', INDEX_URI, false, 'old'],
    ['the index, after the old one was deleted for the move', INDEX_URI, true, 'new'],
  ])('after a crash in the write of %s reads a whole copy', async (...row) => {
    const [, failedFile, oldIndexDeleted, expected] = row;
    const before = startApp();
    await before.persister.restore();
    writeStep(before.cache, 's1', 'old');
    await before.persister.persist();
    writeStep(before.cache, 's1', 'new');
    const move = disk.fileSystem.move.getMockImplementation();
    disk.fileSystem.move.mockImplementation((from, to) =>
      to.includes(failedFile) ? Promise.reject(new Error('the app was killed')) : move!(from, to),
    );
    await expect(before.persister.persist()).rejects.toThrow('the app was killed');
    if (oldIndexDeleted) disk.deletePath(`${PIECES_FOLDER}/${INDEX_URI}`);
    disk.fileSystem.move.mockImplementation(move);

    const after = startApp();
    await after.persister.restore();
    const step = after.cache.extract()['Step:s1:en_US'];
    expect(step).toMatchObject({ text: expected });
    expect(after.report).not.toHaveBeenCalled();
  });

  it.each([
    ['text cut off mid-write', '{"Step:s1:en_US":{"__typename":"Step","te'],
    ['a list', '[1,2]'],
    ['a text', '"cache"'],
    ['entries that are no objects', '{"ROOT_QUERY":3}'],
  ])('with %s stored by an older version reports it and starts empty', async (_case, stored) => {
    disk.putFile(`file://${OLDER_COPY_PATH}`, stored);
    const { cache, report, persister } = startApp();
    await expect(persister.restore()).resolves.toBeUndefined();
    expect(cache.extract()).toEqual({});
    expect(report).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringContaining('corrupt') }),
    );
  });

  it('reports a stored copy that cannot be read and starts empty', async () => {
    disk.putFile(`file://${OLDER_COPY_PATH}`, '{}');
    disk.failNext('readText', new Error('I/O error'));
    const { cache, report, persister } = startApp();
    await persister.restore();
    expect(cache.extract()).toEqual({});
    expect(report).toHaveBeenCalledWith(new Error('I/O error'));
  });
});

describe('switching copies', () => {
  const pathOf = (key: string) => `${FOLDER.replace('file://', '')}/${key}`;
  const copyOn = (key: string) => storedCopy(key);
  /** A copy as older versions stored it: one text under its key. */
  const storeCopy = (key: string, text: string) => {
    const cache = createQueryCache();
    writeStep(cache, 's1', text);
    disk.putFile(`file://${pathOf(key)}`, JSON.stringify(cache.extract()));
  };
  const stepText = (cache: InMemoryCache, id: string) =>
    cache.readQuery<{ step: { text: string } }>({ query: StepText, variables: { id } })?.step
      .text ?? null;

  it('saves the cache under its key and puts the copy under the new key in its place', async () => {
    const { cache, persister } = startApp();
    await persister.restore();
    writeStep(cache, 's1', 'first workspace');
    await persister.switchTo('copy-b');
    expect(await copyOn(KEY)).toMatchObject({ 'Step:s1:en_US': { text: 'first workspace' } });
    expect(cache.extract()).toEqual({});

    writeStep(cache, 's1', 'second workspace');
    await persister.switchTo(KEY);
    expect(stepText(cache, 's1')).toBe('first workspace');
    expect(await copyOn('copy-b')).toMatchObject({
      'Step:s1:en_US': { text: 'second workspace' },
    });
  });

  it('before the first restore only changes the key that the restore reads', async () => {
    disk.putFile(`file://${pathOf('copy-b')}`, JSON.stringify({ ROOT_QUERY: {} }));
    const { cache, persister } = startApp();
    writeStep(cache, 's1', 'early');
    await persister.switchTo('copy-b');
    expect(disk.fileSystem.writeText).not.toHaveBeenCalled();
    await persister.restore();
    expect(cache.extract()).toEqual({ ROOT_QUERY: {} });
  });

  it('tells the watchers of the cache that their data changed', async () => {
    storeCopy('copy-b', 'in b');
    const { cache, persister } = startApp();
    await persister.restore();
    writeStep(cache, 's1', 'in a');
    const callback = jest.fn();
    cache.watch({ query: StepText, variables: { id: 's1' }, optimistic: false, callback });
    await persister.switchTo('copy-b');
    expect(callback).toHaveBeenCalled();
    expect(stepText(cache, 's1')).toBe('in b');
  });

  it.each([
    ['a failed save of the copy it leaves', 'move', 'the disk is full', { s1: 'unread' }],
    ['a copy it cannot read', 'readText', 'I/O error', { s1: null }],
  ])('with %s reports it and holds nothing of the copy it left', async (...row) => {
    const [, operation, message, expected] = row;
    storeCopy('copy-b', 'unread');
    const { cache, report, persister } = startApp();
    await persister.restore();
    writeStep(cache, 's1', 'left behind');
    disk.failNext(operation as 'move' | 'readText', new Error(message));
    await expect(persister.switchTo('copy-b')).resolves.toBeUndefined();
    expect(report).toHaveBeenCalledWith(new Error(message));
    expect({ s1: stepText(cache, 's1') }).toEqual(expected);
  });

  it.each([
    ['has none of its own', null, 'left'],
    ['has its own', 'own', 'own'],
  ])('keeps a carried answer where the new copy %s', async (_case, stored, expected) => {
    const Settings = gql`
      query Settings {
        settings {
          id
          name
        }
      }
    `;
    const settings = (cache: InMemoryCache, name: string) =>
      cache.writeQuery({
        query: Settings,
        data: { settings: { __typename: 'Settings', id: '1', name } },
      });
    if (stored) {
      const copy = createQueryCache();
      settings(copy, stored);
      disk.putFile(`file://${pathOf('copy-b')}`, JSON.stringify(copy.extract()));
    }
    const { cache, persister } = startApp();
    await persister.restore();
    settings(cache, 'left');
    writeStep(cache, 's1', 'not carried');
    await persister.switchTo('copy-b', [Settings]);
    expect(
      cache.readQuery<{ settings: { name: string } }>({ query: Settings })?.settings.name,
    ).toBe(expected);
    expect(stepText(cache, 's1')).toBeNull();
  });

  it('saves nothing of the copy it leaves while paused', async () => {
    const { cache, persister } = startApp();
    await persister.restore();
    writeStep(cache, 's1', 'text');
    persister.pause();
    await persister.switchTo('copy-b');
    expect(disk.files()).toEqual({});
    expect(cache.extract()).toEqual({});
  });
});
