import { gql } from '@apollo/client';
import { GraphQLError } from 'graphql';
import { runInAction } from 'mobx';

import { startDevServer, type RunningServer } from '../../devserver/server';
import { schemaModules, type SchemaModule } from '../../devserver/schema';
import { readDevServerSettings } from '../../devserver/settings';
import { send } from '../../devserver/testing/request';
import { configConstants } from '@/config/configConstants';
import { cacheKeyName, FETCH_POLICIES } from '@/config/keys';
import { UserInfo } from '@/graphql/userInfo';
import * as deviceFactsFake from '@/platform/__mocks__/deviceFacts';
import * as fileSystemFake from '@/platform/__mocks__/fileSystem';
import * as kvFake from '@/platform/__mocks__/keyValueStorage';
import * as piecesFake from '@/platform/__mocks__/persistedPieces';
import * as secureFake from '@/platform/__mocks__/secureStorage';
import { fakeOrganization } from '@/testing/builders';
import { fakeRootStore } from '@/testing/fakeRootStore';
import { sessionHostCases } from '@/testing/sessionHosts';
import { AppStore } from './AppStore';
import { AuthStore } from './AuthStore';
import { GraphqlClientStore } from './GraphqlClientStore';
import { HttpClientStore } from './HttpClientStore';
import { installLoopbackFetch } from '@/testing/loopbackFetch';

// The pipeline runs against the stand-in on loopback: real HTTP, real GraphQL execution.

interface LoggedRequest {
  host: string;
  path: string;
  operationName: string | null;
  headers: { 'dv-app': string | null; 'native-version': string | null };
  hasAuthorization: boolean;
}

// A field that fails with the error code it is given, so one answer can carry several errors.
const refusalModule: SchemaModule = {
  typeDefs: 'type Query { refuse(code: String): String }',
  resolvers: {
    Query: {
      refuse: (_source: unknown, { code }: { code: string | null }) => {
        throw code ? new GraphQLError('Refused', { extensions: { code } }) : new Error('Refused');
      },
    },
  },
};

const Refuse = gql`
  query Refuse($first: String, $second: String) {
    first: refuse(code: $first)
    second: refuse(code: $second)
  }
`;
const CurrentWorkspace = gql`
  query CurrentWorkspace {
    platform {
      organization {
        slug
      }
    }
  }
`;

const acme = fakeOrganization({ name: 'Acme', slug: 'acme' });

let server: RunningServer;
let undoFetch: () => void;
let undoHost: () => void;

beforeAll(async () => {
  server = await startDevServer({
    port: 0,
    contentPath: readDevServerSettings({}).contentPath,
    subdomain: 'api',
    schemaModules: [...schemaModules, refusalModule],
  });
  undoFetch = installLoopbackFetch();
  undoHost = jest.replaceProperty(
    configConstants.extra,
    'graphqlHost',
    `http://api.localhost:${server.port}`,
  ).restore;
});

afterAll(async () => {
  undoHost();
  undoFetch();
  await server.close();
});

beforeEach(async () => {
  kvFake.__reset();
  piecesFake.__reset();
  secureFake.__reset();
  await send(server.port, { method: 'POST', path: '/__control/reset' });
});

const requestLog = async (): Promise<LoggedRequest[]> =>
  ((await send(server.port, { path: '/__control/log' })).json as { entries: LoggedRequest[] })
    .entries;

async function startedStores() {
  const auth = new AuthStore();
  const app = new AppStore();
  const graphqlClient = new GraphqlClientStore();
  const httpClient = new HttpClientStore();
  const store = fakeRootStore({
    auth,
    app,
    graphqlClient,
    httpClient,
    connectivity: { isOffline: false },
    platform: { isContentProtected: true },
    offlineManagement: { restored: Promise.resolve(), offlineGuides: [] },
  });
  auth.setStore(store);
  app.setStore(store);
  graphqlClient.setStore(store);
  httpClient.setStore(store);
  app.setInitialApiUrl();
  graphqlClient.init();
  await auth.restored;
  const logout = jest.spyOn(auth, 'logout').mockResolvedValue(undefined);
  const client = graphqlClient.client;
  if (!client) throw new Error('the client was not built');
  return { auth, app, graphqlClient, httpClient, client, logout };
}

describe('the session token', () => {
  afterEach(() => deviceFactsFake.__reset());

  it.each([
    ['a stored token', 'user-ada', JSON.stringify('ada-session'), true],
    ['no stored token', null, null, false],
  ])(
    'with %s the first request after a start answers the user %s',
    async (_case, userId, stored, sent) => {
      if (stored) secureFake.__store({ [cacheKeyName.jwtIdToken]: stored });
      const { auth, graphqlClient, httpClient, client } = await startedStores();

      const { data } = await client.query({
        query: UserInfo,
        fetchPolicy: FETCH_POLICIES.NO_CACHE,
        errorPolicy: 'all',
      });

      expect(data?.me?.id ?? null).toBe(userId);
      const [entry] = await requestLog();
      expect(entry).toMatchObject({ operationName: 'Me', hasAuthorization: sent });
      const expected = sent ? 'Bearer ada-session' : null;
      expect([auth.authToken, graphqlClient.authToken]).toEqual([expected, expected]);
      expect(httpClient.httpInstance?.defaults.headers.common.Authorization).toBe(
        expected ?? undefined,
      );
    },
  );

  it.each([
    ['a phone', '3.4.0', '3.4.0'],
    ['the browser build, which has no native version', null, configConstants.version],
  ])("sends the app's headers with every request from %s", async (_case, native, sent) => {
    Object.assign(deviceFactsFake.deviceFacts, { nativeAppVersion: native });
    const { client } = await startedStores();
    await client.query({ query: CurrentWorkspace });
    const [entry] = await requestLog();
    expect(entry.headers).toEqual({ 'dv-app': 'native', 'native-version': sent });
    expect(entry.headers['native-version']).toBeTruthy();
  });

  it('stops sending the token once it is reset', async () => {
    secureFake.__store({ [cacheKeyName.jwtIdToken]: JSON.stringify('ada-session') });
    const { auth, client } = await startedStores();
    await client.query({
      query: UserInfo,
      fetchPolicy: FETCH_POLICIES.NO_CACHE,
      errorPolicy: 'all',
    });
    await auth.resetAuthToken();
    await client.query({
      query: UserInfo,
      fetchPolicy: FETCH_POLICIES.NO_CACHE,
      errorPolicy: 'all',
    });
    const meRequests = (await requestLog()).filter((entry) => entry.operationName === 'Me');
    expect(meRequests.map((entry) => entry.hasAuthorization)).toEqual([true, false]);
    expect(secureFake.__stored()).toEqual({});
  });
});

describe('the address', () => {
  it('follows the current workspace without rebuilding the client', async () => {
    const { app, graphqlClient, client } = await startedStores();
    const slugs: unknown[] = [];
    for (const organization of [null, acme, null]) {
      app.updateApiUrl(organization);
      const { data } = await client.query({
        query: CurrentWorkspace,
        fetchPolicy: FETCH_POLICIES.NETWORK_ONLY,
      });
      slugs.push(data.platform.organization.slug);
    }
    expect(slugs).toEqual(['demo', 'acme', 'demo']);
    expect(graphqlClient.client).toBe(client);
    expect((await requestLog()).map((entry) => entry.host)).toEqual([
      `api.localhost:${server.port}`,
      `acme-api.localhost:${server.port}`,
      `api.localhost:${server.port}`,
    ]);
  });
});

describe('the host of every request', () => {
  const withSession = { hasAuthorization: true, 'dv-app': 'native' };
  const withoutSession = { hasAuthorization: false, 'dv-app': null, 'native-version': null };
  const sessionOf = (entry: LoggedRequest) => ({
    hasAuthorization: entry.hasAuthorization,
    ...entry.headers,
  });

  it.each(sessionHostCases)(
    'to %s the token and the app headers are sent: %s',
    async (_case, sent, hostname) => {
      secureFake.__store({ [cacheKeyName.jwtIdToken]: JSON.stringify('ada-session') });
      const { app, client } = await startedStores();
      runInAction(() => {
        app.apiUrl = `http://${hostname}:${server.port}`;
      });
      await client
        .query({
          query: CurrentWorkspace,
          fetchPolicy: FETCH_POLICIES.NETWORK_ONLY,
          errorPolicy: 'all',
        })
        .catch(() => undefined);
      const [entry] = await requestLog();
      expect(entry.host).toBe(`${hostname}:${server.port}`);
      expect(sessionOf(entry)).toMatchObject(sent ? withSession : withoutSession);
    },
  );
});

describe('sign-out codes', () => {
  it.each([
    ['two FORBIDDEN errors', 2, 'FORBIDDEN', 'FORBIDDEN'],
    ['UNAUTHENTICATED and INVALID_LOGIN_OPTION', 2, 'UNAUTHENTICATED', 'INVALID_LOGIN_OPTION'],
    ['one FORBIDDEN error beside another code', 1, 'FORBIDDEN', 'BAD_USER_INPUT'],
    ['other codes', 0, 'BAD_USER_INPUT', 'INTERNAL_SERVER_ERROR'],
    ['errors without a code', 0, null, null],
  ])('an answer with %s starts %i sign-outs', async (_case, signOuts, first, second) => {
    const { client, logout } = await startedStores();
    const { errors } = await client.query({
      query: Refuse,
      variables: { first, second },
      errorPolicy: 'all',
    });
    expect(errors).toHaveLength(2);
    expect(logout).toHaveBeenCalledTimes(signOuts);
    for (const call of logout.mock.calls) expect(call).toEqual([false]);
  });

  it.each([
    ['a GraphQL error injected by the controls', 1, { graphqlErrorCode: 'FORBIDDEN' }],
    ['a failed HTTP status', 0, { status: 500, graphqlErrorCode: 'FORBIDDEN' }],
  ])('%s starts %i sign-outs', async (_case, signOuts, failure) => {
    await send(server.port, {
      method: 'POST',
      path: '/__control/fail',
      body: { operation: 'CurrentWorkspace', ...failure },
    });
    const { client, logout } = await startedStores();
    await client.query({ query: CurrentWorkspace, errorPolicy: 'all' }).catch(() => undefined);
    expect(logout).toHaveBeenCalledTimes(signOuts);
  });

  it('signs out when the session does not open the workspace', async () => {
    secureFake.__store({ [cacheKeyName.jwtIdToken]: JSON.stringify('viktor-session') });
    const { client, logout } = await startedStores();
    const { data } = await client.query({
      query: UserInfo,
      fetchPolicy: FETCH_POLICIES.NO_CACHE,
      errorPolicy: 'all',
    });
    expect(data?.me ?? null).toBeNull();
    expect(logout).toHaveBeenCalledWith(false);
  });
});

describe('the stored cache', () => {
  afterEach(() => deviceFactsFake.__reset());

  const olderCopy = (cache: object) => JSON.stringify(cache);

  it.each([
    [
      'a phone',
      false,
      (text: string) =>
        fileSystemFake.__putFile(
          'file:///data/user/0/app/cache/dorvant/apollo-cache-persist%253Ademo',
          text,
        ),
      () => fileSystemFake.__files()['/data/user/0/app/cache/dorvant/apollo-cache-persist%3Ademo'],
    ],
    [
      'the browser build',
      true,
      (text: string) => kvFake.__store({ 'apollo-cache-persist:demo': text }),
      () => kvFake.__stored()['apollo-cache-persist:demo'],
    ],
  ])(
    "on %s takes over the workspace's copy an older version stored, and saves it as pieces",
    async (_case, isWeb, storeOlderCopy, olderCopyStored) => {
      fileSystemFake.__reset();
      Object.assign(deviceFactsFake.deviceFacts, { isWeb });
      // A public answer: what a copy that no index lists keeps.
      storeOlderCopy(olderCopy({ ROOT_QUERY: { availableLanguages: [{ locale: 'en_US' }] } }));
      const { graphqlClient, client } = await startedStores();
      await graphqlClient.useWorkspace('demo');
      await graphqlClient.persistor.restore();
      expect(graphqlClient.cache.extract()).toEqual({
        ROOT_QUERY: { availableLanguages: [{ locale: 'en_US' }] },
      });
      expect(olderCopyStored()).toBeUndefined();
      await client.query({ query: CurrentWorkspace });
      await graphqlClient.persistor.persist();

      const restarted = await startedStores();
      await restarted.graphqlClient.useWorkspace('demo');
      await restarted.graphqlClient.persistor.restore();
      expect(restarted.graphqlClient.cache.extract()).toEqual(graphqlClient.cache.extract());
      expect(JSON.stringify(restarted.graphqlClient.cache.extract())).toContain('"slug":"demo"');
    },
  );
});
