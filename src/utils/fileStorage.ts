import { cacheDirectory, documentDirectory, fileSystem } from '@/platform/fileSystem';
import { folderStorage, type FileStorage } from './folderStorage';

export type { FileStorage, StorageCallback } from './folderStorage';

const withoutTrailingSlash = (uri: string): string => uri.replace(/\/$/, '');

/** The app's documents folder: kept until the app is removed. */
export const DocumentDir: string = withoutTrailingSlash(documentDirectory);
/** The app's cache folder. */
export const CacheDir: string = withoutTrailingSlash(cacheDirectory);

/** Joins with "/" and drops "." segments; empty segments (doubled slashes) stay as they are. */
export function joinPath(...parts: string[]): string {
  return parts
    .join('/')
    .split('/')
    .filter((segment) => segment !== '.')
    .join('/');
}

/** A key-value store in the folder `folder` of `location`, one file per key. */
export function createFileStorage(location: string = DocumentDir, folder: string): FileStorage {
  return folderStorage(fileSystem, joinPath(location, folder));
}
