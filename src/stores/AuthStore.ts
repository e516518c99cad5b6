import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { FETCH_POLICIES, cacheKeyName } from '../config/keys';
import { USER_ROLE_ENUMS } from '../config/enums';
import type { CurrentUser } from '../config/types';
import { UserInfo } from '../graphql/userInfo';
import { deviceFacts } from '../platform/deviceFacts';
import { randomUUID } from '../platform/uuid';
import { analyticsIdentify } from '../utils/analytics';
import { generalErrorHandler } from '../utils/errors';
import { cacheData, getDatafromCache } from '../utils/storage';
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
