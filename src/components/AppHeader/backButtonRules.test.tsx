import { viewsKeyName } from '@/config/keys';
import * as kvFake from '@/platform/__mocks__/keyValueStorage';
import {
  createNavigationFixture,
  drive,
  mainScreens,
  renderNavigator,
  savedState,
  workspace,
  type NavigationFixture,
} from '@/testing/navigationFixture';
import {
  addExplorerToStack,
  getBackData,
  goBackOneLevel,
  showBackButton,
  type BackButtonStores,
} from './backButtonRules';

const { explorer, search, login, emailLogin, workspacePasswordLogin, guide, step, qrCode } =
  viewsKeyName;

let f: NavigationFixture;
let searchBarOpen: boolean;

beforeEach(async () => {
  kvFake.__reset();
  f = await createNavigationFixture();
  searchBarOpen = false;
});

const stores = (): BackButtonStores => ({
  navigation: f.navigation,
  menu: { showSearch: () => searchBarOpen },
  auth: f.auth,
});

/** The main stack holds these screens, the last one current. */
async function onScreens(...names: string[]) {
  await renderNavigator(f.navigation, savedState(...names.map((name) => ({ name }))));
}

const names = () => mainScreens(f.navigation).map((screen) => screen.name);

// A workspace with one login option has no chooser: that option's form is the sign-in screen.
const useSingleLoginOption = () =>
  f.platform.setOrganization(workspace('solo', 'Solo', false, ['EMAIL']));

describe('showBackButton', () => {
  it.each([
    ['the first screen of the stack', [explorer], {}, false],
    ['a pushed screen', [explorer, guide], {}, true],
    ['the explorer with its search bar open', [guide, explorer], { searchBarOpen: true }, false],
    ['the explorer with the search bar closed', [guide, explorer], {}, true],
    ['the search screen', [explorer, search], {}, false],
    ['the sign-in chooser, signed out', [explorer, login], { isLoggedIn: false }, false],
    ['the sign-in chooser, signed in', [explorer, login], {}, true],
    [
      'a form opened from the chooser, signed out',
      [login, emailLogin],
      { isLoggedIn: false },
      true,
    ],
  ])(
    '%s: %s',
    async (_case, screens, setup: { searchBarOpen?: boolean; isLoggedIn?: boolean }, shows) => {
      searchBarOpen = setup.searchBarOpen ?? false;
      f.auth.isLoggedIn = setup.isLoggedIn ?? true;
      await onScreens(...screens);
      expect(showBackButton(stores(), screens.length > 1)).toBe(shows);
    },
  );

  it('hides on the single sign-in form of a one-option workspace while signed out', async () => {
    await useSingleLoginOption();
    f.auth.isLoggedIn = false;
    await onScreens(explorer, emailLogin);
    expect(showBackButton(stores(), true)).toBe(false);
  });
});

describe('getBackData', () => {
  it.each([
    ['a pushed screen', [explorer, guide], false, 'chevron-left', 'goBack'],
    ['linked content', [explorer, guide], true, 'cross', 'goBackLink'],
    ['the chooser in link mode', [step, login], true, 'cross', 'goBackLink'],
    [
      'the e-mail form from the chooser in link mode',
      [login, emailLogin],
      true,
      'chevron-left',
      'goBack',
    ],
    [
      'the password form from the chooser in link mode',
      [login, workspacePasswordLogin],
      true,
      'chevron-left',
      'goBack',
    ],
  ])('%s', async (_case, screens, linkMode, icon, action) => {
    await onScreens(...screens);
    f.navigation.setIsLinkMode(linkMode);
    const goBack = jest.spyOn(f.navigation, 'goBack').mockImplementation(() => undefined);
    const goBackLink = jest.spyOn(f.navigation, 'goBackLink').mockResolvedValue(undefined);
    const [iconName, onPress] = getBackData(stores());
    await onPress();
    expect(iconName).toBe(icon);
    expect({ goBack: goBack.mock.calls.length, goBackLink: goBackLink.mock.calls.length }).toEqual({
      goBack: action === 'goBack' ? 1 : 0,
      goBackLink: action === 'goBackLink' ? 1 : 0,
    });
  });

  it('the single sign-in form of a one-option workspace in link mode shows the cross', async () => {
    await useSingleLoginOption();
    await onScreens(step, emailLogin);
    f.navigation.setIsLinkMode(true);
    expect(getBackData(stores())[0]).toBe('cross');
  });
});

describe('goBackOneLevel', () => {
  it.each([
    ['a screen pushed above the chooser goes past it', [explorer, login, guide], [explorer]],
    ['the e-mail form goes back to the chooser', [explorer, login, emailLogin], [explorer, login]],
    [
      'the password form goes back to the chooser',
      [explorer, login, workspacePasswordLogin],
      [explorer, login],
    ],
    ['with only the chooser beneath, one step', [login, guide], [login]],
    ['a screen not above the chooser, one step', [login, explorer, guide], [login, explorer]],
    ['the scanner above the chooser goes past it', [guide, login, qrCode], [guide]],
  ])('%s', async (_case, screens, after) => {
    await onScreens(...screens);
    await drive(() => goBackOneLevel(f.navigation));
    expect(names()).toEqual(after);
  });

  it('without a container only the store goes back', () => {
    const goBack = jest.spyOn(f.navigation, 'goBack').mockImplementation(() => undefined);
    goBackOneLevel(f.navigation);
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('addExplorerToStack', () => {
  it('puts the explorer beneath a search screen opened first', async () => {
    await onScreens(search);
    await drive(() => addExplorerToStack(f.navigation));
    expect(names()).toEqual([explorer, search]);
    expect(f.navigation.isSearchPage()).toBe(true);
  });

  it('leaves a stack alone that can go back already', async () => {
    await onScreens(guide, search);
    await drive(() => addExplorerToStack(f.navigation));
    expect(names()).toEqual([guide, search]);
  });
});
