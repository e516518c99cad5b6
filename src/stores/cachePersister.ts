import type { DocumentNode, InMemoryCache, NormalizedCacheObject } from '@apollo/client';

/** Where the persisted cache is kept: a `FileStorage` on phones, the key-value storage on web. */
export interface PersistedCacheStorage {
  getItem(key: string): Promise<string | null | undefined>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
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

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The stored text as cache contents, or null when it is not a cache snapshot. */
function parseSnapshot(text: string): NormalizedCacheObject | null {
  let snapshot: unknown;
  try {
    snapshot = JSON.parse(text);
  } catch {
    // The reader reports a stored copy that is no snapshot.
    return null;
  }
  if (!isRecord(snapshot) || !Object.values(snapshot).every(isRecord)) return null;
  return snapshot as NormalizedCacheObject;
}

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
 * (or at the latest after `maxWriteDelayMs`), and there is no size limit: downloaded guides
 * live in this cache. Restores, saves and deletes run one after the other, so a save never
 * lands on top of a newer one or after a delete.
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

  constructor(options: CachePersisterOptions) {
    this.cache = options.cache;
    this.storage = options.storage;
    this.key = options.key;
    this.report = options.report;
    this.writeDelayMs = options.writeDelayMs ?? DEFAULT_WRITE_DELAY_MS;
    this.maxWriteDelayMs = options.maxWriteDelayMs ?? DEFAULT_MAX_WRITE_DELAY_MS;
    watchCacheWrites(this.cache, () => this.scheduleSave());
  }

  /**
   * Reads the stored cache back into the cache. Never fails: an unreadable or corrupt copy is
   * reported and the cache starts empty.
   */
  restore(): Promise<void> {
    return this.afterPendingWork(async () => {
      try {
        const snapshot = await this.readStoredSnapshot();
        if (snapshot) this.cache.restore(snapshot);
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
        return this.storage.setItem(this.key, JSON.stringify(this.cache.extract()));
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
      if (this.restored && !this.paused) {
        await this.storage
          .setItem(this.key, JSON.stringify(this.cache.extract()))
          .catch(this.report);
      }
      this.key = key;
      if (!this.restored) return;
      const snapshot = await this.readStoredSnapshot();
      const answers = carried.map((query) => ({ query, data: this.cache.readQuery({ query }) }));
      // The reset tells every watcher that its data changed; they read again only after the
      // copy is in place (the reset itself is synchronous).
      void this.cache.reset();
      this.cache.restore(snapshot ?? {});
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
    return this.afterPendingWork(() =>
      this.storage.removeAll ? this.storage.removeAll() : this.storage.removeItem(this.key),
    );
  }

  private async readStoredSnapshot(): Promise<NormalizedCacheObject | null> {
    let text: string | null | undefined;
    try {
      text = await this.storage.getItem(this.key);
    } catch (error) {
      this.report(error);
      return null;
    }
    if (text === null || text === undefined) return null;
    const snapshot = parseSnapshot(text);
    if (!snapshot) {
      this.report(new Error('The stored query cache is corrupt; starting with an empty cache'));
    }
    return snapshot;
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
