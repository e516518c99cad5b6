import * as fileSystemFake from '@/platform/__mocks__/fileSystem';
import { CacheDir, createFileStorage, DocumentDir, joinPath } from './fileStorage';

// The device file system is the in-memory fake, which decodes URIs to paths as devices do.

const folderPath = '/data/user/0/app/files/dorvant';

beforeEach(() => fileSystemFake.__reset());

const storage = () => createFileStorage(DocumentDir, 'dorvant');

describe('joinPath', () => {
  it.each([
    [['file:///data/files', 'dorvant'], 'file:///data/files/dorvant'],
    [['file:///data/files/', 'dorvant'], 'file:///data/files//dorvant'],
    [['a/./b', '.', 'c'], 'a/b/c'],
    [['./a', 'b/.'], 'a/b'],
    [['a/../b', 'c'], 'a/../b/c'],
  ])('%j gives %s', (parts, expected) => {
    expect(joinPath(...parts)).toBe(expected);
  });
});

describe('createFileStorage', () => {
  it.each([
    ['the documents folder', DocumentDir, '/data/user/0/app/files/dorvant/k'],
    ['the cache folder', CacheDir, '/data/user/0/app/cache/dorvant/k'],
  ])('keeps its files in the folder of %s', async (_case, location, path) => {
    await createFileStorage(location, 'dorvant').setItem('k', 'v');
    expect(fileSystemFake.__files()).toEqual({ [path]: 'v' });
  });
});

describe('keys and file names', () => {
  it.each([
    ['a/b:c', 'a%2Fb%3Ac'],
    ['100%', '100%25'],
    ['with space', 'with%20space'],
    ['x#pending', 'x%23pending'],
    ['日本語', '%E6%97%A5%E6%9C%AC%E8%AA%9E'],
    ["keep-_.!~*'()", "keep-_.!~*'()"],
  ])('stores %s in the file %s and lists it back', async (key, fileName) => {
    await storage().setItem(key, 'value');
    expect(Object.keys(fileSystemFake.__files())).toEqual([`${folderPath}/${fileName}`]);
    expect(await storage().getAllKeys()).toEqual([key]);
    expect(await storage().getItem(key)).toBe('value');
  });

  it.each(['.', '..', ''])('refuses the key "%s", which would name a folder', async (key) => {
    await storage().setItem('kept', 'value');
    await expect(storage().setItem(key, 'x')).rejects.toThrow('cannot be used as a storage key');
    await expect(storage().getItem(key)).rejects.toThrow('cannot be used as a storage key');
    await expect(storage().removeItem(key)).rejects.toThrow('cannot be used as a storage key');
    expect(fileSystemFake.__files()).toEqual({ [`${folderPath}/kept`]: 'value' });
  });
});

describe('operations', () => {
  it('reads back a value character for character', async () => {
    const value = 'line one\nline two\r\n\ttabbed — Ünïcödé 中文 עברית 🚀 "quoted"';
    await storage().setItem('text', value);
    expect(await storage().getItem('text')).toBe(value);
  });

  it('replaces an older value', async () => {
    await storage().setItem('k', 'old');
    await storage().setItem('k', 'new');
    expect(await storage().getItem('k')).toBe('new');
    expect(await storage().getAllKeys()).toEqual(['k']);
  });

  it('creates the folder with its parents for a write', async () => {
    await createFileStorage(DocumentDir, 'deep/er').setItem('k', 'v');
    expect(fileSystemFake.__files()).toEqual({ '/data/user/0/app/files/deep/er/k': 'v' });
  });

  it('lists no keys, and creates the folder, when the folder is missing', async () => {
    expect(await storage().getAllKeys()).toEqual([]);
    expect(fileSystemFake.__hasFolder(`file://${folderPath}`)).toBe(true);
  });

  it('reads nothing, and creates no folder, when the folder is missing', async () => {
    expect(await storage().getItem('k')).toBeNull();
    expect(fileSystemFake.__hasFolder(`file://${folderPath}`)).toBe(false);
  });

  it('removes a key, and a key never stored without failing', async () => {
    await storage().setItem('k', 'v');
    await storage().removeItem('k');
    await storage().removeItem('never');
    expect(await storage().getItem('k')).toBeNull();
    expect(await storage().getAllKeys()).toEqual([]);
  });
});

describe('writes that are cut short', () => {
  it('leave the old value when the new one never moved into place', async () => {
    await storage().setItem('k', 'old');
    fileSystemFake.__failNext('move');
    await expect(storage().setItem('k', 'new')).rejects.toThrow('move failed');
    expect(await storage().getItem('k')).toBe('old');
    expect(await storage().getAllKeys()).toEqual(['k']);
  });

  it('leave the new value when the old file was deleted before the move', async () => {
    await storage().setItem('k', 'old');
    fileSystemFake.__failNext('move');
    await storage()
      .setItem('k', 'new')
      .catch(() => undefined);
    fileSystemFake.__deletePath(`file://${folderPath}/k`);
    expect(await storage().getItem('k')).toBe('new');
    expect(await storage().getAllKeys()).toEqual(['k']);
  });

  it('are cleared by a removal', async () => {
    fileSystemFake.__failNext('move');
    await storage()
      .setItem('k', 'new')
      .catch(() => undefined);
    await storage().removeItem('k');
    expect(fileSystemFake.__files()).toEqual({});
  });
});

describe('callbacks', () => {
  it('hand over the result and resolve with it', async () => {
    await storage().setItem('k', 'v');
    const callback = jest.fn();
    await expect(storage().getItem('k', callback)).resolves.toBe('v');
    expect(callback).toHaveBeenCalledWith(null, 'v');
  });

  it.each([
    ['setItem', 'writeText', (callback: jest.Mock) => storage().setItem('k', 'v', callback)],
    ['getItem', 'readText', (callback: jest.Mock) => storage().getItem('k', callback)],
    ['getAllKeys', 'listFolder', (callback: jest.Mock) => storage().getAllKeys(callback)],
  ] as const)('hand over a failure of %s and still resolve', async (_name, step, run) => {
    await storage().setItem('k', 'v');
    const failure = new Error('no space left');
    fileSystemFake.__failNext(step, failure);
    const callback = jest.fn();
    await expect(run(callback)).resolves.toBeUndefined();
    expect(callback).toHaveBeenCalledWith(failure);
  });

  it('without a callback the failure rejects', async () => {
    fileSystemFake.__failNext('writeText', new Error('no space left'));
    await expect(storage().setItem('k', 'v')).rejects.toThrow('no space left');
  });
});
