import { act, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { customFontFiles } from '@/config/customFontFiles';
import { cacheKeyName } from '@/config/keys';
import { deviceFacts } from '@/platform/__mocks__/deviceFacts';
import * as kvFake from '@/platform/__mocks__/keyValueStorage';
import { loadFontFiles } from '@/platform/fonts';
import { deactivateKeepAwake } from '@/platform/keepAwake';
import { PlatformStore } from '@/stores/PlatformStore';
import { loadCatalog } from '@/translations';
import { captureException, generalErrorHandler } from '@/utils/errors';
import { configConstants } from '@/config/configConstants';
import { initializeSpaces } from '.';
import {
  answer,
  configured,
  failure,
  makeStores,
  renderRoot,
  served,
  settle,
} from '@/testing/rootViewFixture';

jest.mock('../AppNavigator', () => {
  const { Text: StubText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: ({ navState }: { navState: unknown }) => (
      <>
        <StubText>navigator</StubText>
        <StubText testID="initial-state">{JSON.stringify(navState)}</StubText>
      </>
    ),
  };
});
// The real back-off schedule, a hundred times faster.
jest.mock('./rootViewRules', () => {
  const actual = jest.requireActual<typeof import('./rootViewRules')>('./rootViewRules');
  return {
    ...actual,
    platformRetryDelay: (...args: Parameters<typeof actual.platformRetryDelay>) => {
      const delay = actual.platformRetryDelay(...args);
      return delay === null ? null : delay / 100;
    },
  };
});
jest.mock('../AppSplashScreen', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: () => <View testID="splash-view" /> };
});
jest.mock('@/translations', () => {
  const actual = jest.requireActual<typeof import('@/translations')>('../../translations');
  return { ...actual, loadCatalog: jest.fn(actual.loadCatalog) };
});
jest.mock('@/utils/errors', () => ({
  ...jest.requireActual('@/utils/errors'),
  captureException: jest.fn(),
  generalErrorHandler: jest.fn(),
}));

describe('AppBootstrap', () => {
  // The test renderer flushes its work through setImmediate, so that one stays real.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(() => {
    jest.clearAllMocks();
    jest.useRealTimers();
  });

  it('shows the splash view until connectivity, the platform answer and the languages are in', async () => {
    const stores = makeStores();
    stores.platform.fetchAvailableLanguages.mockImplementation(() => new Promise(() => undefined));
    await renderRoot(stores, [answer(served(true))]);
    await settle();
    expect(screen.getByTestId('splash-view')).toBeTruthy();
    expect(screen.queryByText('navigator')).toBeNull();

    await act(async () =>
      runInAction(() => (stores.platform.availableLanguages = [{ locale: 'en_US' }])),
    );
    expect(await screen.findByText('navigator')).toBeTruthy();
    expect(screen.queryByTestId('splash-view')).toBeNull();
    expect(stores.app.scheduleJsBundleUpdate).toHaveBeenCalledTimes(1);
    expect(stores.handleLink.init).toHaveBeenCalledTimes(1);
    // Push notifications start first, before the incoming-link listener.
    const [pushStarted] = stores.notifications.init.mock.invocationCallOrder;
    expect(pushStarted).toBeLessThan(stores.handleLink.init.mock.invocationCallOrder[0]);
  });

  it.each([
    ['several workspaces', true, false],
    ['one workspace', false, true],
  ])(
    'applies the built settings while loading, then the answer (%s)',
    async (_case, multi, setsOrganization) => {
      const stores = makeStores();
      const record = served(multi);
      await renderRoot(stores, [answer(record)]);
      await settle();
      await settle();
      const calls = stores.platform.setPlatformNameAndFlags.mock.calls as unknown[][];
      expect(calls[0]).toEqual([configured, true]);
      expect(calls[calls.length - 1]).toEqual([record, false]);
      expect(stores.app.setTheme).toHaveBeenLastCalledWith(record.organization.theme);
      const organizations = stores.platform.setOrganization.mock.calls as unknown[][];
      const servedSlug = (given: unknown) => (given as { slug?: string } | undefined)?.slug;
      expect(organizations.some(([given]) => servedSlug(given) === 'served')).toBe(
        setsOrganization,
      );
    },
  );

  it('retries a failing platform query a few times with back-off, then runs on the built settings', async () => {
    const stores = makeStores();
    const { counter } = await renderRoot(stores, [failure()]);
    await settle();
    expect(screen.getByTestId('splash-view')).toBeTruthy();
    // The app starts only once the last retry has failed: the first request and three retries.
    // That none follows is the schedule's own rule (no delay after the third).
    expect(await screen.findByText('navigator', {}, { timeout: 30_000 })).toBeTruthy();
    expect(counter.requests).toBe(4);
    const calls = stores.platform.setPlatformNameAndFlags.mock.calls as unknown[][];
    expect(calls.every(([, fromConfiguration]) => fromConfiguration === true)).toBe(true);
  });

  it('does not retry while offline and starts on the built settings', async () => {
    const stores = makeStores({ offline: true });
    const { counter } = await renderRoot(stores, [failure(), answer(served(true))]);
    await settle();
    expect(await screen.findByText('navigator')).toBeTruthy();
    expect(counter.requests).toBe(1);
    await settle();
    const calls = stores.platform.setPlatformNameAndFlags.mock.calls as unknown[][];
    expect(calls.some(([, fromConfiguration]) => fromConfiguration === false)).toBe(false);
  });

  describe('the built-in font files', () => {
    it.each([
      ['a theme of a system font', 'Open Sans', 0],
      ['a theme without a font', undefined, 0],
      ['the custom theme', 'Custom', 1],
    ])('load for %s only when it uses them', async (_case, fontFamily, loads) => {
      const stores = makeStores({ fontFamily });
      await renderRoot(stores, [answer(served(true))]);
      expect(await screen.findByText('navigator')).toBeTruthy();
      expect(jest.mocked(loadFontFiles).mock.calls).toEqual(
        Array.from({ length: loads }, () => [customFontFiles]),
      );
      expect(jest.mocked(stores.app.setCustomFontsLoaded).mock.calls).toEqual(
        Array.from({ length: loads }, () => [true]),
      );
    });

    it('load once a later theme uses them, and only once', async () => {
      const stores = makeStores({ fontFamily: 'Open Sans' });
      await renderRoot(stores, [answer(served(true))]);
      await screen.findByText('navigator');
      for (const fontFamily of ['Custom', 'Lato', 'Custom']) {
        await act(async () => runInAction(() => (stores.app.theme = { fontFamily })));
      }
      expect(loadFontFiles).toHaveBeenCalledTimes(1);
    });

    it('do not hold the app back while they load', async () => {
      jest.mocked(loadFontFiles).mockImplementationOnce(() => new Promise(() => undefined));
      const stores = makeStores({ fontFamily: 'Custom' });
      await renderRoot(stores, [answer(served(true))]);
      expect(await screen.findByText('navigator')).toBeTruthy();
      expect(stores.app.setCustomFontsLoaded).not.toHaveBeenCalled();
    });

    it('are reported when they fail to load, and the app is still drawn', async () => {
      jest.mocked(loadFontFiles).mockRejectedValueOnce(new Error('no font'));
      const stores = makeStores({ fontFamily: 'Custom' });
      await renderRoot(stores, [answer(served(true))]);
      await settle();
      expect(await screen.findByText('navigator')).toBeTruthy();
      expect(generalErrorHandler).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'no font' }),
      );
      expect(stores.app.setCustomFontsLoaded).not.toHaveBeenCalled();
    });
  });

  describe('a navigation state saved before a reload', () => {
    const savedKeys: string[] = [cacheKeyName.lastKnownRoute, cacheKeyName.lastKnownStepState];
    afterEach(() => kvFake.__reset());

    const initialState = () =>
      JSON.parse(String(screen.getByTestId('initial-state').props.children));

    async function startWithSaved(saved: unknown) {
      kvFake.__store({
        [cacheKeyName.lastKnownRoute]: JSON.stringify(saved),
        [cacheKeyName.lastKnownStepState]: '[]',
      });
      const stores = makeStores();
      await renderRoot(stores, [answer(served(true))]);
      await settle();
      await screen.findByText('navigator');
      return stores;
    }

    it.each([
      ['a route that is no record', { routes: [null] }],
      ['a main stack without its routes', { index: 0, routes: [{ name: 'Main', state: {} }] }],
      ['a text', 'Main'],
    ])('of the wrong shape (%s) is removed and the app starts clean', async (_case, saved) => {
      const { navigation } = await startWithSaved(saved);
      expect(initialState()).toBeNull();
      expect(Object.keys(kvFake.__stored()).filter((key) => savedKeys.includes(key))).toEqual([]);
      expect(navigation.loadNavigationState).not.toHaveBeenCalled();
      expect(captureException).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'The saved navigation state has the wrong shape' }),
      );
    });

    it('of the right shape starts the navigator and is read back by the navigation store', async () => {
      const saved = {
        index: 0,
        routes: [{ name: 'Main', state: { routes: [{ name: 'guide' }] } }],
      };
      const { navigation } = await startWithSaved(saved);
      expect(initialState()).toEqual(saved);
      expect(navigation.restoreOrganization).toHaveBeenCalled();
      expect(navigation.loadNavigationState).toHaveBeenCalledWith(saved);
    });
  });

  it('stops what it started when it goes away', async () => {
    const stores = makeStores();
    const { view } = await renderRoot(stores, [answer(served(true))]);
    await settle();
    await view.unmount();
    expect(stores.connectivity.unsubscribe).toHaveBeenCalledTimes(1);
    expect(stores.notifications.cleanUpNotificationListeners).toHaveBeenCalledTimes(1);
    expect(deactivateKeepAwake).toHaveBeenCalled();
    expect(captureException).not.toHaveBeenCalled();
  });
});

describe('initializeSpaces', () => {
  afterEach(() => {
    kvFake.__reset();
    jest.clearAllMocks();
  });

  it("reports a workspace list that cannot be read and sets the build's list", async () => {
    kvFake.__failNext();
    const { store, platform } = makeStores();
    await initializeSpaces(store);
    expect(platform.setSpaces).toHaveBeenCalledWith(configConstants.extra.organizations);
    expect(captureException).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'storage unavailable' }),
    );
  });
});

describe('AppBootstrap with the real language members', () => {
  beforeEach(() => {
    kvFake.__reset();
    deviceFacts.deviceLocale.mockReturnValue('en-US');
  });
  afterEach(() => jest.clearAllMocks());

  const loadFailure = new Error('catalog chunk failed to load');

  // Each case uses a code of its own: a code's catalog answer is kept for the process.
  it.each<{
    name: string;
    device: string;
    stored?: Record<string, unknown>;
    rejects?: boolean;
    language: string;
    report?: unknown;
  }>([
    {
      name: 'a first start on a German device',
      device: 'de-DE',
      language: 'de_DE',
    },
    {
      name: 'a first start on a French device',
      device: 'fr-FR',
      language: 'fr_FR',
    },
    {
      name: 'a stored choice of a language still served by the English catalog',
      device: 'en-US',
      stored: { localLanguage: 'fi_FI' },
      language: 'fi_FI',
    },
    {
      name: 'a language outside the catalog codes',
      device: 'ti-PH',
      stored: {
        availableLanguages: [
          { locale: 'en_US', language: 'English', short: 'EN' },
          { locale: 'ti_PH', language: 'Tigrinya', short: 'TI' },
        ],
      },
      language: 'ti_PH',
    },
    {
      name: 'a catalog whose load fails',
      device: 'pt-PT',
      rejects: true,
      language: 'pt_PT',
      report: loadFailure,
    },
  ])(
    '$name leaves the splash view for the app',
    async ({ device, stored, rejects, language, report }) => {
      deviceFacts.deviceLocale.mockReturnValue(device);
      const storedTexts = Object.entries(stored ?? {}).map(([key, value]) => [
        key,
        JSON.stringify(value),
      ]);
      kvFake.__store(Object.fromEntries(storedTexts));
      if (rejects) jest.mocked(loadCatalog).mockRejectedValueOnce(loadFailure);
      const platform = new PlatformStore();
      await renderRoot(makeStores({ realPlatform: platform }), [answer(served(true))]);
      expect(await screen.findByText('navigator')).toBeTruthy();
      expect(platform.currentLanguage).toBe(language);
      if (report) expect(captureException).toHaveBeenCalledWith(report);
      else expect(captureException).not.toHaveBeenCalled();
    },
  );

  it('stays on the app when another language is chosen', async () => {
    const platform = new PlatformStore();
    await renderRoot(makeStores({ realPlatform: platform }), [answer(served(true))]);
    expect(await screen.findByText('navigator')).toBeTruthy();
    await act(() => platform.setLanguageWithoutReload('nl_NL'));
    expect(screen.getByText('navigator')).toBeTruthy();
    expect(screen.queryByTestId('splash-view')).toBeNull();
    expect(captureException).not.toHaveBeenCalled();
  });
});
