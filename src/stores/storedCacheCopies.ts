import type { NormalizedCacheObject } from '@apollo/client';

import type { PieceStorage } from '@/platform/persistedPieces';
import type { PersistedCacheStorage } from './cachePersister';
import { PieceJournal, type CacheChanges } from './pieceJournal';

/** Texts under keys: the key-value storage in the browser build, a `FileStorage` on phones. */
export interface TextStorage {
  getItem(key: string): Promise<string | null | undefined>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The text as cache contents, or null when it is no cache snapshot. */
export function parseSnapshot(text: string): NormalizedCacheObject | null {
  let snapshot: unknown;
  try {
    snapshot = JSON.parse(text);
  } catch {
    // The callers report a stored text that is no snapshot.
    return null;
  }
  if (!isRecord(snapshot) || !Object.values(snapshot).every(isRecord)) return null;
  return snapshot as NormalizedCacheObject;
}

/**
 * The stored copies of the query cache, as pieces in the piece storage. Older versions kept a
 * copy as one text under its key in the text storage: such a copy is read once, written as
 * pieces and then deleted; one that is no snapshot is reported and counts as absent.
 */
export class StoredCacheCopies implements PersistedCacheStorage {
  private readonly journal: PieceJournal;

  constructor(
    pieces: PieceStorage,
    private readonly texts: TextStorage,
    private readonly report: (error: unknown) => void,
  ) {
    this.journal = new PieceJournal(pieces, report);
  }

  /** Whether a copy is stored under the key, in either form. */
  async has(key: string): Promise<boolean> {
    return (await this.journal.has(key)) || (await this.texts.getItem(key)) != null;
  }

  async read(key: string): Promise<NormalizedCacheObject | null> {
    const copy = await this.journal.read(key);
    const olderText = await this.texts.getItem(key);
    if (copy !== null) {
      // Left behind by a move cut short after the pieces were in place.
      if (olderText != null) await this.removeOlderText(key);
      return copy;
    }
    if (olderText == null) return null;
    const snapshot = parseSnapshot(olderText);
    if (!snapshot) {
      this.report(
        new Error('The stored query cache of an older version is corrupt; it is dropped'),
      );
      await this.removeOlderText(key);
      return null;
    }
    try {
      await this.journal.write(key, { entries: null, whole: () => snapshot });
    } catch (error) {
      // The older text stays for the next start; this run saves the cache as pieces later.
      this.report(error);
      return snapshot;
    }
    await this.removeOlderText(key);
    return snapshot;
  }

  write(key: string, changes: CacheChanges): Promise<void> {
    return this.journal.write(key, changes);
  }

  async remove(key: string): Promise<void> {
    await this.journal.remove(key);
    await this.texts.removeItem(key);
  }

  removeAll(): Promise<void> {
    return this.journal.removeAll();
  }

  private async removeOlderText(key: string): Promise<void> {
    await this.texts.removeItem(key).catch(this.report);
  }
}
