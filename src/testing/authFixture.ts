import { startDevServer, type RunningServer } from '../../devserver/server';
import { readDevServerSettings } from '../../devserver/settings';
import { send } from '../../devserver/testing/request';
import { configConstants } from '@/config/configConstants';
import type { MessageDescriptor, Organization } from '@/config/types';
import { installLoopbackFetch } from './loopbackFetch';
import { fakeRootStore } from './fakeRootStore';
import { AuthStore } from '@/stores/AuthStore';
import { GraphqlClientStore } from '@/stores/GraphqlClientStore';
import { HandleLinkStore } from '@/stores/HandleLinkStore';
import { HttpClientStore } from '@/stores/HttpClientStore';
import { InstructionPageStore } from '@/stores/InstructionPageStore';
import { NavigationStack, type RouteInfo } from '@/stores/NavigationStack';
import type { NavigationStore } from '@/stores/NavigationStore';
import type { RootStore } from '@/stores/RootStore';
import { SearchPageStore } from '@/stores/SearchPageStore';

// The auth store with real API clients against the stand-in on loopback, real link and page
// stores, and recording fakes of navigation, platform, push and downloads.

/** One request as the stand-in logged it. */
export interface LoggedRequest {
  method: string;
  host: string;
  path: string;
  operationName: string | null;
  headers: { 'dv-app': string | null; 'native-version': string | null };
  hasAuthorization: boolean;
  status: number | null;
}

export interface StandIn {
  port: number;
  apiUrl(slug?: string): string;
  reset(): Promise<void>;
  log(): Promise<LoggedRequest[]>;
  control(name: string, body: unknown): Promise<void>;
  stop(): Promise<void>;
}

/** Starts the stand-in with the demo content and routes the app's fetch and API host to it. */
export async function startStandIn(): Promise<StandIn> {
  const server: RunningServer = await startDevServer({
    port: 0,
    contentPath: readDevServerSettings({}).contentPath,
    subdomain: 'api',
  });
  const { port } = server;
  const undoFetch = installLoopbackFetch();
  const undoHost = jest.replaceProperty(
    configConstants.extra,
    'graphqlHost',
    `http://api.localhost:${port}`,
  ).restore;
  return {
    port,
    apiUrl: (slug) => `http://${slug ? `${slug}-` : ''}api.localhost:${port}`,
    reset: async () => {
      await send(port, { method: 'POST', path: '/__control/reset' });
    },
    log: async () =>
      ((await send(port, { path: '/__control/log' })).json as { entries: LoggedRequest[] }).entries,
    control: async (name, body) => {
      await send(port, { method: 'POST', path: `/__control/${name}`, body });
    },
    stop: async () => {
      undoHost();
      undoFetch();
      await server.close();
    },
  };
}

/**
 * The stand-in for the tests of one file: started before them and stopped after; its methods
 * reach the running one.
 */
export function standInForTests(): StandIn {
  let running: StandIn | undefined;
  beforeAll(async () => {
    running = await startStandIn();
  });
  afterAll(() => running?.stop());
  const started = (): StandIn => {
    if (!running) throw new Error('The stand-in is not running: use it inside a test');
    return running;
  };
  return {
    get port() {
      return started().port;
    },
    apiUrl: (slug) => started().apiUrl(slug),
    reset: () => started().reset(),
    log: () => started().log(),
    control: (name, body) => started().control(name, body),
    stop: () => started().stop(),
  };
}

export const workspaceOf = (slug: string, name: string): Organization => ({
  slug,
  name,
  isDefault: slug === 'demo',
  theme: {},
});

export const DEMO = workspaceOf('demo', 'Demo Workspace');
export const NORTHWIND = workspaceOf('northwind', 'Northwind Field Service');

/** The members of the navigation store that the auth store uses, recording. */
export function fakeNavigation() {
  const navigation = {
    postLoginGoTo: false as RouteInfo | false | undefined,
    setPostLoginGoTo: jest.fn((target?: RouteInfo | false) => {
      navigation.postLoginGoTo = target;
    }),
    navGoTo: jest.fn((_routeName: string, _params?: object): boolean | undefined => true),
    goToLogin: jest.fn(),
    setParams: jest.fn(),
    setIsLinkMode: jest.fn(),
    navigateToFirstRouteWithoutLinkLocation: jest.fn(),
    isChangePasswordPage: jest.fn(() => false),
    stepNavigationStack: new NavigationStack(),
    navigationRef: { resetRoot: jest.fn(), getRootState: jest.fn(() => undefined) },
  };
  return navigation;
}

export type FakeNavigation = ReturnType<typeof fakeNavigation>;

export interface AuthFixtureOptions {
  apiUrl: string;
  organization?: Organization | null;
  isIos?: boolean;
  isOffline?: boolean;
  isContentProtected?: boolean;
  offlineVisibleGuides?: unknown[];
}

/** The auth store, started and wired, with what the test looks at. */
export async function createAuthFixture(options: AuthFixtureOptions) {
  const auth = new AuthStore();
  const graphqlClient = new GraphqlClientStore();
  const httpClient = new HttpClientStore();
  const handleLink = new HandleLinkStore();
  const searchPage = new SearchPageStore();
  const instructionPage = new InstructionPageStore();
  const navigation = fakeNavigation();
  const platform = {
    isContentProtected: options.isContentProtected ?? true,
    organization: options.organization === undefined ? DEMO : options.organization,
    fetchPlatformFlags: jest.fn(async () => undefined),
    formatMessage: (descriptor: Partial<MessageDescriptor> = {}) => descriptor.defaultMessage ?? '',
  };
  const notifications = { submitToken: jest.fn() };
  const connectivity = { isOffline: options.isOffline ?? false };
  const store = fakeRootStore({
    menu: { setSearchBarVisible: jest.fn() },
    auth,
    graphqlClient,
    httpClient,
    handleLink,
    searchPage,
    instructionPage,
    navigation: navigation as unknown as Partial<NavigationStore>,
    platform,
    notifications,
    connectivity,
    app: { apiUrl: options.apiUrl },
    deviceInfo: { isIos: options.isIos ?? true },
    offlineManagement: {
      offlineVisibleGuides: options.offlineVisibleGuides ?? [],
      offlineGuides: [],
      restored: Promise.resolve(),
    },
  } as Parameters<typeof fakeRootStore>[0]);
  for (const part of [auth, graphqlClient, httpClient, handleLink, searchPage, instructionPage]) {
    part.setStore(store as RootStore);
  }
  graphqlClient.init();
  await auth.restored;
  return {
    store,
    auth,
    graphqlClient,
    httpClient,
    handleLink,
    searchPage,
    instructionPage,
    navigation,
    platform,
    notifications,
    connectivity,
  };
}

export type AuthFixture = Awaited<ReturnType<typeof createAuthFixture>>;
