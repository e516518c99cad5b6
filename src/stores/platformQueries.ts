import type { DocumentNode } from '@apollo/client';

import { FETCH_POLICIES } from '@/config/keys';
import type { AvailableLanguage } from '@/config/types';
import { AvailableLanguages } from '@/graphql/availableLanguages';
import { PlatformFlags } from '@/graphql/platformFlags';
import { readLanguageList } from './languageChoice';
import { readPlatformFlags, type PlatformFlagsAnswer } from './platformShapes';
import { logger } from '@/utils/logger';
import type { RootStore } from './RootStore';

// The platform store's reads of the server, past the cache. Each answers null on any failure or
// on an answer of the wrong shape, without a message: what is known so far stays in force.
// Failures are to be expected offline, so they are only logged.

async function queryField<T>(
  store: RootStore | null,
  query: DocumentNode,
  field: string,
  read: (value: unknown) => T | null,
): Promise<T | null> {
  try {
    const client = store?.graphqlClient.client;
    if (!client) return null;
    const { data } = await client.query<Record<string, unknown>>({
      query,
      fetchPolicy: FETCH_POLICIES.NO_CACHE,
    });
    return read(data?.[field]);
  } catch (error) {
    logger.warn(`The ${field} query failed; what is known so far stays`, { error });
    return null;
  }
}

/** The platform's flags and name, as they are after a sign-in. */
export const queryPlatformFlags = (store: RootStore | null): Promise<PlatformFlagsAnswer | null> =>
  queryField(store, PlatformFlags, 'platform', readPlatformFlags);

/** The languages the platform offers. */
export const queryAvailableLanguages = (
  store: RootStore | null,
): Promise<AvailableLanguage[] | null> =>
  queryField(store, AvailableLanguages, 'availableLanguages', readLanguageList);
