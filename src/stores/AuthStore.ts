import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { FETCH_POLICIES, cacheKeyName } from '../config/keys';
import { USER_ROLE_ENUMS } from '../config/enums';
import type { CurrentUser } from '../config/types';
import { UserInfo } from '../graphql/userInfo';
import { deviceFacts } from '../platform/deviceFacts';
import { randomUUID } from '../platform/uuid';
import { analyticsIdentify } from '../utils/analytics';
import { generalErrorHandler } from '../utils/errors';
import { cacheData, getDatafromCache, removeMultipleCachedData } from '../utils/storage';
import type { RootStore } from './RootStore';

// Marks analytics identities that belong to no personal account.
const ANONYMOUS_PERSON = { name: 'Anonymous', email: 'anonymous@users.invalid' };

const isUserRecord = (value: unknown): value is CurrentUser =>
  typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'string';

export class AuthStore {
  user: CurrentUser | null = null;
  loading = false;
  authToken: string | null = null;
  UUID: string | null = null;
  errorMessage: string | null = null;
  hasJwtCookie = false;
  store: RootStore | null = null;
  readonly customHeaders: Record<string, string> = {
    'dv-app': 'native',
    'native-version': deviceFacts.nativeAppVersion ?? '',
  };
  /** Settles once the cached user and the anonymous id have been read back. */
  readonly restored: Promise<void>;

  constructor() {
    makeObservable(this, {
      user: observableRef,
      loading: observable,
      authToken: observable,
      UUID: observable,
      errorMessage: observable,
      hasJwtCookie: observable,
      hasAuthToken: computed,
      isLoggedIn: computed,
      applyUser: action,
      applyUUID: action,
    });
    this.restored = this.init();
  }

  get hasAuthToken(): boolean {
    return !!this.authToken;
  }

  get isLoggedIn(): boolean {
    return !this.store?.platform.isContentProtected || !!this.user || this.hasAuthToken;
  }

  setStore(store: RootStore): void {
    this.store = store;
  }

  async init(): Promise<void> {
    const storedUser = await getDatafromCache<unknown>(cacheKeyName.me, null);
    if (isUserRecord(storedUser)) await this.setUser(storedUser);
    const newId = randomUUID();
    const storedId = await getDatafromCache<unknown>(cacheKeyName.uuid, null);
    await this.setUUID(typeof storedId === 'string' && storedId !== '' ? storedId : newId);
  }

  applyUser(user: CurrentUser): void {
    this.user = user;
  }

  applyUUID(id: string): void {
    this.UUID = id;
  }

  async setUser(user: CurrentUser): Promise<void> {
    this.applyUser(user);
    await cacheData(cacheKeyName.me, user);
  }

  async setUUID(id: string): Promise<void> {
    await cacheData(cacheKeyName.uuid, JSON.stringify(id));
    this.applyUUID(id);
  }

  /** Hands the session token to both API clients and keeps it for the next start. */
  async setAuthToken(token: string): Promise<void> {
    const store = this.store as RootStore;
    const value = `Bearer ${token}`;
    runInAction(() => {
      this.authToken = value;
    });
    store.graphqlClient.setAuthToken(value);
    store.httpClient.setAuthToken(value);
    await cacheData(cacheKeyName.jwtIdToken, JSON.stringify(token));
  }

  async resetAuthToken(apiUrlOverride = ''): Promise<void> {
    const store = this.store as RootStore;
    // The stored copy goes first: a request made meanwhile would otherwise restore it.
    await removeMultipleCachedData([cacheKeyName.jwtIdToken]);
    runInAction(() => {
      this.authToken = null;
    });
    await store.graphqlClient.resetAuthToken();
    store.httpClient.resetAuthToken();
    await this.fetchLogoutCookies(apiUrlOverride);
  }

  /** Asks the server to drop its sign-in cookie; skipped offline, and never fails. */
  async fetchLogoutCookies(apiUrlOverride = ''): Promise<void> {
    const store = this.store as RootStore;
    const apiUrl = apiUrlOverride || store.app.apiUrl;
    const { httpInstance } = store.httpClient;
    if (store.connectivity.isOffline || !apiUrl || !httpInstance) return;
    try {
      const answer = await httpInstance.get(`${apiUrl}/account/logout`);
      if (answer.status === 200) {
        runInAction(() => {
          this.hasJwtCookie = false;
        });
      }
    } catch {
      // The cookie is dropped at a later request; the sign-out goes on regardless.
    }
  }

  /**
   * Ends the session: token and user are gone, also from storage. Never fails. The way to the
   * sign-in screen (`redirect`) comes with the full sign-out.
   */
  async logout(redirect = true, apiUrlOverride = ''): Promise<void> {
    const outcomes = await Promise.allSettled([
      this.resetAuthToken(apiUrlOverride),
      removeMultipleCachedData([cacheKeyName.me]),
    ]);
    runInAction(() => {
      this.user = null;
    });
    for (const outcome of outcomes) {
      if (outcome.status === 'rejected') generalErrorHandler(outcome.reason);
    }
  }

  /** Never fails: a failed query answers null and leaves the known user as it was. */
  async getCurrentUser(force = false): Promise<CurrentUser | null> {
    const store = this.store as RootStore;
    const currentOrganizationName = store.platform.organization?.name;
    if (
      !force &&
      this.user &&
      (this.user.id === '0' || this.user.organization?.name === currentOrganizationName)
    ) {
      return this.user;
    }
    try {
      const client = store.graphqlClient.client;
      if (!client) return null;
      const { data } = await client.query<{ me: CurrentUser | null }>({
        query: UserInfo,
        fetchPolicy: FETCH_POLICIES.NO_CACHE,
      });
      const me = data?.me;
      if (!me) return null;
      await this.setUser({
        ...me,
        organization: me.organization ?? { name: currentOrganizationName },
        isViewer: me.role === USER_ROLE_ENUMS.VIEWER,
      });
      analyticsIdentify(me.id, { id: me.id });
      return me;
    } catch (error) {
      generalErrorHandler(error);
      return null;
    }
  }

  initializeAnalytics(): void {
    if (this.user?.email) analyticsIdentify(this.user.id, { id: this.user.id });
    else analyticsIdentify(this.UUID ?? '', ANONYMOUS_PERSON);
  }
}
