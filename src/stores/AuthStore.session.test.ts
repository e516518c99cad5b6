import { cacheKeyName } from '../config/keys';
import * as crashFake from '../platform/__mocks__/crashReports';
import * as kvFake from '../platform/__mocks__/keyValueStorage';
import * as secureFake from '../platform/__mocks__/secureStorage';
import { fakeRootStore } from '../testing/fakeRootStore';
import { AuthStore } from './AuthStore';
import { GraphqlClientStore } from './GraphqlClientStore';
import { HttpClientStore } from './HttpClientStore';

const apiUrl = 'http://api.localhost:4010';

async function signedIn({ isOffline = false } = {}) {
  const auth = new AuthStore();
  const graphqlClient = new GraphqlClientStore();
  const httpClient = new HttpClientStore();
  const store = fakeRootStore({
    auth,
    graphqlClient,
    httpClient,
    app: { apiUrl },
    connectivity: { isOffline },
    platform: { isContentProtected: true },
  });
  auth.setStore(store);
  graphqlClient.setStore(store);
  httpClient.setStore(store);
  await auth.restored;
  await auth.setAuthToken('jwt-1');
  const instance = httpClient.httpInstance;
  if (!instance) throw new Error('the HTTP instance was not built');
  // What was stored when the sign-out request left.
  const storedAtRequest: Record<string, string>[] = [];
  const get = jest.spyOn(instance, 'get').mockImplementation(async () => {
    storedAtRequest.push(secureFake.__stored());
    return { status: 200, data: '' };
  });
  return { auth, graphqlClient, httpClient, get, storedAtRequest };
}

beforeEach(() => {
  kvFake.__reset();
  secureFake.__reset();
  crashFake.__reset();
});

describe('setAuthToken', () => {
  it('hands the bearer value to both clients and stores the bare token', async () => {
    const { auth, graphqlClient, httpClient } = await signedIn();
    expect(auth.authToken).toBe('Bearer jwt-1');
    expect(graphqlClient.authToken).toBe('Bearer jwt-1');
    expect(httpClient.httpInstance?.defaults.headers.common.Authorization).toBe('Bearer jwt-1');
    expect(secureFake.__stored()).toEqual({ [cacheKeyName.jwtIdToken]: '"jwt-1"' });
  });
});

describe('resetAuthToken', () => {
  it('removes the stored token before the sign-out request and clears both clients', async () => {
    const { auth, graphqlClient, httpClient, get, storedAtRequest } = await signedIn();
    auth.hasJwtCookie = true;
    await auth.resetAuthToken('http://acme-api.localhost:4010');
    expect(get).toHaveBeenCalledWith('http://acme-api.localhost:4010/account/logout');
    expect(storedAtRequest).toEqual([{}]);
    expect([auth.authToken, graphqlClient.authToken]).toEqual([null, null]);
    expect(httpClient.httpInstance?.defaults.headers.common.Authorization).toBeUndefined();
    expect(auth.hasJwtCookie).toBe(false);
  });

  it.each([
    ['a refused request', () => Promise.resolve({ status: 500, data: '' })],
    ['a failed request', () => Promise.reject(new Error('Network Error'))],
  ])('keeps the cookie flag after %s', async (_case, answer) => {
    const { auth, get } = await signedIn();
    auth.hasJwtCookie = true;
    get.mockImplementation(answer as () => Promise<never>);
    await expect(auth.resetAuthToken()).resolves.toBeUndefined();
    expect(get).toHaveBeenCalledWith(`${apiUrl}/account/logout`);
    expect(auth.hasJwtCookie).toBe(true);
    expect(auth.authToken).toBeNull();
  });

  it('sends no request while offline and still clears the token', async () => {
    const { auth, get } = await signedIn({ isOffline: true });
    await auth.resetAuthToken();
    expect(get).not.toHaveBeenCalled();
    expect(auth.authToken).toBeNull();
    expect(secureFake.__stored()).toEqual({});
  });
});

describe('logout', () => {
  it('clears token and user, also in storage', async () => {
    const { auth } = await signedIn();
    await auth.setUser({ id: 'user-ada', email: 'ada@example.com' });
    await auth.logout(false);
    expect(auth.user).toBeNull();
    expect(auth.authToken).toBeNull();
    expect(kvFake.__stored()[cacheKeyName.me]).toBeUndefined();
    expect(secureFake.__stored()).toEqual({});
  });

  it('never fails: a storage failure is reported and the session still ends', async () => {
    const { auth } = await signedIn();
    await auth.setUser({ id: 'user-ada', email: 'ada@example.com' });
    kvFake.__failNext(new Error('storage unavailable'));
    await expect(auth.logout()).resolves.toBeUndefined();
    expect(auth.user).toBeNull();
    expect(auth.authToken).toBeNull();
    expect(crashFake.reportError).toHaveBeenCalledWith(new Error('storage unavailable'));
  });
});
