import type { DocumentNode, InMemoryCache, NormalizedCacheObject } from '@apollo/client';

import { CacheChangeLog } from './cacheChangeLog';
import { CorruptCopyError, type CacheChanges } from './pieceJournal';

export type { CacheChanges } from './pieceJournal';

/** Where the persisted cache is kept, copy by copy under keys. */
export interface PersistedCacheStorage {
  /** The copy under the key, or null when none is stored; fails when it cannot be read. */
  read(key: string): Promise<NormalizedCacheObject | null>;
  /** Stores the changes as the copy under the key. */
  write(key: string, changes: CacheChanges): Promise<void>;
  remove(key: string): Promise<void>;
  /** Deletes every copy, where the storage keeps more than the one under the key. */
  removeAll?(): Promise<void>;
}

export interface CachePersisterOptions {
  cache: InMemoryCache;
  storage: PersistedCacheStorage;
  key: string;
  /** Failures of writes that no caller waits for, and of the restore. */
  report: (error: unknown) => void;
  /** Quiet time after the last cache write before the cache is saved. */
  writeDelayMs?: number;
  /** Longest a save waits while writes keep coming. */
  maxWriteDelayMs?: number;
}

const DEFAULT_WRITE_DELAY_MS = 1000;
const DEFAULT_MAX_WRITE_DELAY_MS = 5000;

/** Calls `onWrite` after every change of the cache's contents; returns the undo. */
export function watchCacheWrites(cache: InMemoryCache, onWrite: () => void): () => void {
  const { write, modify, evict, gc } = cache;
  cache.write = (options) => {
    const result = write.call(cache, options);
    onWrite();
    return result;
  };
  cache.modify = ((...args: Parameters<InMemoryCache['modify']>) => {
    const changed = modify.apply(cache, args);
    if (changed) onWrite();
    return changed;
  }) as InMemoryCache['modify'];
  cache.evict = (options) => {
    const evicted = evict.call(cache, options);
    if (evicted) onWrite();
    return evicted;
  };
  cache.gc = (options) => {
    const removed = gc.call(cache, options);
    if (removed.length > 0) onWrite();
    return removed;
  };
  return () => {
    Object.assign(cache, { write, modify, evict, gc });
  };
}

/**
 * Keeps the query cache in storage. A burst of cache writes is saved once, after a quiet spell
 * (or at the latest after `maxWriteDelayMs`), and a save stores only the entries that changed
 * since the copy was read or last saved. There is no size limit: downloaded guides live in this
 * cache. Restores, saves and deletes run one after the other, so a save never lands on top of a
 * newer one or after a delete.
 */
export class CachePersister {
  private readonly cache: InMemoryCache;
  private readonly storage: PersistedCacheStorage;
  private key: string;
  private readonly report: (error: unknown) => void;
  private readonly writeDelayMs: number;
  private readonly maxWriteDelayMs: number;
  private paused = false;
  // Writes before the stored copy is read back are not saved: the restore replaces them, and
  // saving them could overwrite the stored copy before it is read.
  private restored = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private burstStartedAt: number | null = null;
  /** The save that has been asked for and has not yet taken its snapshot. */
  private queuedSave: Promise<void> | null = null;
  private lastWork: Promise<void> = Promise.resolve();
  private readonly changes: CacheChangeLog;

  constructor(options: CachePersisterOptions) {
    this.cache = options.cache;
    this.storage = options.storage;
    this.key = options.key;
    this.report = options.report;
    this.writeDelayMs = options.writeDelayMs ?? DEFAULT_WRITE_DELAY_MS;
    this.maxWriteDelayMs = options.maxWriteDelayMs ?? DEFAULT_MAX_WRITE_DELAY_MS;
    this.changes = new CacheChangeLog(this.cache);
    watchCacheWrites(this.cache, () => this.scheduleSave());
  }

  /**
   * Reads the stored cache back into the cache. Never fails: an unreadable or corrupt copy is
   * reported and the cache starts empty.
   */
  restore(): Promise<void> {
    return this.afterPendingWork(async () => {
      try {
        this.putInPlace(await this.readStoredSnapshot());
      } finally {
        this.restored = true;
      }
    });
  }

  /** Saves the cache now (joining a save already waiting); nothing while paused. */
  persist(): Promise<void> {
    this.cancelTimer();
    if (this.paused) return Promise.resolve();
    if (!this.queuedSave) {
      this.queuedSave = this.afterPendingWork(() => {
        this.queuedSave = null;
        return this.save();
      });
    }
    return this.queuedSave;
  }

  /** Stops saving on cache writes; a save already waiting is dropped. */
  pause(): void {
    this.paused = true;
    this.cancelTimer();
  }

  resume(): void {
    this.paused = false;
  }

  /**
   * Saves the cache under the current key, then puts the copy stored under `key` in place of
   * its contents (nothing, when none is stored); watchers of the cache learn of the change. The
   * answers to `carried` queries stay where the new copy has none of its own. Before the first
   * restore it only changes the key that the restore reads. Never fails: failures are reported,
   * and a copy that cannot be read leaves the cache empty.
   */
  switchTo(key: string, carried: readonly DocumentNode[] = []): Promise<void> {
    this.cancelTimer();
    return this.afterPendingWork(async () => {
      if (key === this.key) return;
      if (this.restored && !this.paused) await this.save().catch(this.report);
      this.key = key;
      if (!this.restored) return;
      const snapshot = await this.readStoredSnapshot();
      const answers = carried.map((query) => ({ query, data: this.cache.readQuery({ query }) }));
      // The reset tells every watcher that its data changed; they read again only after the
      // copy is in place (the reset itself is synchronous).
      void this.cache.reset();
      this.putInPlace(snapshot);
      for (const { query, data } of answers) {
        if (data !== null && this.cache.readQuery({ query }) === null) {
          this.cache.writeQuery({ query, data });
        }
      }
    });
  }

  /** Deletes the stored cache (every copy the storage keeps), after any save under way. */
  purge(): Promise<void> {
    this.cancelTimer();
    return this.afterPendingWork(async () => {
      await (this.storage.removeAll ? this.storage.removeAll() : this.storage.remove(this.key));
      this.changes.markAll();
    });
  }

  /** Stores what changed since the stored copy and the cache were last the same. */
  private async save(): Promise<void> {
    const entries = this.changes.take();
    try {
      await this.storage.write(this.key, { entries, whole: () => this.cache.extract() });
    } catch (error) {
      this.changes.putBack(entries);
      throw error;
    }
  }

  /**
   * Puts the stored copy in place of the cache's contents; without one (none, or none that
   * could be read) the next save stores the whole cache.
   */
  private putInPlace(snapshot: NormalizedCacheObject | null): void {
    if (snapshot) {
      this.cache.restore(snapshot);
      this.changes.markSaved();
    } else {
      this.changes.markAll();
    }
  }

  private async readStoredSnapshot(): Promise<NormalizedCacheObject | null> {
    try {
      return await this.storage.read(this.key);
    } catch (error) {
      this.report(
        error instanceof CorruptCopyError
          ? new Error(`${error.message}; starting with an empty cache`)
          : error,
      );
      return null;
    }
  }

  private scheduleSave(): void {
    if (this.paused || !this.restored) return;
    const now = Date.now();
    this.burstStartedAt ??= now;
    const latest = this.burstStartedAt + this.maxWriteDelayMs;
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(
      () => {
        this.timer = null;
        this.burstStartedAt = null;
        this.persist().catch(this.report);
      },
      Math.max(0, Math.min(this.writeDelayMs, latest - now)),
    );
  }

  private cancelTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.burstStartedAt = null;
  }

  private afterPendingWork(work: () => Promise<void>): Promise<void> {
    const run = this.lastWork.then(work);
    // The caller gets the failure from `run`; the next work only waits for it to settle.
    this.lastWork = run.catch(() => undefined);
    return run;
  }
}
