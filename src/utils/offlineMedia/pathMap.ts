import { cacheKeyName } from '@/config/keys';
import { captureException } from '../errors';
import { getHashedFileNameFromUrl } from '../files';
import { cacheData } from '../storage';
import { MEDIA_FOLDER, deletePath, isInMediaFolder, mediaFilePath } from './mediaFolder';
import { isRecord, isText } from './valueChecks';

// The media path map: which file holds each downloaded medium, and who uses it.

/** A downloaded medium: its file and the owners (guide or workspace ids) that use it. */
export interface MediaPathEntry {
  path: string;
  folders: string[];
}

export type PathMapPair = [key: string, entry: MediaPathEntry];

function readPathMapPair(value: unknown): PathMapPair | null {
  if (!Array.isArray(value) || value.length !== 2) return null;
  const [key, entry] = value as unknown[];
  if (!isText(key) || !isRecord(entry) || !isText(entry.path)) return null;
  const { folders } = entry;
  if (!Array.isArray(folders) || !folders.every(isText)) return null;
  return [key, { path: entry.path, folders: [...folders] }];
}

/**
 * The pairs of a stored media path map. A value that is no list counts as none; pairs of the
 * wrong shape, and pairs whose file an earlier pair names (the medium of the earlier pair is
 * what that file holds), are dropped. Either is reported.
 */
export function readPathMapPairs(value: unknown): PathMapPair[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) {
    captureException(new Error('The stored media path map is not a list'));
    return [];
  }
  const pairs = value.map(readPathMapPair).filter((pair): pair is PathMapPair => pair !== null);
  if (pairs.length < value.length) {
    captureException(new Error('The stored media path map held unreadable entries'));
  }
  const paths = new Set<string>();
  const distinct = pairs.filter(([, entry]) => {
    if (paths.has(entry.path)) return false;
    paths.add(entry.path);
    return true;
  });
  if (distinct.length < pairs.length) {
    captureException(new Error('The stored media path map named one file for several media'));
  }
  return distinct;
}

/**
 * The media of the downloaded guides by key, kept in the key-value storage in insertion order.
 * No two keys share a file.
 */
export class PathMap {
  private readonly entries: Map<string, MediaPathEntry>;
  /** The key that each recorded file belongs to. */
  private readonly keysByPath = new Map<string, string>();

  constructor(pairs: readonly PathMapPair[] = []) {
    this.entries = new Map();
    for (const [key, entry] of pairs) {
      if (!this.keysByPath.has(entry.path)) this.setEntry(key, entry);
    }
  }

  get(key: string): MediaPathEntry | undefined {
    return this.entries.get(key);
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  /** The pairs in insertion order, as they are stored. */
  pairs(): PathMapPair[] {
    return [...this.entries];
  }

  /**
   * The file of the key: the one recorded for it; else its plain name, unless another medium
   * has that file; else a name with the key's hash. So existing downloads keep their files and
   * two media never share one.
   */
  pathFor(key: string): string {
    const recorded = this.entries.get(key)?.path;
    if (recorded && isInMediaFolder(recorded)) return recorded;
    let path = mediaFilePath(key);
    for (let attempt = 0; this.isOtherMediumsFile(path, key); attempt += 1) {
      path = getHashedFileNameFromUrl(MEDIA_FOLDER, key, attempt);
    }
    return path;
  }

  /** Stores the whole map; a failed write is reported by the storage helpers. */
  async cache(): Promise<void> {
    await cacheData(cacheKeyName.mediaPathMap, this.pairs());
  }

  /**
   * Records that the owner uses the file of the key. The first recorded path stays, unless it
   * lies outside the media folder; a file of another key is refused.
   */
  async insertPath(key: string, path: string, folderId: string): Promise<void> {
    if (!key || !path || !folderId) return;
    if (this.isOtherMediumsFile(path, key)) {
      throw new Error(`${path} is the file of another medium`);
    }
    const entry = this.entries.get(key);
    if (!entry) {
      this.setEntry(key, { path, folders: [folderId] });
    } else {
      const kept = isInMediaFolder(entry.path) ? entry.path : path;
      const folders = entry.folders.includes(folderId)
        ? entry.folders
        : [...entry.folders, folderId];
      this.setEntry(key, { path: kept, folders });
    }
    await this.cache();
  }

  /** The owner stops using its media; a file that no owner uses any more is deleted. */
  async removeFolderPath(folderId: string): Promise<void> {
    for (const [key, entry] of [...this.entries]) {
      if (!entry.folders.includes(folderId)) continue;
      if (entry.folders.length > 1) {
        this.setEntry(key, {
          path: entry.path,
          folders: entry.folders.filter((folder) => folder !== folderId),
        });
        continue;
      }
      try {
        await deletePath(entry.path);
      } catch (error) {
        captureException(error);
      }
      this.deleteEntry(key);
    }
    await this.cache();
  }

  private isOtherMediumsFile(path: string, key: string): boolean {
    const holder = this.keysByPath.get(path);
    return holder !== undefined && holder !== key;
  }

  private setEntry(key: string, entry: MediaPathEntry): void {
    const previous = this.entries.get(key);
    if (previous) this.keysByPath.delete(previous.path);
    this.entries.set(key, entry);
    this.keysByPath.set(entry.path, key);
  }

  private deleteEntry(key: string): void {
    const entry = this.entries.get(key);
    if (entry) this.keysByPath.delete(entry.path);
    this.entries.delete(key);
  }
}
