import * as LegacyFileSystem from 'expo-file-system/legacy';

/** What the app needs to know of a file or folder. */
export interface FileInfo {
  exists: boolean;
  isDirectory: boolean;
  /** In bytes; 0 for a folder or a missing entry. */
  size: number;
}

/**
 * The device's file system, addressed by file URIs. A URI is percent-encoded: the platform
 * decodes it to a path, so a name that holds "%" or "/" must be encoded once more to stay one
 * name.
 */
export interface FileSystem {
  getInfo(uri: string): Promise<FileInfo>;
  /** Creates the folder and every missing parent; an existing folder is no error. */
  makeDirectory(uri: string): Promise<void>;
  readText(uri: string): Promise<string>;
  /** Replaces the file; its folder must exist. */
  writeText(uri: string, text: string): Promise<void>;
  /** Deletes a file or a folder with its contents; a missing one is no error. */
  deleteEntry(uri: string): Promise<void>;
  /** The names of the folder's entries. */
  listFolder(uri: string): Promise<string[]>;
  /** Moves or renames, replacing what is at the destination. */
  move(fromUri: string, toUri: string): Promise<void>;
}

// Folder URIs end with "/" so that names can be appended; the browser build has no folders.
const folderUri = (uri: string | null): string => (!uri ? '' : uri.endsWith('/') ? uri : `${uri}/`);

export const documentDirectory: string = folderUri(LegacyFileSystem.documentDirectory);
export const cacheDirectory: string = folderUri(LegacyFileSystem.cacheDirectory);

export const fileSystem: FileSystem = {
  getInfo: async (uri) => {
    const info = await LegacyFileSystem.getInfoAsync(uri);
    if (!info.exists) return { exists: false, isDirectory: false, size: 0 };
    return { exists: true, isDirectory: info.isDirectory, size: info.isDirectory ? 0 : info.size };
  },
  makeDirectory: (uri) => LegacyFileSystem.makeDirectoryAsync(uri, { intermediates: true }),
  readText: (uri) => LegacyFileSystem.readAsStringAsync(uri),
  writeText: (uri, text) => LegacyFileSystem.writeAsStringAsync(uri, text),
  deleteEntry: (uri) => LegacyFileSystem.deleteAsync(uri, { idempotent: true }),
  listFolder: (uri) => LegacyFileSystem.readDirectoryAsync(uri),
  move: (fromUri, toUri) => LegacyFileSystem.moveAsync({ from: fromUri, to: toUri }),
};

/** How a file download ended: the HTTP status of the answer whose body was written. */
export interface DownloadOutcome {
  status: number;
}

/** One download of an address into a file, started once and pausable while it runs. */
export interface FileDownload {
  /** Resolves once the body is written (whatever the status), or with null when paused. */
  start(): Promise<DownloadOutcome | null>;
  pause(): Promise<void>;
}

/** Downloads into files. They carry no headers: no session or app header leaves with them. */
export interface FileDownloads {
  create(url: string, toUri: string): FileDownload;
}

/** The space of the device's storage, in bytes. */
export interface DiskSpace {
  freeBytes(): Promise<number>;
  totalBytes(): Promise<number>;
}

export const fileDownloads: FileDownloads = {
  create: (url, toUri) => {
    const task = LegacyFileSystem.createDownloadResumable(url, toUri);
    return {
      start: async () => {
        const result = await task.downloadAsync();
        return result ? { status: result.status } : null;
      },
      pause: async () => {
        await task.pauseAsync();
      },
    };
  },
};

export const diskSpace: DiskSpace = {
  freeBytes: () => LegacyFileSystem.getFreeDiskStorageAsync(),
  totalBytes: () => LegacyFileSystem.getTotalDiskCapacityAsync(),
};
