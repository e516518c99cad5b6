import { cacheKeyName } from '../config/keys';
import {
  documentDirectory,
  fileDownloads,
  fileSystem,
  type FileDownload,
} from '../platform/fileSystem';
import { captureException } from './errors';
import { getHashedFileNameFromUrl, getSystemFileNameFromUrl } from './files';
import { applyMediaMetadata } from './imageHostUrls';
import { cacheData } from './storage';

// Downloaded media live in one folder of the documents folder. Every path written or deleted
// here is checked to be a plain file name inside it: paths come back from storage, and keys
// come from server content.

/** The folder of the documents folder that holds downloaded media. */
export const MEDIA_FOLDER = 'media';

// "_" never stays in a medium's file name, so no medium's file is named like a download under
// way.
const TEMPORARY_SUFFIX = '_part';
const PLAIN_FILE_NAME = /^[A-Za-z0-9.,_-]+$/;

const mediaFolderUri = (): string => `${documentDirectory}${MEDIA_FOLDER}/`;

/** Whether the path names a file directly inside the media folder. */
export function isInMediaFolder(path: string): boolean {
  const folder = mediaFolderUri();
  if (documentDirectory === '' || !path.startsWith(folder)) return false;
  const name = path.slice(folder.length);
  return PLAIN_FILE_NAME.test(name) && !/^\.+$/.test(name);
}

function assertInMediaFolder(path: string): void {
  if (!isInMediaFolder(path)) throw new Error(`${path} lies outside the media folder`);
}

/** The local file of a medium's key, unless another medium has it (see `PathMap.pathFor`). */
export function mediaFilePath(key: string): string {
  return getSystemFileNameFromUrl(MEDIA_FOLDER, key);
}

/** The file a download is written to before it is moved to `path`. */
export const temporaryPathOf = (path: string): string => `${path}${TEMPORARY_SUFFIX}`;

/** Creates the folder of that name in the documents folder when it is missing. */
export async function createFolder(folder: string): Promise<void> {
  const uri = `${documentDirectory}${folder}`;
  if (!(await fileSystem.getInfo(uri)).exists) await fileSystem.makeDirectory(uri);
}

/** Deletes a file of the media folder; a missing one is no error, any other path is refused. */
export async function deletePath(path: string): Promise<void> {
  assertInMediaFolder(path);
  await fileSystem.deleteEntry(path);
}

const nameInFolder = (path: string, folder: string): string | null => {
  if (!path.startsWith(folder)) return null;
  const name = path.slice(folder.length);
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
};

/**
 * Deletes what the media folder holds besides the recorded files: downloads that never
 * finished and files that no medium records any more. Folders in it are left alone.
 */
export async function sweepMediaFolder(recordedPaths: Iterable<string>): Promise<void> {
  const folder = mediaFolderUri();
  if (documentDirectory === '' || !(await fileSystem.getInfo(folder)).isDirectory) return;
  const recorded = new Set<string>();
  for (const path of recordedPaths) {
    const name = nameInFolder(path, folder);
    if (name !== null) recorded.add(name);
  }
  for (const name of await fileSystem.listFolder(folder)) {
    if (recorded.has(name) || /^\.*$/.test(name)) continue;
    const uri = `${folder}${encodeURIComponent(name)}`;
    if ((await fileSystem.getInfo(uri)).isDirectory) continue;
    await fileSystem.deleteEntry(uri);
  }
}

// ---- the media path map

/** A downloaded medium: its file and the owners (guide or workspace ids) that use it. */
export interface MediaPathEntry {
  path: string;
  folders: string[];
}

export type PathMapPair = [key: string, entry: MediaPathEntry];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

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

// ---- media named by query answers

/** A medium's address with the editor's metadata that shapes its key. */
export interface MediaItem {
  url: string;
  metadata: unknown;
}

/** The query answers whose media a download keeps. */
export type MediaQueryName =
  'GuidesListQuery' | 'GuideOverviewQuery' | 'InstructionOverviewQuery' | 'PlatformQuery';

function followPath(holder: unknown, path: string | undefined): unknown {
  if (!path) return undefined;
  let value: unknown = holder;
  for (const name of path.split('.')) {
    if (!isRecord(value)) return undefined;
    value = value[name];
  }
  return value;
}

/**
 * Every non-empty text under the property `name`, depth first in property order, with the
 * value the dot-separated metadata path names from the object that holds it.
 */
export function mediaUrlsDeepSearch(
  name: string,
  metadataPath: string | undefined,
  data: unknown,
  list: MediaItem[] = [],
): MediaItem[] {
  if (typeof data !== 'object' || data === null) return list;
  for (const [property, value] of Object.entries(data)) {
    if (property === name) {
      if (isText(value)) list.push({ url: value, metadata: followPath(data, metadataPath) });
    } else if (typeof value === 'object' && value !== null) {
      mediaUrlsDeepSearch(name, metadataPath, value, list);
    }
  }
  return list;
}

const sameItem = (one: MediaItem, other: MediaItem): boolean =>
  one.url === other.url && JSON.stringify(one.metadata) === JSON.stringify(other.metadata);

/** The media an answer names, by the query it answers, each once. */
export function collectMediaItems(queryName: MediaQueryName, data: unknown): MediaItem[] {
  let items: MediaItem[];
  if (queryName === 'PlatformQuery') {
    const platform = isRecord(data) ? data.platform : undefined;
    const organization = isRecord(platform) ? platform.organization : undefined;
    const theme = isRecord(organization) ? organization.theme : undefined;
    items = [
      ...mediaUrlsDeepSearch('logoUrl', 'media.metadata', theme),
      ...mediaUrlsDeepSearch('faviconUrl', 'media.metadata', theme),
    ];
  } else {
    items = mediaUrlsDeepSearch('imageUrl', 'media.metadata', data);
    if (queryName === 'InstructionOverviewQuery') {
      items.push(...mediaUrlsDeepSearch('url', 'metadata', data));
    }
  }
  return items.filter((item, index) => items.findIndex((other) => sameItem(item, other)) === index);
}

// ---- media of a published guide structure, and their size

const contentValues = (node: unknown): unknown[] =>
  isRecord(node) && isRecord(node.content) ? Object.values(node.content) : [];

const listOf = (node: unknown, name: string): unknown[] => {
  const value = isRecord(node) ? node[name] : undefined;
  return Array.isArray(value) ? value : [];
};

const mediaOf = (holder: unknown): { url?: string; metadata?: unknown } => {
  const media = isRecord(holder) ? holder.media : undefined;
  if (!isRecord(media)) return {};
  const resource = media.mediaResource;
  const url = isRecord(resource) && isText(resource.url) ? resource.url : undefined;
  return { url, metadata: media.metadata };
};

/**
 * The address measured for a medium: its download key when it has metadata, else the address
 * itself. An address the image host cannot serve gives none, reported.
 */
function measuredAddress(url: string, metadata: unknown): string | null {
  if (metadata === null || metadata === undefined) return url;
  const key = applyMediaMetadata(url, metadata);
  if (!key) captureException(new Error(`Unreadable media address ${url}`));
  return key;
}

/** Where the medium of a key is kept on the device. */
export type MediaFileOf = (key: string) => string;

/**
 * The distinct addresses of the media of a published guide structure, in order of first
 * appearance: the guide's own (unless already downloaded), then per instruction its own, its
 * steps' and their notes'.
 */
export async function getMediaUrlsToDownloadFromStructure(
  structure: unknown,
  fileOf: MediaFileOf = mediaFilePath,
): Promise<string[]> {
  const addresses: string[] = [];
  const add = (url: string | undefined, metadata: unknown) => {
    const address = url ? measuredAddress(url, metadata) : null;
    if (address && !addresses.includes(address)) addresses.push(address);
  };
  const guideMetadata = mediaOf(structure).metadata;
  for (const value of contentValues(structure)) {
    const { url } = mediaOf(value);
    const address = url ? measuredAddress(url, guideMetadata) : null;
    if (!address || addresses.includes(address)) continue;
    if (!(await fileSystem.getInfo(fileOf(address))).exists) addresses.push(address);
  }
  for (const topic of listOf(structure, 'topics')) {
    for (const instruction of listOf(topic, 'instructions')) {
      const instructionMetadata = mediaOf(instruction).metadata;
      for (const value of contentValues(instruction)) add(mediaOf(value).url, instructionMetadata);
      for (const step of listOf(instruction, 'steps')) {
        for (const value of contentValues(step)) {
          const media = mediaOf(value);
          add(media.url, media.metadata);
          for (const note of listOf(value, 'notes')) {
            const noteMedia = mediaOf(note);
            add(noteMedia.url, noteMedia.metadata);
          }
        }
      }
    }
  }
  return addresses;
}

/** The status and length header of a HEAD answer. */
export interface HeadAnswer {
  status: number;
  contentLength: string | null;
}

export type HeadRequest = (url: string) => Promise<HeadAnswer>;

// A plain request without the app's headers: media hosts get no session or app header.
const fetchHead: HeadRequest = async (url) => {
  const answer = await fetch(url, { method: 'HEAD' });
  return { status: answer.status, contentLength: answer.headers.get('content-length') };
};

const structureIdOf = (structure: unknown): string =>
  isRecord(structure) && (isText(structure.id) || typeof structure.id === 'number')
    ? String(structure.id)
    : '';

/**
 * The size of a medium from a HEAD request. A missing medium (404) and an answer without a
 * readable length count as 0 bytes and are reported; any other answer fails.
 */
export async function getUrlFileSize(
  url: string,
  structure: unknown,
  head: HeadRequest = fetchHead,
): Promise<{ url: string; size: number }> {
  let answer: HeadAnswer;
  try {
    answer = await head(url);
  } catch {
    throw new Error(`Error getting ${url} size`);
  }
  if (answer.status === 404) {
    captureException(new Error(`media url not found: ${url} on guide ${structureIdOf(structure)}`));
    return { url, size: 0 };
  }
  if (answer.status !== 200) throw new Error(`Error getting ${url} size`);
  const size = Number.parseInt(answer.contentLength ?? '', 10);
  if (!Number.isFinite(size) || size < 0) {
    captureException(new Error(`media url without a length: ${url}`));
    return { url, size: 0 };
  }
  return { url, size };
}

/** The summed size of a published guide's media, measured one after the other. */
export async function getDownloadMediaSize(
  structure: unknown,
  head: HeadRequest = fetchHead,
  fileOf: MediaFileOf = mediaFilePath,
): Promise<number> {
  let total = 0;
  for (const url of await getMediaUrlsToDownloadFromStructure(structure, fileOf)) {
    total += (await getUrlFileSize(url, structure, head)).size;
  }
  return total;
}

// ---- downloads

/**
 * How a medium's download ended: its file was there already, it was downloaded, the server
 * has no such medium, or the download was paused (cancelled).
 */
export type MediaDownloadResult = 'present' | 'downloaded' | 'missing' | 'paused';

async function removeQuietly(path: string): Promise<void> {
  try {
    await fileSystem.deleteEntry(path);
  } catch (error) {
    captureException(error);
  }
}

/**
 * Downloads the address into the media file at `path`, unless that file exists. The body goes
 * to a temporary file beside it and is moved into place only after a successful status, so the
 * path never names a partial file or an error page. `onDownload` receives the running download
 * (to pause it) and then nothing.
 */
export async function downloadMediaFile(
  url: string,
  path: string,
  onDownload: (download: FileDownload | undefined) => void,
): Promise<MediaDownloadResult> {
  assertInMediaFolder(path);
  if ((await fileSystem.getInfo(path)).exists) return 'present';
  await createFolder(MEDIA_FOLDER);
  const temporary = temporaryPathOf(path);
  await fileSystem.deleteEntry(temporary);
  const download = fileDownloads.create(url, temporary);
  onDownload(download);
  let outcome: Awaited<ReturnType<FileDownload['start']>>;
  try {
    outcome = await download.start();
  } catch (error) {
    await removeQuietly(temporary);
    throw error;
  } finally {
    onDownload(undefined);
  }
  if (!outcome || outcome.status < 200 || outcome.status > 299) await removeQuietly(temporary);
  if (!outcome) return 'paused';
  if (outcome.status === 404) return 'missing';
  if (outcome.status < 200 || outcome.status > 299) {
    throw new Error(`Download of ${url} failed with status ${outcome.status}`);
  }
  await fileSystem.move(temporary, path);
  return 'downloaded';
}
