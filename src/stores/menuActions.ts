import { configConstants } from '@/config/configConstants';
import { privacyPolicyLink } from '@/config/constants';
import { configIds, iconTypes, viewsKeyName, type ConfigId, type IconType } from '@/config/keys';
import { ANALYTICS_EVENTS, analyticsEvent } from '@/utils/analytics';
import { captureException } from '@/utils/errors';
import { openURL } from '@/utils/links';
import { isOrganizationLogin } from '@/utils/routePredicates';
import type { RouteParams } from './NavigationStack';
import type { RootStore } from './RootStore';
import { showSupportModal } from './supportModal';

/** What decides which actions the menu offers, read afresh for every look at the menu. */
export interface MenuVisibilityContext {
  store: RootStore;
  isOffline: boolean;
  hasFeedbackEnabled: boolean;
  isContentProtected: boolean;
  hasMultiDomainEnabled: boolean;
  isLoggedIn: boolean;
  availableLanguagesLength: number;
  /** The navigator's current route; empty while the navigator is not ready. */
  route: { name?: string; params?: RouteParams };
}

/** The submenu screens a bar button can open; each is also the id of its action. */
export type SubmenuScreen =
  typeof configIds.SORT_BY | typeof configIds.LANGUAGES | typeof configIds.FEEDBACK;

/** The submenu an action opens: the submenu navigator fixed to this screen. */
export interface SubmenuContent {
  activeScreen: SubmenuScreen;
}

export interface ActionButtonConfig {
  id: ConfigId;
  /** Without an icon the action only ever shows in the overflow list. */
  iconName?: IconType;
  shouldBeShown: (context: MenuVisibilityContext) => boolean;
  onPress?: (store: RootStore) => void | Promise<void>;
  content?: SubmenuContent;
}

export const ACTION_KEYS = [
  'overview',
  'search',
  'sortBy',
  'qrCode',
  'languages',
  'feedback',
  'switchPlatform',
  'password',
  'support',
  'privacy',
  'logout',
] as const;

export type ActionKey = (typeof ACTION_KEYS)[number];

export type ActionButtonConfigs = Record<ActionKey, ActionButtonConfig>;

const routeIs =
  (...names: string[]) =>
  ({ route }: MenuVisibilityContext): boolean =>
    route.name !== undefined && names.includes(route.name);

const isExplorer = routeIs(viewsKeyName.explorer);

function pressOverview(store: RootStore): void {
  const { instructionPage, navigation } = store;
  analyticsEvent(
    store,
    instructionPage.isChecklist
      ? ANALYTICS_EVENTS.CHECKS_OVERVIEW
      : ANALYTICS_EVENTS.STEPS_OVERVIEW,
  );
  navigation.navGoTo(viewsKeyName.step, { ...navigation.params, stepId: configIds.OVERVIEW });
}

// Offline or signed out only the header's search bar opens; it then filters the downloads.
function pressSearch({ connectivity, auth, navigation, menu }: RootStore): void {
  if (!connectivity.isOffline && auth.isLoggedIn) navigation.navGoTo(viewsKeyName.search);
  menu.setSearchBarVisible(true);
}

// Without a workspace the scanner opens in the build's default one and its colours.
function pressQrCode({ platform, app, navigation }: RootStore): void {
  if (!platform.organization) {
    const { organization } = configConstants.extra.platform;
    platform.setOrganization(organization).catch(captureException);
    app.setTheme(organization.theme);
  }
  navigation.navGoTo(viewsKeyName.qrCode, { prevParams: navigation.params });
}

// The link that waited for a sign-in in the workspace being left is dropped.
function pressSwitchPlatform({ handleLink, navigation }: RootStore): void {
  handleLink.clearLinkLocationsStack();
  handleLink.setLinkInfo();
  navigation.setParams({ isLinkMode: false });
  navigation.navGoTo(viewsKeyName.platformSelector);
}

function pressPassword(store: RootStore): void {
  analyticsEvent(store, ANALYTICS_EVENTS.SELECT_PASSWORD);
  store.navigation.navGoTo(viewsKeyName.changePassword);
}

/** The menu's actions in their fixed order, which decides the bar and the overflow list. */
export function createActionButtonConfigs(): ActionButtonConfigs {
  return {
    overview: {
      id: configIds.OVERVIEW,
      iconName: iconTypes.OVERVIEW,
      shouldBeShown: routeIs(viewsKeyName.step, viewsKeyName.stepLink),
      onPress: pressOverview,
    },
    search: {
      id: configIds.SEARCH,
      iconName: iconTypes.MAGNIFIER,
      shouldBeShown: isExplorer,
      onPress: pressSearch,
    },
    sortBy: {
      id: configIds.SORT_BY,
      iconName: iconTypes.SORT_BY,
      shouldBeShown: isExplorer,
      content: { activeScreen: configIds.SORT_BY },
    },
    qrCode: {
      id: configIds.QR_CODE,
      iconName: iconTypes.QR_CODE,
      shouldBeShown: ({ route }) => route.name !== viewsKeyName.qrCode,
      onPress: pressQrCode,
    },
    languages: {
      id: configIds.LANGUAGES,
      iconName: iconTypes.GLOBE,
      shouldBeShown: (context) =>
        context.availableLanguagesLength > 1 &&
        (routeIs(viewsKeyName.explorer, viewsKeyName.platformSelector)(context) ||
          isOrganizationLogin(context.route.name, context.store.platform)),
      content: { activeScreen: configIds.LANGUAGES },
    },
    feedback: {
      id: configIds.FEEDBACK,
      iconName: iconTypes.FEEDBACK,
      shouldBeShown: (context) =>
        context.hasFeedbackEnabled && routeIs(viewsKeyName.guide, viewsKeyName.step)(context),
      content: { activeScreen: configIds.FEEDBACK },
    },
    switchPlatform: {
      id: configIds.SWITCH_PLATFORM,
      iconName: iconTypes.SWITCH_PLATFORM,
      shouldBeShown: (context) =>
        context.hasMultiDomainEnabled &&
        !routeIs(viewsKeyName.platformSelector, viewsKeyName.qrCode)(context),
      onPress: pressSwitchPlatform,
    },
    password: {
      id: configIds.PASSWORD,
      shouldBeShown: (context) => isExplorer(context) && !!context.store.auth.user?.email,
      onPress: pressPassword,
    },
    support: {
      id: configIds.SUPPORT,
      iconName: iconTypes.INFO,
      shouldBeShown: () => true,
      onPress: showSupportModal,
    },
    privacy: {
      id: configIds.PRIVACY,
      shouldBeShown: isExplorer,
      onPress: (store) => openURL(store, privacyPolicyLink),
    },
    logout: {
      id: configIds.LOGOUT,
      iconName: iconTypes.ARROW_OUT,
      shouldBeShown: (context) =>
        !context.isOffline &&
        context.isContentProtected &&
        context.isLoggedIn &&
        isExplorer(context),
      onPress: (store) => store.auth.logout(),
    },
  };
}
