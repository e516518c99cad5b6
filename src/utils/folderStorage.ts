import type { FileSystem } from '@/platform/fileSystem';

/** Node-style callback of the storage operations: an error, or none and the result. */
export type StorageCallback<T> = (error: Error | null, result?: T) => void;

/**
 * A key-value store of texts kept in one folder, one file per key, with the calling style of
 * the device's key-value storage. With a callback a failure goes to the callback and the
 * promise resolves with nothing; without one the promise rejects.
 */
export interface FileStorage {
  setItem(key: string, value: string): Promise<void>;
  setItem(key: string, value: string, callback: StorageCallback<void>): Promise<void>;
  getItem(key: string): Promise<string | null>;
  getItem(
    key: string,
    callback: StorageCallback<string | null>,
  ): Promise<string | null | undefined>;
  removeItem(key: string): Promise<void>;
  removeItem(key: string, callback: StorageCallback<void>): Promise<void>;
  getAllKeys(): Promise<string[]>;
  getAllKeys(callback: StorageCallback<string[]>): Promise<string[] | undefined>;
}

// A value is written beside its file first and then moved over it, so a crash mid-write leaves
// the old file whole. "#" never appears in an encoded key, so no key's file can take this name.
const PENDING_SUFFIX = '#pending';

/** Keys whose encoded form would name the folder itself or its parent. */
const REFUSED_KEYS = new Set(['', '.', '..']);

const toError = (error: unknown): Error =>
  error instanceof Error ? error : new Error(String(error));

async function settle<T>(
  work: () => Promise<T>,
  callback?: StorageCallback<T>,
): Promise<T | undefined> {
  if (!callback) return work();
  try {
    const result = await work();
    callback(null, result);
    return result;
  } catch (error) {
    callback(toError(error));
    return undefined;
  }
}

/** The URI of an entry of the folder, for a name as it stands on disk. */
const entryUri = (folderUri: string, name: string): string =>
  `${folderUri}/${encodeURIComponent(name)}`;

function fileNameOf(key: string): string {
  if (REFUSED_KEYS.has(key)) throw new Error(`"${key}" cannot be used as a storage key`);
  return encodeURIComponent(key);
}

function keyOf(name: string): string | null {
  try {
    return decodeURIComponent(name);
  } catch {
    // Not a name this storage wrote.
    return null;
  }
}

/** A `FileStorage` in the folder at `folderUri` (no trailing "/"), on the given file system. */
export function folderStorage(files: FileSystem, folderUri: string): FileStorage {
  const ensureFolder = async () => {
    if (!(await files.getInfo(folderUri)).exists) await files.makeDirectory(folderUri);
  };

  const readIfPresent = async (uri: string): Promise<string | null> =>
    (await files.getInfo(uri)).exists ? files.readText(uri) : null;

  const setItem = async (key: string, value: string): Promise<void> => {
    const name = fileNameOf(key);
    await ensureFolder();
    const pending = entryUri(folderUri, name + PENDING_SUFFIX);
    await files.writeText(pending, value);
    await files.move(pending, entryUri(folderUri, name));
  };

  const getItem = async (key: string): Promise<string | null> => {
    const name = fileNameOf(key);
    const text = await readIfPresent(entryUri(folderUri, name));
    // Where a move replaces by deleting first, a crash can leave only the finished new file.
    return text ?? readIfPresent(entryUri(folderUri, name + PENDING_SUFFIX));
  };

  const removeItem = async (key: string): Promise<void> => {
    const name = fileNameOf(key);
    await files.deleteEntry(entryUri(folderUri, name));
    await files.deleteEntry(entryUri(folderUri, name + PENDING_SUFFIX));
  };

  const getAllKeys = async (): Promise<string[]> => {
    await ensureFolder();
    const names = new Set(
      (await files.listFolder(folderUri)).map((name) =>
        name.endsWith(PENDING_SUFFIX) ? name.slice(0, -PENDING_SUFFIX.length) : name,
      ),
    );
    return [...names].map(keyOf).filter((key): key is string => key !== null);
  };

  return {
    setItem: (key: string, value: string, callback?: StorageCallback<void>) =>
      settle(() => setItem(key, value), callback),
    getItem: (key: string, callback?: StorageCallback<string | null>) =>
      settle(() => getItem(key), callback),
    removeItem: (key: string, callback?: StorageCallback<void>) =>
      settle(() => removeItem(key), callback),
    getAllKeys: (callback?: StorageCallback<string[]>) => settle(() => getAllKeys(), callback),
  } as FileStorage;
}
