import type { ApolloQueryResult, DocumentNode } from '@apollo/client';

import { FETCH_POLICIES, type FetchPolicy } from '@/config/keys';
import { GuidesList, GuidesSlugs } from '@/graphql/guideQueries';
import { Organizations } from '@/graphql/organizations';
import { Platform } from '@/graphql/platform';
import { deviceFacts } from '@/platform/deviceFacts';
import { captureException } from '@/utils/errors';
import type { AnswerBatch } from '../answerBatch';
import { readGuideSlugs, readPlatformOrganizationId } from '../offlineShapes';
import type { OfflineContext } from './offlineContext';

// The synchronisation goes on with the fallback of a failed query; the failure is reported.
async function orReported<T, F>(query: () => Promise<T>, fallback: F): Promise<T | F> {
  try {
    return await query();
  } catch (error) {
    captureException(error);
    return fallback;
  }
}

/**
 * The offline store's way to the server: queries into the query cache, with the media of the
 * answers while a download runs, and the saving of that cache.
 */
export class OfflineServerQueries {
  constructor(private readonly context: OfflineContext) {}

  query(
    query: DocumentNode,
    variables?: Record<string, unknown>,
    fetchPolicy: FetchPolicy = FETCH_POLICIES.NETWORK_ONLY,
  ): Promise<ApolloQueryResult<unknown>> {
    const client = this.context.root().graphqlClient.client;
    if (!client) throw new Error('The GraphQL client is used before it is set up');
    return client.query<unknown>({ query, variables, fetchPolicy });
  }

  /** A batch of answers for the content the query cache holds now. */
  answerBatch(): AnswerBatch {
    return this.context.root().graphqlClient.answerBatch();
  }

  /** The server's answer, past the cache; it joins the batch, which writes it into the cache. */
  async queryInto(
    batch: AnswerBatch,
    query: DocumentNode,
    variables: Record<string, unknown>,
  ): Promise<ApolloQueryResult<unknown>> {
    const answer = await this.query(query, variables, FETCH_POLICIES.NO_CACHE);
    batch.add({ query, variables, data: answer.data });
    return answer;
  }

  async persistCache(): Promise<void> {
    await this.context.root().graphqlClient.persistor.persist();
  }

  /** The guide list in one language, into the query cache; an empty list on any failure. */
  fetchGuidesList(locale: string): Promise<ApolloQueryResult<unknown> | never[]> {
    return orReported(async () => {
      const answer = await this.query(GuidesList, { locale });
      const workspaceId = this.context.offline.store?.platform.organization?.id;
      if (!workspaceId) return [];
      await this.context.offline.cacheMedia(workspaceId, answer.data, 'GuidesListQuery');
      return answer;
    }, []);
  }

  /** The platform settings, into the query cache; null on any failure. */
  fetchPlatform(): Promise<ApolloQueryResult<unknown> | null> {
    return orReported(() => this.fetchPlatformAnswer(), null);
  }

  /** The platform settings with the theme's media while a download runs; failures pass on. */
  async fetchPlatformAnswer(): Promise<ApolloQueryResult<unknown>> {
    const answer = await this.query(Platform);
    const organizationId = readPlatformOrganizationId(answer.data);
    if (organizationId && !deviceFacts.isWeb) {
      await this.context.offline.cacheMedia(organizationId, answer.data, 'PlatformQuery');
    }
    return answer;
  }

  fetchOrganizations(): Promise<ApolloQueryResult<unknown> | null> {
    return orReported(() => this.query(Organizations), null);
  }

  /** The ids and slugs of the server's guides in one language; empty on any failure. */
  fetchGuidesWithSlugs(locale: string | null): Promise<{ id: string; slug: string }[]> {
    return orReported(
      async () => readGuideSlugs((await this.query(GuidesSlugs, { locale })).data),
      [],
    );
  }
}
