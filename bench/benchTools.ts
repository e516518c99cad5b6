import { readdir, stat } from 'fs/promises';
import { join } from 'path';
import { performance } from 'perf_hooks';
import { pathToFileURL } from 'url';

import type { PieceStorage } from '../src/platform/persistedPieces';
import type { TextStorage } from '../src/stores/storedCacheCopies';
import { filePieces } from '../src/utils/filePieces';
import { folderStorage } from '../src/utils/folderStorage';
import { nodeFileSystem } from './nodeFileSystem';

// Timing, memory and table helpers of the persistence benchmark, and the app's storages over
// Node's file system.

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

export async function timed(work: () => unknown): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

const collectGarbage = (): void => {
  (globalThis as { gc?: () => void }).gc?.();
};

/**
 * The time of the work and the most heap it took beyond what was in use before, in MB: sampled
 * while the work waits and once more at its end, with what it made still held.
 */
export async function timedWithHeap<T>(
  work: () => T | Promise<T>,
): Promise<{ ms: number; heapMb: number; result: T }> {
  collectGarbage();
  const before = process.memoryUsage().heapUsed;
  let peak = before;
  const sample = () => {
    peak = Math.max(peak, process.memoryUsage().heapUsed);
  };
  const sampler = setInterval(sample, 2);
  const start = performance.now();
  try {
    const result = await work();
    const ms = performance.now() - start;
    sample();
    return { ms, heapMb: (peak - before) / 2 ** 20, result };
  } finally {
    clearInterval(sampler);
  }
}

/** The pieces in files of the folder, as phones keep them. */
export const piecesInFolder = (folder: string): PieceStorage =>
  filePieces(folderStorage(nodeFileSystem, pathToFileURL(folder).href));

/** Texts in files of the folder: where phones keep the copy index and older copies. */
export const fileTexts = (folder: string): TextStorage =>
  folderStorage(nodeFileSystem, pathToFileURL(folder).href);

/** The size of the files in the folder, in MB. */
export async function folderMegabytes(folder: string): Promise<number> {
  let bytes = 0;
  for (const name of await readdir(folder)) bytes += (await stat(join(folder, name))).size;
  return bytes / 2 ** 20;
}

export const megabytesOf = (text: string): number => Buffer.byteLength(text) / 2 ** 20;

export const ms = (value: number): string => value.toFixed(1);
export const ratio = (value: number): string => `${value.toFixed(3)}x`;

/** Prints a table with right-aligned columns under its title. */
export function printTable(title: string, header: string[], lines: string[][]): void {
  const widths = header.map((cell, column) =>
    Math.max(cell.length, ...lines.map((line) => line[column].length)),
  );
  const format = (cells: string[]) =>
    cells.map((cell, column) => cell.padStart(widths[column])).join(' | ');
  console.log(`\n${title}`);
  console.log(format(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('-|-'));
  for (const line of lines) console.log(format(line));
}
