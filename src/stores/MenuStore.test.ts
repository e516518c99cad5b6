import { autorun } from 'mobx';

import { configConstants } from '@/config/configConstants';
import { privacyPolicyLink } from '@/config/constants';
import type { CurrentUser, LoginOption } from '@/config/types';
import * as crashReports from '@/platform/__mocks__/crashReports';
import * as dialogs from '@/platform/__mocks__/dialogs';
import * as linking from '@/platform/__mocks__/linking';
import * as updates from '@/platform/__mocks__/updates';
import { fakeRootStore } from '@/testing/fakeRootStore';
import { analyticsEvent } from '@/utils/analytics';
import { splitBarAndOverflow } from './menuOverflow';
import { MenuStore, type ActionKey } from './MenuStore';
import type { RouteParams } from './NavigationStack';
import { PlatformStore } from './PlatformStore';

jest.mock('@/utils/analytics', () => {
  const actual = jest.requireActual<typeof import('@/utils/analytics')>('../utils/analytics');
  return { ...actual, analyticsEvent: jest.fn() };
});

interface MenuState {
  route?: string | null;
  params?: RouteParams;
  isOffline?: boolean;
  isLoggedIn?: boolean;
  isContentProtected?: boolean;
  hasMultiDomainEnabled?: boolean;
  hasFeedbackEnabled?: boolean;
  languages?: number;
  user?: CurrentUser | null;
  loginOptions?: LoginOption[];
  sso?: string | null;
  withOrganization?: boolean;
  isChecklist?: boolean;
}

const LANGUAGES = [
  { locale: 'en_US', language: 'English', short: 'en' },
  { locale: 'de_DE', language: 'Deutsch', short: 'de' },
];

function makeMenu(state: MenuState = {}) {
  const {
    route = 'explorer',
    params,
    isOffline = false,
    isLoggedIn = true,
    isContentProtected = false,
    hasMultiDomainEnabled = false,
    hasFeedbackEnabled = false,
    languages = 2,
    user = null,
    loginOptions = ['EMAIL', 'DOMAIN_PASSWORD'],
    sso = null,
    withOrganization = true,
    isChecklist = false,
  } = state;
  const menu = new MenuStore();
  const navigation = {
    navigationRef:
      route === null ? undefined : { getCurrentRoute: () => ({ key: 'k', name: route, params }) },
    navigationRefIsReady: route !== null,
    params,
    navGoTo: jest.fn(),
    setParams: jest.fn(),
  };
  const platform = new PlatformStore();
  Object.assign(platform, {
    isContentProtected,
    hasMultiDomainEnabled,
    hasFeedbackEnabled,
    sso,
    availableLanguages: LANGUAGES.slice(0, languages),
    organization: withOrganization
      ? { name: 'Demo', slug: 'demo', isDefault: true, theme: {}, loginOptions }
      : null,
    setOrganization: jest.fn(async () => undefined),
  });
  const parts = {
    menu,
    navigation,
    platform,
    connectivity: { isOffline },
    auth: { isLoggedIn, user, logout: jest.fn(async () => undefined) },
    instructionPage: { isChecklist },
    handleLink: { clearLinkLocationsStack: jest.fn(), setLinkInfo: jest.fn() },
    app: { setTheme: jest.fn() },
  };
  const store = fakeRootStore(parts as Parameters<typeof fakeRootStore>[0]);
  menu.setStore(store);
  return { store, ...parts };
}

// The fake root store cannot be compared by value, so the events are read by identity.
const eventsSentWith = (store: object) =>
  jest.mocked(analyticsEvent).mock.calls.map(([sentWith, name]) => {
    expect(sentWith).toBe(store);
    return name;
  });

const layout = (menu: MenuStore) => {
  const { components, subMenus } = menu.contents;
  return { bar: components.map((button) => button.key), overflow: subMenus };
};

beforeEach(() => {
  jest.mocked(analyticsEvent).mockClear();
  dialogs.__reset();
  updates.__reset();
  crashReports.__reset();
  linking.__reset();
});

describe('the overflow rule', () => {
  it.each([
    [[], [], []],
    [['a'], ['a'], []],
    [['a', 'b', 'c'], ['a', 'b', 'c'], []],
    [
      ['a', 'b', 'c', 'd'],
      ['a', 'b'],
      ['c', 'd'],
    ],
    [
      ['a', 'b', 'c', 'd', 'e', 'f'],
      ['a', 'b'],
      ['c', 'd', 'e', 'f'],
    ],
  ])('%j gives the bar %j and the overflow list %j', (shown, bar, overflow) => {
    expect(splitBarAndOverflow(shown, 3)).toEqual({ bar, overflow });
  });
});

describe('the actions offered per screen', () => {
  const emailUser: CurrentUser = { id: 'u1', email: 'ana@example.com' };
  it.each<[string, MenuState, ActionKey[], ActionKey[]]>([
    [
      'explorer, e-mail user, protected, multi-domain',
      { isContentProtected: true, hasMultiDomainEnabled: true, user: emailUser },
      ['search', 'sortBy'],
      ['qrCode', 'languages', 'switchPlatform', 'password', 'support', 'privacy', 'logout'],
    ],
    [
      'explorer, no sign-in needed, single domain',
      {},
      ['search', 'sortBy'],
      ['qrCode', 'languages', 'support', 'privacy'],
    ],
    [
      'explorer, workspace-password user, protected, offline',
      { isContentProtected: true, isOffline: true, user: { id: 'u2', email: '' } },
      ['search', 'sortBy'],
      ['qrCode', 'languages', 'support', 'privacy'],
    ],
    [
      'explorer, one language',
      { languages: 1 },
      ['search', 'sortBy'],
      ['qrCode', 'support', 'privacy'],
    ],
    [
      'guide overview, feedback enabled',
      { route: 'guide', hasFeedbackEnabled: true },
      ['qrCode', 'feedback', 'support'],
      [],
    ],
    ['guide overview, feedback disabled', { route: 'guide' }, ['qrCode', 'support'], []],
    [
      'step screen, feedback enabled, multi-domain',
      { route: 'step', hasFeedbackEnabled: true, hasMultiDomainEnabled: true },
      ['overview', 'qrCode'],
      ['feedback', 'switchPlatform', 'support'],
    ],
    ['linked step', { route: 'stepLink' }, ['overview', 'qrCode', 'support'], []],
    ['QR scanner, multi-domain', { route: 'qrCode', hasMultiDomainEnabled: true }, ['support'], []],
    [
      'navigator not ready, multi-domain',
      { route: null, hasMultiDomainEnabled: true },
      ['qrCode', 'switchPlatform', 'support'],
      [],
    ],
    [
      'workspace picker, multi-domain',
      { route: 'platformSelector', hasMultiDomainEnabled: true },
      ['qrCode', 'languages', 'support'],
      [],
    ],
    ['sign-in chooser', { route: 'login' }, ['qrCode', 'languages', 'support'], []],
    [
      'e-mail sign-in, the only sign-in kind',
      { route: 'emailLogin', loginOptions: ['EMAIL'] },
      ['qrCode', 'languages', 'support'],
      [],
    ],
    ['e-mail sign-in beside another kind', { route: 'emailLogin' }, ['qrCode', 'support'], []],
    [
      'sign-in chooser with single sign-on',
      { route: 'login', sso: 'okta', loginOptions: ['EMAIL'] },
      ['qrCode', 'languages', 'support'],
      [],
    ],
    ['search screen', { route: 'search' }, ['qrCode', 'support'], []],
  ])('%s', (_name, state, bar, overflow) => {
    expect(layout(makeMenu(state).menu)).toEqual({ bar, overflow });
  });

  it('a bar button carries its id as test id, its icon, and a press or a submenu', () => {
    const { menu } = makeMenu();
    const [search, sortBy] = menu.contents.components;
    expect(search).toEqual({
      key: 'search',
      id: 'search',
      testID: 'search',
      iconName: 'magnifier',
      onPress: expect.any(Function),
    });
    expect(sortBy).toEqual({
      key: 'sortBy',
      id: 'sortBy',
      testID: 'sortBy',
      iconName: 'sort-ascending',
      content: { activeScreen: 'sortBy' },
    });
    const qr = makeMenu({ route: 'guide' }).menu.contents.components[0];
    expect([qr.id, qr.testID, qr.iconName]).toEqual(['qrcode', 'qrcode', 'qrcode']);
  });

  it('follows the screen on every read', () => {
    const made = makeMenu();
    expect(layout(made.menu).bar).toEqual(['search', 'sortBy']);
    made.navigation.navigationRef = {
      getCurrentRoute: () => ({ key: 'k', name: 'qrCode', params: undefined }),
    };
    expect(layout(made.menu).bar).toEqual(['support']);
  });
});

describe('the presses', () => {
  const params = { guideSlug: 'g', topicSlug: 't', instructionSlug: 'i', stepId: 2 };

  it.each([
    [false, 'Steps Overview'],
    [true, 'Open checklist overview'],
  ])(
    'overview (checklist %s) sends "%s" and opens the steps overview',
    async (isChecklist, event) => {
      const { menu, navigation, store } = makeMenu({ route: 'step', params, isChecklist });
      await menu.pressAction('overview');
      expect(eventsSentWith(store)).toEqual([event]);
      expect(navigation.navGoTo).toHaveBeenCalledWith('step', { ...params, stepId: 'overview' });
    },
  );

  it.each([
    ['online and signed in', {}, [['search']]],
    ['offline', { isOffline: true }, []],
    ['signed out', { isLoggedIn: false }, []],
  ])(
    'search %s: opens the search screen only then, and always the search bar',
    async (_name, state, opened) => {
      const { menu, navigation } = makeMenu(state);
      const searchButton = menu.contents.components.find((button) => button.key === 'search');
      await searchButton?.onPress?.();
      expect(navigation.navGoTo.mock.calls).toEqual(opened);
      expect(menu.searchBarVisible).toBe(true);
    },
  );

  it('QR code without a workspace takes the build default and its theme, then opens the scanner', async () => {
    const { menu, platform, app, navigation } = makeMenu({ withOrganization: false, params });
    await menu.pressAction('qrCode');
    const { organization } = configConstants.extra.platform;
    expect(platform.setOrganization).toHaveBeenCalledWith(organization);
    expect(app.setTheme).toHaveBeenCalledWith(organization.theme);
    expect(navigation.navGoTo).toHaveBeenCalledWith('qrCode', { prevParams: params });
  });

  it('QR code with a workspace changes nothing of it', async () => {
    const { menu, platform, app, navigation } = makeMenu({ route: 'guide', params });
    await menu.pressAction('qrCode');
    expect(platform.setOrganization).not.toHaveBeenCalled();
    expect(app.setTheme).not.toHaveBeenCalled();
    expect(navigation.navGoTo).toHaveBeenCalledWith('qrCode', { prevParams: params });
  });

  it('switch workspace drops the waiting link, leaves link mode and opens the picker', async () => {
    const { menu, handleLink, navigation } = makeMenu({ hasMultiDomainEnabled: true });
    await menu.pressAction('switchPlatform');
    expect(handleLink.clearLinkLocationsStack).toHaveBeenCalled();
    expect(handleLink.setLinkInfo).toHaveBeenCalledWith();
    expect(navigation.setParams).toHaveBeenCalledWith({ isLinkMode: false });
    expect(navigation.navGoTo).toHaveBeenCalledWith('platformSelector');
  });

  it('password sends its event and opens the change-password screen', async () => {
    const { menu, navigation, store } = makeMenu();
    await menu.pressAction('password');
    expect(eventsSentWith(store)).toEqual(['Select password']);
    expect(navigation.navGoTo).toHaveBeenCalledWith('changePassword');
  });

  it('privacy opens the privacy page and waits for it', async () => {
    const { menu } = makeMenu();
    linking.canOpenUrl.mockResolvedValue(true);
    await menu.pressAction('privacy');
    expect(linking.openUrl).toHaveBeenCalledWith(privacyPolicyLink);
  });

  it('logout signs out', async () => {
    const { menu, auth } = makeMenu({ isContentProtected: true });
    await menu.pressAction('logout');
    expect(auth.logout).toHaveBeenCalledTimes(1);
  });

  it('a press that fails is reported and never thrown at the button', async () => {
    const { menu, navigation } = makeMenu();
    navigation.navGoTo.mockImplementation(() => {
      throw new Error('no navigator');
    });
    await expect(menu.pressAction('password')).resolves.toBeUndefined();
    expect(crashReports.reportError).toHaveBeenCalledTimes(1);
  });
});

describe('the support dialog', () => {
  it.each([
    [{ updateId: null, channel: null }, `App version: ${configConstants.version}`],
    [{ updateId: 'rev-42', channel: null }, 'App version: rev-42'],
    [
      { updateId: 'rev-42', channel: 'production' },
      'App version: rev-42\n\nRelease channel: production',
    ],
  ])('running %j it names the code that runs', async (running, ending) => {
    updates.runningUpdate.mockReturnValue(running);
    const { menu, store } = makeMenu();
    await menu.pressAction('support');
    const shown = dialogs.__lastDialog();
    expect(shown?.title).toBe('Support');
    expect(shown?.message).toBe(
      `Please include the app version when you report the problem.\n\n${ending}`,
    );
    expect(shown?.buttons).toEqual([{ text: 'Close', style: 'cancel' }]);
    expect(shown?.options).toEqual({ cancelable: false });
    expect(eventsSentWith(store)).toEqual(['Support Open']);
  });
});

describe('header state', () => {
  it('the title changes only to another non-empty text', () => {
    const { menu } = makeMenu();
    menu.setTitle('Demo');
    menu.setTitle('');
    menu.setTitle(undefined);
    expect(menu.title).toBe('Demo');
    menu.setTitle('Guide');
    expect(menu.title).toBe('Guide');
  });

  it('a submenu opens with its view and id, and closes with nothing but the event', () => {
    const { menu } = makeMenu();
    const view = 'the languages submenu';
    menu.setSubmenu({}, view, 'languages');
    expect([menu.openSubmenu, menu.openSubmenuId]).toEqual([view, 'languages']);
    menu.setSubmenu({});
    expect([menu.openSubmenu, menu.openSubmenuId]).toEqual([null, null]);
  });

  it.each([
    ['explorer', true, true],
    ['search', true, true],
    ['guide', true, false],
    ['explorer', false, false],
  ])('on %s with the search bar %s, showSearch is %s', (route, visible, shown) => {
    const { menu } = makeMenu({ route });
    menu.setSearchBarVisible(visible);
    expect(menu.showSearch()).toBe(shown);
  });

  it('starts sorted by the last published guides', () => {
    expect(new MenuStore().sortBy).toBe('LAST_PUBLISHED');
  });
});

describe('the search bar flag as the header observes it', () => {
  it('a reading on another route still follows the flag, so the header redraws when it opens', () => {
    let route = 'Main';
    const { menu, navigation } = makeMenu();
    navigation.navigationRef = {
      getCurrentRoute: () => ({ key: 'k', name: route, params: undefined }),
    };
    const readings: boolean[] = [];
    const stop = autorun(() => readings.push(menu.showSearch()));
    route = 'explorer';
    menu.setSearchBarVisible(true);
    stop();
    expect(readings).toEqual([false, true]);
  });
});
