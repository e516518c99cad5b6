import { Platform } from 'react-native';

import type {
  DiskSpace,
  DownloadOutcome,
  FileDownload,
  FileDownloads,
  FileSystem,
} from '../fileSystem';
import { fakeFunctions } from './fakeFunctions';

// The browser build has no folders, as the real module says.
export const documentDirectory: string =
  Platform.OS === 'web' ? '' : 'file:///data/user/0/app/files/';
export const cacheDirectory: string = Platform.OS === 'web' ? '' : 'file:///data/user/0/app/cache/';

/** What the fake network answers a download of an address with. */
export interface ServedDownload {
  status: number;
  body?: string;
  /** The download waits until it is paused or `releaseDownloads` is called. */
  hold?: boolean;
  /** The download fails as a broken connection would. */
  failure?: Error;
}

const GIB = 1024 * 1024 * 1024;
const DEFAULT_DISK = { free: 10 * GIB, total: 64 * GIB };
const NOT_SERVED: ServedDownload = { status: 404, body: 'Not found' };

// Works in every test environment, including those without Buffer or TextEncoder.
const utf8Length = (text: string): number =>
  encodeURIComponent(text).replace(/%[0-9A-F]{2}/g, '.').length;

/**
 * An in-memory file tree that treats URIs as the device does: percent escapes are decoded to
 * the path, doubled slashes are one, and a write needs its folder to exist.
 */
export function memoryFileSystem() {
  const files = new Map<string, string>();
  const folders = new Set<string>(['']);
  const failures = new Map<keyof FileSystem, Error>();
  const served = new Map<string, ServedDownload>();
  const heldDownloads = new Set<() => void>();
  let disk = { ...DEFAULT_DISK };
  const fakes = fakeFunctions();

  const pathOf = (uri: string): string => {
    const path = decodeURIComponent(uri.replace(/^file:\/\//, ''));
    return path.replace(/\/+/g, '/').replace(/\/$/, '');
  };
  const parentOf = (path: string): string => path.slice(0, Math.max(0, path.lastIndexOf('/')));
  const missing = (path: string) => new Error(`No file or folder at ${path}`);

  const answer = <T>(operation: keyof FileSystem, work: () => T): Promise<T> => {
    const failure = failures.get(operation);
    failures.delete(operation);
    return failure ? Promise.reject(failure) : Promise.resolve().then(work);
  };

  const makeFolders = (path: string) => {
    for (let folder = path; folder !== '' && !folders.has(folder); folder = parentOf(folder)) {
      if (files.has(folder)) throw new Error(`${folder} is a file`);
      folders.add(folder);
    }
  };

  const remove = (path: string) => {
    files.delete(path);
    for (const name of [...files.keys()]) if (name.startsWith(`${path}/`)) files.delete(name);
    for (const name of [...folders]) {
      if (name === path || name.startsWith(`${path}/`)) folders.delete(name);
    }
  };

  const operations = {
    getInfo: fakes.fn((uri: string) =>
      answer('getInfo', () => {
        const path = pathOf(uri);
        const text = files.get(path);
        if (text !== undefined) {
          return { exists: true, isDirectory: false, size: utf8Length(text) };
        }
        return { exists: folders.has(path), isDirectory: folders.has(path), size: 0 };
      }),
    ),
    makeDirectory: fakes.fn((uri: string) =>
      answer('makeDirectory', () => makeFolders(pathOf(uri))),
    ),
    readText: fakes.fn((uri: string) =>
      answer('readText', () => {
        const text = files.get(pathOf(uri));
        if (text === undefined) throw missing(pathOf(uri));
        return text;
      }),
    ),
    writeText: fakes.fn((uri: string, text: string) =>
      answer('writeText', () => {
        const path = pathOf(uri);
        if (!folders.has(parentOf(path))) throw missing(parentOf(path));
        if (folders.has(path)) throw new Error(`${path} is a folder`);
        files.set(path, text);
      }),
    ),
    deleteEntry: fakes.fn((uri: string) => answer('deleteEntry', () => remove(pathOf(uri)))),
    listFolder: fakes.fn((uri: string) =>
      answer('listFolder', () => {
        const path = pathOf(uri);
        if (!folders.has(path)) throw missing(path);
        const children = [...files.keys(), ...folders].filter(
          (name) => name !== path && parentOf(name) === path,
        );
        return children.map((name) => name.slice(path.length + 1));
      }),
    ),
    move: fakes.fn((fromUri: string, toUri: string) =>
      answer('move', () => {
        const from = pathOf(fromUri);
        const to = pathOf(toUri);
        const text = files.get(from);
        if (text === undefined) throw missing(from);
        if (!folders.has(parentOf(to))) throw missing(parentOf(to));
        files.delete(from);
        files.set(to, text);
      }),
    ),
  } satisfies FileSystem;

  const writeDownloaded = (uri: string, text: string) => {
    const path = pathOf(uri);
    if (!folders.has(parentOf(path))) throw missing(parentOf(path));
    files.set(path, text);
  };

  const createDownload = (url: string, toUri: string): FileDownload => {
    const answer = served.get(url) ?? NOT_SERVED;
    const body = answer.body ?? '';
    let settle: ((outcome: DownloadOutcome | null) => void) | null = null;
    let release: (() => void) | null = null;
    return {
      start: () => {
        if (answer.failure) return Promise.reject(answer.failure);
        const finish = (): DownloadOutcome => {
          writeDownloaded(toUri, body);
          return { status: answer.status };
        };
        if (!answer.hold) return Promise.resolve().then(finish);
        return new Promise<DownloadOutcome | null>((resolve, reject) => {
          settle = resolve;
          release = () => {
            try {
              resolve(finish());
            } catch (error) {
              reject(error);
            }
          };
          heldDownloads.add(release);
        });
      },
      pause: async () => {
        if (release) heldDownloads.delete(release);
        // A paused download leaves what it had received so far.
        if (settle) writeDownloaded(toUri, body.slice(0, Math.floor(body.length / 2)));
        settle?.(null);
        settle = null;
      },
    };
  };

  const downloads = {
    create: fakes.fn(createDownload),
  } satisfies FileDownloads;

  const space = {
    freeBytes: fakes.fn(() => Promise.resolve(disk.free)),
    totalBytes: fakes.fn(() => Promise.resolve(disk.total)),
  } satisfies DiskSpace;

  return {
    fileSystem: operations,
    fileDownloads: downloads,
    diskSpace: space,
    /** Empties the tree and restores the default behaviour of every operation. */
    reset(): void {
      files.clear();
      folders.clear();
      folders.add('');
      failures.clear();
      served.clear();
      heldDownloads.clear();
      disk = { ...DEFAULT_DISK };
      fakes.reset();
    },
    /** Answers downloads of the address so; an address not served answers 404. */
    serveDownload(url: string, answer: ServedDownload): void {
      served.set(url, answer);
    },
    /** Lets every held download finish as served. */
    releaseDownloads(): void {
      const waiting = [...heldDownloads];
      heldDownloads.clear();
      waiting.forEach((release) => release());
    },
    /** Sets the free space and the capacity of the fake device, in bytes. */
    setDiskSpace(space: { free: number; total: number }): void {
      disk = { ...space };
    },
    /** Makes the next call of the operation reject with the error. */
    failNext(operation: keyof FileSystem, error: Error = new Error(`${operation} failed`)): void {
      failures.set(operation, error);
    },
    /** The files now held, by decoded path, without recording a call. */
    files(): Record<string, string> {
      return Object.fromEntries(files);
    },
    /** Whether a folder exists at the URI, without recording a call. */
    hasFolder(uri: string): boolean {
      return folders.has(pathOf(uri));
    },
    /** Writes a file directly, with its folders, without recording a call. */
    putFile(uri: string, text: string): void {
      const path = pathOf(uri);
      makeFolders(parentOf(path));
      files.set(path, text);
    },
    /** Deletes a file or folder directly, without recording a call. */
    deletePath(uri: string): void {
      remove(pathOf(uri));
    },
  };
}

const device = memoryFileSystem();

export const fileSystem = device.fileSystem;
export const fileDownloads = device.fileDownloads;
export const diskSpace = device.diskSpace;
export const __reset = device.reset;
export const __failNext = device.failNext;
export const __files = device.files;
export const __hasFolder = device.hasFolder;
export const __putFile = device.putFile;
export const __deletePath = device.deletePath;
export const __serveDownload = device.serveDownload;
export const __releaseDownloads = device.releaseDownloads;
export const __setDiskSpace = device.setDiskSpace;
