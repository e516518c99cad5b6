import { mkdtemp, rm } from 'fs/promises';
import { tmpdir } from 'os';
import { join } from 'path';
import { performance } from 'perf_hooks';
import { pathToFileURL } from 'url';

import { createQueryCache } from '../src/stores/cacheIdentity';
import { CachePersister, type PersistedCacheStorage } from '../src/stores/cachePersister';
import { folderStorage } from '../src/utils/folderStorage';
import { writeBurst, writeDownloadedGuides } from './guideSnapshots';
import { nodeFileSystem } from './nodeFileSystem';

// Restore and persist of the query cache holding 10, 50 and 200 downloaded guides, through the
// app's own file storage in a temporary folder, beside plain JSON.parse / JSON.stringify of the
// same snapshot. Each time is the median of a few rounds.

const GUIDE_COUNTS = [10, 50, 200];
const ROUNDS = 5;
const WRITES_PER_BURST = 25;
const WRITE_DELAY_MS = 20;
const KEY = 'apollo-cache-persist';

interface Row {
  guides: number;
  megabytes: number;
  restoreMs: number;
  parseMs: number;
  persistMs: number;
  stringifyMs: number;
  savesPerBurst: number;
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function timed(work: () => unknown): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Counts whole-cache writes, so a burst can be shown to cost one. */
function countingStorage(storage: PersistedCacheStorage) {
  const counter = { saves: 0, lastSave: Promise.resolve() };
  const counted: PersistedCacheStorage = {
    getItem: (key) => storage.getItem(key),
    setItem: (key, value) => {
      counter.saves += 1;
      counter.lastSave = storage.setItem(key, value);
      return counter.lastSave;
    },
    removeItem: (key) => storage.removeItem(key),
  };
  return { counter, storage: counted };
}

async function measure(guides: number, folder: string): Promise<Row> {
  const files = folderStorage(nodeFileSystem, pathToFileURL(folder).href);
  const { counter, storage } = countingStorage(files);
  const report = (error: unknown) => {
    throw error;
  };
  const cache = createQueryCache();
  const persister = new CachePersister({
    cache,
    storage,
    key: KEY,
    report,
    writeDelayMs: WRITE_DELAY_MS,
  });
  await persister.restore();
  writeDownloadedGuides(cache, guides);
  await persister.persist();

  const persistTimes: number[] = [];
  const stringifyTimes: number[] = [];
  const savesPerBurst: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const savesBefore = counter.saves;
    writeBurst(cache, WRITES_PER_BURST, round);
    // The persister saves on its own once the writes stop; count what the burst cost.
    await sleep(WRITE_DELAY_MS * 5);
    await counter.lastSave;
    savesPerBurst.push(counter.saves - savesBefore);
    persistTimes.push(await timed(() => persister.persist()));
    const snapshot = cache.extract();
    stringifyTimes.push(await timed(() => JSON.stringify(snapshot)));
  }

  const text = (await files.getItem(KEY)) ?? '';
  const restoreTimes: number[] = [];
  const parseTimes: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const restored = createQueryCache();
    const reader = new CachePersister({ cache: restored, storage, key: KEY, report });
    restoreTimes.push(await timed(() => reader.restore()));
    if (Object.keys(restored.extract()).length !== Object.keys(cache.extract()).length) {
      throw new Error('The restored cache differs from the saved one');
    }
    parseTimes.push(await timed(() => JSON.parse(text)));
  }

  return {
    guides,
    megabytes: Buffer.byteLength(text) / (1024 * 1024),
    restoreMs: median(restoreTimes),
    parseMs: median(parseTimes),
    persistMs: median(persistTimes),
    stringifyMs: median(stringifyTimes),
    savesPerBurst: Math.max(...savesPerBurst),
  };
}

function printTable(rows: Row[]): void {
  const header = [
    'guides',
    'snapshot MB',
    'restore ms',
    'JSON.parse ms',
    'restore/parse',
    'persist ms',
    'JSON.stringify ms',
    'persist/stringify',
    `saves per burst of ${WRITES_PER_BURST}`,
  ];
  const lines = rows.map((row) => [
    String(row.guides),
    row.megabytes.toFixed(1),
    row.restoreMs.toFixed(1),
    row.parseMs.toFixed(1),
    `${(row.restoreMs / row.parseMs).toFixed(2)}x`,
    row.persistMs.toFixed(1),
    row.stringifyMs.toFixed(1),
    `${(row.persistMs / row.stringifyMs).toFixed(2)}x`,
    String(row.savesPerBurst),
  ]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...lines.map((line) => line[column].length)),
  );
  const format = (cells: string[]) =>
    cells.map((cell, column) => cell.padStart(widths[column])).join(' | ');
  console.log(format(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('-|-'));
  for (const line of lines) console.log(format(line));
}

async function main(): Promise<void> {
  const rows: Row[] = [];
  for (const guides of GUIDE_COUNTS) {
    const folder = await mkdtemp(join(tmpdir(), 'query-cache-bench-'));
    try {
      rows.push(await measure(guides, join(folder, 'dorvant')));
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  }
  console.log(
    'Query cache persistence (restore: read, parse, load; persist: extract, serialise, write, rename)',
  );
  printTable(rows);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
