/*
 * Runs the navigation store against a rendered navigator and compares the places where its state
 * lives: the screens and their route params, the store's own params, the step history and the link
 * state. Before each test the fakes are emptied and a new fixture is built; most tests then render
 * a saved state, run one or more operations through drive and read the results. Many expectations
 * depend on these places holding different values, for example a route that still says step 0
 * while the history says step 2. Tests that render nothing cover the store before a navigator
 * exists, or calls that need none.
 */
import { act } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { cacheKeyName, viewsKeyName } from '@/config/keys';
import type { LoginOption } from '@/config/types';
import * as crashFake from '@/platform/__mocks__/crashReports';
import * as kvFake from '@/platform/__mocks__/keyValueStorage';
import { NavigationStack, type RouteParams, type StepRoute } from './NavigationStack';
import { NavigationStore } from './NavigationStore';
import {
  ACME,
  DEMO,
  createNavigationFixture,
  currentRoute,
  drive,
  mainScreens,
  renderNavigator,
  savedState,
  type NavigationFixture,
} from '@/testing/navigationFixture';

/**
 * The two params differ in the instruction slug alone, so a test can tell a move to another
 * instruction from a move between steps, which is written as A or B with another stepId.
 */
const A: RouteParams = { guideSlug: 'g1', topicSlug: 't1', instructionSlug: 'i1', stepId: 0 };
const B: RouteParams = { guideSlug: 'g1', topicSlug: 't1', instructionSlug: 'i2', stepId: 0 };
const stepRoute = (params: RouteParams): StepRoute => ({ routeName: 'step', params });
/**
 * Lists the main stack from the bottom up, so the last name is the screen on show.
 */
const names = (f: NavigationFixture) => mainScreens(f.navigation).map((screen) => screen.name);

let f: NavigationFixture;

beforeEach(async () => {
  // The fakes are shared by all tests here, so they are emptied first. In the other order the
  // reset would also wipe whatever building the fixture had put in storage.
  kvFake.__reset();
  crashFake.__reset();
  f = await createNavigationFixture();
});

/**
 * The screens are given bottom first and the last one is current. Tests that depend on the store's
 * own params or history set those themselves afterwards.
 */
async function onScreens(...screens: { name: string; params?: RouteParams }[]) {
  await renderNavigator(f.navigation, savedState(...screens));
}

describe('navGoTo without a container', () => {
  it('changes nothing and yields nothing; goToLogin does nothing either', () => {
    // No navigator has been rendered at this point. A call that wrote params or history anyway
    // would leave the store describing a screen that was never opened, so both are checked to be
    // untouched.
    expect(f.navigation.navGoTo(viewsKeyName.guide, { guideSlug: 'g1' })).toBeUndefined();
    f.navigation.goToLogin();
    expect(f.navigation.params).toBeUndefined();
    expect(f.navigation.stepNavigationStack.isEmpty()).toBe(true);
  });

  it('sees no route: every page query is false', () => {
    const { navigation } = f;
    // The expected values are real false, not undefined, so the queries must yield a boolean even
    // when there is no current route.
    expect([
      navigation.isExplorerPage(),
      navigation.isSearchPage(),
      navigation.isStepPage,
      navigation.isOrganizationLogin,
      navigation.isModalPageWithoutBackButton,
    ]).toEqual([false, false, false, false, false]);
  });
});

describe('navGoTo', () => {
  beforeEach(async () => {
    await onScreens({ name: viewsKeyName.explorer });
  });

  // The key joins the workspace name, the guide slug and, for a step, the instruction slug. With A
  // in "Demo Workspace" that gives "Demo Workspace-g1-i1": the topic slug and step number take no
  // part, so all steps of an instruction share one key. The explorer has just its route name.
  it.each([
    ['guide', viewsKeyName.guide, { guideSlug: 'g1' }, 'Demo Workspace-g1'],
    ['step', viewsKeyName.step, A, 'Demo Workspace-g1-i1'],
    ['explorer', viewsKeyName.explorer, {}, 'explorer'],
  ])('gives the %s screen its identity key', async (_case, routeName, params, key) => {
    expect(await drive(() => f.navigation.navGoTo(routeName, params))).toBe(true);
    expect(currentRoute(f.navigation)).toMatchObject({ name: routeName, params: { key } });
  });

  it('names the platform in the guide key when no workspace is set', async () => {
    // The fields are assigned directly instead of through a store method, so both writes go into
    // one MobX action and observers react once, after the second.
    runInAction(() => {
      f.platform.organization = null;
      f.platform.name = 'Dorvant Platform';
    });
    await drive(() => f.navigation.navGoTo(viewsKeyName.guide, { guideSlug: 'g1' }));
    expect(currentRoute(f.navigation)?.params).toMatchObject({ key: 'Dorvant Platform-g1' });
  });

  it('keeps a copy of the params: later changes of the caller do not reach them', async () => {
    const params: RouteParams = { guideSlug: 'g1' };
    await drive(() => f.navigation.navGoTo(viewsKeyName.guide, params));
    params.guideSlug = 'changed';
    // The exact match also shows that the identity key goes to the route's params alone; the
    // store's copy is kept without it.
    expect(f.navigation.params).toEqual({ guideSlug: 'g1' });
  });

  it('outside link mode keeps one screen per name, reusing the newest with new params', async () => {
    const { navigation } = f;
    await drive(() => navigation.navGoTo(viewsKeyName.guide, { guideSlug: 'g1' }));
    await drive(() => navigation.navGoTo(viewsKeyName.step, A));
    await drive(() => navigation.navGoTo(viewsKeyName.step, B));
    expect(names(f)).toEqual(['explorer', 'guide', 'step']);
    expect(currentRoute(navigation)?.params).toEqual({ ...B, key: 'Demo Workspace-g1-i2' });
    // The guide lies beneath the step here. Going to it again takes the step off the stack and
    // gives the existing guide its new params, so three screens become two.
    await drive(() => navigation.navGoTo(viewsKeyName.guide, { guideSlug: 'g2' }));
    expect(names(f)).toEqual(['explorer', 'guide']);
    expect(currentRoute(navigation)?.params).toEqual({ guideSlug: 'g2', key: 'Demo Workspace-g2' });
  });

  it('in link mode pushes a new screen every time and carries link mode over', async () => {
    const { navigation } = f;
    await drive(() => navigation.navGoTo(viewsKeyName.step, { ...A, isLinkMode: true }));
    // B does not mention link mode. The flag on the new route comes from the linked step opened
    // before it, and without that the second step would reuse the first one's screen.
    await drive(() => navigation.navGoTo(viewsKeyName.step, B));
    expect(names(f)).toEqual(['explorer', 'step', 'step']);
    expect(currentRoute(navigation)?.params).toMatchObject({ ...B, isLinkMode: true });
    expect(navigation.isLinkMode).toBe(true);
  });

  it('records one history entry per instruction opened, with the workspace slug', async () => {
    const { navigation } = f;
    await drive(() => navigation.navGoTo(viewsKeyName.step, A));
    // Same instruction, other step: no entry is added and the one there is keeps stepId 0. Three
    // calls therefore leave two entries. The slug of the current workspace is added to each, which
    // lets a later back operation see that a step belongs to another workspace.
    await drive(() => navigation.navGoTo(viewsKeyName.step, { ...A, stepId: 2 }));
    await drive(() => navigation.navGoTo(viewsKeyName.step, B));
    expect(navigation.stepNavigationStack._routes).toEqual([
      stepRoute({ ...A, spaceSlug: 'demo' }),
      stepRoute({ ...B, spaceSlug: 'demo' }),
    ]);
  });

  it('opens the steps overview as a change of params, and leaves it through the swiper', async () => {
    const { navigation, swiper } = f;
    await drive(() => navigation.navGoTo(viewsKeyName.step, A));
    const overview = { ...A, stepId: 'overview' };
    // The undefined result, against true for a real navigation, shows that the navigator was not
    // asked. The store's params change and the history gains an entry, while the route stays as it
    // was.
    expect(await drive(() => navigation.navGoTo(viewsKeyName.step, overview))).toBeUndefined();
    expect(navigation.params).toEqual(overview);
    expect(navigation.stepNavigationStack.top()).toEqual(
      stepRoute({ ...overview, spaceSlug: 'demo' }),
    );
    expect(names(f)).toEqual(['explorer', 'step']);

    const chosen = { ...B, stepId: 3 };
    expect(await drive(() => navigation.navGoTo(viewsKeyName.step, chosen))).toBeUndefined();
    // The last argument is false because the user chose this step; steps reached by going back are
    // passed with true.
    expect(swiper.onRouteChange).toHaveBeenCalledWith(viewsKeyName.step, chosen, false);
    // The history held the step and the overview, and choosing from the overview adds nothing to
    // those two. The route still carries A although B is now on show, so code that needs the
    // current step has to read the store's params and not the route's.
    expect(navigation.stepNavigationStack._routes).toHaveLength(2);
    expect(currentRoute(navigation)?.params).toMatchObject(A);
  });

  it('opens the QR scanner out of link mode, keeping link mode in the stored params', async () => {
    const { navigation } = f;
    await drive(() =>
      navigation.navGoTo(viewsKeyName.guide, { guideSlug: 'g1', isLinkMode: true }),
    );
    await drive(() => navigation.navGoTo(viewsKeyName.qrCode, { prevParams: { guideSlug: 'g1' } }));
    expect(currentRoute(navigation)).toMatchObject({
      name: 'qrCode',
      params: { isLinkMode: false },
    });
    // The stored params and the store's flag disagree here: the params still remember link mode,
    // while the flag follows the scanner's route, which says false.
    expect(navigation.params).toMatchObject({ isLinkMode: true });
    expect(navigation.isLinkMode).toBe(false);
  });

  it('opens the sign-in screen from linked content pushed and in link mode, emptying the history', async () => {
    const { navigation } = f;
    await drive(() => navigation.navGoTo(viewsKeyName.step, { ...A, isLinkMode: true }));
    // In link mode the sign-in is put on top and the linked step stays beneath it, so the user can
    // return to it. The step history is emptied all the same.
    await drive(() => navigation.goToLogin());
    expect(names(f)).toEqual(['explorer', 'step', 'login']);
    expect(currentRoute(navigation)?.params).toMatchObject({ isLinkMode: true });
    expect(navigation.stepNavigationStack.isEmpty()).toBe(true);
  });

  it('leaves link mode on the way to the workspace picker from a route without it', async () => {
    const { navigation } = f;
    // The flag is set by hand because the explorer route has no params. Such a route leaves the
    // flag as it is, so going to the picker has to clear it.
    navigation.setIsLinkMode(true);
    await drive(() => navigation.navGoTo(viewsKeyName.platformSelector));
    expect(navigation.isLinkMode).toBe(false);
    expect(names(f)).toEqual(['explorer', 'platformSelector']);
  });
});

describe('goToLogin', () => {
  // Single sign-on is decided first and wins even over a single option. Without it, exactly one
  // option opens that option's own screen, while none or several open the general sign-in screen.
  it.each<[string, string | null, LoginOption[], string]>([
    ['single sign-on with one option', 'azure', ['EMAIL'], 'login'],
    ['one e-mail option', null, ['EMAIL'], 'emailLogin'],
    ['one workspace-password option', null, ['DOMAIN_PASSWORD'], 'workspacePasswordLogin'],
    ['two options', null, ['EMAIL', 'DOMAIN_PASSWORD'], 'login'],
    ['no options', null, [], 'login'],
  ])('%s opens %s', async (_case, sso, loginOptions, screen) => {
    await onScreens({ name: viewsKeyName.explorer });
    f.setPlatform({ sso });
    // The options belong to the workspace and single sign-on to the platform, so both have to be
    // in place before goToLogin chooses a screen.
    await f.platform.setOrganization({ ...DEMO, loginOptions });
    await drive(() => f.navigation.goToLogin());
    expect(currentRoute(f.navigation)?.name).toBe(screen);
    // Both queries must hold for each of the three sign-in screens in the table, not just for the
    // general one.
    expect(f.navigation.isOrganizationLogin).toBe(true);
    expect(f.navigation.isModalPageWithoutBackButton).toBe(true);
  });
});

describe('page queries and the state-change handler', () => {
  it.each([
    [{ stepId: 'overview' }, true],
    [{ stepId: 3 }, false],
  ])(
    'the steps overview is the steps screen while the store\'s stepId is "overview": %p',
    async (params, expected) => {
      // navGoTo opens the overview by changing the store's params only; the route keeps its own.
      await onScreens({ name: viewsKeyName.step, params: A });
      f.navigation.setParams(params);
      expect(f.navigation.isStepPage).toBe(true);
      expect(f.navigation.isStepOverview).toBe(expected);
    },
  );

  it('mirrors the link mode of the current route; a route without params leaves it', async () => {
    await onScreens({ name: viewsKeyName.explorer });
    const { navigation } = f;
    navigation.setIsLinkMode(true);
    navigation.onNavigationStateChangeHandler();
    expect(navigation.isLinkMode).toBe(true);
    // These params lack isLinkMode, which counts as link mode off. That differs from the explorer
    // above, which has no params at all and leaves the flag alone.
    await drive(() => navigation.navigateInStack(viewsKeyName.guide, { guideSlug: 'g1' }));
    expect(navigation.isLinkMode).toBe(false);
  });
});

describe('goBack', () => {
  it('resets to a clean explorer, and nothing else, while a clean close is due', async () => {
    await onScreens({ name: viewsKeyName.explorer }, { name: viewsKeyName.step, params: A });
    f.handleLink.setShouldCloseClean(true);
    await drive(() => f.navigation.goBack());
    // The screens alone prove little, because an ordinary step back from this stack also ends on
    // the explorer. The call count shows that the clean reset did it.
    expect(f.auth.goToExplorerClean).toHaveBeenCalledTimes(1);
    expect(names(f)).toEqual(['explorer']);
  });

  it('resets the search and takes the params of the screen gone back to', async () => {
    await onScreens(
      { name: viewsKeyName.guide, params: { guideSlug: 'g1' } },
      { name: viewsKeyName.search },
    );
    await drive(() => f.navigation.goBack());
    expect(f.searchReset).toHaveBeenCalled();
    expect(currentRoute(f.navigation)?.name).toBe('guide');
    // The test never set the store's params, so this value can only come from the guide's route.
    expect(f.navigation.params).toEqual({ guideSlug: 'g1' });
  });

  it('takes an empty record when the screen gone back to has no params', async () => {
    await onScreens(
      { name: viewsKeyName.explorer },
      { name: viewsKeyName.guide, params: { guideSlug: 'g1' } },
    );
    await drive(() => f.navigation.goBack());
    // A route without params yields an empty record and not undefined, so readers of the params
    // still get an object.
    expect(f.navigation.params).toEqual({});
  });

  it('leaves an overview opened with navGoTo for the step it was opened from', async () => {
    await onScreens({ name: viewsKeyName.explorer }, { name: viewsKeyName.step, params: A });
    f.navigation.setParams(A);
    // The history says step 2 while the route and the params say step 0. The expected step 2
    // therefore has to come from the history: opening the overview adds an entry on top, and going
    // back takes that entry off again.
    f.navigation.setNavigationStack([stepRoute({ ...A, stepId: 2 })]);
    await drive(() => f.navigation.navGoTo(viewsKeyName.step, { ...A, stepId: 'overview' }));
    await drive(() => f.navigation.goBack());
    expect(f.navigation.params).toEqual({ ...A, stepId: 2 });
    expect(names(f)).toEqual(['explorer', 'step']);
  });

  it('on the steps overview returns to the step it was opened from, without a change of screen', async () => {
    const overview = { ...A, stepId: 'overview' };
    await onScreens({ name: viewsKeyName.explorer }, { name: viewsKeyName.step, params: A });
    f.navigation.setParams(overview);
    f.navigation.setNavigationStack([stepRoute({ ...A, stepId: 2 }), stepRoute(overview)]);
    await drive(() => f.navigation.goBack());
    expect(f.navigation.params).toEqual({ ...A, stepId: 2 });
    // True marks a change that comes from the history. The carousel has to be told, because no
    // screen changes and the navigator would not move it.
    expect(f.swiper.onRouteChange).toHaveBeenCalledWith('step', { ...A, stepId: 2 }, true);
    expect(names(f)).toEqual(['explorer', 'step']);
  });

  it.each([
    ['the steps overview with a single history entry', { ...A, stepId: 'overview' }],
    ['a step', A],
  ])('leaves %s, emptying the history and keeping the params', async (_case, params) => {
    await onScreens({ name: viewsKeyName.explorer }, { name: viewsKeyName.step, params });
    f.navigation.setParams(params);
    // With a single entry there is nothing to go back to within the carousel, since pop yields
    // undefined below two entries. The whole steps screen is left instead, even from the overview.
    f.navigation.setNavigationStack([stepRoute(params)]);
    await drive(() => f.navigation.goBack());
    expect(names(f)).toEqual(['explorer']);
    expect(f.navigation.stepNavigationStack.isEmpty()).toBe(true);
    // Leaving a guide takes the params of the screen gone back to, which for the explorer is an
    // empty record. Leaving the steps screen keeps the params it had.
    expect(f.navigation.params).toEqual(params);
    expect(f.swiper.onRouteChange).not.toHaveBeenCalled();
  });
});

describe('goBackAndroidButton', () => {
  // The history is given oldest first, and its last entry should stand for the step on show,
  // because a back operation removes that one and goes to the one before.
  const onStep = async (params: RouteParams, history: RouteParams[]) => {
    await onScreens({ name: viewsKeyName.explorer }, { name: viewsKeyName.step, params });
    f.navigation.setParams(params);
    f.navigation.setNavigationStack(history.map(stepRoute));
  };

  it('behaves as goBack outside the step and guide screens', async () => {
    await onScreens({ name: viewsKeyName.explorer }, { name: viewsKeyName.search });
    // In React Native a back handler that yields true has dealt with the press, so the system does
    // not go on to its default action.
    expect(await drive(() => f.navigation.goBackAndroidButton())).toBe(true);
    expect(names(f)).toEqual(['explorer']);
    expect(f.searchReset).toHaveBeenCalled();
  });

  // All three rows end on the explorer, so the number of clean resets is what tells them apart.
  // The reset happens just for link mode with exactly one location: with two there is still
  // earlier linked content, and outside link mode the plain goBack applies.
  it.each([
    ['outside link mode it leaves through goBack', false, 0, ['explorer'], 0],
    ['in link mode with one link location it resets to a clean explorer', true, 1, ['explorer'], 1],
    ['in link mode with two link locations it leaves through goBack', true, 2, ['explorer'], 0],
  ])('with a single history entry %s', async (_case, linkMode, locations, screens, cleanResets) => {
    await onStep(A, [A]);
    f.navigation.setIsLinkMode(linkMode);
    for (let at = 0; at < locations; at += 1)
      f.handleLink.addToLinkLocationsStack({ ...B, stepId: 0 });
    expect(await drive(() => f.navigation.goBackAndroidButton())).toBe(true);
    expect(names(f)).toEqual(screens);
    expect(f.auth.goToExplorerClean).toHaveBeenCalledTimes(cleanResets);
  });

  it('shows an earlier step of the same instruction through the swiper', async () => {
    const earlier = { ...A, stepId: 1, spaceSlug: 'demo' };
    // The top entry, step 2, is removed and step 1 of the same instruction and workspace becomes
    // the top. The screen can therefore stay, and just the carousel and the store's params move.
    await onStep({ ...A, stepId: 2 }, [earlier, { ...A, stepId: 2, spaceSlug: 'demo' }]);
    await drive(() => f.navigation.goBackAndroidButton());
    expect(f.navigation.params).toEqual(earlier);
    expect(f.swiper.onRouteChange).toHaveBeenCalledWith('step', earlier, true);
    expect(f.navigation.stepNavigationStack._routes).toEqual([stepRoute(earlier)]);
    expect(names(f)).toEqual(['explorer', 'step']);
  });

  it('runs once more after a workspace switch started by the back key', async () => {
    const first = { ...A, stepId: 1, spaceSlug: 'demo' };
    const second = { ...A, stepId: 2, spaceSlug: 'demo' };
    await onStep({ ...A, stepId: 3 }, [first, second, { ...A, stepId: 3, spaceSlug: 'demo' }]);
    // With the flag set, one press goes back twice: from step 3 to step 2, then to step 1. The
    // flag is cleared along the way, so the repeat happens once and the next press is an ordinary
    // one.
    f.handleLink.setShouldGoBackAfterLogoutOnAndroid(true);
    await drive(() => f.navigation.goBackAndroidButton());
    expect(f.handleLink.shouldGoBackAfterLogoutOnAndroid).toBe(false);
    expect(f.swiper.onRouteChange.mock.calls).toEqual([
      ['step', second, true],
      ['step', first, true],
    ]);
  });

  it.each([
    ['keeps the link state while in link mode', true, 1],
    ['clears the one link location outside link mode', false, 0],
  ])('navigates to a step of another instruction and %s', async (_case, linkMode, left) => {
    const other = { ...B, stepId: 4, spaceSlug: 'demo', ...(linkMode ? { isLinkMode: true } : {}) };
    // The entry below the top belongs to another instruction, so the carousel on show cannot
    // display it and the navigator has to open it.
    await onStep(A, [other, { ...A, spaceSlug: 'demo' }]);
    f.handleLink.addToLinkLocationsStack({ ...B, stepId: 4 });
    f.handleLink.setLinkInfo({ viewer: 'step', params: B });
    await drive(() => f.navigation.goBackAndroidButton());
    expect(currentRoute(f.navigation)).toMatchObject({ name: 'step', params: other });
    // This path hands over the history entry's params as they are, while navGoTo adds an identity
    // key to the route.
    expect(currentRoute(f.navigation)?.params).not.toHaveProperty('key');
    // The entry gone back to is already the top of the history, so opening it must not record it a
    // second time.
    expect(f.navigation.stepNavigationStack._routes).toEqual([stepRoute(other)]);
    expect(f.handleLink.linkLocationsStack).toHaveLength(left);
    expect(f.handleLink.linkInfo === undefined).toBe(!linkMode);
  });

  it('switches to the workspace of a step of another workspace first', async () => {
    const inAcme = { ...B, spaceSlug: 'acme' };
    await onStep(A, [inAcme, { ...A, spaceSlug: 'demo' }]);
    // Access is refused, so the step cannot be shown straight after the switch. It is stored as
    // link info, marked as going back, until the user has signed in.
    f.auth.canAccessWorkspaceWithoutReLogin.mockReturnValue(false);
    f.handleLink.addToLinkLocationsStack({ ...A, stepId: 0 });
    f.handleLink.addToLinkLocationsStack({ ...B, stepId: 0 });
    await drive(() => f.navigation.goBackAndroidButton());
    // The flag stays set after this press. A later run of the back operation uses it up, as in the
    // test with the repeated step back.
    expect(f.handleLink.shouldGoBackAfterLogoutOnAndroid).toBe(true);
    // Just the newest location is taken off, because one link is being undone; the older one is
    // still needed for the way back from the link before it.
    expect(f.handleLink.linkLocationsStack).toEqual([{ ...A, stepId: 0 }]);
    expect(f.platform.organization?.slug).toBe('acme');
    expect(f.handleLink.linkInfo).toEqual({ viewer: 'step', params: inAcme, goingBack: true });
  });

  it('on a guide reached by one link opens the step the link was followed from', async () => {
    await onScreens(
      { name: viewsKeyName.step, params: A },
      { name: viewsKeyName.guide, params: { guideSlug: 'g9', isLinkMode: true } },
    );
    f.navigation.setNavigationStack([stepRoute({ ...A, spaceSlug: 'demo' }), stepRoute(B)]);
    // Step 5 appears nowhere but in this location, and the history has step 0. Finding 5 at the
    // end shows that the location decides where to go.
    f.handleLink.addToLinkLocationsStack({ ...A, stepId: 5, spaceSlug: 'demo' });
    f.handleLink.setLinkInfo({ viewer: 'guide', params: { guideSlug: 'g9' } });
    await drive(() => f.navigation.goBackAndroidButton());
    expect(f.handleLink.linkLocationsStack).toEqual([]);
    expect(f.handleLink.linkInfo).toBeUndefined();
    expect(currentRoute(f.navigation)?.name).toBe('step');
    expect(f.navigation.params).toMatchObject({ ...A, stepId: 5 });
  });
});

describe('returning from a link', () => {
  it('restores the saved state, skipping a scanner at its end, and leaves link mode with the last one', async () => {
    const { navigation, handleLink } = f;
    await onScreens({ name: viewsKeyName.explorer });
    await drive(() => navigation.navGoTo(viewsKeyName.guide, { guideSlug: 'g1' }));
    await drive(() => navigation.navGoTo(viewsKeyName.qrCode, { prevParams: { guideSlug: 'g1' } }));
    // The state is saved while the scanner is still on top and before the linked step opens. Saved
    // any later, it would contain the very screen the user wants to leave.
    navigation.saveNavigationStateBeforeLink();
    handleLink.addToLinkLocationsStack({ guideSlug: 'g1', stepId: 0 });
    await drive(() => navigation.navGoTo(viewsKeyName.step, { ...B, isLinkMode: true }));

    await drive(() => navigation.navigateToFirstRouteWithoutLinkLocation());
    // The saved stack was explorer, guide, scanner. The scanner at the end is dropped, so the user
    // lands on the guide and not back in the camera.
    expect(names(f)).toEqual(['explorer', 'guide']);
    // The key is present because these params are read from the restored route, which navGoTo had
    // given one.
    expect(navigation.params).toEqual({ guideSlug: 'g1', key: 'Demo Workspace-g1' });
    expect(navigation.isLinkMode).toBe(false);
    expect(handleLink.linkLocationsStack).toEqual([]);
    expect(navigation.navigationStateBeforeLink).toEqual([]);
  });

  it('keeps link mode while older saved states remain', async () => {
    const { navigation, handleLink } = f;
    await onScreens({ name: viewsKeyName.explorer });
    navigation.saveNavigationStateBeforeLink();
    // Two states are saved and one return uses up one of them. The other still leads to linked
    // content, so link mode and the link location both stay until the last state is used.
    navigation.saveNavigationStateBeforeLink();
    handleLink.addToLinkLocationsStack({ stepId: 0 });
    navigation.setIsLinkMode(true);
    await drive(() => navigation.navigateToFirstRouteWithoutLinkLocation());
    expect(navigation.isLinkMode).toBe(true);
    expect(handleLink.linkLocationsStack).toHaveLength(1);
  });

  it('returns to a saved instruction at the step of the history entry it takes off', async () => {
    const { navigation } = f;
    await onScreens({ name: viewsKeyName.explorer }, { name: viewsKeyName.step, params: A });
    navigation.saveNavigationStateBeforeLink();
    const linked = { guideSlug: 'g2', topicSlug: 't2', instructionSlug: 'i9', stepId: 0 };
    await drive(() => navigation.navGoTo(viewsKeyName.step, { ...linked, isLinkMode: true }));
    // The top entry belongs to the linked guide g2 and is cleaned away first. Step 4 is then taken
    // off and becomes the current step, although the saved route says step 0, and step 3 is what
    // remains.
    navigation.setNavigationStack([
      stepRoute({ ...A, stepId: 3 }),
      stepRoute({ ...A, stepId: 4 }),
      stepRoute({ ...linked, spaceSlug: 'demo' }),
    ]);
    await drive(() => navigation.navigateToFirstRouteWithoutLinkLocation());
    expect(navigation.params).toEqual({ ...A, stepId: 4 });
    expect(navigation.stepNavigationStack._routes).toEqual([stepRoute({ ...A, stepId: 3 })]);
  });

  it('starts clean on the explorer when no saved state is left', async () => {
    await onScreens(
      { name: viewsKeyName.explorer },
      { name: viewsKeyName.guide, params: { guideSlug: 'g1' } },
    );
    await drive(() => f.navigation.navigateToFirstRouteWithoutLinkLocation());
    expect(f.auth.goToExplorerClean).toHaveBeenCalledTimes(1);
    expect(names(f)).toEqual(['explorer']);
  });

  it.each([
    [
      'all entries belong to the content left: the bottom one stays',
      [A, { ...A, stepId: 2 }, B],
      [A],
    ],
    [
      'an entry of other content stops the clean-up',
      [A, { guideSlug: 'x', topicSlug: 'y', instructionSlug: 'z' }, B],
      [A, { guideSlug: 'x', topicSlug: 'y', instructionSlug: 'z' }],
    ],
  ])('cleanUpStepStackNavigation: %s', (_case, entries, left) => {
    f.navigation.setNavigationStack(entries.map(stepRoute));
    // The entries share nothing with these params but the guide slug g1, and that is enough for
    // one to be removed. Removal runs from the top down. In the first row B and step 2 go and the
    // bottom entry stays, because pop never removes the last one; in the second row B goes and
    // guide x ends the run.
    f.navigation.cleanUpStepStackNavigation({ ...B, topicSlug: 'other' });
    expect(f.navigation.stepNavigationStack._routes).toEqual(left.map(stepRoute));
  });

  it('cleanUpStepStackNavigation leaves the history alone for params that are no instruction', () => {
    f.navigation.setNavigationStack([stepRoute(A), stepRoute(B)]);
    // Both entries are of guide g1 and would match by their guide. The missing instruction slug is
    // what keeps the clean-up from starting.
    f.navigation.cleanUpStepStackNavigation({ guideSlug: 'g1' });
    expect(f.navigation.stepNavigationStack._routes).toHaveLength(2);
  });

  it('the close cross returns to the oldest link location of the current workspace', async () => {
    const { navigation, handleLink } = f;
    await onScreens(
      { name: viewsKeyName.explorer },
      { name: viewsKeyName.guide, params: { guideSlug: 'g1' } },
    );
    navigation.saveNavigationStateBeforeLink();
    // The location names the current workspace, so no switch is needed and the saved state can be
    // restored directly.
    handleLink.addToLinkLocationsStack({ guideSlug: 'g1', stepId: 0, spaceSlug: 'demo' });
    await drive(() =>
      navigation.navGoTo(viewsKeyName.guide, { guideSlug: 'g2', isLinkMode: true }),
    );
    await drive(() => navigation.goBackLink());
    expect(names(f)).toEqual(['explorer', 'guide']);
    // No key this time: the guide came from the rendered state and not from navGoTo, so its route
    // never had one.
    expect(navigation.params).toEqual({ guideSlug: 'g1' });
    expect(f.auth.goToExplorerClean).not.toHaveBeenCalled();
  });

  it('the close cross switches back to the workspace of a location of another one', async () => {
    const { navigation, handleLink, platform } = f;
    await onScreens({ name: viewsKeyName.explorer });
    navigation.saveNavigationStateBeforeLink();
    handleLink.addToLinkLocationsStack({ guideSlug: 'g1', stepId: 0, spaceSlug: 'acme' });
    // A Jest spy still calls the real method, so the workspace is really switched and the call is
    // merely recorded.
    const setOrganization = jest.spyOn(platform, 'setOrganization');
    await drive(() => navigation.goBackLink());
    expect(setOrganization).toHaveBeenCalledWith(ACME, true);
    // The saved explorer has no params to offer, so the store ends with those of the link
    // location, including its step and workspace.
    expect(navigation.params).toEqual({ guideSlug: 'g1', stepId: 0, spaceSlug: 'acme' });
  });

  it('the close cross on the explorer reached from outside resets clean, then carries on', async () => {
    const { navigation, handleLink } = f;
    await onScreens({ name: viewsKeyName.explorer });
    handleLink.setOpenThroughOutsideLink(true);
    await drive(() => navigation.goBackLink());
    // Nothing is saved to return to, so the return also ends on the clean explorer.
    expect(f.auth.goToExplorerClean).toHaveBeenCalledTimes(2);
    expect(names(f)).toEqual(['explorer']);
  });
});

describe('logoutAndRedirectToTheOtherSpace', () => {
  const location = { guideSlug: 'g1', stepId: 0, spaceSlug: 'acme' };

  beforeEach(async () => {
    await onScreens({ name: viewsKeyName.explorer });
    // The explorer is saved before the linked guide opens. A test can then tell a return to the
    // saved state, which shows the explorer alone, from a redirect that left the guide in place.
    f.navigation.saveNavigationStateBeforeLink();
    await drive(() =>
      f.navigation.navGoTo(viewsKeyName.guide, { guideSlug: 'g2', isLinkMode: true }),
    );
  });

  it('does nothing for a workspace that is not listed', async () => {
    await drive(() =>
      f.navigation.logoutAndRedirectToTheOtherSpace({ ...location, spaceSlug: 'gone' }),
    );
    expect(f.platform.organization?.slug).toBe('demo');
    expect(f.auth.getCurrentUser).not.toHaveBeenCalled();
  });

  // Any one of the three conditions is enough to go back without a new sign-in. The first and last
  // rows refuse access, so there the missing protection or the download must decide by itself.
  it.each([
    ['content is not protected', { isContentProtected: false }, false, undefined],
    ['access is allowed', { isContentProtected: true }, true, undefined],
    ['the guide is downloaded in that workspace', { isContentProtected: true }, false, 'acme'],
  ])('returns to the saved state when %s', async (_case, flags, allowed, downloadedIn) => {
    f.setPlatform(flags);
    f.auth.canAccessWorkspaceWithoutReLogin.mockReturnValue(allowed);
    if (downloadedIn)
      f.offlineManagement.guidesMap = [
        { id: 'G1', slug: 'g1', spaceSlug: downloadedIn, topics: [] },
      ];
    await drive(() => f.navigation.logoutAndRedirectToTheOtherSpace(location));
    expect(f.platform.organization?.slug).toBe('acme');
    expect(f.auth.getCurrentUser).toHaveBeenCalled();
    expect(names(f)).toEqual(['explorer']);
    // Empty link info means that no sign-in is being waited for.
    expect(f.handleLink.linkInfo).toBeUndefined();
  });

  it('decides about access before it switches, so a failing check leaves the workspace', async () => {
    f.auth.canAccessWorkspaceWithoutReLogin.mockImplementation(() => {
      throw new Error('access check failed');
    });
    await expect(f.navigation.logoutAndRedirectToTheOtherSpace(location)).rejects.toThrow(
      'access check failed',
    );
    // A switch changes the workspace together with the API address, so both are compared. Checking
    // access after the switch would let a failure strand the user in a workspace that was not
    // opened.
    expect(f.platform.organization?.slug).toBe('demo');
    expect(f.app.apiUrl).toBe('http://api.localhost:4010');
  });

  it.each([
    ['nothing is downloaded', undefined],
    ['only another workspace has a guide of that slug downloaded', 'demo'],
  ])(
    'signs out at the workspace left and waits for a sign-in when %s',
    async (_case, downloadedIn) => {
      // The platform flags are left at the fixture's defaults, which must count content as
      // protected; unprotected content would take the direct return tested above.
      f.auth.canAccessWorkspaceWithoutReLogin.mockReturnValue(false);
      if (downloadedIn)
        f.offlineManagement.guidesMap = [
          { id: 'G1', slug: 'g1', spaceSlug: downloadedIn, topics: [] },
        ];
      await drive(() => f.navigation.logoutAndRedirectToTheOtherSpace(location));
      // The session to end belongs to the workspace being left. Switching replaces the API
      // address, so the old one has to be read before that happens.
      expect(f.auth.logout).toHaveBeenCalledWith(true, 'http://api.localhost:4010');
      expect(f.handleLink.linkInfo).toEqual({ viewer: 'step', params: location, goingBack: true });
      expect(currentRoute(f.navigation)?.name).toBe('login');
    },
  );
});

describe('restoreOrganization', () => {
  // The slug becomes part of the host name in the API address. A stored workspace is therefore
  // applied only if its slug keeps the address on the expected host; otherwise the current
  // workspace and its address stay as they were. The failing rows differ from the first in nothing
  // but the slug, so the slug alone decides.
  it.each([
    ['a listed workspace', ACME, 'http://acme-api.localhost:4010', 'acme'],
    [
      'a slug that ends the host',
      { ...ACME, slug: 'evil.com#' },
      'http://api.localhost:4010',
      'demo',
    ],
    ['a slug with a path', { ...ACME, slug: 'x/evil' }, 'http://api.localhost:4010', 'demo'],
    [
      'a slug with user info',
      { ...ACME, slug: 'x@evil.com?' },
      'http://api.localhost:4010',
      'demo',
    ],
    ['a slug with a dot', { ...ACME, slug: 'evil.com.x' }, 'http://api.localhost:4010', 'demo'],
    ['no slug', { ...ACME, slug: '' }, 'http://api.localhost:4010', 'demo'],
  ])('applies the stored workspace when it is %s', async (_case, stored, apiUrl, current) => {
    kvFake.__store({ [cacheKeyName.organization]: JSON.stringify(stored) });
    await f.navigation.restoreOrganization();
    expect(f.app.apiUrl).toBe(apiUrl);
    expect(f.platform.organization?.slug).toBe(current);
  });
});

describe('loadNavigationState', () => {
  const instructionScreen = savedState(
    { name: viewsKeyName.explorer },
    { name: viewsKeyName.step, params: A },
  );

  it('restores the current step of a saved instruction and the history, then drops the saved keys', async () => {
    const history = [stepRoute({ ...A, stepId: 1 }), stepRoute({ ...A, stepId: 3 })];
    kvFake.__store({
      [cacheKeyName.lastKnownRoute]: JSON.stringify(instructionScreen),
      [cacheKeyName.lastKnownStepState]: JSON.stringify(history),
    });
    // The same state object comes back, which tells the caller that it can be used for the
    // navigator.
    expect(await f.navigation.loadNavigationState(instructionScreen)).toBe(instructionScreen);
    // The saved route says step 0 and the top of the history says step 3. The history wins,
    // because moving between steps does not rewrite the route.
    expect(f.navigation.params).toEqual({ ...A, stepId: 3 });
    expect(f.navigation.stepNavigationStack._routes).toEqual(history);
    // An empty act lets pending promises settle, so a removal still under way is finished before
    // the storage is read.
    await act(async () => undefined);
    // The two navigation keys are gone, while the stored workspace does not belong to the
    // navigation state and has to survive.
    expect(Object.keys(kvFake.__stored())).toEqual([cacheKeyName.organization]);
  });

  it.each([
    [
      'a guide screen takes its own params',
      savedState({ name: viewsKeyName.guide, params: { guideSlug: 'g1' } }),
      '[]',
    ],
    [
      'a stored history of the wrong shape counts as absent',
      instructionScreen,
      '{"routeName":"step"}',
    ],
  ])('%s', async (_case, state, stored) => {
    kvFake.__store({ [cacheKeyName.lastKnownStepState]: stored });
    expect(await f.navigation.loadNavigationState(state)).toBe(state);
    // The main stack is nested in the state of the root's first route, so the expected params are
    // read from there. In the second row that gives A with its own step 0, as no usable history
    // corrects it.
    expect(f.navigation.params).toEqual(f.navigation.getActiveRouteParams(state.routes[0].state));
    expect(f.navigation.stepNavigationStack.isEmpty()).toBe(true);
  });

  // An empty list is a valid history that contradicts a saved instruction, so it is reported. A
  // value of the wrong shape, as in the test above, merely counts as no history.
  it.each([
    ['a state without a main stack', { index: 0, routes: [{ name: 'Main' }] }, undefined],
    ['a saved instruction with an empty history', instructionScreen, '[]'],
  ])('reports %s and leaves params, history and the saved keys', async (_case, state, history) => {
    const before = [stepRoute(B)];
    f.navigation.setNavigationStack(before);
    f.navigation.setParams({ guideSlug: 'kept' });
    kvFake.__store({
      [cacheKeyName.lastKnownRoute]: '{}',
      ...(history ? { [cacheKeyName.lastKnownStepState]: history } : {}),
    });
    expect(await f.navigation.loadNavigationState(state)).toBeUndefined();
    expect(crashFake.reportError).toHaveBeenCalled();
    // Params and history keep their earlier values, so a state has to be checked in full before
    // anything is written to the store. A failure halfway would otherwise mix old and new.
    expect(f.navigation.params).toEqual({ guideSlug: 'kept' });
    expect(f.navigation.stepNavigationStack._routes).toEqual(before);
    expect(Object.keys(kvFake.__stored())).toContain(cacheKeyName.lastKnownRoute);
  });

  it('updateParamsIfWasStep keeps params when either argument is absent', () => {
    // The method depends on its two arguments alone, so a store with just an empty history is
    // enough and no fixture is involved.
    const navigation = new NavigationStore(new NavigationStack());
    expect(navigation.updateParamsIfWasStep(A, undefined)).toBe(A);
    // A history by itself does not create params: without a saved route to correct, the result
    // stays undefined.
    expect(navigation.updateParamsIfWasStep(undefined, [stepRoute(B)])).toBeUndefined();
  });
});
