import { runInAction } from 'mobx';

import { captureException } from '@/utils/errors';
import { cacheData, getDatafromCache } from '@/utils/storage';
import { mergeQueues, type StoredRead } from './instructionPageStorage';

// Reading the instruction page's stored queues and answers back at start: only the well-formed
// part is taken, and a stored value with parts of a wrong shape is kept aside as it was, so
// that no answer is lost to a bad read.

/** Where a stored value of a wrong shape is kept. */
export const backupKeyOf = (key: string): string => `${key}Backup`;

function reportDropped(key: string, dropped: number): void {
  if (dropped === 0) return;
  captureException(new Error(`${dropped} stored parts of "${key}" had a wrong shape`));
}

/** The well-formed part; a stored value with parts of a wrong shape is also kept as it was. */
export async function readStoredValue<T>(
  key: string,
  read: (value: unknown) => StoredRead<T>,
): Promise<T> {
  const stored = await getDatafromCache(key, null);
  const { value, dropped } = read(stored);
  reportDropped(key, dropped);
  if (dropped > 0) await cacheData(backupKeyOf(key), stored);
  return value;
}

/** Entries queued while the stored ones were read stay in front, and the joined list is stored. */
export async function restoreStoredQueue<T>(
  key: string,
  read: (value: unknown) => StoredRead<T[]>,
  current: () => readonly T[],
  apply: (queue: readonly T[]) => void,
): Promise<void> {
  const stored = await readStoredValue(key, read);
  const queue = mergeQueues(current(), stored);
  runInAction(() => apply(queue));
  if (queue.length > stored.length) await cacheData(key, queue);
}
