import 'fake-indexeddb/auto';

import { createQueryCache } from '../src/stores/cacheIdentity';
import { CachePersister } from '../src/stores/cachePersister';
import { StoredCacheCopies } from '../src/stores/storedCacheCopies';
import { persistedPieces } from '../src/platform/persistedPieces.web';
import { memoryTexts } from '../src/testing/memoryStorages';
import { megabytesOf, timed } from './benchTools';
import { sameContent, writeBurst, writeDownloadedGuides } from './guideSnapshots';

// The browser build's storage of the query cache: its own piece storage over IndexedDB, here
// Node's in-memory stand-in of it, which holds what the browser's key-value storage cannot.

const KEY = 'apollo-cache-persist:demo';

export interface BrowserRow {
  guides: number;
  snapshotMb: number;
  fullSaveMs: number;
  burstSaveMs: number;
  restoreMs: number;
  restoredWhole: boolean;
}

export async function browserRow(guides: number, writesPerBurst: number): Promise<BrowserRow> {
  const report = (error: unknown) => {
    throw error;
  };
  const texts = memoryTexts().storage;
  const cache = createQueryCache();
  writeDownloadedGuides(cache, guides);
  const snapshot = cache.extract();
  const fullSaveMs = await timed(() =>
    new StoredCacheCopies(persistedPieces, texts, report).write(KEY, {
      entries: null,
      whole: () => snapshot,
    }),
  );
  const restored = createQueryCache();
  const persister = new CachePersister({
    cache: restored,
    storage: new StoredCacheCopies(persistedPieces, texts, report),
    key: KEY,
    report,
  });
  const restoreMs = await timed(() => persister.restore());
  const restoredWhole = sameContent(restored.extract(), snapshot);
  writeBurst(restored, writesPerBurst, 0);
  const burstSaveMs = await timed(() => persister.persist());
  persister.pause();
  return {
    guides,
    snapshotMb: megabytesOf(JSON.stringify(snapshot)),
    fullSaveMs,
    burstSaveMs,
    restoreMs,
    restoredWhole,
  };
}
