import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { MenuStore } from '@/stores/MenuStore';
import { menuTestStore, renderInStore } from '@/testing/menuFixture';
import { HeaderMenu, type NavigatorStateEvents } from './HeaderMenu';

jest.mock('../Icon', () => jest.requireActual('./__testing__/iconStandIn'));

/** A navigator whose route a test sets, and whose state listeners it can call. */
function fakeNavigator(initialRoute: string) {
  let route = initialRoute;
  const listeners = new Set<() => void>();
  const handle: NavigatorStateEvents = {
    addListener: (_type, callback) => {
      listeners.add(callback);
      return () => listeners.delete(callback);
    },
  };
  const navigationStore = {
    navigationRefIsReady: true,
    navigationRef: { getCurrentRoute: () => ({ key: route, name: route }) },
    isSearchPage: () => route === 'search',
  };
  const goTo = (name: string) =>
    act(() => {
      route = name;
      listeners.forEach((listener) => listener());
    });
  return { handle, navigationStore, listeners, goTo };
}

// A single-domain platform without sign-in and with two languages.
async function renderHeaderMenu(route: string) {
  const navigator = fakeNavigator(route);
  const menu = new MenuStore();
  const store = menuTestStore({
    menu,
    navigation: navigator.navigationStore,
    connectivity: { isOffline: false },
    auth: { isLoggedIn: false, user: null },
  });
  menu.setStore(store);
  const view = await renderInStore(<HeaderMenu navigation={navigator.handle} />, store);
  return { ...navigator, menu, view, platform: store.platform };
}

const buttonNames = () =>
  screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);

const barButtons = () => screen.queryAllByRole('button').map((button) => button.props.testID);

describe('HeaderMenu', () => {
  it('draws the bar buttons and the overflow button with the hamburger icon', async () => {
    await renderHeaderMenu('explorer');
    expect(barButtons()).toEqual(['search', 'sortBy', 'options']);
    expect(screen.getAllByText(/icon/).map((icon) => icon.props.children)).toEqual([
      'icon magnifier',
      'icon sort-ascending',
      'icon hamburger',
    ]);
  });

  it('names each icon button by its action, in the current language', async () => {
    const { goTo, platform } = await renderHeaderMenu('explorer');
    expect(buttonNames()).toEqual(['Search', 'Sort By', 'Options']);
    await goTo('guide');
    expect(buttonNames()).toEqual(['Scan QR Code', 'Support']);

    await act(async () => {
      platform.setLocaleMessages({
        de: { menuItem_qrCode: 'QR-Code scannen', support_title: 'Hilfe' },
      });
      runInAction(() => (platform.currentLanguage = 'de'));
    });
    expect(buttonNames()).toEqual(['QR-Code scannen', 'Hilfe']);
  });

  it('tells whether the submenu of a button is open', async () => {
    await renderHeaderMenu('explorer');
    const sortButton = () => screen.getByRole('button', { name: 'Sort By' });
    expect(sortButton().props.accessibilityState).toMatchObject({ expanded: false });
    await fireEvent.press(sortButton());
    expect(sortButton().props.accessibilityState).toMatchObject({ expanded: true });
  });

  it('reads the menu again on every change of the navigator state', async () => {
    const { goTo } = await renderHeaderMenu('explorer');
    await goTo('guide');
    expect(barButtons()).toEqual(['qrcode', 'support']);
    await goTo('qrCode');
    expect(barButtons()).toEqual(['support']);
  });

  it('draws nothing on the search screen', async () => {
    const { goTo } = await renderHeaderMenu('explorer');
    await goTo('search');
    expect(screen.toJSON()).toBeNull();
  });

  it('stops listening when it goes away', async () => {
    const { listeners, view } = await renderHeaderMenu('explorer');
    expect(listeners.size).toBe(1);
    await view.unmount();
    expect(listeners.size).toBe(0);
  });

  it('a bar action runs its press without opening a submenu', async () => {
    const { menu } = await renderHeaderMenu('explorer');
    await fireEvent.press(screen.getByTestId('search'));
    expect(menu.searchBarVisible).toBe(true);
    expect(menu.openSubmenuId).toBeNull();
  });

  it('the sort and the overflow button each draw their open submenu once', async () => {
    const { menu } = await renderHeaderMenu('explorer');

    await fireEvent.press(screen.getByTestId('sortBy'));
    expect(menu.openSubmenuId).toBe('sortBy');
    expect(screen.getAllByText('Sort By')).toHaveLength(1);
    expect(screen.getAllByTestId('LAST_PUBLISHED')).toHaveLength(1);

    await fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText('Sort By')).toBeNull();

    await fireEvent.press(screen.getByTestId('options'));
    expect(menu.openSubmenuId).toBe('options');
    expect(
      screen.getAllByText(/Scan QR Code|Languages|Support|Privacy/).map((t) => t.props.children),
    ).toEqual(['Scan QR Code', 'Languages', 'Support', 'Privacy']);
  });

  it('every opening of the overflow list starts on the options list', async () => {
    await renderHeaderMenu('explorer');
    await fireEvent.press(screen.getByTestId('options'));
    await fireEvent.press(screen.getByText('Languages'));
    expect(screen.getByText('Deutsch')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Close'));
    await fireEvent.press(screen.getByTestId('options'));
    expect(screen.queryByText('Deutsch')).toBeNull();
    expect(screen.getByText('Scan QR Code')).toBeTruthy();
  });
});
