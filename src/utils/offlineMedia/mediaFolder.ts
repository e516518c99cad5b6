import { documentDirectory, fileSystem } from '@/platform/fileSystem';
import { getSystemFileNameFromUrl } from '../files';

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

/** Refuses any path but a plain file directly inside the media folder. */
export function assertInMediaFolder(path: string): void {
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
    // A name written without escapes stands as it is.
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
