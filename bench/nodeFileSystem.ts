import { mkdir, readdir, readFile, rename, rm, stat, writeFile } from 'fs/promises';
import { fileURLToPath } from 'url';

import type { FileSystem } from '../src/platform/fileSystem';

// The app's file system adapter over Node's file system, so the benchmark times the same
// storage code the phones run (file URIs, write beside then move into place).

const isMissing = (error: unknown): boolean =>
  (error as NodeJS.ErrnoException | undefined)?.code === 'ENOENT';

export const nodeFileSystem: FileSystem = {
  getInfo: async (uri) => {
    try {
      const info = await stat(fileURLToPath(uri));
      return { exists: true, isDirectory: info.isDirectory(), size: info.isFile() ? info.size : 0 };
    } catch (error) {
      if (isMissing(error)) return { exists: false, isDirectory: false, size: 0 };
      throw error;
    }
  },
  makeDirectory: async (uri) => {
    await mkdir(fileURLToPath(uri), { recursive: true });
  },
  readText: (uri) => readFile(fileURLToPath(uri), 'utf8'),
  writeText: (uri, text) => writeFile(fileURLToPath(uri), text, 'utf8'),
  deleteEntry: (uri) => rm(fileURLToPath(uri), { recursive: true, force: true }),
  listFolder: (uri) => readdir(fileURLToPath(uri)),
  move: (fromUri, toUri) => rename(fileURLToPath(fromUri), fileURLToPath(toUri)),
};
