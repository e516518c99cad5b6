import { mkdtemp, rm } from 'fs/promises';
import { tmpdir } from 'os';
import { join } from 'path';

import type { InMemoryCache } from '@apollo/client';
import { createQueryCache } from '../src/stores/cacheIdentity';
import { CachePersister, type PersistedCacheStorage } from '../src/stores/cachePersister';
import { StoredCacheCopies } from '../src/stores/storedCacheCopies';
import {
  piecesInFolder,
  fileTexts,
  folderMegabytes,
  median,
  megabytesOf,
  ms,
  printTable,
  ratio,
  timed,
  timedWithHeap,
} from './benchTools';
import { browserRow, type BrowserRow } from './browserStorage';
import {
  downloadedGuideAnswers,
  sameContent,
  writeBurst,
  writeDownloadedGuides,
} from './guideSnapshots';

// The query cache holding downloaded guides, saved and restored through the app's own persister
// and storage (pieces in files of a temporary folder, as phones keep them), beside plain
// JSON.stringify / JSON.parse of the same snapshot; the download's writes into the cache; and
// the browser build's storage. Each time is the median of a few rounds, each ratio is to a
// figure of the same run.

const GUIDE_COUNTS = [10, 100, 200, 1000];
/** The figure the installs are compared with. */
const BASE_GUIDES = 100;
/** Guides written one answer at a time, as before, only up to this many: it grows with the square. */
const MOST_GUIDES_ONE_BY_ONE = 200;
const ROUNDS = 3;
const WRITES_PER_BURST = 25;
const WRITE_DELAY_MS = 20;
const KEY = 'apollo-cache-persist:demo';

const report = (error: unknown) => {
  throw error;
};

interface InstallRow {
  guides: number;
  writesMs: number;
  savesMs: number;
  oneByOneMs: number | null;
}

interface SaveRow {
  guides: number;
  snapshotMb: number;
  storedMb: number;
  fullSaveMs: number;
  fullSaveHeapMb: number;
  stringifyMs: number;
  burstSaveMs: number;
  savesPerBurst: number;
  restoreMs: number;
  restoreHeapMb: number;
  parseMs: number;
  parseHeapMb: number;
}

/** Counts the saves that reach the storage, so a burst can be shown to cost one. */
function counted(storage: PersistedCacheStorage) {
  const counter = { saves: 0 };
  const countedStorage: PersistedCacheStorage = {
    read: (key) => storage.read(key),
    write: (key, changes) => {
      counter.saves += 1;
      return storage.write(key, changes);
    },
    remove: (key) => storage.remove(key),
  };
  return { counter, storage: countedStorage };
}

const sleep = (delay: number) => new Promise((resolve) => setTimeout(resolve, delay));

/** Installs the guides one after the other as the download does: one write, then a save. */
async function install(guides: number, persister: CachePersister, cache: InMemoryCache) {
  let writesMs = 0;
  let savesMs = 0;
  for (let guide = 0; guide < guides; guide += 1) {
    writesMs += await timed(() => writeDownloadedGuides(cache, 1, guide));
    savesMs += await timed(() => persister.persist());
  }
  return { writesMs, savesMs };
}

async function writtenOneByOne(guides: number): Promise<number | null> {
  if (guides > MOST_GUIDES_ONE_BY_ONE) return null;
  const cache = createQueryCache();
  return timed(() => {
    for (let guide = 0; guide < guides; guide += 1) {
      for (const answer of downloadedGuideAnswers(guide)) cache.writeQuery(answer);
    }
  });
}

async function measure(guides: number, folder: string): Promise<[InstallRow, SaveRow]> {
  const stored = () =>
    new StoredCacheCopies(
      piecesInFolder(join(folder, 'pieces')),
      fileTexts(join(folder, 'texts')),
      report,
    );
  const { counter, storage } = counted(stored());
  const cache = createQueryCache();
  const options = { cache, storage, key: KEY, report, writeDelayMs: WRITE_DELAY_MS };
  const persister = new CachePersister(options);
  await persister.restore();
  const { writesMs, savesMs } = await install(guides, persister, cache);
  const installRow = { guides, writesMs, savesMs, oneByOneMs: await writtenOneByOne(guides) };

  const burstTimes: number[] = [];
  const savesPerBurst: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    writeBurst(cache, WRITES_PER_BURST, 2 * round);
    burstTimes.push(await timed(() => persister.persist()));
    // Left alone, the persister saves a burst once, after the writes stop.
    const before = counter.saves;
    writeBurst(cache, WRITES_PER_BURST, 2 * round + 1);
    await sleep(WRITE_DELAY_MS * 10);
    savesPerBurst.push(counter.saves - before);
    await persister.persist();
  }

  const snapshot = cache.extract();
  const fullSaves: { ms: number; heapMb: number }[] = [];
  const stringifyTimes: number[] = [];
  let text = '';
  for (let round = 0; round < ROUNDS; round += 1) {
    // A storage that has not read the copy writes the whole cache anew.
    const fresh = new StoredCacheCopies(
      piecesInFolder(join(folder, 'full')),
      fileTexts(folder),
      report,
    );
    fullSaves.push(
      await timedWithHeap(() => fresh.write(KEY, { entries: null, whole: () => snapshot })),
    );
    stringifyTimes.push(await timed(() => (text = JSON.stringify(snapshot))));
  }

  const restores: { ms: number; heapMb: number }[] = [];
  const parses: { ms: number; heapMb: number }[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const restored = createQueryCache();
    const reader = new CachePersister({ ...options, cache: restored, storage: stored() });
    restores.push(await timedWithHeap(() => reader.restore()));
    if (round === 0 && !sameContent(restored.extract(), cache.extract())) {
      throw new Error('The restored cache differs from the saved one');
    }
    parses.push(await timedWithHeap(() => JSON.parse(text) as unknown));
  }

  const saveRow: SaveRow = {
    guides,
    snapshotMb: megabytesOf(text),
    storedMb: await folderMegabytes(join(folder, 'pieces')),
    fullSaveMs: median(fullSaves.map((save) => save.ms)),
    fullSaveHeapMb: median(fullSaves.map((save) => save.heapMb)),
    stringifyMs: median(stringifyTimes),
    burstSaveMs: median(burstTimes),
    savesPerBurst: Math.max(...savesPerBurst),
    restoreMs: median(restores.map((restore) => restore.ms)),
    restoreHeapMb: median(restores.map((restore) => restore.heapMb)),
    parseMs: median(parses.map((parse) => parse.ms)),
    parseHeapMb: median(parses.map((parse) => parse.heapMb)),
  };
  return [installRow, saveRow];
}

function printSaves(rows: SaveRow[]): void {
  printTable(
    'Saving and restoring the query cache (phones: pieces in files)',
    [
      'guides',
      'snapshot MB',
      'stored MB',
      'full save ms',
      'JSON.stringify ms',
      'full/stringify',
      `save after ${WRITES_PER_BURST} writes ms`,
      'burst/full',
      'saves per burst',
      'restore ms',
      'JSON.parse ms',
      'restore/parse',
      'heap MB save / parse / restore',
    ],
    rows.map((row) => [
      String(row.guides),
      row.snapshotMb.toFixed(1),
      row.storedMb.toFixed(1),
      ms(row.fullSaveMs),
      ms(row.stringifyMs),
      ratio(row.fullSaveMs / row.stringifyMs),
      ms(row.burstSaveMs),
      ratio(row.burstSaveMs / row.fullSaveMs),
      String(row.savesPerBurst),
      ms(row.restoreMs),
      ms(row.parseMs),
      ratio(row.restoreMs / row.parseMs),
      `${row.fullSaveHeapMb.toFixed(0)} / ${row.parseHeapMb.toFixed(0)} / ${row.restoreHeapMb.toFixed(0)}`,
    ]),
  );
}

function printInstalls(rows: InstallRow[]): void {
  const base = rows.find((row) => row.guides === BASE_GUIDES);
  const total = (row: InstallRow) => row.writesMs + row.savesMs;
  printTable(
    'Installing guides into the cache: one write per guide, then a save, as the download does',
    [
      'guides',
      'writes ms',
      'saves ms',
      'total ms',
      'ms per guide',
      `total vs ${BASE_GUIDES} guides`,
      `writes vs ${BASE_GUIDES} guides`,
      'one write per answer ms',
    ],
    rows.map((row) => [
      String(row.guides),
      ms(row.writesMs),
      ms(row.savesMs),
      ms(total(row)),
      ms(total(row) / row.guides),
      base ? ratio(total(row) / total(base)) : '-',
      base ? ratio(row.writesMs / base.writesMs) : '-',
      row.oneByOneMs === null ? '-' : ms(row.oneByOneMs),
    ]),
  );
}

function printBrowser(row: BrowserRow): void {
  printTable(
    'The browser build: pieces in IndexedDB (the in-memory fake-indexeddb in Node)',
    [
      'guides',
      'snapshot MB',
      'full save ms',
      'save after a burst ms',
      'restore ms',
      'restored whole',
    ],
    [
      [
        String(row.guides),
        row.snapshotMb.toFixed(1),
        ms(row.fullSaveMs),
        ms(row.burstSaveMs),
        ms(row.restoreMs),
        row.restoredWhole ? 'yes' : 'no',
      ],
    ],
  );
  const perGuide = row.snapshotMb / row.guides;
  console.log(`A 5 MB key-value storage holds about ${Math.floor(5 / perGuide)} such guides.`);
}

async function main(): Promise<void> {
  const installs: InstallRow[] = [];
  const saves: SaveRow[] = [];
  for (const guides of GUIDE_COUNTS) {
    const folder = await mkdtemp(join(tmpdir(), 'query-cache-bench-'));
    try {
      const [installRow, saveRow] = await measure(guides, folder);
      installs.push(installRow);
      saves.push(saveRow);
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  }
  printSaves(saves);
  printInstalls(installs);
  printBrowser(await browserRow(200, WRITES_PER_BURST));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
