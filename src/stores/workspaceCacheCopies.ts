import type { NormalizedCacheObject } from '@apollo/client';

import type { CacheChanges, PersistedCacheStorage } from './cachePersister';
import { keepDownloadedSnapshot, type DownloadedGuide } from './downloadedContent';
import { parseSnapshot, type StoredCacheCopies, type TextStorage } from './storedCacheCopies';

/** Where older versions kept the one query cache of every workspace. */
export const SHARED_COPY_KEY = 'apollo-cache-persist';
const COPY_KEY_PREFIX = `${SHARED_COPY_KEY}:`;
const INDEX_KEY = `${SHARED_COPY_KEY}-index`;

/** The storage key of a workspace's copy of the query cache; '' is the app before any workspace. */
export const workspaceCopyKey = (slug: string): string => `${COPY_KEY_PREFIX}${slug}`;

const slugOfKey = (key: string): string | null =>
  key.startsWith(COPY_KEY_PREFIX) ? key.slice(COPY_KEY_PREFIX.length) : null;

/** A downloaded guide and the workspace it was downloaded in. */
export interface WorkspaceDownload extends DownloadedGuide {
  spaceSlug: string;
}

interface CopyIndex {
  /** Workspaces whose copy was written since the index was kept. */
  copies: string[];
  /** Workspaces whose copy was made before the last sign-out. */
  signedOut: string[];
}

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

function readCopyIndex(text: string): CopyIndex | null {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { copies, signedOut } = value as Record<string, unknown>;
    return isTextList(copies) && isTextList(signedOut) ? { copies, signedOut } : null;
  } catch {
    // The reader reports an index that is no JSON.
    return null;
  }
}

/** The snapshot as a write of a whole copy. */
const wholeOf = (snapshot: NormalizedCacheObject): CacheChanges => ({
  entries: null,
  whole: () => snapshot,
});

/** What the workspace copies use of the stored copies. */
export type CopyStorage = Pick<
  StoredCacheCopies,
  'has' | 'read' | 'write' | 'remove' | 'removeAll'
>;

export interface WorkspaceCacheCopiesOptions {
  report: (error: unknown) => void;
  /** The downloaded guides of every workspace: what a copy keeps when it is cut back. */
  downloads: () => Promise<readonly WorkspaceDownload[]>;
}

/**
 * The persisted query cache, one copy per workspace, under `workspaceCopyKey`; the index of the
 * copies is a text of its own. A copy made before a sign-out, or one the index does not know,
 * is cut back to the workspace's downloaded guides when it is read. The one copy of older
 * versions becomes, at its first read, the copy of the workspace read and of every workspace
 * with downloaded guides, each cut back to its own downloads, and is then deleted.
 */
export class WorkspaceCacheCopies implements PersistedCacheStorage {
  private index: Promise<CopyIndex> | null = null;
  private indexWrites: Promise<void> = Promise.resolve();

  constructor(
    private readonly copies: CopyStorage,
    /** Where the index and the one copy of older versions are kept. */
    private readonly texts: TextStorage,
    private readonly options: WorkspaceCacheCopiesOptions,
  ) {}

  async read(key: string): Promise<NormalizedCacheObject | null> {
    const slug = slugOfKey(key);
    if (slug === null) return this.copies.read(key);
    const index = await this.readIndex();
    const copy = await this.copies.read(key);
    if (copy === null) return this.takeOverSharedCopy(slug);
    if (index.copies.includes(slug) && !index.signedOut.includes(slug)) return copy;
    const kept = keepDownloadedSnapshot(copy, await this.downloadsOf(slug));
    await this.write(key, wholeOf(kept));
    return kept;
  }

  async write(key: string, changes: CacheChanges): Promise<void> {
    await this.copies.write(key, changes);
    const slug = slugOfKey(key);
    if (slug === null) return;
    const index = await this.readIndex();
    if (index.copies.includes(slug) && !index.signedOut.includes(slug)) return;
    if (!index.copies.includes(slug)) index.copies.push(slug);
    index.signedOut = index.signedOut.filter((entry) => entry !== slug);
    await this.writeIndex();
  }

  async remove(key: string): Promise<void> {
    await this.copies.remove(key);
    const slug = slugOfKey(key);
    if (slug === null) return;
    const index = await this.readIndex();
    index.copies = index.copies.filter((entry) => entry !== slug);
    index.signedOut = index.signedOut.filter((entry) => entry !== slug);
    await this.writeIndex();
  }

  /** Deletes every copy, the one of older versions with them. */
  async removeAll(): Promise<void> {
    const index = await this.readIndex();
    for (const slug of [...index.copies]) await this.remove(workspaceCopyKey(slug));
    await this.copies.removeAll();
    await this.texts.removeItem(SHARED_COPY_KEY);
  }

  /**
   * Every copy but that of `current` (null: every copy) is cut back when it is next read, unless
   * it is saved before.
   */
  async markSignedOut(current: string | null): Promise<void> {
    const index = await this.readIndex();
    const marked = index.copies.filter(
      (slug) => slug !== current && !index.signedOut.includes(slug),
    );
    if (marked.length === 0) return;
    index.signedOut = [...index.signedOut, ...marked];
    await this.writeIndex();
  }

  private async downloadsOf(slug: string): Promise<WorkspaceDownload[]> {
    return (await this.options.downloads()).filter((guide) => guide.spaceSlug === slug);
  }

  private async takeOverSharedCopy(slug: string): Promise<NormalizedCacheObject | null> {
    const shared = await this.texts.getItem(SHARED_COPY_KEY);
    if (shared === null || shared === undefined) return null;
    const snapshot = parseSnapshot(shared);
    if (!snapshot) {
      this.options.report(new Error('The query cache of an older version is unreadable'));
      await this.texts.removeItem(SHARED_COPY_KEY);
      return null;
    }
    const downloads = await this.options.downloads();
    const others = new Set(downloads.map((guide) => guide.spaceSlug));
    others.delete(slug);
    const copyOf = (workspace: string) =>
      keepDownloadedSnapshot(
        snapshot,
        downloads.filter((guide) => guide.spaceSlug === workspace),
      );
    for (const workspace of others) {
      const key = workspaceCopyKey(workspace);
      if (!(await this.copies.has(key))) await this.write(key, wholeOf(copyOf(workspace)));
    }
    // The copy read is written last: it is the one the next save adds to.
    const copy = copyOf(slug);
    await this.write(workspaceCopyKey(slug), wholeOf(copy));
    await this.texts.removeItem(SHARED_COPY_KEY);
    return copy;
  }
  private readIndex(): Promise<CopyIndex> {
    this.index ??= this.loadIndex();
    return this.index;
  }

  /** An index that cannot be read counts as empty: every copy is then cut back at its read. */
  private async loadIndex(): Promise<CopyIndex> {
    try {
      const text = await this.texts.getItem(INDEX_KEY);
      if (text === null || text === undefined) return { copies: [], signedOut: [] };
      const index = readCopyIndex(text);
      if (index) return index;
      this.options.report(new Error('The index of the stored query caches is unreadable'));
    } catch (error) {
      this.options.report(error);
    }
    return { copies: [], signedOut: [] };
  }

  /** Writes the index as it is when the write runs, one write after the other. */
  private writeIndex(): Promise<void> {
    const write = this.indexWrites.then(async () => {
      const index = await this.readIndex();
      await this.texts.setItem(INDEX_KEY, JSON.stringify(index));
    });
    // The caller gets the failure from `write`; the next write only waits for it to settle.
    this.indexWrites = write.catch(() => undefined);
    return write;
  }
}
