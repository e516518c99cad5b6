import { cacheKeyName } from '@/config/keys';
import { keyValueStorage } from '@/platform/keyValueStorage';
import { reloadApp } from '@/platform/updates';
import type { CachePersister } from '@/stores/cachePersister';
import { captureException } from '@/utils/errors';
import { removeMultipleCachedData } from '@/utils/storage';

/** The query cache of the GraphQL client store: its copy on disk and the client holding it. */
export interface CachedQueryData {
  persistor: Pick<CachePersister, 'pause' | 'purge' | 'resume'>;
  client: { clearStore(): Promise<unknown> } | null;
}

// A step that fails is reported and the rest still run: the app restarts in any case.
async function reported(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (error) {
    captureException(error);
  }
}

/**
 * Empties the device storage and the query cache, on disk and in memory, then restarts the app,
 * which then starts as on first use. Each step is waited for, so that the restarted app cannot
 * read back what was being removed. Downloaded files stay.
 */
export async function clearCachedData(graphqlClient: CachedQueryData): Promise<void> {
  await reported(() => keyValueStorage.clear());
  // On phones the token is kept apart from the key-value storage.
  await reported(() => removeMultipleCachedData([cacheKeyName.jwtIdToken]));
  const { persistor, client } = graphqlClient;
  persistor.pause();
  await reported(() => persistor.purge());
  await reported(async () => client?.clearStore());
  persistor.resume();
  await reloadApp();
}
