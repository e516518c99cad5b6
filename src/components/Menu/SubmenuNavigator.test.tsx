import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import type { ActionKey } from '@/stores/menuActions';
import { menuTestStore, renderInStore } from '@/testing/menuFixture';
import { SubmenuNavigator } from './SubmenuNavigator';
import type { NavigatorScreen } from './submenuScreens';
import { submenuCardSize } from './SubmenuWrapper';

jest.mock('../Icon', () => jest.requireActual('./__testing__/iconStandIn'));
// The form itself is tested on its own; here only which screen shows, and with what.
jest.mock('./FeedbackSubmenu', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    FeedbackSubmenu: ({ showBack }: { showBack?: boolean }) => (
      <Text>{showBack === false ? 'feedback form' : 'feedback form with back'}</Text>
    ),
  };
});

const ITEMS: ActionKey[] = ['qrCode', 'languages', 'feedback', 'support'];

/** What the card shows: the options list, the language list (with or without back), sorting. */
function shownScreen() {
  if (screen.queryByText('Scan QR Code')) return 'options';
  if (screen.queryByText('Deutsch')) {
    return screen.queryByText('icon chevron-left') ? 'languages with back' : 'languages';
  }
  if (screen.queryByTestId('PUBLISHED_TITLE')) return 'sortBy';
  const form = screen.queryByText(/^feedback form/);
  if (form) return String(form.props.children);
  return 'nothing';
}

async function renderNavigator(activeScreen?: NavigatorScreen) {
  const store = menuTestStore();
  store.menu.setSubmenu(null, null, activeScreen ?? 'options');
  await renderInStore(<SubmenuNavigator activeScreen={activeScreen} items={ITEMS} />, store);
  return store.menu;
}

describe('SubmenuNavigator', () => {
  it.each<[NavigatorScreen | undefined, string]>([
    [undefined, 'options'],
    ['options', 'options'],
    ['languages', 'languages'],
    ['sortBy', 'sortBy'],
    ['feedback', 'feedback form'],
  ])('given the screen %p shows %s', async (activeScreen, shown) => {
    await renderNavigator(activeScreen);
    expect(shownScreen()).toBe(shown);
  });

  it('from the options list moves to the languages with a way back, and back again', async () => {
    await renderNavigator();
    await fireEvent.press(screen.getByText('Languages'));
    expect(shownScreen()).toBe('languages with back');
    expect(screen.getByText('Languages')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('back'));
    expect(shownScreen()).toBe('options');
  });

  it('from the options list moves to the feedback screen, which has no way back', async () => {
    const menu = await renderNavigator();
    await fireEvent.press(screen.getByTestId('menu-feedback'));
    expect(shownScreen()).toBe('feedback form');
    expect(menu.openSubmenuId).toBe('options');
  });

  it('an action row closes the whole submenu', async () => {
    const menu = await renderNavigator();
    jest.spyOn(menu, 'pressAction').mockResolvedValue(undefined);
    await fireEvent.press(screen.getByText('Support'));
    expect(menu.openSubmenuId).toBeNull();
  });
});

describe('the submenu card', () => {
  it.each([
    [
      { width: 390, height: 844 },
      { width: 358, maxHeight: 562.6666666666666 },
    ],
    [
      { width: 844, height: 390 },
      { width: 420, maxHeight: 260 },
    ],
    [
      { width: 1024, height: 768 },
      { width: 420, maxHeight: 512 },
    ],
  ])('in a window of %o is %o', (window, size) => {
    expect(submenuCardSize(window)).toEqual(size);
  });

  it('sits 60 from the top and 16 from the right, and follows a rotation of the window', async () => {
    const portrait = Dimensions.get('window');
    await renderNavigator('sortBy');
    const cardStyle = () => {
      let node = screen.getByTestId('PUBLISHED_TITLE').parent;
      while (node && StyleSheet.flatten(node.props.style)?.top !== 60) node = node.parent;
      return StyleSheet.flatten(node?.props.style);
    };
    expect(cardStyle()).toMatchObject({ position: 'absolute', top: 60, right: 16 });
    const landscape = { width: 844, height: 390, scale: 3, fontScale: 1 };
    await act(() => Dimensions.set({ window: landscape, screen: landscape }));
    expect(cardStyle()).toMatchObject({ width: 420, maxHeight: 260 });
    await act(() => Dimensions.set({ window: portrait, screen: portrait }));
  });
});
