import { send } from '../../devserver/testing/request';
import * as authBrowserFake from '@/platform/__mocks__/authBrowser';
import * as crashFake from '@/platform/__mocks__/crashReports';
import * as deviceFactsFake from '@/platform/__mocks__/deviceFacts';
import * as kvFake from '@/platform/__mocks__/keyValueStorage';
import * as secureFake from '@/platform/__mocks__/secureStorage';
import * as toastsFake from '@/platform/__mocks__/toasts';
import { ANALYTICS_EVENTS, analyticsEvent } from '@/utils/analytics';
import { parseLink } from '@/utils/links';
import type { RouteInfo } from './NavigationStack';
import { SSO_PENDING_MS } from './ssoReturn';
import { NORTHWIND, createAuthFixture, standInForTests } from '@/testing/authFixture';

jest.mock('@/utils/analytics', () => {
  const actual = jest.requireActual<typeof import('@/utils/analytics')>('../utils/analytics');
  return { ...actual, analyticsEvent: jest.fn(actual.analyticsEvent) };
});

const RETURN_ADDRESS = 'dorvant-api://dv-sso-token';

const standIn = standInForTests();

beforeEach(async () => {
  kvFake.__reset();
  secureFake.__reset();
  crashFake.__reset();
  toastsFake.__reset();
  authBrowserFake.__reset();
  deviceFactsFake.__reset();
  jest.mocked(analyticsEvent).mockClear();
  await standIn.reset();
  await standIn.control('flags', { sso: 'azureadoauth2' });
});

/** The window lets the user sign in at the stand-in's sign-on page as `userId`. */
function signOnAs(userId: string): void {
  authBrowserFake.openAuthWindow.mockImplementationOnce(async (startUrl) => {
    const url = new URL(startUrl);
    const answer = await send(standIn.port, {
      path: `${url.pathname}${url.search}&user=${userId}`,
      host: url.host,
    });
    return answer.headers.location ?? null;
  });
}

const northwind = (isIos: boolean) =>
  createAuthFixture({ apiUrl: standIn.apiUrl('northwind'), organization: NORTHWIND, isIos });

const meRequests = async () =>
  (await standIn.log()).filter((entry) => entry.operationName === 'Me');

const events = () => jest.mocked(analyticsEvent).mock.calls.map(([, name]) => name);

describe('the single sign-on on iOS', () => {
  it('opens the sign-on page and completes with the token the window hands back', async () => {
    const fixture = await northwind(true);
    signOnAs('user-noor');

    await fixture.auth.onSubmitSSOLogin();

    expect(authBrowserFake.openAuthWindow).toHaveBeenCalledWith(
      `${standIn.apiUrl('northwind')}/sso/login?origin=native&linkingUri=${RETURN_ADDRESS}`,
      RETURN_ADDRESS,
    );
    expect(fixture.auth.authToken).toBe('Bearer noor-session');
    expect(fixture.graphqlClient.authToken).toBe('Bearer noor-session');
    expect(fixture.auth.user?.id).toBe('user-noor');
    expect(authBrowserFake.closeAuthWindow).toHaveBeenCalledTimes(1);
    expect(fixture.platform.fetchPlatformFlags).toHaveBeenCalledTimes(1);
    expect(fixture.notifications.submitToken).toHaveBeenCalledTimes(1);
    expect(fixture.navigation.navigationRef.resetRoot).toHaveBeenCalledTimes(1);
    expect(events()).toEqual([
      ANALYTICS_EVENTS.ATTEMPT_SSO_SIGN_IN,
      ANALYTICS_EVENTS.SSO_SIGN_IN_SUCCESSFUL,
    ]);
  });

  it('stops waiting when the window is closed: a later return is refused', async () => {
    const fixture = await northwind(true);
    await fixture.auth.onSubmitSSOLogin();
    await fixture.auth.handleUrlAfterSSORedirect(
      parseLink(`${RETURN_ADDRESS}?authToken=noor-session`),
    );
    expect(fixture.auth.authToken).toBeNull();
    expect(events()).toEqual([ANALYTICS_EVENTS.ATTEMPT_SSO_SIGN_IN]);
    expect(crashFake.reportError).toHaveBeenCalledWith(
      new Error('Single sign-on return ignored: no sign-on is waiting'),
    );
  });

  it('reports a window that cannot open and takes no return for it', async () => {
    const fixture = await northwind(true);
    const failure = new Error('another window is open');
    authBrowserFake.openAuthWindow.mockRejectedValueOnce(failure);
    await expect(fixture.auth.onSubmitSSOLogin()).resolves.toBeUndefined();
    expect(crashFake.reportError).toHaveBeenCalledWith(failure);
    await fixture.auth.handleUrlAfterSSORedirect(
      parseLink(`${RETURN_ADDRESS}?authToken=noor-session`),
    );
    expect(fixture.auth.authToken).toBeNull();
  });
});

describe('the single sign-on on Android', () => {
  it('takes the return that arrives as an incoming URL once, without closing a window', async () => {
    const fixture = await northwind(false);
    await fixture.auth.onSubmitSSOLogin();
    expect(fixture.auth.authToken).toBeNull();

    await fixture.auth.handleUrlAfterSSORedirect(
      parseLink(`${RETURN_ADDRESS}?authToken=noor-session`),
    );
    expect(fixture.auth.authToken).toBe('Bearer noor-session');
    expect(authBrowserFake.closeAuthWindow).not.toHaveBeenCalled();

    // The sign-on is complete: a second return is not another sign-in.
    await fixture.auth.handleUrlAfterSSORedirect(
      parseLink(`${RETURN_ADDRESS}?authToken=lena-session`),
    );
    expect(fixture.auth.authToken).toBe('Bearer noor-session');
    expect(fixture.auth.user?.id).toBe('user-noor');
  });
});

describe('a refused single sign-on return', () => {
  it.each([
    [
      'another app’s scheme',
      'other-app://dv-sso-token?authToken=forged',
      "not the app's own return address",
    ],
    [
      'a web address',
      'https://collector.example/dv-sso-token?authToken=forged',
      "not the app's own return address",
    ],
    ['an empty token', `${RETURN_ADDRESS}?authToken=`, 'no token'],
    ['no token', RETURN_ADDRESS, 'no token'],
  ])('with %s changes nothing and is reported', async (_case, url, reason) => {
    const fixture = await northwind(false);
    await fixture.auth.onSubmitSSOLogin();

    await fixture.auth.handleUrlAfterSSORedirect(parseLink(url));

    expect([fixture.auth.authToken, fixture.auth.user]).toEqual([null, null]);
    expect(secureFake.__stored()).toEqual({});
    expect(await meRequests()).toEqual([]);
    expect(crashFake.reportError).toHaveBeenCalledWith(
      new Error(`Single sign-on return ignored: ${reason}`),
    );
  });

  it.each([
    ['no sign-on was opened', false, 0, 'no sign-on is waiting'],
    ['the sign-on has waited too long', true, SSO_PENDING_MS + 1, 'the sign-on has expired'],
  ])('when %s', async (_case, opened, waited, reason) => {
    const fixture = await northwind(false);
    const now = jest.spyOn(Date, 'now');
    if (opened) await fixture.auth.onSubmitSSOLogin();
    now.mockReturnValue(Date.now() + waited);

    await fixture.auth.handleUrlAfterSSORedirect(
      parseLink(`${RETURN_ADDRESS}?authToken=noor-session`),
    );

    now.mockRestore();
    expect(fixture.auth.authToken).toBeNull();
    expect(crashFake.reportError).toHaveBeenCalledWith(
      new Error(`Single sign-on return ignored: ${reason}`),
    );
  });

  it('leaves a link that is no sign-on return alone', async () => {
    const fixture = await northwind(false);
    await fixture.auth.onSubmitSSOLogin();
    await fixture.auth.handleUrlAfterSSORedirect(
      parseLink('dorvant-api://guide/dv-sso-token-help?authToken=x'),
    );
    expect(fixture.auth.authToken).toBeNull();
    expect(crashFake.reportError).not.toHaveBeenCalled();
  });
});

describe('after the single sign-on return', () => {
  const accessText =
    'You don’t have access to this workspace. Make sure you are using the right link.';

  it.each([
    ['a user who may not see content', 'user-lena'],
    ['a token the server does not know', 'forged-session'],
  ])('signs out again with a toast for %s', async (_case, userOrToken) => {
    const fixture = await northwind(true);
    if (userOrToken.startsWith('user-')) {
      signOnAs(userOrToken);
    } else {
      authBrowserFake.openAuthWindow.mockResolvedValueOnce(
        `${RETURN_ADDRESS}?authToken=${userOrToken}`,
      );
    }

    await fixture.auth.onSubmitSSOLogin();

    expect([fixture.auth.authToken, fixture.auth.user]).toEqual([null, null]);
    expect(secureFake.__stored()).toEqual({});
    expect(toastsFake.showToastMessage).toHaveBeenCalledWith(accessText);
    expect(fixture.navigation.goToLogin).toHaveBeenCalled();
    expect(fixture.notifications.submitToken).not.toHaveBeenCalled();
  });

  it('opens the post-login target of the current workspace, then clears it', async () => {
    const fixture = await northwind(true);
    const { navigation } = fixture;
    const target: RouteInfo = {
      viewer: 'guide',
      params: { guideSlug: 'pumps', targetSpace: 'northwind' },
    };
    navigation.postLoginGoTo = target;
    signOnAs('user-noor');

    jest.useFakeTimers();
    try {
      await fixture.auth.onSubmitSSOLogin();

      expect(navigation.setParams).toHaveBeenCalledWith(target.params);
      expect(navigation.navGoTo).toHaveBeenCalledWith('guide', target.params);
      expect(navigation.navigationRef.resetRoot).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(200);
      expect(navigation.postLoginGoTo).toBe(target);
      await jest.advanceTimersByTimeAsync(100);
      expect(navigation.postLoginGoTo).toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });

  it('leaves link mode and opens the explorer when the target is in another workspace', async () => {
    const fixture = await northwind(true);
    const { navigation, handleLink } = fixture;
    navigation.postLoginGoTo = { viewer: 'guide', params: { guideSlug: 'x', targetSpace: 'acme' } };
    handleLink.addToLinkLocationsStack({ guideSlug: 'x', stepId: 0 });
    handleLink.setLinkInfo({ viewer: 'guide', params: {} });
    signOnAs('user-noor');

    await fixture.auth.onSubmitSSOLogin();

    expect(navigation.postLoginGoTo).toBeUndefined();
    expect(navigation.setIsLinkMode).toHaveBeenCalledWith(false);
    expect(navigation.setParams).toHaveBeenCalledWith({ isLinkMode: false });
    expect([handleLink.linkLocationsStack, handleLink.linkInfo]).toEqual([[], undefined]);
    expect(navigation.navGoTo).not.toHaveBeenCalled();
    expect(navigation.navigationRef.resetRoot).toHaveBeenCalledTimes(1);
  });
});

describe('the single sign-on in the browser build', () => {
  it('opens no window', async () => {
    deviceFactsFake.deviceFacts.isWeb = true;
    const fixture = await northwind(false);
    await fixture.auth.onSubmitSSOLogin();
    expect(authBrowserFake.openAuthWindow).not.toHaveBeenCalled();
    expect(events()).toEqual([]);
  });
});
