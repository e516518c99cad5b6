/*
 * Runs loginUtils on a navigation fixture whose GraphQL client is replaced by a scripted query.
 * The first block checks the re-reading of the workspace by itself, the next two call the routing
 * rules directly with lists of options, and the last goes through the refresh that joins both.
 * Routing cases first put the calling screen on top of the workspace picker, then compare the
 * screen names left in the main stack. The crash-report fake is shared by the tests, so it is
 * reset before each one.
 */
import type { LoginOption } from '@/config/types';
import { Organizations } from '@/graphql/organizations';
import * as crashFake from '@/platform/__mocks__/crashReports';
import {
  ACME,
  DEMO,
  createNavigationFixture,
  drive,
  mainScreens,
  renderNavigator,
  savedState,
  workspace,
  type NavigationFixture,
} from '@/testing/navigationFixture';
import { loginUtils, type LoginScreenOption } from './loginUtils';

/**
 * The list is unknown on purpose, so that cases can answer with malformed data.
 */
type QueryAnswer = { data?: { organizations?: unknown } };

interface Harness extends NavigationFixture {
  query: jest.Mock<Promise<QueryAnswer>, [object]>;
  connectivity: { isOffline: boolean; isConnected: boolean };
}

/**
 * An Error makes the query reject; another value is its answer. The default empty list matches no
 * workspace, so a refresh with it would change nothing.
 */
async function harness(answer: QueryAnswer | Error = { data: { organizations: [] } }) {
  const fixture = await createNavigationFixture();
  const query = jest.fn(async (_options: object) => {
    if (answer instanceof Error) throw answer;
    return answer;
  });
  // Changes the store in place, so code already holding it meets the scripted client too; the
  // spread keeps the client's other members.
  Object.assign(fixture.store, {
    graphqlClient: { ...fixture.store.graphqlClient, client: { query } },
  });
  // The screen refresh returns at once when this is false, before it asks anything.
  Object.assign(fixture.connectivity, { isConnected: true });
  return { ...fixture, query } as Harness;
}

const names = (fixture: NavigationFixture) => mainScreens(fixture.navigation).map((s) => s.name);
const current = (fixture: NavigationFixture) =>
  fixture.navigation.navigationRef?.getCurrentRoute()?.name;

beforeEach(() => crashFake.__reset());

describe('onRefreshOrganization', () => {
  it('makes the server’s record of the current workspace current, keeping the menu title', async () => {
    const refreshed = workspace('demo', 'Demo Workspace', true, ['EMAIL']);
    // The match comes last, behind another workspace, a null and a record without a slug, so the
    // search has to pass over unusable entries without throwing.
    const fixture = await harness({
      data: { organizations: [ACME, null, { name: 'no slug' }, refreshed] },
    });
    const setTitle = jest.mocked(fixture.store.menu.setTitle);
    // Forgets calls made while the fixture was set up, so that the check below counts those of the
    // refresh alone.
    setTitle.mockClear();

    // Compared by identity: the object from the answer is itself returned and, below, made
    // current.
    await expect(loginUtils.onRefreshOrganization(fixture.store)).resolves.toBe(refreshed);

    // A cached answer could hide login options that have changed on the server.
    expect(fixture.query).toHaveBeenCalledWith({
      query: Organizations,
      fetchPolicy: 'network-only',
    });
    expect(fixture.platform.organization).toBe(refreshed);
    expect(setTitle).not.toHaveBeenCalled();
  });

  it.each<[string, QueryAnswer]>([
    ['no entry has the slug', { data: { organizations: [ACME] } }],
    ['the answer has no list', { data: {} }],
    ['the list is not a list', { data: { organizations: 'demo' } }],
  ])('answers nothing and keeps the workspace when %s', async (_case, answer) => {
    const fixture = await harness(answer);
    await expect(loginUtils.onRefreshOrganization(fixture.store)).resolves.toBeUndefined();
    expect(fixture.platform.organization).toBe(DEMO);
    // Tells "not found" from "failed": both answer undefined, but a failure is reported. Searching
    // the text "demo" as if it were a list would throw and end up here.
    expect(crashFake.reportError).not.toHaveBeenCalled();
  });

  it('reports a failed query and answers nothing', async () => {
    const failure = new Error('Network error');
    const fixture = await harness(failure);
    await expect(loginUtils.onRefreshOrganization(fixture.store)).resolves.toBeUndefined();
    expect(crashFake.reportError).toHaveBeenCalledWith(failure);
    expect(fixture.platform.organization).toBe(DEMO);
  });
});

/**
 * Screen names are spelled out here, so the expected stacks do not depend on the table inside
 * loginUtils.
 */
const screenOf: Record<LoginScreenOption, string> = {
  EMAIL: 'emailLogin',
  DOMAIN_PASSWORD: 'workspacePasswordLogin',
};

// The calling screen sits on the workspace picker, to show what becomes of the rest of the stack.
async function onCallingScreen(option: LoginScreenOption, answer?: QueryAnswer) {
  const fixture = await harness(answer);
  await renderNavigator(
    fixture.navigation,
    savedState({ name: 'platformSelector' }, { name: screenOf[option] }),
  );
  return fixture;
}

const BOTH: LoginOption[] = ['EMAIL', 'DOMAIN_PASSWORD'];
const UNCHANGED = (option: LoginScreenOption) => ['platformSelector', screenOf[option]];

describe('setNavigationStateBasedOnLoginOptionsNoSSO', () => {
  // Two options keep the calling screen over "login"; one foreign option leaves just its screen,
  // so EMAIL with ["DOMAIN_PASSWORD"] ends as ["workspacePasswordLogin"]. In both cases the picker
  // is gone. The screen's own option, or an empty list, resets nothing.
  it.each<[LoginScreenOption, LoginOption[], string[]]>([
    ['EMAIL', BOTH, ['login', 'emailLogin']],
    ['EMAIL', ['DOMAIN_PASSWORD'], ['workspacePasswordLogin']],
    ['EMAIL', ['EMAIL'], UNCHANGED('EMAIL')],
    ['EMAIL', [], UNCHANGED('EMAIL')],
    ['DOMAIN_PASSWORD', BOTH, ['login', 'workspacePasswordLogin']],
    ['DOMAIN_PASSWORD', ['EMAIL'], ['emailLogin']],
    ['DOMAIN_PASSWORD', ['DOMAIN_PASSWORD'], UNCHANGED('DOMAIN_PASSWORD')],
    ['DOMAIN_PASSWORD', [], UNCHANGED('DOMAIN_PASSWORD')],
  ])('on the %s screen with the options %j leaves the stack %j', async (option, list, stack) => {
    const fixture = await onCallingScreen(option);
    await drive(() =>
      loginUtils.setNavigationStateBasedOnLoginOptionsNoSSO(fixture.store, option, list),
    );
    expect(names(fixture)).toEqual(stack);
    // The last screen must also be the one in front: for two routes the reset sets index 1.
    expect(current(fixture)).toBe(stack.at(-1));
  });
  it('keeps the calling screen itself when it puts the options screen under it', async () => {
    const fixture = await onCallingScreen('EMAIL');
    // The key of the root route holding the main stack, and that of the screen in front.
    const keys = () => {
      const ref = fixture.navigation.navigationRef;
      return [ref?.getRootState()?.routes[0]?.key, ref?.getCurrentRoute()?.key];
    };
    const before = keys();
    await drive(() =>
      loginUtils.setNavigationStateBasedOnLoginOptionsNoSSO(fixture.store, 'EMAIL', BOTH),
    );
    // A new key for the stack or the screen draws the screen afresh, and its opening check
    // would reset the stack again.
    expect(keys()).toEqual(before);
  });
});

describe('setNavigationStateBasedOnLoginOptionsWithSSO', () => {
  // Differs from the rule without single sign-on in three ways: a foreign option leads to "login"
  // instead of that option's screen, an empty list leads there too, and two options change
  // nothing.
  it.each<[LoginScreenOption, LoginOption[], string[]]>([
    ['DOMAIN_PASSWORD', ['EMAIL'], ['login']],
    ['DOMAIN_PASSWORD', [], ['login']],
    ['DOMAIN_PASSWORD', ['DOMAIN_PASSWORD'], UNCHANGED('DOMAIN_PASSWORD')],
    ['DOMAIN_PASSWORD', BOTH, UNCHANGED('DOMAIN_PASSWORD')],
    ['EMAIL', ['DOMAIN_PASSWORD'], ['login']],
    ['EMAIL', ['EMAIL'], UNCHANGED('EMAIL')],
  ])('on the %s screen with the options %j leaves the stack %j', async (option, list, stack) => {
    const fixture = await onCallingScreen(option);
    await drive(() =>
      loginUtils.setNavigationStateBasedOnLoginOptionsWithSSO(fixture.store, option, list),
    );
    expect(names(fixture)).toEqual(stack);
  });
});

describe('onRefreshLoginOptionScreen', () => {
  // Uses the slug "demo" of the current workspace, so the refresh finds this record.
  const answerWith = (loginOptions: LoginOption[]): QueryAnswer => ({
    data: { organizations: [workspace('demo', 'Demo Workspace', true, loginOptions)] },
  });

  it.each<[string, string | null, string[]]>([
    ['without single sign-on', null, ['workspacePasswordLogin']],
    ['with single sign-on', 'azureadoauth2', ['login']],
  ])(
    'applies the rule %s to the refreshed options, indicator on while it asks',
    async (_case, sso, stack) => {
      const fixture = await onCallingScreen('EMAIL', answerWith(['DOMAIN_PASSWORD']));
      // Set before the call, because the refresh reads sso before it sends the query. The answer
      // is the same in both rows; this value alone picks the rule.
      fixture.setPlatform({ sso });
      const indicator = jest.fn();
      await drive(() => loginUtils.onRefreshLoginOptionScreen(fixture.store, 'EMAIL', indicator));
      // On before the query and off once it settles, before the stack is touched.
      expect(indicator.mock.calls).toEqual([[true], [false]]);
      expect(names(fixture)).toEqual(stack);
    },
  );

  it('does nothing without a network connection', async () => {
    // This answer would move the user if it were asked for, so an unchanged stack means something.
    const fixture = await onCallingScreen('EMAIL', answerWith(['DOMAIN_PASSWORD']));
    fixture.connectivity.isConnected = false;
    const indicator = jest.fn();
    await drive(() => loginUtils.onRefreshLoginOptionScreen(fixture.store, 'EMAIL', indicator));
    expect(fixture.query).not.toHaveBeenCalled();
    expect(indicator).not.toHaveBeenCalled();
    expect(names(fixture)).toEqual(UNCHANGED('EMAIL'));
  });

  it('changes nothing when the workspace is not found, or once the user has left the screen', async () => {
    const notFound = await onCallingScreen('EMAIL', { data: { organizations: [ACME] } });
    await drive(() => loginUtils.onRefreshLoginOptionScreen(notFound.store, 'EMAIL', jest.fn()));
    expect(names(notFound)).toEqual(UNCHANGED('EMAIL'));

    const left = await onCallingScreen('EMAIL', answerWith(['DOMAIN_PASSWORD']));
    // Not awaited yet: the user moves on while the refresh is still pending, and it is finished
    // afterwards.
    const refresh = loginUtils.onRefreshLoginOptionScreen(left.store, 'EMAIL', jest.fn());
    await drive(() => left.navigation.navGoTo('requestResetPassword'));
    await drive(() => refresh);
    // The front screen is no longer "emailLogin", so the answer is ignored; otherwise the stack
    // would have become ["workspacePasswordLogin"].
    expect(names(left)).toEqual([...UNCHANGED('EMAIL'), 'requestResetPassword']);
  });
});
