import {
  isReference,
  type InMemoryCache,
  type NormalizedCacheObject,
  type StoreObject,
} from '@apollo/client';

/** The entries of the cache that changed since they were last stored. */
export interface ChangedEntries {
  /** What each holds now (undefined: removed), by id. */
  readonly values: ReadonlyMap<string, StoreObject | undefined>;
  /** For root objects among them, the fields that may have changed; one not here, any field. */
  readonly rootFields: ReadonlyMap<string, ReadonlySet<string>>;
}

/** Where a snapshot of the cache keeps the ids that are kept although nothing leads to them. */
export const META_ID = '__META';

/** The root objects, which hold one field per answer ever cached. */
export const ROOT_IDS: ReadonlySet<string> = new Set([
  'ROOT_QUERY',
  'ROOT_MUTATION',
  'ROOT_SUBSCRIPTION',
]);

/** What this log uses of the cache's entity store (of the cache versions the app is built with). */
interface EntityStore {
  data: NormalizedCacheObject;
  merge(older: unknown, newer: unknown): void;
  getRootIdSet(): Set<string>;
}

function entityStoreOf(cache: InMemoryCache): EntityStore | null {
  const store: unknown = (cache as unknown as { data?: unknown }).data;
  if (typeof store !== 'object' || store === null) return null;
  const { data, merge, getRootIdSet } = store as Partial<EntityStore>;
  const known =
    typeof data === 'object' &&
    data !== null &&
    typeof merge === 'function' &&
    typeof getRootIdSet === 'function';
  return known ? (store as EntityStore) : null;
}

const idOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : isReference(value) ? value.__ref : undefined;

const hasOwn = (object: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(object, key);

/**
 * Which entries of the cache changed since the cache and its stored copy were last the same.
 * Every change of the cache's contents, a deletion too, passes through its entity store's
 * merge, so the log notes the ids merged there (and, for a root object, the fields merged),
 * and reads entries without copying the cache. A
 * restore or reset puts a new entity store in place, after which any entry may have changed.
 * Where the store is not of the known shape, any entry counts as changed at every look.
 */
export class CacheChangeLog {
  private changed = new Set<string>();
  private rootFields = new Map<string, Set<string>>();
  private everything = true;
  private store: EntityStore | null = null;

  constructor(private readonly cache: InMemoryCache) {
    const { restore, reset } = cache;
    cache.restore = (data) => {
      const restored = restore.call(cache, data);
      this.follow();
      return restored;
    };
    cache.reset = (options) => {
      const done = reset.call(cache, options);
      this.follow();
      return done;
    };
    this.follow();
  }

  /**
   * The entries changed since the last take, with what they hold now, or null when any may
   * have changed. The log then starts over.
   */
  take(): ChangedEntries | null {
    if (entityStoreOf(this.cache) !== this.store) this.follow();
    const store = this.store;
    const ids = this.everything || !store ? null : this.changed;
    const rootFields = this.rootFields;
    this.changed = new Set();
    this.rootFields = new Map();
    this.everything = !store;
    if (!ids || !store) return null;
    const values = new Map<string, StoreObject | undefined>();
    for (const id of ids) values.set(id, hasOwn(store.data, id) ? store.data[id] : undefined);
    values.set(META_ID, this.meta(store));
    return { values, rootFields };
  }

  /** Notes again what a save that failed had taken. */
  putBack(taken: ChangedEntries | null): void {
    if (taken === null) {
      this.everything = true;
      return;
    }
    for (const id of taken.values.keys()) {
      const fields = taken.rootFields.get(id);
      if (ROOT_IDS.has(id)) this.noteRoot(id, fields ? [...fields] : null);
      else this.changed.add(id);
    }
  }

  /** The cache holds what is stored: nothing has changed. */
  markSaved(): void {
    this.changed.clear();
    this.rootFields.clear();
    this.everything = !this.store;
  }

  /** Nothing or something else is stored: every entry counts as changed. */
  markAll(): void {
    this.everything = true;
  }

  /** As the cache's own snapshot gives it: the kept ids that are not root objects. */
  private meta(store: EntityStore): StoreObject | undefined {
    const rootIds = this.cache.policies.rootTypenamesById;
    const extraRootIds = [...store.getRootIdSet()].filter(
      (id) => !Object.prototype.hasOwnProperty.call(rootIds, id),
    );
    return extraRootIds.length > 0 ? { extraRootIds: extraRootIds.sort() } : undefined;
  }

  /** Notes the root object's fields; null: any of its fields. */
  private noteRoot(id: string, fields: readonly string[] | null): void {
    const known = this.rootFields.get(id);
    if (this.changed.has(id) && !known) return;
    this.changed.add(id);
    if (fields === null) {
      this.rootFields.delete(id);
      return;
    }
    const noted = known ?? new Set<string>();
    for (const field of fields) noted.add(field);
    this.rootFields.set(id, noted);
  }

  private follow(): void {
    this.changed.clear();
    this.rootFields.clear();
    this.everything = true;
    const store = entityStoreOf(this.cache);
    this.store = store;
    if (!store) return;
    const merge = store.merge;
    store.merge = (older: unknown, newer: unknown) => {
      const id = idOf(older) ?? idOf(newer);
      if (id !== undefined && ROOT_IDS.has(id)) {
        const incoming = typeof newer === 'object' && newer !== null && !isReference(newer);
        this.noteRoot(id, incoming ? Object.keys(newer) : null);
      } else if (id !== undefined) {
        this.changed.add(id);
      }
      return merge.call(store, older, newer);
    };
  }
}
