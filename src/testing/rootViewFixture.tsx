import { ApolloProvider } from '@apollo/client';
import { act, render } from '@testing-library/react-native';
import { makeAutoObservable, runInAction } from 'mobx';

import { configConstants } from '@/config/configConstants';
import type { PlatformOptions } from '@/config/types';
import type { PlatformStore } from '@/stores/PlatformStore';
import { StoreContext } from '@/stores/StoreContext';
import { answeringClient, type TestAnswer } from '@/testing/answeringClient';
import { fakeRootStore } from '@/testing/fakeRootStore';
import AppBootstrap from '@/views/AppBootstrap';

// The root view over fake stores and a GraphQL client whose answers a test chooses; the test
// file replaces the navigator and the splash view with stand-ins.

export const configured = configConstants.extra.platform;
export const served = (hasMultiDomainEnabled: boolean): PlatformOptions => ({
  ...configured,
  name: 'Served platform',
  hasMultiDomainEnabled,
  organization: { ...configured.organization, name: 'Served workspace', slug: 'served' },
});

export type Answer = TestAnswer;
export const answer = (platform: PlatformOptions): Answer => ({ data: { platform } });
export const failure = (): Answer => new Error('Network request failed');

/** A client whose requests take the given answers in turn, the last one again and again. */
export function clientAnswering(answers: Answer[]) {
  const { client, sent } = answeringClient(
    (_operation, index) => answers[Math.min(index, answers.length - 1)],
    {
      addTypename: false,
      defaultOptions: { watchQuery: { errorPolicy: 'all', notifyOnNetworkStatusChange: true } },
    },
  );
  return {
    client,
    counter: {
      get requests() {
        return sent.length;
      },
    },
  };
}

/**
 * Fake stores; a real platform store given takes the fake one's place in the root store. The
 * theme names `fontFamily`, none when absent.
 */
export function makeStores({
  offline = false,
  realPlatform,
  fontFamily,
}: { offline?: boolean; realPlatform?: PlatformStore; fontFamily?: string } = {}) {
  const connectivity = makeAutoObservable(
    {
      isReady: false,
      isOffline: offline,
      init: jest.fn(async () => {
        runInAction(() => (connectivity.isReady = true));
      }),
      unsubscribe: jest.fn(),
    },
    { init: false, unsubscribe: false },
  );
  const platform = makeAutoObservable(
    {
      availableLanguages: null as unknown[] | null,
      localeMessages: { en: { hello: 'Hello' } } as Record<string, Record<string, string>>,
      activeLocale: 'en',
      fetchAvailableLanguages: jest.fn(async () => {
        runInAction(() => (platform.availableLanguages = [{ locale: 'en_US' }]));
      }),
      setSpaces: jest.fn(),
      setPlatformNameAndFlags: jest.fn(async () => undefined),
      setOrganization: jest.fn(async () => undefined),
    },
    {
      fetchAvailableLanguages: false,
      setSpaces: false,
      setPlatformNameAndFlags: false,
      setOrganization: false,
    },
  );
  const app = makeAutoObservable(
    {
      theme: { fontFamily: fontFamily ?? null },
      get isCustomFontEnabled() {
        return app.theme.fontFamily === 'Custom';
      },
      scheduleJsBundleUpdate: jest.fn(),
      setTheme: jest.fn(),
      setCustomFontsLoaded: jest.fn(),
    },
    { scheduleJsBundleUpdate: false, setTheme: false, setCustomFontsLoaded: false },
  );
  const deviceInfo = {
    isIos: true,
    isLandscapeMode: false,
    deviceHeight: 800,
    handleOrientationChange: jest.fn(async () => undefined),
    enableOrientationLock: jest.fn(),
  };
  const handleLink = { init: jest.fn() };
  const notifications = {
    init: jest.fn(async () => undefined),
    cleanUpNotificationListeners: jest.fn(),
  };
  const navigation = {
    restoreOrganization: jest.fn(async () => undefined),
    loadNavigationState: jest.fn(async (_saved: unknown) => undefined),
  };
  const store = fakeRootStore({
    connectivity,
    platform: realPlatform ?? platform,
    app,
    deviceInfo,
    handleLink,
    notifications,
    navigation,
    graphqlClient: { client: null },
  } as Parameters<typeof fakeRootStore>[0]);
  realPlatform?.setStore(store);
  return { store, connectivity, platform, app, handleLink, notifications, navigation };
}

export async function renderRoot(stores: ReturnType<typeof makeStores>, answers: Answer[]) {
  const { client, counter } = clientAnswering(answers);
  const view = await render(
    <ApolloProvider client={client}>
      <StoreContext.Provider value={stores.store}>
        <AppBootstrap />
      </StoreContext.Provider>
    </ApolloProvider>,
  );
  return { view, counter };
}

/** Lets pending answers and short timers run, on Jest's fake timers (no real wait). */
export const settle = () => act(() => jest.advanceTimersByTimeAsync(10));
