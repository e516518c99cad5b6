import { mkdirSync, mkdtempSync } from 'fs';
import { writeFile } from 'fs/promises';
import { tmpdir } from 'os';
import { join } from 'path';
import { fileURLToPath, pathToFileURL } from 'url';

import { nodeFileSystem } from '../../bench/nodeFileSystem';
import type { DiskSpace, FileDownload, FileDownloads } from '@/platform/fileSystem';
import { loopbackFetch } from './loopbackFetch';

// The file-system adapter over Node's file system in a fresh temporary folder, with downloads
// sent over loopback: real bytes from the stand-in land in real files.

const GIB = 1024 * 1024 * 1024;

const nodeDownloads: FileDownloads = {
  create: (url: string, toUri: string): FileDownload => {
    const abort = new AbortController();
    return {
      start: async () => {
        try {
          const answer = await loopbackFetch(url, { signal: abort.signal });
          const body = Buffer.from(await answer.arrayBuffer());
          if (abort.signal.aborted) return null;
          await writeFile(fileURLToPath(toUri), body);
          return { status: answer.status };
        } catch (error) {
          if (abort.signal.aborted) return null;
          throw error;
        }
      },
      pause: async () => abort.abort(),
    };
  },
};

const roomyDisk: DiskSpace = {
  freeBytes: async () => 10 * GIB,
  totalBytes: async () => 64 * GIB,
};

/** A stand-in for the platform file-system module, rooted in a new temporary folder. */
export function nodeFileDevice() {
  const root = mkdtempSync(join(tmpdir(), 'offline-stand-in-'));
  const folderUri = (name: string): string => {
    mkdirSync(join(root, name));
    return `${pathToFileURL(join(root, name)).href}/`;
  };
  return {
    root,
    documentDirectory: folderUri('documents'),
    cacheDirectory: folderUri('cache'),
    fileSystem: nodeFileSystem,
    fileDownloads: nodeDownloads,
    diskSpace: roomyDisk,
  };
}
