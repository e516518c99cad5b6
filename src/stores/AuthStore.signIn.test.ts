import { cacheKeyName } from '@/config/keys';
import * as crashFake from '@/platform/__mocks__/crashReports';
import * as kvFake from '@/platform/__mocks__/keyValueStorage';
import * as secureFake from '@/platform/__mocks__/secureStorage';
import { ANALYTICS_EVENTS, analyticsEvent, analyticsIdentify } from '@/utils/analytics';
import { AuthStore, LoginFailedError } from './AuthStore';
import type { RouteInfo } from './NavigationStack';
import type { EmailLoginNotifications, WorkspaceLoginNotifications } from './signInErrors';
import { DEMO, createAuthFixture, standInForTests, type AuthFixture } from '@/testing/authFixture';

jest.mock('@/utils/analytics', () => {
  const actual = jest.requireActual<typeof import('@/utils/analytics')>('../utils/analytics');
  return {
    ...actual,
    analyticsEvent: jest.fn(actual.analyticsEvent),
    analyticsIdentify: jest.fn(actual.analyticsIdentify),
  };
});

const workspaceTexts: WorkspaceLoginNotifications = {
  invalidCredentialsNotification: 'wrong workspace password',
  serverErrorNotification: 'server error',
  accountLockNotification: 'too many attempts',
};

const emailTexts: EmailLoginNotifications = {
  invalidCredentialsNotification: 'wrong email or password',
  serverErrorNotification: 'server error',
  invalidCredentialsFourTimesNotification: 'wrong four times',
  invalidCredentialsTenTimesNotification: 'blocked after ten',
  invalidCredentialsTenTimesChangePasswordNotification: 'blocked by password changes',
  doesNotHaveAccessNotification: 'no access',
};

const refusal = (status: number, data: unknown) => ({ response: { status, data } });
const noAnswer = new Error('Network Error');

const standIn = standInForTests();

beforeEach(async () => {
  kvFake.__reset();
  secureFake.__reset();
  crashFake.__reset();
  jest.mocked(analyticsEvent).mockClear();
  jest.mocked(analyticsIdentify).mockClear();
  await standIn.reset();
});

describe('the text of a refused sign-in', () => {
  it.each([
    [429, 'Too Many Requests', 'blocked after ten'],
    [429, 'too_many_failed_password_change_attempts', 'blocked by password changes'],
    [429, 'rate limited', 'server error'],
    [401, 'attempt_5th_invalid_password', 'wrong four times'],
    [401, 'invalid_password', 'wrong email or password'],
    [401, '', 'wrong email or password'],
    [403, 'user_disabled', 'wrong email or password'],
    [403, 'workspace_not_allowed', 'no access'],
    [403, 'user_not_found', 'server error'],
    [500, 'attempt_5th_invalid_password', 'server error'],
    [200, 'invalid_password', 'server error'],
    [403, { error: 'workspace_not_allowed' }, 'server error'],
  ])('of an e-mail sign-in answered %s "%s" is "%s"', (status, data, text) => {
    const auth = new AuthStore();
    auth.handleEmailLoginError(refusal(status, data), emailTexts);
    expect(auth.errorMessage).toBe(text);
  });

  it.each([
    [429, 'anything', 'too many attempts'],
    [429, 'invalid_password', 'too many attempts'],
    [401, 'invalid_password', 'wrong workspace password'],
    [403, 'invalid_password', 'wrong workspace password'],
    [500, 'user_not_found', 'wrong workspace password'],
    [401, 'attempt_5th_invalid_password', 'server error'],
    [500, 'error', 'server error'],
  ])('of a workspace-password sign-in answered %s "%s" is "%s"', (status, data, text) => {
    const auth = new AuthStore();
    auth.handleWorkspaceLoginError(refusal(status, data), workspaceTexts);
    expect(auth.errorMessage).toBe(text);
  });

  it.each([
    ['e-mail', (auth: AuthStore) => auth.handleEmailLoginError(noAnswer, emailTexts)],
    [
      'workspace-password',
      (auth: AuthStore) => auth.handleWorkspaceLoginError(noAnswer, workspaceTexts),
    ],
  ])('of a %s sign-in without an answer is the server error', (_kind, handle) => {
    const auth = new AuthStore();
    handle(auth);
    expect(auth.errorMessage).toBe('server error');
  });

  it('of a sign-in answer that is not a session is the server error', async () => {
    const auth = new AuthStore();
    const answer = { status: 200, data: '<html>proxy page</html>' };
    const failure = await auth.onLogin(answer).catch((error: unknown) => error);
    expect(failure).toEqual(new LoginFailedError(answer));
    expect((failure as LoginFailedError).response).toBe(answer);
    auth.handleEmailLoginError(failure, emailTexts);
    expect(auth.errorMessage).toBe('server error');
  });
});

describe('a successful sign-in', () => {
  const signIns: [string, (fixture: AuthFixture) => Promise<void>, string, string, string][] = [
    [
      'with the workspace password',
      ({ auth }) => auth.onSubmitWorkspacePasswordLogin('demo-workspace-pass', workspaceTexts),
      '/account/login/organization',
      'demo-workspace-session',
      '0',
    ],
    [
      'with e-mail and password',
      ({ auth }) =>
        auth.onSubmitEmailPasswordLogin('ada.lindqvist@example.com', 'ada-demo-pass', emailTexts),
      '/account/login',
      'ada-session',
      'user-ada',
    ],
  ];

  it.each(signIns)(
    '%s stores the token, hands it to both clients and fetches the user',
    async (_kind, signIn, path, token, userId) => {
      const fixture = await createAuthFixture({ apiUrl: standIn.apiUrl() });
      const { auth, graphqlClient, httpClient } = fixture;

      const pending = signIn(fixture);
      expect(auth.loading).toBe(true);
      await pending;

      expect(auth.loading).toBe(false);
      expect(auth.errorMessage).toBeNull();
      expect([auth.authToken, graphqlClient.authToken]).toEqual([
        `Bearer ${token}`,
        `Bearer ${token}`,
      ]);
      expect(httpClient.httpInstance?.defaults.headers.common.Authorization).toBe(
        `Bearer ${token}`,
      );
      expect(secureFake.__stored()).toEqual({ [cacheKeyName.jwtIdToken]: JSON.stringify(token) });
      expect(auth.user?.id).toBe(userId);
      expect(JSON.parse(kvFake.__stored()[cacheKeyName.me]).id).toBe(userId);
      expect(auth.hasJwtCookie).toBe(true);

      const log = await standIn.log();
      expect(
        log.map((entry) => `${entry.method} ${entry.path} ${entry.operationName ?? ''}`),
      ).toEqual([`POST ${path} `, 'POST /graphql Me']);
      expect(log[0].headers).toEqual(auth.customHeaders);
      expect(log[1].hasAuthorization).toBe(true);
    },
  );

  it.each([
    [signIns[0][0], signIns[0], ANALYTICS_EVENTS.WORKSPACE_PASSWORD_SIGN_IN_SUCCESSFUL],
    [signIns[1][0], signIns[1], ANALYTICS_EVENTS.EMAIL_SIGN_IN_SUCCESSFUL],
  ])(
    '%s sends its event and identifies the session',
    async (_kind, [, signIn, , , userId], event) => {
      const fixture = await createAuthFixture({ apiUrl: standIn.apiUrl() });
      await signIn(fixture);
      expect(jest.mocked(analyticsEvent).mock.calls.map(([, name]) => name)).toEqual([event]);
      const identified = jest.mocked(analyticsIdentify).mock.calls.at(-1);
      expect(identified).toEqual(
        userId === '0'
          ? [fixture.auth.UUID, { name: 'Anonymous', email: expect.any(String) }]
          : [userId, { id: userId }],
      );
    },
  );

  it('fetches the platform flags, sends the push registration and clears the post-login target', async () => {
    const fixture = await createAuthFixture({ apiUrl: standIn.apiUrl() });
    await signIns[1][1](fixture);
    expect(fixture.platform.fetchPlatformFlags).toHaveBeenCalledTimes(1);
    expect(fixture.notifications.submitToken).toHaveBeenCalledTimes(1);
    expect(fixture.navigation.setPostLoginGoTo).toHaveBeenLastCalledWith();
  });

  it('forgets the stored user of the previous session even when the new one cannot be fetched', async () => {
    kvFake.__store({ [cacheKeyName.me]: JSON.stringify({ id: '0', email: null }) });
    const fixture = await createAuthFixture({ apiUrl: standIn.apiUrl() });
    expect(fixture.auth.user?.id).toBe('0');
    await standIn.control('fail', { operation: 'Me', status: 500 });

    await signIns[1][1](fixture);

    expect(fixture.auth.authToken).toBe('Bearer ada-session');
    expect(fixture.auth.user).toBeNull();
    expect(kvFake.__stored()[cacheKeyName.me]).toBeUndefined();
    expect(fixture.auth.isLoggedIn).toBe(true);
  });
});

describe('a refused sign-in', () => {
  it.each<[string, (fixture: AuthFixture) => Promise<void>, string]>([
    [
      'a wrong workspace password',
      ({ auth }) => auth.onSubmitWorkspacePasswordLogin('guess', workspaceTexts),
      'wrong workspace password',
    ],
    [
      'a disabled account',
      ({ auth }) =>
        auth.onSubmitEmailPasswordLogin('jonas.berg@example.com', 'jonas-demo-pass', emailTexts),
      'wrong email or password',
    ],
    [
      'another workspace',
      ({ auth }) =>
        auth.onSubmitEmailPasswordLogin('viktor.hale@example.com', 'viktor-demo-pass', emailTexts),
      'no access',
    ],
    [
      'an account blocked by password changes',
      ({ auth }) =>
        auth.onSubmitEmailPasswordLogin('mira.okafor@example.com', 'mira-demo-pass', emailTexts),
      'blocked by password changes',
    ],
  ])('for %s shows its text and changes nothing else', async (_case, signIn, text) => {
    const fixture = await createAuthFixture({ apiUrl: standIn.apiUrl() });
    const target: RouteInfo = { viewer: 'guide', params: { guideSlug: 'pumps' } };
    fixture.navigation.postLoginGoTo = target;

    await signIn(fixture);

    expect(fixture.auth.errorMessage).toBe(text);
    expect(fixture.auth.loading).toBe(false);
    expect([fixture.auth.authToken, fixture.auth.user, fixture.auth.hasJwtCookie]).toEqual([
      null,
      null,
      false,
    ]);
    expect(secureFake.__stored()).toEqual({});
    expect(fixture.navigation.postLoginGoTo).toBeUndefined();
    expect(fixture.navigation.navigationRef.resetRoot).not.toHaveBeenCalled();
    expect(analyticsEvent).not.toHaveBeenCalled();
  });

  it.each([
    ['a server error', { operation: '/account/login', status: 500 }],
    ['no answer at all', { operation: '/account/login', drop: true }],
  ])('with %s shows the server error text', async (_case, failure) => {
    const fixture = await createAuthFixture({ apiUrl: standIn.apiUrl() });
    await standIn.control('fail', failure);
    await fixture.auth.onSubmitEmailPasswordLogin(
      'ada.lindqvist@example.com',
      'ada-demo-pass',
      emailTexts,
    );
    expect(fixture.auth.errorMessage).toBe('server error');
    expect(fixture.auth.authToken).toBeNull();
  });

  it('clears the text of the previous attempt when the next starts', async () => {
    const fixture = await createAuthFixture({ apiUrl: standIn.apiUrl() });
    fixture.auth.setErrorMessage('wrong workspace password');
    const pending = fixture.auth.onSubmitWorkspacePasswordLogin(
      'demo-workspace-pass',
      workspaceTexts,
    );
    expect(fixture.auth.errorMessage).toBeNull();
    await pending;
    expect(fixture.auth.errorMessage).toBeNull();
  });
});

describe('after a password sign-in', () => {
  const link = (params: RouteInfo['params'], goingBack?: boolean): RouteInfo => ({
    viewer: 'step',
    params,
    ...(goingBack ? { goingBack } : {}),
  });

  it.each<[string, string, RouteInfo | undefined]>([
    ['no waiting link', 'explorer', undefined],
    [
      'a way back into a workspace',
      'way back',
      link({ spaceSlug: 'acme', targetSpace: 'acme' }, true),
    ],
    [
      'a link into the current workspace',
      'linked screen',
      link({ guideSlug: 'pumps', targetSpace: 'demo' }),
    ],
    [
      'a link into another workspace',
      'explorer',
      link({ guideSlug: 'pumps', targetSpace: 'acme' }),
    ],
  ])('with %s goes to the %s', async (_case, where, info) => {
    const fixture = await createAuthFixture({ apiUrl: standIn.apiUrl(), organization: DEMO });
    const { auth, handleLink, navigation } = fixture;
    handleLink.setLinkInfo(info);

    auth.handleLinkInfo();

    const went = {
      explorer: navigation.navigationRef.resetRoot.mock.calls.length,
      'way back': navigation.navigateToFirstRouteWithoutLinkLocation.mock.calls.length,
      'linked screen': navigation.navGoTo.mock.calls.length,
    };
    expect(went).toEqual({ explorer: 0, 'way back': 0, 'linked screen': 0, [where]: 1 });
    if (where === 'linked screen')
      expect(navigation.navGoTo).toHaveBeenCalledWith('step', info?.params);
    expect(handleLink.linkInfo).toBeUndefined();
  });
});

describe('the clean start on the explorer', () => {
  it('forgets every followed link and step and shows the explorer alone', async () => {
    const fixture = await createAuthFixture({ apiUrl: standIn.apiUrl() });
    const { auth, handleLink, navigation, searchPage } = fixture;
    const searchReset = jest.spyOn(searchPage, 'reset');
    handleLink.addToLinkLocationsStack({ guideSlug: 'pumps', stepId: 0 });
    handleLink.setLinkInfo({ viewer: 'guide', params: {} });
    handleLink.setOpenThroughOutsideLink(true);
    handleLink.setShouldCloseClean(true);
    navigation.stepNavigationStack.push({ routeName: 'step', params: { stepId: 2 } });

    auth.goToExplorerClean();

    expect(handleLink.linkLocationsStack).toEqual([]);
    expect(handleLink.linkInfo).toBeUndefined();
    expect([handleLink.openThroughOutsideLink, handleLink.shouldCloseClean]).toEqual([
      false,
      false,
    ]);
    expect(navigation.setParams).toHaveBeenCalledWith({});
    expect(navigation.stepNavigationStack.isEmpty()).toBe(true);
    expect(searchReset).toHaveBeenCalledTimes(1);
    expect(navigation.setIsLinkMode).toHaveBeenCalledWith(false);
    expect(navigation.navigationRef.resetRoot).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'Main', state: { index: 0, routes: [{ name: 'explorer' }] } }],
    });
  });
});

describe('the current user', () => {
  it.each([
    [
      'a restored user of another workspace, without force',
      { id: 'user-ada', organization: { name: 'Acme Assembly' } },
      false,
      1,
    ],
    [
      'a restored user of this workspace, without force',
      { id: 'user-ada', organization: { name: 'Demo Workspace' } },
      false,
      0,
    ],
    [
      'a restored user of this workspace, with force',
      { id: 'user-ada', organization: { name: 'Demo Workspace' } },
      true,
      1,
    ],
    [
      'the workspace-password session, without force',
      { id: '0', organization: { name: 'Acme Assembly' } },
      false,
      0,
    ],
  ])('for %s sends %s request(s)', async (_case, restored, force, requests) => {
    kvFake.__store({ [cacheKeyName.me]: JSON.stringify(restored) });
    const fixture = await createAuthFixture({ apiUrl: standIn.apiUrl(), organization: DEMO });
    await fixture.auth.setAuthToken('ada-session');

    const user = await fixture.auth.getCurrentUser(force);

    expect((await standIn.log()).filter((entry) => entry.operationName === 'Me')).toHaveLength(
      requests,
    );
    expect(user?.id).toBe(restored.id);
    if (requests > 0) {
      expect(fixture.auth.user).toMatchObject({
        organization: { name: 'Demo Workspace' },
        isViewer: false,
      });
      expect(analyticsIdentify).toHaveBeenCalledWith('user-ada', { id: 'user-ada' });
    }
  });

  it('answers null and keeps the user it knows when the query fails', async () => {
    const restored = { id: 'user-ada', organization: { name: 'Acme Assembly' } };
    kvFake.__store({ [cacheKeyName.me]: JSON.stringify(restored) });
    const fixture = await createAuthFixture({ apiUrl: standIn.apiUrl(), organization: DEMO });
    await standIn.control('fail', { operation: 'Me', status: 500 });
    await expect(fixture.auth.getCurrentUser()).resolves.toBeNull();
    expect(fixture.auth.user).toEqual(restored);
  });
});
