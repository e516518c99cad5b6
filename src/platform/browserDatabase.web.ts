import type { BrowserDatabaseAdapter, TextStore } from './browserDatabase.types';

export type * from './browserDatabase.types';

// IndexedDB: photos as data URIs are far larger than the few megabytes of the key-value
// storage. One object store holds every named part, its keys being "<name>/<key>".

const DATABASE = 'dorvant-viewer';
const TEXTS = 'texts';

export const hasBrowserDatabase: BrowserDatabaseAdapter['hasBrowserDatabase'] = true;

let opened: Promise<IDBDatabase> | null = null;

function openDatabase(): Promise<IDBDatabase> {
  opened ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(TEXTS);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('The browser database is closed'));
  }).catch((error: unknown) => {
    // The next use tries again (a private window may refuse only for a while).
    opened = null;
    throw error;
  });
  return opened;
}

/** Runs one request in its own transaction; settles once the transaction has ended. */
async function run<T>(
  mode: IDBTransactionMode,
  work: (texts: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const database = await openDatabase();
  return new Promise<T>((resolve, reject) => {
    const transaction = database.transaction(TEXTS, mode);
    const request = work(transaction.objectStore(TEXTS));
    const failed = () => reject(transaction.error ?? request.error ?? new Error('Aborted'));
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = failed;
    transaction.onabort = failed;
  });
}

export const browserTextStore: BrowserDatabaseAdapter['browserTextStore'] = (
  name: string,
): TextStore => {
  const prefix = `${name}/`;
  // Every key that starts with "<name>/": up to "<name>0", "0" being the character after "/".
  const ownKeys = IDBKeyRange.bound(prefix, `${name}0`, false, true);
  return {
    getItem: async (key) => {
      const value: unknown = await run('readonly', (texts) => texts.get(prefix + key));
      return typeof value === 'string' ? value : null;
    },
    setItem: async (key, value) => {
      await run('readwrite', (texts) => texts.put(value, prefix + key));
    },
    removeItem: async (key) => {
      await run('readwrite', (texts) => texts.delete(prefix + key));
    },
    getAllKeys: async () => {
      const keys = await run('readonly', (texts) => texts.getAllKeys(ownKeys));
      return keys.map((key) => String(key).slice(prefix.length));
    },
  };
};
