import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Text } from 'react-native';

import { viewsKeyName } from '@/config/keys';
import type { LoginOption, Organization } from '@/config/types';
import { fakeRootStore } from './fakeRootStore';
import { AppStore } from '@/stores/AppStore';
import { HandleLinkStore } from '@/stores/HandleLinkStore';
import { InstructionPageStore } from '@/stores/InstructionPageStore';
import { NavigationStack, type RouteParams, type RouteInfo } from '@/stores/NavigationStack';
import { NavigationStore } from '@/stores/NavigationStore';
import { OfflineManagementStore } from '@/stores/OfflineManagementStore';
import { PlatformStore } from '@/stores/PlatformStore';
import type { RootStore } from '@/stores/RootStore';
import { SearchPageStore } from '@/stores/SearchPageStore';

// A real navigation container driven by a real navigation store, with the stores the store
// talks to: real workspace, app, link, offline and page stores, and recording fakes of the
// session, the connectivity and the link lookup.

export const workspace = (
  slug: string,
  name: string,
  isDefault = false,
  loginOptions: LoginOption[] = ['EMAIL', 'DOMAIN_PASSWORD'],
): Organization => ({
  slug,
  name,
  isDefault,
  loginOptions,
  theme: { id: `theme-${slug}`, mainColor: '#298784' },
});

export const DEMO = workspace('demo', 'Demo Workspace', true);
export const ACME = workspace('acme', 'Acme');
export const NORTH = workspace('north', 'North');

export interface FakeAuth {
  isLoggedIn: boolean;
  logout: jest.Mock<Promise<void>, [boolean?, string?]>;
  getCurrentUser: jest.Mock<Promise<null>, []>;
  canAccessWorkspaceWithoutReLogin: jest.Mock<boolean, [Organization, (boolean | null)?]>;
  goToExplorerClean: jest.Mock<void, []>;
}

export interface NavigationFixture {
  store: RootStore;
  navigation: NavigationStore;
  platform: PlatformStore;
  app: AppStore;
  handleLink: HandleLinkStore;
  offlineManagement: OfflineManagementStore;
  instructionPage: InstructionPageStore;
  auth: FakeAuth;
  connectivity: { isOffline: boolean };
  getParamsByLink: jest.Mock<Promise<RouteInfo>, [string]>;
  searchReset: jest.SpyInstance<void, []>;
  swiper: { onRouteChange: jest.Mock };
  /** Sets the platform flags the router and the back operations read. */
  setPlatform(flags: {
    isContentProtected?: boolean;
    hasMultiDomainEnabled?: boolean;
    sso?: string | null;
  }): void;
}

/** The stores of one test, the current workspace `demo` and the workspace list demo, acme, north. */
export async function createNavigationFixture(): Promise<NavigationFixture> {
  const navigation = new NavigationStore(new NavigationStack());
  const platform = new PlatformStore();
  const app = new AppStore();
  const handleLink = new HandleLinkStore();
  const offlineManagement = new OfflineManagementStore();
  const instructionPage = new InstructionPageStore();
  const searchPage = new SearchPageStore();
  const searchReset = jest.spyOn(searchPage, 'reset');
  const connectivity = { isOffline: false };
  const getParamsByLink = jest.fn<Promise<RouteInfo>, [string]>();
  const auth: FakeAuth = {
    isLoggedIn: true,
    logout: jest.fn(async () => undefined),
    getCurrentUser: jest.fn(async () => null),
    canAccessWorkspaceWithoutReLogin: jest.fn(
      (_space: Organization, _isProtected?: boolean | null) => true,
    ),
    // The clean start on the explorer, as the session store does it.
    goToExplorerClean: jest.fn(() => {
      handleLink.clearLinkLocationsStack();
      handleLink.setLinkInfo();
      handleLink.setOpenThroughOutsideLink(false);
      handleLink.setShouldCloseClean(false);
      navigation.setParams({});
      navigation.stepNavigationStack.reset();
      navigation.setIsLinkMode(false);
      navigation.navigationRef?.reset({ index: 0, routes: [{ name: viewsKeyName.explorer }] });
    }),
  };
  const store = fakeRootStore({
    menu: { setSearchBarVisible: jest.fn(), setTitle: jest.fn() },
    navigation,
    platform,
    app,
    handleLink,
    offlineManagement,
    instructionPage,
    searchPage,
    auth,
    connectivity,
    httpClient: { getParamsByLink },
    graphqlClient: { useWorkspace: jest.fn(async () => undefined) },
  });
  for (const member of [navigation, platform, app, handleLink, offlineManagement, searchPage]) {
    member.setStore(store);
  }
  platform.setSpaces([DEMO, ACME, NORTH]);
  await platform.setOrganization(DEMO);
  const swiper = { onRouteChange: jest.fn() };
  navigation.setSwiper(swiper);
  const setPlatform: NavigationFixture['setPlatform'] = (flags) =>
    runInAction(() => Object.assign(platform, flags));
  setPlatform({ isContentProtected: true, hasMultiDomainEnabled: true, sso: null });
  return {
    store,
    navigation,
    platform,
    app,
    handleLink,
    offlineManagement,
    instructionPage,
    auth,
    connectivity,
    getParamsByLink,
    searchReset,
    swiper,
    setPlatform,
  };
}

const SCREEN_KEYS = Object.values(viewsKeyName).filter(
  (key) => key !== viewsKeyName.guideLink && key !== viewsKeyName.stepLink,
);

const Root = createStackNavigator();
const Main = createStackNavigator();

function Screen({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}

function MainStack() {
  return (
    <Main.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      {SCREEN_KEYS.map((name) => (
        <Main.Screen key={name} name={name} component={Screen} />
      ))}
    </Main.Navigator>
  );
}

type InitialState = NavigationState | PartialState<NavigationState>;

// A stack card starts its opening animation two animation frames after it is drawn.
const ANIMATION_FRAMES = 3;

/** Runs work that changes the screen stack, as a press would, and lets the cards settle. */
export async function drive<T>(work: () => T | Promise<T>): Promise<T> {
  let result: T | undefined;
  await act(async () => {
    result = await work();
    for (let frame = 0; frame < ANIMATION_FRAMES; frame += 1) {
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
    }
  });
  return result as T;
}

/** Draws the container and hands its handle and every state change to the store. */
export async function renderNavigator(navigation: NavigationStore, initialState?: InitialState) {
  const ref = createNavigationContainerRef<ParamListBase>();
  navigation.setReadyRef(false);
  await render(
    <NavigationContainer
      ref={ref}
      initialState={initialState}
      onReady={() => navigation.setReadyRef(true)}
      onStateChange={(state) => {
        navigation.persistNavigationState(state);
        navigation.onNavigationStateChangeHandler();
      }}
    >
      <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Root.Screen name="Main" component={MainStack} />
        <Root.Screen name="Modal" component={Screen} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  navigation.setNavigationRef(ref);
  await drive(() => undefined);
  return ref;
}

/** The screens of the main stack, bottom first, with their params. */
export function mainScreens(navigation: NavigationStore): { name: string; params?: RouteParams }[] {
  const main = navigation.navigationRef?.getRootState()?.routes[0]?.state;
  return (main?.routes ?? []).map(({ name, params }) => ({
    name,
    ...(params ? { params: params as RouteParams } : {}),
  }));
}

export const currentRoute = (navigation: NavigationStore) =>
  navigation.navigationRef?.getCurrentRoute();

/** A saved root state whose main stack holds these screens, the last one active. */
export function savedState(...screens: { name: string; params?: RouteParams }[]): InitialState {
  return {
    index: 0,
    routes: [
      {
        name: 'Main',
        state: {
          index: screens.length - 1,
          routes: screens.map((screen, at) => ({ key: `${screen.name}-${at}`, ...screen })),
        },
      },
    ],
  };
}
