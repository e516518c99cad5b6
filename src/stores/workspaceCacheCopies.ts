import type { NormalizedCacheObject } from '@apollo/client';

import type { PersistedCacheStorage } from './cachePersister';
import { keepDownloadedSnapshot, type DownloadedGuide } from './downloadedContent';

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

/** The stored text cut back to the downloads; null when it is no cache snapshot. */
function keepDownloadsOfText(text: string, guides: readonly DownloadedGuide[]): string | null {
  let snapshot: unknown;
  try {
    snapshot = JSON.parse(text);
  } catch {
    // The callers report a text that is no snapshot, or hand it to the reader who does.
    return null;
  }
  if (typeof snapshot !== 'object' || snapshot === null || Array.isArray(snapshot)) return null;
  return JSON.stringify(keepDownloadedSnapshot(snapshot as NormalizedCacheObject, guides));
}

export interface WorkspaceCacheCopiesOptions {
  report: (error: unknown) => void;
  /** The downloaded guides of every workspace: what a copy keeps when it is cut back. */
  downloads: () => Promise<readonly WorkspaceDownload[]>;
}

/**
 * The persisted query cache, one copy per workspace, under `workspaceCopyKey`. A copy made
 * before a sign-out, or one the index does not know, is cut back to the workspace's downloaded
 * guides when it is read. The one copy of older versions becomes, at its first read, the copy
 * of the workspace read and of every workspace with downloaded guides, each cut back to its own
 * downloads, and is then deleted.
 */
export class WorkspaceCacheCopies implements PersistedCacheStorage {
  private index: Promise<CopyIndex> | null = null;
  private indexWrites: Promise<void> = Promise.resolve();

  constructor(
    private readonly storage: PersistedCacheStorage,
    private readonly options: WorkspaceCacheCopiesOptions,
  ) {}

  async getItem(key: string): Promise<string | null | undefined> {
    const slug = slugOfKey(key);
    if (slug === null) return this.storage.getItem(key);
    const index = await this.readIndex();
    const text = await this.storage.getItem(key);
    if (text === null || text === undefined) return this.takeOverSharedCopy(slug);
    if (index.copies.includes(slug) && !index.signedOut.includes(slug)) return text;
    const kept = keepDownloadsOfText(text, await this.downloadsOf(slug));
    // An unreadable copy goes to the reader as it is, which reports it.
    if (kept === null) return text;
    await this.setItem(key, kept);
    return kept;
  }

  async setItem(key: string, value: string): Promise<void> {
    await this.storage.setItem(key, value);
    const slug = slugOfKey(key);
    if (slug === null) return;
    const index = await this.readIndex();
    if (index.copies.includes(slug) && !index.signedOut.includes(slug)) return;
    if (!index.copies.includes(slug)) index.copies.push(slug);
    index.signedOut = index.signedOut.filter((entry) => entry !== slug);
    await this.writeIndex();
  }

  async removeItem(key: string): Promise<void> {
    await this.storage.removeItem(key);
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
    for (const slug of [...index.copies]) await this.removeItem(workspaceCopyKey(slug));
    await this.storage.removeItem(SHARED_COPY_KEY);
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

  private async takeOverSharedCopy(slug: string): Promise<string | null> {
    const shared = await this.storage.getItem(SHARED_COPY_KEY);
    if (shared === null || shared === undefined) return null;
    const downloads = await this.options.downloads();
    let copy: string | null = null;
    for (const workspace of new Set([slug, ...downloads.map((guide) => guide.spaceSlug)])) {
      const key = workspaceCopyKey(workspace);
      if (workspace !== slug && (await this.storage.getItem(key)) != null) continue;
      const kept = keepDownloadsOfText(
        shared,
        downloads.filter((guide) => guide.spaceSlug === workspace),
      );
      if (kept === null) {
        this.options.report(new Error('The query cache of an older version is unreadable'));
        break;
      }
      await this.setItem(key, kept);
      if (workspace === slug) copy = kept;
    }
    await this.storage.removeItem(SHARED_COPY_KEY);
    return copy;
  }

  private readIndex(): Promise<CopyIndex> {
    this.index ??= this.loadIndex();
    return this.index;
  }

  /** An index that cannot be read counts as empty: every copy is then cut back at its read. */
  private async loadIndex(): Promise<CopyIndex> {
    try {
      const text = await this.storage.getItem(INDEX_KEY);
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
      await this.storage.setItem(INDEX_KEY, JSON.stringify(index));
    });
    // The caller gets the failure from `write`; the next write only waits for it to settle.
    this.indexWrites = write.catch(() => undefined);
    return write;
  }
}
