import { MockedProvider, type MockedResponse } from '@apollo/client/testing';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { type RefreshControlProps, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { drawnRoot, hostParent, hostsOfType } from '@/components/__testing__/hostElements';
import { englishPlatform } from '@/components/__testing__/renderWithStore';
import { SPACES_STORAGE_KEY, viewsKeyName } from '@/config/keys';
import type { CurrentUser, Organization } from '@/config/types';
import { Organizations } from '@/graphql/organizations';
import * as crashReports from '@/platform/__mocks__/crashReports';
import * as storage from '@/platform/__mocks__/keyValueStorage';
import * as toasts from '@/platform/__mocks__/toasts';
import { createQueryCache } from '@/stores/cacheIdentity';
import type { OfflineGuideRecord } from '@/stores/offlineShapes';
import type { PlatformStore } from '@/stores/PlatformStore';
import type { RootStore } from '@/stores/RootStore';
import { StoreContext } from '@/stores/StoreContext';
import { fakeRootStore } from '@/testing/fakeRootStore';
import PlatformSelectorView from '.';

// Workspaces as the query answers them, every selected field present.
function queried(slug: string, name: string): Organization {
  const record = {
    __typename: 'Organization',
    name,
    slug,
    isDefault: false,
    loginOptions: ['EMAIL'],
    theme: {
      __typename: 'Theme',
      id: `theme-${slug}`,
      name: null,
      logoUrl: null,
      faviconUrl: null,
      mainColor: '#123456',
      buttonColor: null,
      fontFamily: null,
      customFontRegularUrl: null,
      customFontBoldUrl: null,
      customFontItalicUrl: null,
      customFontBoldItalicUrl: null,
      customFontFallback: null,
      icons: [],
    },
  };
  return record as Organization;
}

const NORTH = queried('north', 'North');
const SOUTH = queried('south', 'South');
const WEST = queried('west', 'West');

const answer = (organizations: Organization[]): MockedResponse => ({
  request: { query: Organizations },
  result: { data: { organizations } },
});
const failure: MockedResponse = {
  request: { query: Organizations },
  error: new Error('Network request failed'),
};

const userOf = (organizationName: string): CurrentUser => ({
  id: 'u1',
  organization: { name: organizationName },
});

interface Setup {
  spaces?: Organization[];
  current?: Organization | null;
  isLoggedIn?: boolean;
  user?: CurrentUser | null;
  isOffline?: boolean;
  isContentProtected?: boolean;
  canAccess?: boolean;
  /** Slugs of the workspaces that have downloaded guides. */
  downloadsIn?: string[];
}

function stores({
  spaces = [NORTH, SOUTH],
  current = SOUTH,
  isLoggedIn = true,
  user = null,
  isOffline = false,
  isContentProtected = true,
  canAccess = false,
  downloadsIn = [],
}: Setup = {}) {
  const platform: PlatformStore = englishPlatform();
  runInAction(() => {
    platform.name = 'Dorvant';
    platform.isContentProtected = isContentProtected;
    platform.spaces = spaces;
    platform.organization = current;
  });
  const auth = {
    isLoggedIn,
    user,
    canAccessWorkspaceWithoutReLogin: jest.fn(
      (_workspace: Organization, _isProtected?: boolean | null) => canAccess,
    ),
    getCurrentUser: jest.fn(async () => null),
    logout: jest.fn(async (_redirect?: boolean) => undefined),
  };
  const navigation = {
    navigationRefIsReady: true,
    isPlatformSelectorPage: true,
    navGoTo: jest.fn(() => true),
    goToLogin: jest.fn(),
  };
  const app = {
    theme: {},
    isCustomFontEnabled: false,
    customFontsLoaded: false,
    updateApiUrl: jest.fn(),
    setTheme: jest.fn(),
  };
  const menu = { setTitle: jest.fn() };
  const offlineManagement = {
    // The downloads of whichever workspace is current at the time of reading.
    get offlineVisibleGuides(): OfflineGuideRecord[] {
      const slug = platform.organization?.slug ?? '';
      return downloadsIn.includes(slug) ? [{ spaceSlug: slug } as OfflineGuideRecord] : [];
    },
    uninstallExpiredGuides: jest.fn(async () => undefined),
  };
  const store = fakeRootStore({
    platform,
    auth,
    navigation,
    app,
    menu,
    offlineManagement,
    connectivity: { isOffline },
    deviceInfo: { setSpinnerDimensions: jest.fn() },
    graphqlClient: { useWorkspace: jest.fn(async () => undefined) },
  });
  platform.setStore(store);
  return { store, platform, auth, navigation, app, menu };
}

/** A navigation object whose focus event the test fires. */
function focusSource() {
  const listeners = new Set<() => void>();
  return {
    navigation: {
      addListener: (_event: 'focus', listener: () => void) => {
        listeners.add(listener);
        return () => {
          listeners.delete(listener);
        };
      },
    },
    listenerCount: () => listeners.size,
    focus: () =>
      act(async () => {
        listeners.forEach((listener) => listener());
      }),
  };
}

async function show(
  store: RootStore,
  {
    mocks = [answer([NORTH, SOUTH])],
    cache = createQueryCache(),
    focus = focusSource(),
  }: {
    mocks?: MockedResponse[];
    cache?: ReturnType<typeof createQueryCache>;
    focus?: ReturnType<typeof focusSource>;
  } = {},
) {
  const view = await render(
    <MockedProvider mocks={mocks} cache={cache}>
      <StoreContext.Provider value={store}>
        <PlatformSelectorView navigation={focus.navigation} />
      </StoreContext.Provider>
    </MockedProvider>,
  );
  return { view, focus };
}

const rowSlugs = (slugs: string[]): string[] =>
  slugs.filter((slug) => screen.queryByTestId(slug) !== null);
const isSelected = (slug: string): boolean =>
  screen.getByTestId(slug).props.accessibilityState?.selected === true;
const background = (slug: string): unknown =>
  StyleSheet.flatten(screen.getByTestId(slug).props.style).backgroundColor;

// The opacity the button's text is drawn with: the product of its own and its ancestors'.
function buttonOpacity(): number {
  let opacity = 1;
  let node: ReturnType<typeof hostParent> = screen.getByTestId('open-space');
  while (node) {
    const own = StyleSheet.flatten(node.props?.style as StyleProp<ViewStyle>)?.opacity;
    if (typeof own === 'number') opacity *= own;
    node = hostParent(node);
  }
  return opacity;
}

const refreshControl = () =>
  hostsOfType(drawnRoot(), 'RCTScrollView')[0]?.props?.refreshControl as
    ReactElement<RefreshControlProps> | undefined;

const reported = (): string[] =>
  crashReports.reportError.mock.calls.map(([error]) => String((error as Error).message));

beforeEach(() => {
  storage.__reset();
  crashReports.__reset();
  toasts.__reset();
});

describe('the list', () => {
  it('shows the query’s workspaces by character code, the current one grey', async () => {
    const { store } = stores({ current: SOUTH });
    const alpha = queried('alpha-lower', 'alpha');
    const upper = queried('alpha-upper', 'Alpha');
    const beta = queried('beta', 'beta');
    await show(store, { mocks: [answer([beta, alpha, upper, SOUTH])] });

    await screen.findByTestId('beta');
    const order = screen
      .getAllByRole('button')
      .map((row) => row.props.testID)
      .filter((id) => id !== undefined);
    expect(order).toEqual(['alpha-upper', 'south', 'alpha-lower', 'beta']);
    expect(screen.getByText('YOUR PLATFORMS')).toBeTruthy();
    expect(background('south')).toBe('#f3f3f3');
    expect(background('beta')).toBe('rgba(255,255,255,1)');
    expect(isSelected('south')).toBe(true);
  });

  it('falls back to the platform store’s list when the query fails', async () => {
    const { store } = stores({ spaces: [WEST, NORTH] });
    await show(store, { mocks: [failure] });

    await screen.findByTestId('west');
    expect(rowSlugs(['north', 'south', 'west'])).toEqual(['north', 'west']);
  });

  it('stores a list the cache already holds and hands it to the platform store', async () => {
    const { store, platform } = stores({ spaces: [] });
    const cache = createQueryCache();
    cache.writeQuery({ query: Organizations, data: { organizations: [NORTH, WEST] } });
    await show(store, { mocks: [], cache });

    await waitFor(() =>
      expect(platform.spaces.map((space) => space.slug)).toEqual(['north', 'west']),
    );
    expect(JSON.parse(storage.__stored()[SPACES_STORAGE_KEY])).toEqual([NORTH, WEST]);
    expect(screen.getByTestId('west')).toBeTruthy();
  });

  it('does not store a list that arrives from the network later', async () => {
    const { store, platform } = stores({ spaces: [SOUTH] });
    await show(store, { mocks: [answer([NORTH, WEST])] });

    await screen.findByTestId('west');
    expect(storage.__stored()[SPACES_STORAGE_KEY]).toBeUndefined();
    expect(platform.spaces).toEqual([SOUTH]);
  });

  describe('offline', () => {
    it('shows the stored list and offers no pull-to-refresh', async () => {
      storage.__store({ [SPACES_STORAGE_KEY]: JSON.stringify([WEST, NORTH]) });
      const { store, platform } = stores({ spaces: [SOUTH], current: NORTH, isOffline: true });
      await show(store, { mocks: [failure] });

      await screen.findByTestId('west');
      expect(rowSlugs(['north', 'south', 'west'])).toEqual(['north', 'west']);
      expect(platform.spaces).toEqual([WEST, NORTH]);
      expect(refreshControl()).toBeUndefined();
      expect(isSelected('north')).toBe(true);
    });

    it.each([
      ['a text that is not JSON', '[{"slug":'],
      ['a value that is no workspace list', JSON.stringify({ north: true })],
    ])('reports %s and keeps the list it had', async (_case, text) => {
      storage.__store({ [SPACES_STORAGE_KEY]: text });
      const { store, platform } = stores({ spaces: [SOUTH], current: SOUTH, isOffline: true });
      await show(store, { mocks: [failure] });

      await screen.findByTestId('south');
      await waitFor(() => expect(crashReports.reportError).toHaveBeenCalledTimes(1));
      expect(platform.spaces).toEqual([SOUTH]);
      expect(isSelected('south')).toBe(true);
    });

    it('keeps the list it had when nothing is stored, without a report', async () => {
      const { store, platform } = stores({ spaces: [SOUTH], isOffline: true });
      await show(store, { mocks: [failure] });

      await screen.findByTestId('south');
      expect(platform.spaces).toEqual([SOUTH]);
      expect(reported()).toEqual([]);
    });
  });

  it('offers pull-to-refresh online: the store’s spinner state, text and refresh', async () => {
    const { store, platform } = stores();
    const refresh = jest.spyOn(platform, 'handleRefresh').mockResolvedValue(undefined);
    runInAction(() => {
      platform.isRefreshing = true;
      platform.refreshMessage = 'Updating the content...';
    });
    await show(store);
    await screen.findByTestId('north');

    expect(refreshControl()?.props).toMatchObject({
      refreshing: true,
      title: 'Updating the content...',
      progressViewOffset: 100,
    });
    await act(async () => refreshControl()?.props.onRefresh?.());
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('draws nothing but the spinner until the navigation container is ready', async () => {
    const { store, navigation } = stores();
    navigation.navigationRefIsReady = false;
    await show(store);

    expect(screen.getByText('Initializing app')).toBeTruthy();
    expect(screen.queryByTestId('platform-select-screen')).toBeNull();
    expect(screen.queryByTestId('open-space')).toBeNull();
  });
});

describe('the first launch', () => {
  it('welcomes to the platform, marks no row and dims the button until a row is tapped', async () => {
    const { store, navigation, auth } = stores({ current: null, isLoggedIn: false });
    await show(store);
    await screen.findByTestId('north');

    expect(screen.getByTestId('platform-select-screen')).toBeTruthy();
    expect(screen.getByText('Welcome to Dorvant!')).toBeTruthy();
    expect(screen.getByText('Please select a workspace to view your instructions.')).toBeTruthy();
    expect(screen.getByTestId('open-space').props.children).toBe('OPEN WORKSPACE');
    expect([isSelected('north'), isSelected('south')]).toEqual([false, false]);
    expect([background('north'), background('south')]).toEqual([
      'rgba(255,255,255,1)',
      'rgba(255,255,255,1)',
    ]);
    expect(buttonOpacity()).toBe(0.5);

    // A press without a selection does nothing.
    await fireEvent.press(screen.getByText('OPEN WORKSPACE'));
    expect(navigation.navGoTo).not.toHaveBeenCalled();
    expect(navigation.goToLogin).not.toHaveBeenCalled();
    expect(auth.logout).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('north'));
    expect(isSelected('north')).toBe(true);
    expect(buttonOpacity()).toBe(1);
  });

  it('shows no welcome once a workspace is current', async () => {
    const { store } = stores({ current: SOUTH });
    await show(store);
    await screen.findByTestId('north');

    expect(screen.queryByText('Welcome to Dorvant!')).toBeNull();
    expect(buttonOpacity()).toBe(1);
  });
});

describe('focus', () => {
  it('sets the bar title and moves a signed-in user of North to North', async () => {
    const { store, platform, menu, app } = stores({ current: SOUTH, user: userOf('North') });
    const { focus } = await show(store);
    await screen.findByTestId('north');
    expect(isSelected('south')).toBe(true);

    await focus.focus();

    await waitFor(() => expect(isSelected('north')).toBe(true));
    expect(platform.organization?.slug).toBe('north');
    expect(isSelected('south')).toBe(false);
    expect(background('north')).toBe('#f3f3f3');
    expect(app.setTheme).toHaveBeenCalledWith(NORTH.theme);
    // The title as it was when the focus began.
    expect(menu.setTitle.mock.calls[0]).toEqual(['South']);
  });

  it('clears the selection when no workspace has the user’s organization name', async () => {
    const { store, platform } = stores({ current: SOUTH, user: userOf('Elsewhere') });
    const { focus } = await show(store);
    await screen.findByTestId('north');

    await focus.focus();

    await waitFor(() => expect(isSelected('south')).toBe(false));
    expect(isSelected('north')).toBe(false);
    expect(platform.organization).toBe(SOUTH);
  });

  it.each<[string, Setup]>([
    ['signed out', { isLoggedIn: false, user: userOf('North') }],
    ['already in the own workspace', { current: NORTH, user: userOf('North') }],
  ])('leaves workspace and selection alone when %s', async (_case, setup) => {
    const { store, platform } = stores(setup);
    const current = platform.organization;
    const { focus } = await show(store);
    await screen.findByTestId('north');

    await focus.focus();

    expect(platform.organization).toBe(current);
    expect(isSelected(current!.slug)).toBe(true);
  });

  it('sets no title while another screen is current', async () => {
    const { store, navigation, menu } = stores();
    navigation.isPlatformSelectorPage = false;
    const { focus } = await show(store);
    await screen.findByTestId('north');

    await focus.focus();
    expect(menu.setTitle).not.toHaveBeenCalled();
  });

  it('removes its focus listener when it goes away', async () => {
    const { store } = stores();
    const { view, focus } = await show(store);
    expect(focus.listenerCount()).toBe(1);
    await view.unmount();
    expect(focus.listenerCount()).toBe(0);
  });
});

describe('opening the selection', () => {
  const toastTexts = (): string[] => toasts.showToastMessage.mock.calls.map(([text]) => text);

  async function openWestFrom(setup: Setup) {
    const parts = stores({ spaces: [NORTH, SOUTH, WEST], current: SOUTH, ...setup });
    await show(parts.store, { mocks: [answer([NORTH, SOUTH, WEST])] });
    await fireEvent.press(await screen.findByTestId('west'));
    await fireEvent.press(screen.getByText('OPEN WORKSPACE'));
    await waitFor(() =>
      expect(
        parts.navigation.navGoTo.mock.calls.length + parts.navigation.goToLogin.mock.calls.length,
      ).toBe(1),
    );
    return parts;
  }

  type Outcome = { signedOut: boolean; toast: boolean; to: 'explorer' | 'login' };
  it.each<[string, Setup, Outcome]>([
    [
      'the user belongs to it',
      { user: userOf('West') },
      { signedOut: false, toast: false, to: 'explorer' },
    ],
    [
      'the session may enter it',
      { user: userOf('North'), canAccess: true },
      { signedOut: false, toast: false, to: 'explorer' },
    ],
    [
      'only its downloads',
      { user: userOf('North'), downloadsIn: ['west'] },
      { signedOut: true, toast: false, to: 'explorer' },
    ],
    [
      'nothing, signed in',
      { user: userOf('North'), downloadsIn: ['south'] },
      { signedOut: false, toast: true, to: 'login' },
    ],
    ['nothing, signed out', { isLoggedIn: false }, { signedOut: false, toast: false, to: 'login' }],
  ])('with %s', async (_case, setup, outcome) => {
    const { platform, app, auth, navigation } = await openWestFrom(setup);

    expect(platform.organization).toEqual(WEST);
    expect(app.setTheme).toHaveBeenCalledWith(WEST.theme);
    expect(auth.canAccessWorkspaceWithoutReLogin).toHaveBeenCalledWith(WEST, true);
    expect(auth.logout.mock.calls).toEqual(outcome.signedOut ? [[false]] : []);
    expect(toastTexts()).toEqual(outcome.toast ? ["You don't have access to this workspace."] : []);
    if (outcome.to === 'explorer') {
      expect(auth.getCurrentUser).toHaveBeenCalledTimes(1);
      expect(navigation.navGoTo.mock.calls).toEqual([[viewsKeyName.explorer]]);
    } else {
      expect(auth.getCurrentUser).not.toHaveBeenCalled();
      expect(navigation.goToLogin).toHaveBeenCalledTimes(1);
    }
  });

  it('asks about access with the protection flag as it was when the button was pressed', async () => {
    const { auth } = await openWestFrom({ isContentProtected: false, canAccess: true });
    expect(auth.canAccessWorkspaceWithoutReLogin).toHaveBeenCalledWith(WEST, false);
  });

  it('stays in the current workspace when the access check fails', async () => {
    const parts = stores({ spaces: [NORTH, SOUTH, WEST], current: SOUTH });
    parts.auth.canAccessWorkspaceWithoutReLogin.mockImplementation(() => {
      throw new Error('access check failed');
    });
    await show(parts.store, { mocks: [answer([NORTH, SOUTH, WEST])] });
    await fireEvent.press(await screen.findByTestId('west'));
    await fireEvent.press(screen.getByText('OPEN WORKSPACE'));
    await waitFor(() => expect(reported()).toEqual(['access check failed']));
    expect(parts.platform.organization).toEqual(SOUTH);
    expect(parts.app.setTheme).not.toHaveBeenCalled();
  });
});
