import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { PixelRatio } from 'react-native';

import * as dialogsFake from '@/platform/__mocks__/dialogs';
import * as updatesFake from '@/platform/__mocks__/updates';
import { MenuStore } from '@/stores/MenuStore';
import type { RootStore } from '@/stores/RootStore';
import { SearchPageStore } from '@/stores/SearchPageStore';
import { fakeOrganization } from '@/testing/builders';
import { englishPlatform, testStore } from '@/testing/renderWithStore';
import { renderInStore } from '@/testing/menuFixture';
import type { BackNavigatorHandle } from './backButtonRules';
import { HeaderBackButton, READINESS_POLL_MS } from './HeaderBackButton';
import type { HeaderNavigation } from './headerNavigation';
import { titleFontSize } from './Title';
import AppHeader from '.';

jest.mock('../Icon', () => jest.requireActual('../Menu/__testing__/iconStandIn'));
jest.mock('../Menu', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ...jest.requireActual<object>('../Menu'),
    HeaderMenu: () => <MockText>menu bar</MockText>,
  };
});
jest.mock('../SearchBarHeader', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    SearchBarHeader: ({ searchTerm, tags }: { searchTerm: string; tags: readonly string[] }) => (
      <MockText>{`search bar "${searchTerm}" [${tags.join(',')}]`}</MockText>
    ),
  };
});

/** The navigation store as the header reads it, on a route the test sets. */
function navigationFake(initialRoute: string) {
  const at = { route: initialRoute };
  const handle: BackNavigatorHandle = {
    getCurrentRoute: () => ({ name: at.route }),
    getRootState: () => ({ routes: [{ state: { index: 0, routes: [{ name: at.route }] } }] }),
    canGoBack: jest.fn(() => false),
    reset: jest.fn(),
    dispatch: jest.fn(),
  };
  return {
    at,
    handle,
    navigationRef: handle as BackNavigatorHandle | undefined,
    navigationRefIsReady: true,
    isLinkMode: false,
    isOrganizationLogin: false,
    isSearchPage: () => at.route === 'search',
    isExplorerPage: () => at.route === 'explorer',
    goBack: jest.fn(),
    goBackLink: jest.fn(async () => undefined),
  };
}

/** The screen's own navigation object, focused unless the test says otherwise. */
function screenNavigation(isFocused = true) {
  const listeners = {
    state: new Set<() => void>(),
    focus: new Set<() => void>(),
    blur: new Set<() => void>(),
  };
  const focus = { isFocused };
  const navigation: HeaderNavigation = {
    isFocused: () => focus.isFocused,
    addListener: (type, callback) => {
      listeners[type].add(callback);
      return () => listeners[type].delete(callback);
    },
  };
  const blur = () =>
    act(() => {
      focus.isFocused = false;
      listeners.blur.forEach((listener) => listener());
    });
  return { navigation, listeners, blur };
}

interface Setup {
  route?: string;
  searchBarVisible?: boolean;
  focused?: boolean;
  previous?: boolean;
  title?: string;
  tags?: string[];
}

async function renderHeader({
  route = 'guide',
  searchBarVisible = false,
  focused = true,
  previous = false,
  title = '',
  tags = [],
}: Setup = {}) {
  const navigation = navigationFake(route);
  const menu = new MenuStore();
  const searchPage = new SearchPageStore();
  const platform = englishPlatform();
  runInAction(() => {
    platform.organization = fakeOrganization({ slug: 'acme', name: 'Acme Works' });
  });
  const deviceInfo = {
    setHeaderHeight: jest.fn(),
    handleOrientationChange: jest.fn(async () => undefined),
  };
  const graphqlClient = {
    persistor: { pause: jest.fn(), purge: jest.fn(async () => undefined), resume: jest.fn() },
    client: { clearStore: jest.fn(async () => []) },
  };
  const store = testStore({
    app: { theme: { mainColor: '#298784', menubarTextColor: '#fff' }, isCustomFontEnabled: false },
    navigation,
    menu,
    searchPage,
    platform,
    deviceInfo,
    graphqlClient,
    auth: { isLoggedIn: true, user: null },
  }) as RootStore;
  menu.setStore(store);
  searchPage.setStore(store);
  menu.setSearchBarVisible(searchBarVisible);
  menu.setTitle(title);
  tags.forEach((tag) => searchPage.addTagToSearch(tag));
  const screenNav = screenNavigation(focused);
  const view = await renderInStore(
    <AppHeader navigation={screenNav.navigation} previous={previous ? {} : undefined} />,
    store,
  );
  return { view, store, navigation, menu, searchPage, deviceInfo, graphqlClient, screenNav };
}

const shown = (text: string | RegExp) => screen.queryByText(text) !== null;

beforeEach(() => {
  dialogsFake.__reset();
  updatesFake.__reset();
});

describe('the middle and right slots', () => {
  it.each([
    [
      'the explorer with its search bar open',
      { route: 'explorer', searchBarVisible: true },
      true,
      false,
    ],
    ['the search screen', { route: 'search', searchBarVisible: true }, true, true],
    ['the explorer with the bar closed', { route: 'explorer' }, false, true],
    [
      'another screen while the flag is set',
      { route: 'guide', searchBarVisible: true },
      false,
      true,
    ],
    [
      'the search screen beneath another',
      { route: 'search', searchBarVisible: true, focused: false },
      false,
      false,
    ],
    // The menu is of the screen in front: drawn here too, its open submenu would show twice.
    ['a guide beneath another screen', { route: 'guide', focused: false }, false, false],
  ])('%s', async (_case, setup: Setup, searchBar, menuBar) => {
    await renderHeader(setup);
    expect(shown(/^search bar/)).toBe(searchBar);
    expect(shown('Acme Works')).toBe(!searchBar);
    expect(shown('menu bar')).toBe(menuBar);
  });

  it('hands the search term and the chosen tags to the search bar', async () => {
    const { searchPage } = await renderHeader({
      route: 'search',
      searchBarVisible: true,
      tags: ['a'],
    });
    await act(() => searchPage.setSearchTerm('pump'));
    expect(shown('search bar "pump" [a]')).toBe(true);
  });

  it('shows the menu title, else the workspace name', async () => {
    const { menu } = await renderHeader();
    expect(screen.getByTestId('header-title').props.children).toBe('Acme Works');
    await act(() => menu.setTitle('Pump service'));
    expect(screen.getByTestId('header-title').props.children).toBe('Pump service');
    expect(screen.getByTestId('header-title').props.numberOfLines).toBe(3);
  });

  it.each([
    [2, 16],
    [3, 20],
  ])('at pixel ratio %d the title is %d px', (ratio, size) => {
    const pixelRatio = jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    expect(titleFontSize()).toBe(size);
    pixelRatio.mockRestore();
  });

  it('a screen that loses the focus gives up the search bar', async () => {
    const { screenNav } = await renderHeader({ route: 'explorer', searchBarVisible: true });
    expect(shown(/^search bar/)).toBe(true);
    await screenNav.blur();
    expect(shown(/^search bar/)).toBe(false);
  });
});

describe('the tag row', () => {
  const chips = () => screen.queryAllByText(/^icon close-cross/).length;

  it('shows the chosen tags trimmed on the search screen; a tap removes one', async () => {
    const { searchPage } = await renderHeader({
      route: 'search',
      searchBarVisible: true,
      tags: [' pumps ', 'valves'],
    });
    expect(screen.getByText('pumps')).toBeTruthy();
    expect(chips()).toBe(2);
    await fireEvent.press(screen.getByText('pumps'));
    expect(searchPage.selectedTags).toEqual(['valves']);
    await fireEvent.press(screen.getByText('valves'));
    expect(chips()).toBe(0);
  });

  it.each([
    ['on the explorer', { route: 'explorer', searchBarVisible: true, tags: ['pumps'] }],
    ['beneath another screen', { route: 'search', focused: false, tags: ['pumps'] }],
  ])('is not drawn %s', async (_case, setup: Setup) => {
    await renderHeader(setup);
    expect(chips()).toBe(0);
  });
});

describe('the back button', () => {
  it.each([
    ['the first screen', { previous: false }, false],
    ['a pushed screen', { previous: true }, true],
    ['the search screen', { previous: true, route: 'search', searchBarVisible: true }, false],
  ])('%s', async (_case, setup: Setup, hasButton) => {
    await renderHeader(setup);
    expect(screen.queryByTestId('back-button') !== null).toBe(hasButton);
  });

  it('draws the chevron; a tap goes back', async () => {
    const { navigation } = await renderHeader({ previous: true });
    expect(shown('icon chevron-left')).toBe(true);
    await fireEvent.press(screen.getByTestId('back-button'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the readiness poll of the back button', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function renderBeforeContainer(route: string) {
    const navigation = navigationFake(route);
    navigation.navigationRef = undefined;
    const store = testStore({
      app: { theme: {}, isCustomFontEnabled: false },
      navigation,
      menu: { showSearch: () => false },
      auth: { isLoggedIn: true },
    });
    const view = await renderInStore(<HeaderBackButton previous={{}} />, store);
    const holdContainer = () => {
      navigation.navigationRef = navigation.handle;
    };
    return { view, navigation, holdContainer };
  }

  it('puts the explorer beneath a search screen opened first, once the container is held', async () => {
    const { navigation, holdContainer } = await renderBeforeContainer('search');
    await act(() => jest.advanceTimersByTime(READINESS_POLL_MS * 2));
    expect(navigation.handle.reset).not.toHaveBeenCalled();
    holdContainer();
    await act(() => jest.advanceTimersByTime(READINESS_POLL_MS));
    expect(navigation.handle.reset).toHaveBeenCalledWith({
      index: 1,
      routes: [{ name: 'explorer' }, { name: 'search' }],
    });
    await act(() => jest.advanceTimersByTime(READINESS_POLL_MS * 3));
    expect(navigation.handle.reset).toHaveBeenCalledTimes(1);
  });

  it('keeps polling while another screen is current', async () => {
    const { navigation, holdContainer } = await renderBeforeContainer('guide');
    holdContainer();
    await act(() => jest.advanceTimersByTime(READINESS_POLL_MS * 3));
    expect(navigation.handle.reset).not.toHaveBeenCalled();
    navigation.at.route = 'search';
    await act(() => jest.advanceTimersByTime(READINESS_POLL_MS));
    expect(navigation.handle.reset).toHaveBeenCalledTimes(1);
  });

  it('stops when the slot goes away', async () => {
    const { view, navigation, holdContainer } = await renderBeforeContainer('search');
    await view.unmount();
    holdContainer();
    await act(() => jest.advanceTimersByTime(READINESS_POLL_MS * 3));
    expect(navigation.handle.reset).not.toHaveBeenCalled();
  });
});

describe('the title’s hidden doors', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const tapTitle = async (times: number) => {
    for (let tap = 0; tap < times; tap += 1) {
      await fireEvent.press(screen.getByTestId('header-title'));
    }
  };

  it('six taps open the developer menu, which cannot be tapped away; "Nope" clears nothing', async () => {
    const { graphqlClient } = await renderHeader();
    await tapTitle(5);
    expect(dialogsFake.showDialog).not.toHaveBeenCalled();
    await tapTitle(1);
    expect(dialogsFake.__lastDialog()).toEqual({
      title: 'Developer menu',
      message: 'Do you want to clear your cached data?',
      buttons: [
        { text: 'Nope', style: 'cancel' },
        { text: 'Yes', onPress: expect.any(Function) },
      ],
      options: { cancelable: false },
    });
    dialogsFake.__pressDialogButton('Nope');
    await act(async () => undefined);
    expect(graphqlClient.persistor.purge).not.toHaveBeenCalled();
    expect(updatesFake.reloadApp).not.toHaveBeenCalled();
  });

  it('"Yes" clears the query cache and restarts the app', async () => {
    const { graphqlClient } = await renderHeader();
    await tapTitle(6);
    await act(async () => dialogsFake.__pressDialogButton('Yes'));
    expect(graphqlClient.persistor.purge).toHaveBeenCalled();
    expect(graphqlClient.client.clearStore).toHaveBeenCalled();
    expect(updatesFake.reloadApp).toHaveBeenCalledTimes(1);
  });

  it('a long press opens support and does not count as a tap', async () => {
    await renderHeader();
    await tapTitle(5);
    await fireEvent(screen.getByTestId('header-title'), 'longPress');
    expect(dialogsFake.__lastDialog()?.title).toBe('Support');
    await tapTitle(1);
    expect(dialogsFake.__lastDialog()?.title).toBe('Developer menu');
  });
});

describe('layout', () => {
  it('reports the measured height, then the orientation', async () => {
    const { deviceInfo } = await renderHeader();
    const order: string[] = [];
    deviceInfo.setHeaderHeight.mockImplementation((height: number) =>
      order.push(`height ${height}`),
    );
    deviceInfo.handleOrientationChange.mockImplementation(async () => {
      order.push('orientation');
    });
    const header = screen.root;
    if (!header) throw new Error('the header drew nothing');
    await fireEvent(header, 'layout', { nativeEvent: { layout: { height: 104 } } });
    expect(order).toEqual(['height 104', 'orientation']);
  });
});
