import {
  ApolloClient,
  HttpLink,
  type ApolloQueryResult,
  type NormalizedCacheObject,
} from '@apollo/client';

import { FETCH_POLICIES, type FetchPolicy } from '@/config/keys';
import type { Organization } from '@/config/types';
import { GuideOverview } from '@/graphql/guideQueries';
import { Platform } from '@/graphql/platform';
import * as crashReports from '@/platform/__mocks__/crashReports';
import * as fileSystemFake from '@/platform/__mocks__/fileSystem';
import * as kvFake from '@/platform/__mocks__/keyValueStorage';
import * as piecesFake from '@/platform/__mocks__/persistedPieces';
import { fakeOrganization } from '@/testing/builders';
import { fakeRootStore } from '@/testing/fakeRootStore';
import { standInForTests } from '@/testing/authFixture';
import { loopbackFetch } from '@/testing/loopbackFetch';
import { AppStore } from './AppStore';
import { createQueryCache } from './cacheIdentity';
import { GraphqlClientStore } from './GraphqlClientStore';
import { PlatformStore } from './PlatformStore';
import type { OfflineGuideRecord } from './offlineShapes';

// Workspaces of the stand-in, opened to visitors: "demo" and "acme" each have a guide under the
// slug press-card-01 (g-card-01 and g-acme-card-01); workplace-safety is demo's alone.

const CACHE_FOLDER = '/data/user/0/app/cache/dorvant';
const SHARED_COPY_PATH = `${CACHE_FOLDER}/apollo-cache-persist`;

const workspace = (slug: string) => fakeOrganization({ name: slug, slug });
const demo = workspace('demo');
const acme = workspace('acme');

const downloaded = (spaceSlug: string, id: string, slug: string): OfflineGuideRecord => ({
  spaceSlug,
  id,
  slug,
});
const demoCard = downloaded('demo', 'g-card-01', 'press-card-01');
const acmeCard = downloaded('acme', 'g-acme-card-01', 'press-card-01');
const acmeOnboarding = downloaded('acme', 'g-onboarding', 'onboarding');

const standIn = standInForTests();

beforeEach(async () => {
  kvFake.__reset();
  piecesFake.__reset();
  fileSystemFake.__reset();
  crashReports.__reset();
  await openTheStandIn();
});

/** Content the visitors see without signing in, so no session is needed. */
async function openTheStandIn(): Promise<void> {
  await standIn.reset();
  await standIn.control('flags', { isContentProtected: false });
}

/** The workspaces asked for a guide overview, in order. */
const guideRequests = async (): Promise<string[]> =>
  (await standIn.log())
    .filter((entry) => entry.operationName === 'GuideOverview')
    .map((entry) => entry.host.split('.')[0]);

// Apps of earlier tests must not save into the storage of later ones.
const startedClients: GraphqlClientStore[] = [];
afterEach(() => {
  for (const graphqlClient of startedClients.splice(0)) graphqlClient.persistor.pause();
});

/** The app as it starts: the stored workspace first, then the client, then the stored cache. */
async function startApp(organization: Organization, downloads: OfflineGuideRecord[] = []) {
  const app = new AppStore();
  const platform = new PlatformStore();
  const graphqlClient = new GraphqlClientStore();
  startedClients.push(graphqlClient);
  const offlineManagement = {
    restored: Promise.resolve(),
    offlineGuides: downloads,
    uninstallExpiredGuides: jest.fn(async () => undefined),
  };
  const store = fakeRootStore({
    app,
    platform,
    graphqlClient,
    offlineManagement,
    menu: { setTitle: jest.fn() },
    auth: { hasJwtCookie: false, customHeaders: { 'dv-app': 'native' } },
  });
  app.setStore(store);
  platform.setStore(store);
  graphqlClient.setStore(store);
  await platform.setOrganization(organization);
  graphqlClient.init();
  await graphqlClient.persistor.restore();
  const client = graphqlClient.client;
  if (!client) throw new Error('the client was not built');
  const guide = async (slug: string, fetchPolicy: FetchPolicy = FETCH_POLICIES.CACHE_FIRST) => {
    const answer = await client.query({
      query: GuideOverview,
      variables: { slug, locale: 'en_US' },
      fetchPolicy,
    });
    return answer.data.guide?.id ?? null;
  };
  return { platform, graphqlClient, client, guide, offlineManagement };
}

type StartedApp = Awaited<ReturnType<typeof startApp>>;

describe('a change of workspace', () => {
  it.each([
    ['a slug both workspaces have', 'press-card-01', 'g-acme-card-01'],
    ['a slug only the first workspace has', 'workplace-safety', null],
  ])('%s is asked of the new workspace, not answered from the cache', async (_case, slug, id) => {
    const { platform, guide } = await startApp(demo);
    expect(await guide(slug, FETCH_POLICIES.NETWORK_ONLY)).not.toBeNull();
    await platform.setOrganization(acme);
    expect(await guide(slug)).toBe(id);
    expect(await guideRequests()).toEqual(['api', 'acme-api']);
  });

  it('brings back the cached content of the workspace switched back to, without a request', async () => {
    const { platform, guide } = await startApp(demo);
    await guide('press-card-01');
    await platform.setOrganization(acme);
    await guide('press-card-01');
    await platform.setOrganization(demo);
    expect(await guide('press-card-01')).toBe('g-card-01');
    expect(await guideRequests()).toEqual(['api', 'acme-api']);
  });

  it.each([
    ['demo', demo, 'g-card-01'],
    ['acme', acme, 'g-acme-card-01'],
  ])('keeps each copy on disk: a restart in %s answers with its own guide', async (...row) => {
    const [, startIn, id] = row;
    const first = await startApp(demo);
    await first.guide('press-card-01');
    await first.platform.setOrganization(acme);
    await first.guide('press-card-01');
    await first.graphqlClient.persistor.persist();

    const restarted = await startApp(startIn);
    expect(await restarted.guide('press-card-01')).toBe(id);
    expect(await guideRequests()).toEqual(['api', 'acme-api']);
  });

  it.each([
    ['a change of workspace', (app: StartedApp) => app.platform.setOrganization(acme)],
    ['a sign-out', (app: StartedApp) => app.graphqlClient.dropContentNotDownloaded()],
  ])('does not write a batch of answers begun before %s', async (_case, change) => {
    const app = await startApp(demo);
    const batch = app.graphqlClient.answerBatch();
    batch.add({
      query: GuideOverview,
      variables: { slug: 'press-card-01', locale: 'en_US' },
      data: { guide: null },
    });
    await change(app);
    expect(() => batch.write()).toThrow(/change of workspace or a sign-out/);
    expect(app.graphqlClient.cache.extract()).toEqual({});
  });

  it('does not cache an answer to a request made before the switch', async () => {
    const release = holdAnswers();
    const { platform, graphqlClient, client } = await startApp(demo);
    const early = client.query({ query: Platform, fetchPolicy: FETCH_POLICIES.NETWORK_ONLY });
    await platform.setOrganization(acme);
    release();
    await expect(early).rejects.toThrow(/came after a change of workspace/);
    expect(graphqlClient.cache.extract()).toEqual({});
  });
});

let heldFetch: jest.SpyInstance | null = null;

/** Holds every answer until the returned release is called. */
function holdAnswers(): () => void {
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  heldFetch = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    await held;
    return loopbackFetch(input, init);
  });
  return release;
}

afterEach(() => {
  heldFetch?.mockRestore();
  heldFetch = null;
});

describe('a sign-out', () => {
  it.each([
    ['made with the token is not cached', 'Bearer ada-session', false],
    ['made without a token is cached', null, true],
  ])('an answer to a request %s', async (_case, token, cached) => {
    const { graphqlClient, client } = await startApp(demo);
    if (token) graphqlClient.setAuthToken(token);
    const release = holdAnswers();
    const early = client.query({ query: Platform, fetchPolicy: FETCH_POLICIES.NETWORK_ONLY });
    await graphqlClient.dropContentNotDownloaded();
    release();
    await (cached
      ? expect(early).resolves.toBeTruthy()
      : expect(early).rejects.toThrow(/sign-out/));
    expect('ROOT_QUERY' in graphqlClient.cache.extract()).toBe(cached);
  });

  it('keeps the cached content on a platform open to visitors', async () => {
    const { platform, graphqlClient, guide } = await startApp(demo);
    platform.setPlatformFlags(false, null, null, null, null, null);
    await guide('workplace-safety');
    await graphqlClient.dropContentNotDownloaded();
    expect(await guide('workplace-safety')).toBe('g-safety');
    expect(await guideRequests()).toEqual(['api']);
  });

  it('drops the cached content that is not downloaded and keeps the downloads', async () => {
    const { graphqlClient, client, guide } = await startApp(demo, [demoCard]);
    await client.query({ query: Platform });
    await guide('press-card-01');
    await guide('workplace-safety');
    await graphqlClient.dropContentNotDownloaded();
    expect(await guide('press-card-01')).toBe('g-card-01');
    expect(await guide('workplace-safety')).toBe('g-safety');
    expect(await guideRequests()).toEqual(['api', 'api', 'api']);
    // Public answers stay: the platform is read from the cache.
    const platform: ApolloQueryResult<unknown> = await client.query({
      query: Platform,
      fetchPolicy: 'cache-only',
    });
    expect(platform.data).toBeTruthy();
  });

  it('keeps empty answers, so that a screen showing one does not ask again', async () => {
    const { graphqlClient, guide } = await startApp(demo);
    expect(await guide('no-such-guide')).toBeNull();
    await graphqlClient.dropContentNotDownloaded();
    expect(await guide('no-such-guide')).toBeNull();
    expect(await guideRequests()).toEqual(['api']);
  });

  it.each([
    ['in the same run', false],
    ['after a restart', true],
  ])('cuts back the copy of another workspace %s', async (_case, restart) => {
    const first = await startApp(demo, [acmeOnboarding]);
    await first.platform.setOrganization(acme);
    await first.guide('press-card-01');
    await first.guide('onboarding');
    await first.platform.setOrganization(demo);
    await first.graphqlClient.dropContentNotDownloaded();

    const app = restart ? await startApp(demo, [acmeOnboarding]) : first;
    await app.platform.setOrganization(acme);
    expect(await app.guide('onboarding')).toBe('g-onboarding');
    expect(await app.guide('press-card-01')).toBe('g-acme-card-01');
    expect(await guideRequests()).toEqual(['acme-api', 'acme-api', 'acme-api']);
  });
});

describe('deleting the stored cache', () => {
  it("deletes every workspace's copy", async () => {
    const { platform, graphqlClient, guide } = await startApp(demo);
    await guide('press-card-01');
    await platform.setOrganization(acme);
    await guide('press-card-01');
    await graphqlClient.persistor.persist();
    // Each copy's names start with its key, "#" and the name of the index or a piece.
    const copies = () =>
      new Set(Object.keys(piecesFake.__stored()).map((name) => name.split('#')[0]));
    expect(copies()).toEqual(
      new Set(['apollo-cache-persist%3Ademo', 'apollo-cache-persist%3Aacme']),
    );
    await graphqlClient.persistor.purge();
    expect(copies()).toEqual(new Set());
  });
});

describe('the one stored cache of an older version', () => {
  /** One cache for every workspace, as older versions kept it, written where they kept it. */
  async function storeSharedCache(visits: [Organization, string][]): Promise<void> {
    const cache = createQueryCache();
    for (const [organization, slug] of visits) {
      const host = standIn.apiUrl(organization.isDefault ? undefined : organization.slug);
      const client = new ApolloClient({ cache, link: new HttpLink({ uri: `${host}/graphql` }) });
      // Downloads ask the server: a later one replaced an earlier answer under the same slug.
      await client.query({
        query: GuideOverview,
        variables: { slug, locale: 'en_US' },
        fetchPolicy: FETCH_POLICIES.NETWORK_ONLY,
      });
    }
    const snapshot: NormalizedCacheObject = cache.extract();
    fileSystemFake.__putFile(`file://${SHARED_COPY_PATH}`, JSON.stringify(snapshot));
    await openTheStandIn();
  }

  it("becomes each workspace's copy, cut back to that workspace's downloads", async () => {
    await storeSharedCache([
      [demo, 'workplace-safety'],
      [demo, 'press-card-01'],
      [acme, 'onboarding'],
    ]);
    const { platform, guide } = await startApp(demo, [demoCard, acmeOnboarding]);
    expect(await guide('press-card-01')).toBe('g-card-01');
    await platform.setOrganization(acme);
    expect(await guide('onboarding')).toBe('g-onboarding');
    expect(await guideRequests()).toEqual([]);
    await platform.setOrganization(demo);
    expect(await guide('workplace-safety')).toBe('g-safety');
    expect(await guideRequests()).toEqual(['api']);
    expect(fileSystemFake.__files()[SHARED_COPY_PATH]).toBeUndefined();
  });

  it('gives a slug downloaded in two workspaces only to the workspace its guide belongs to', async () => {
    await storeSharedCache([
      [demo, 'press-card-01'],
      [acme, 'press-card-01'],
    ]);
    const { platform, guide } = await startApp(demo, [demoCard, acmeCard]);
    expect(await guide('press-card-01')).toBe('g-card-01');
    await platform.setOrganization(acme);
    expect(await guide('press-card-01')).toBe('g-acme-card-01');
    expect(await guideRequests()).toEqual(['api']);
    expect(crashReports.reportError).not.toHaveBeenCalled();
  });
});
