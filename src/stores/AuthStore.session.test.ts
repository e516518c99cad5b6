import { cacheKeyName } from '@/config/keys';
import * as analyticsFake from '@/platform/__mocks__/analyticsClient';
import * as crashFake from '@/platform/__mocks__/crashReports';
import * as kvFake from '@/platform/__mocks__/keyValueStorage';
import * as secureFake from '@/platform/__mocks__/secureStorage';
import { createAuthFixture, standInForTests, type AuthFixtureOptions } from '@/testing/authFixture';

const standIn = standInForTests();

beforeEach(async () => {
  kvFake.__reset();
  secureFake.__reset();
  crashFake.__reset();
  analyticsFake.__reset();
  await standIn.reset();
});

/** Signed in as Ada; records what was stored whenever the sign-out request left. */
async function signedIn(options: Partial<AuthFixtureOptions> = {}) {
  const fixture = await createAuthFixture({ apiUrl: standIn.apiUrl(), ...options });
  await fixture.auth.setAuthToken('ada-session');
  await fixture.auth.setUser({ id: 'user-ada', email: 'ada.lindqvist@example.com' });
  const instance = fixture.httpClient.httpInstance;
  if (!instance) throw new Error('the HTTP instance was not built');
  const storedAtRequest: Record<string, string>[] = [];
  const get = instance.get.bind(instance);
  const logoutRequest = jest.spyOn(instance, 'get').mockImplementation((url, config) => {
    storedAtRequest.push(secureFake.__stored());
    return get(url, config);
  });
  return { ...fixture, logoutRequest, storedAtRequest };
}

const logoutRequests = async () =>
  (await standIn.log()).filter((entry) => entry.path === '/account/logout');

describe('setAuthToken', () => {
  it('hands the bearer value to both clients and stores the bare token', async () => {
    const { auth, graphqlClient, httpClient } = await signedIn();
    expect(auth.authToken).toBe('Bearer ada-session');
    expect(graphqlClient.authToken).toBe('Bearer ada-session');
    expect(httpClient.httpInstance?.defaults.headers.common.Authorization).toBe(
      'Bearer ada-session',
    );
    expect(secureFake.__stored()).toEqual({ [cacheKeyName.jwtIdToken]: '"ada-session"' });
  });
});

describe('resetAuthToken', () => {
  it('removes the stored token before the sign-out request and clears both clients', async () => {
    const { auth, graphqlClient, httpClient, storedAtRequest } = await signedIn();
    auth.hasJwtCookie = true;
    await auth.resetAuthToken(standIn.apiUrl('acme'));
    expect(storedAtRequest).toEqual([{}]);
    expect((await logoutRequests()).map((entry) => [entry.host, entry.hasAuthorization])).toEqual([
      [`acme-api.localhost:${standIn.port}`, false],
    ]);
    expect([auth.authToken, graphqlClient.authToken]).toEqual([null, null]);
    expect(httpClient.httpInstance?.defaults.headers.common.Authorization).toBeUndefined();
    expect(auth.hasJwtCookie).toBe(false);
  });

  it.each([
    ['a refused request', { operation: '/account/logout', status: 500 }],
    ['a failed request', { operation: '/account/logout', drop: true }],
  ])('keeps the cookie flag after %s', async (_case, failure) => {
    const { auth, logoutRequest } = await signedIn();
    auth.hasJwtCookie = true;
    await standIn.control('fail', failure);
    await expect(auth.resetAuthToken()).resolves.toBeUndefined();
    expect(logoutRequest).toHaveBeenCalledTimes(1);
    expect(auth.hasJwtCookie).toBe(true);
    expect(auth.authToken).toBeNull();
  });

  it.each([
    ['no token, none stored and no cookie', false, false, false, 0],
    ['a token only in storage', false, true, false, 1],
    ['only the cookie flag', false, false, true, 1],
    ['a token in the store', true, false, false, 1],
  ])(
    'with %s sends %i sign-out request(s)',
    async (_case, tokenInStore, tokenStored, cookie, requests) => {
      const fixture = await createAuthFixture({ apiUrl: standIn.apiUrl() });
      const { auth } = fixture;
      if (tokenInStore) await auth.setAuthToken('ada-session');
      else if (tokenStored) secureFake.__store({ [cacheKeyName.jwtIdToken]: '"ada-session"' });
      auth.hasJwtCookie = cookie;
      await auth.resetAuthToken();
      expect(await logoutRequests()).toHaveLength(requests);
      expect(auth.authToken).toBeNull();
      expect(secureFake.__stored()).toEqual({});
    },
  );

  it('sends no request while offline and still clears the token', async () => {
    const { auth, logoutRequest } = await signedIn({ isOffline: true });
    auth.hasJwtCookie = true;
    await auth.resetAuthToken();
    expect(logoutRequest).not.toHaveBeenCalled();
    expect(auth.hasJwtCookie).toBe(true);
    expect(auth.authToken).toBeNull();
    expect(secureFake.__stored()).toEqual({});
  });
});

describe('logout', () => {
  it('clears token, user and the checklist answers in progress, also in storage; the anonymous id stays', async () => {
    const { auth, instructionPage, storedAtRequest } = await signedIn();
    instructionPage.checklistValues = { 'ins-1': { timestamp: 1, 0: { value: true } } };
    const anonymousId = auth.UUID;

    await auth.logout(false);

    expect([auth.user, auth.authToken]).toEqual([null, null]);
    expect(storedAtRequest).toEqual([{}]);
    expect(secureFake.__stored()).toEqual({});
    const stored = kvFake.__stored();
    expect(stored[cacheKeyName.me]).toBeUndefined();
    expect(JSON.parse(stored[cacheKeyName.checklistValues])).toEqual({});
    expect(instructionPage.checklistValues).toEqual({});
    expect(auth.UUID).toBe(anonymousId);
    expect(stored[cacheKeyName.uuid]).toBe(JSON.stringify(anonymousId));
  });

  it('drops the cached content that is not downloaded once the token is gone', async () => {
    const { auth, graphqlClient } = await signedIn();
    const tokensAtDrop: (string | null)[] = [];
    jest.spyOn(graphqlClient, 'dropContentNotDownloaded').mockImplementation(async () => {
      tokensAtDrop.push(graphqlClient.authToken);
    });
    await auth.logout(false);
    expect(tokensAtDrop).toEqual([null]);
  });

  it('flushes and resets analytics before the session ends, and clears the search', async () => {
    const { auth, searchPage, storedAtRequest } = await signedIn();
    const searchReset = jest.spyOn(searchPage, 'reset');
    const order: string[] = [];
    analyticsFake.analyticsClient.flush.mockImplementation(async () => {
      order.push(`flush with token ${!!secureFake.__stored()[cacheKeyName.jwtIdToken]}`);
    });
    analyticsFake.analyticsClient.reset.mockImplementation(async () => {
      order.push('reset');
    });
    await auth.logout();
    expect(order).toEqual(['flush with token true', 'reset']);
    expect(storedAtRequest).toHaveLength(1);
    expect(searchReset).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the flush', 'flush'],
    ['the reset', 'reset'],
  ] as const)('goes on when analytics fails at %s', async (_case, step) => {
    const { auth, navigation } = await signedIn();
    const failure = new Error('analytics unreachable');
    analyticsFake.analyticsClient[step].mockRejectedValueOnce(failure);
    await expect(auth.logout()).resolves.toBeUndefined();
    expect([auth.user, auth.authToken]).toEqual([null, null]);
    expect(secureFake.__stored()).toEqual({});
    expect(await logoutRequests()).toHaveLength(1);
    expect(navigation.goToLogin).toHaveBeenCalledTimes(1);
    expect(crashFake.reportError).toHaveBeenCalledWith(failure);
  });

  it.each([
    ['with redirect', 1, true, [], false],
    ['with redirect while downloaded guides are shown', 0, true, [{ id: 'g1' }], false],
    ['with redirect on the change-password screen', 0, true, [], true],
    ['without redirect', 0, false, [], false],
  ])('%s opens the sign-in screen %s time(s)', async (_case, times, redirect, guides, onChange) => {
    const { auth, navigation } = await signedIn({ offlineVisibleGuides: guides });
    navigation.isChangePasswordPage.mockReturnValue(onChange);
    await auth.logout(redirect);
    expect(navigation.goToLogin).toHaveBeenCalledTimes(times);
    expect(auth.authToken).toBeNull();
  });

  it('signs out at the workspace being left when given its address', async () => {
    const { auth } = await signedIn();
    await auth.logout(false, standIn.apiUrl('acme'));
    expect((await logoutRequests()).map((entry) => entry.host)).toEqual([
      `acme-api.localhost:${standIn.port}`,
    ]);
  });

  it('never fails: a storage failure is reported and the session still ends', async () => {
    const { auth } = await signedIn();
    kvFake.__failNext(new Error('storage unavailable'));
    await expect(auth.logout()).resolves.toBeUndefined();
    expect(auth.user).toBeNull();
    expect(auth.authToken).toBeNull();
    expect(crashFake.reportError).toHaveBeenCalledWith(new Error('storage unavailable'));
  });
});

describe('the anonymous id', () => {
  it.each([
    ['reuses the stored id', JSON.stringify('stored-id'), 'stored-id'],
    ['makes a new one when none is stored', undefined, expect.stringMatching(/^[0-9a-f-]{36}$/)],
  ])('%s', async (_case, stored, expected) => {
    if (stored) kvFake.__store({ [cacheKeyName.uuid]: stored });
    const { auth } = await createAuthFixture({ apiUrl: standIn.apiUrl() });
    expect(auth.UUID).toEqual(expected);
    expect(kvFake.__stored()[cacheKeyName.uuid]).toBe(JSON.stringify(auth.UUID));
  });
});
