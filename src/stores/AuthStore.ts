import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { configConstants } from '@/config/configConstants';
import { FETCH_POLICIES, cacheKeyName } from '@/config/keys';
import { USER_ROLE_ENUMS } from '@/config/enums';
import type { CurrentUser } from '@/config/types';
import { UserInfo } from '@/graphql/userInfo';
import { deviceFacts } from '@/platform/deviceFacts';
import { randomUUID } from '@/platform/uuid';
import { ANALYTICS_EVENTS, analyticsEvent, analyticsIdentify } from '@/utils/analytics';
import { generalErrorHandler } from '@/utils/errors';
import type { ParsedLink } from '@/utils/links';
import { logger } from '@/utils/logger';
import { cacheData, getDatafromCache, removeMultipleCachedData } from '@/utils/storage';
import type { RootStore } from './RootStore';
import {
  ANONYMOUS_USER_ID,
  LoginFailedError,
  sessionOfAnswer,
  type LoginAnswer,
} from './signInAnswer';
import {
  emailAccountLockedText,
  emailForbiddenText,
  emailInvalidCredentialsText,
  readSignInFailure,
  workspaceLoginErrorText,
  type EmailLoginNotifications,
  type WorkspaceLoginNotifications,
} from './signInErrors';
import * as passwordFlows from './passwordActions';
import { goToExplorerClean, openLinkAfterPasswordSignIn } from './signInLanding';
import { signOut } from './signOut';
import { SingleSignOn } from './singleSignOn';
import { readUser } from './userShape';
import { mayEnterWithoutSignIn, type WorkspaceAccess } from './workspaceAccess';

export type { CurrentUser };
export type {
  EmailLoginNotifications,
  LoginNotifications,
  WorkspaceLoginNotifications,
} from './signInErrors';
export { ANONYMOUS_USER_ID, LoginFailedError, type LoginAnswer } from './signInAnswer';
export type { ChangePasswordErrorTexts, PasswordMutation } from './passwordActions';
export type { WorkspaceAccess } from './workspaceAccess';

const WORKSPACE_LOGIN_PATH = '/account/login/organization';
const EMAIL_LOGIN_PATH = '/account/login';
const LOGOUT_PATH = '/account/logout';

// Marks analytics identities that belong to no personal account.
const ANONYMOUS_PERSON = { name: 'Anonymous', email: 'anonymous@users.invalid' };

/**
 * The session with the current workspace: the signed-in user, the bearer token and its copies in
 * both API clients, and the device's anonymous id.
 */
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
    // The browser build has no native version of its own; it sends the build's.
    'native-version': deviceFacts.nativeAppVersion || configConstants.version,
  };
  /** Settles once the cached user and the anonymous id have been read back. */
  readonly restored: Promise<void>;
  private readonly singleSignOn = new SingleSignOn(this);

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
      setLoading: action,
      setErrorMessage: action,
      clearErrorMessage: action,
      handleWorkspaceLoginError: action,
      handleEmailLoginError: action,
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
    // A stored user of the wrong shape counts as none: start-up then asks the server again.
    const storedUser = readUser(await getDatafromCache<unknown>(cacheKeyName.me, null));
    if (storedUser) await this.setUser(storedUser);
    const newId = randomUUID();
    const storedId = await getDatafromCache<unknown>(cacheKeyName.uuid, null);
    await this.setUUID(typeof storedId === 'string' && storedId !== '' ? storedId : newId);
  }

  applyUser(user: CurrentUser | null): void {
    this.user = user;
  }

  applyUUID(id: string): void {
    this.UUID = id;
  }

  /** Holds the user and keeps it for the next start; a null user is never written. */
  async setUser(user: CurrentUser | null): Promise<void> {
    this.applyUser(user);
    if (user) await cacheData(cacheKeyName.me, user);
  }

  async resetUser(): Promise<void> {
    this.applyUser(null);
    await removeMultipleCachedData([cacheKeyName.me]);
  }

  async setUUID(id: string): Promise<void> {
    await cacheData(cacheKeyName.uuid, JSON.stringify(id));
    this.applyUUID(id);
  }

  setLoading(flag: boolean): void {
    this.loading = flag;
  }

  setErrorMessage(text: string): void {
    this.errorMessage = text;
  }

  clearErrorMessage(): void {
    this.errorMessage = null;
  }

  /** Hands the session token to both API clients and keeps it for the next start. */
  async setAuthToken(token: string): Promise<void> {
    const store = this.rootStore();
    const value = `Bearer ${token}`;
    runInAction(() => {
      this.authToken = value;
    });
    store.graphqlClient.setAuthToken(value);
    store.httpClient.setAuthToken(value);
    await cacheData(cacheKeyName.jwtIdToken, JSON.stringify(token));
  }

  async resetAuthToken(apiUrlOverride = ''): Promise<void> {
    const store = this.rootStore();
    const hadSession = this.hasAuthToken || this.hasJwtCookie || (await this.hasStoredToken());
    // The stored copy goes first: a request made meanwhile would otherwise restore it.
    await removeMultipleCachedData([cacheKeyName.jwtIdToken]);
    runInAction(() => {
      this.authToken = null;
    });
    await store.graphqlClient.resetAuthToken();
    store.httpClient.resetAuthToken();
    // Without a token or the server's cookie there is no session to end at the server: a first
    // start, whose unauthenticated answers sign out, sends no request.
    if (hadSession) await this.fetchLogoutCookies(apiUrlOverride);
  }

  private async hasStoredToken(): Promise<boolean> {
    const stored = await getDatafromCache<unknown>(cacheKeyName.jwtIdToken, null);
    return typeof stored === 'string' && stored !== '';
  }

  /** Asks the server to drop its sign-in cookie; skipped offline, and never fails. */
  async fetchLogoutCookies(apiUrlOverride = ''): Promise<void> {
    const store = this.rootStore();
    const apiUrl = apiUrlOverride || store.app.apiUrl;
    const { httpInstance } = store.httpClient;
    if (store.connectivity.isOffline || !apiUrl || !httpInstance) return;
    try {
      const answer = await httpInstance.get(`${apiUrl}${LOGOUT_PATH}`);
      if (answer.status === 200) {
        runInAction(() => {
          this.hasJwtCookie = false;
        });
      }
    } catch (error) {
      // The cookie is dropped at a later request; the sign-out goes on regardless.
      logger.warn('The sign-out request for the cookie failed', { error });
    }
  }

  /** Signs in with the workspace's shared password; the outcome shows in the store's fields. */
  onSubmitWorkspacePasswordLogin(
    password: string,
    texts: WorkspaceLoginNotifications,
  ): Promise<void> {
    return this.submitLogin(WORKSPACE_LOGIN_PATH, { password }, (error) =>
      this.handleWorkspaceLoginError(error, texts),
    );
  }

  /** Signs in with e-mail and password; the outcome shows in the store's fields. */
  onSubmitEmailPasswordLogin(
    email: string,
    password: string,
    texts: EmailLoginNotifications,
  ): Promise<void> {
    return this.submitLogin(EMAIL_LOGIN_PATH, { email, password }, (error) =>
      this.handleEmailLoginError(error, texts),
    );
  }

  /** Takes a successful sign-in answer; anything else fails with "Login failed". */
  async onLogin(answer: LoginAnswer): Promise<void> {
    const session = sessionOfAnswer(answer);
    if (!session) throw new LoginFailedError(answer);
    const store = this.rootStore();
    runInAction(() => {
      this.hasJwtCookie = true;
    });
    analyticsEvent(
      store,
      session.id === ANONYMOUS_USER_ID
        ? ANALYTICS_EVENTS.WORKSPACE_PASSWORD_SIGN_IN_SUCCESSFUL
        : ANALYTICS_EVENTS.EMAIL_SIGN_IN_SUCCESSFUL,
    );
    await this.setAuthToken(session.token);
    // Also from storage: a user of the previous session must not come back with the new token.
    await this.resetUser();
    await Promise.all([this.getCurrentUser(), store.platform.fetchPlatformFlags()]);
    this.initializeAnalytics();
    this.handleLinkInfo();
    store.notifications.submitToken();
  }

  handleWorkspaceLoginError(error: unknown, texts: WorkspaceLoginNotifications): void {
    this.setErrorMessage(workspaceLoginErrorText(readSignInFailure(error), texts));
  }

  handleEmailLoginError(error: unknown, texts: EmailLoginNotifications): void {
    const { status, reason } = readSignInFailure(error);
    if (status === 429) this.emailLoginAccountLocked(reason, texts);
    else if (status === 401) this.emailLoginInvalidCredentials(reason, texts);
    else if (status === 403) this.onForbiddenEmailLogin(reason, texts);
    else this.setErrorMessage(texts.serverErrorNotification);
  }

  emailLoginAccountLocked(reason: string | undefined, texts: EmailLoginNotifications): void {
    this.setErrorMessage(emailAccountLockedText(reason, texts));
  }

  emailLoginInvalidCredentials(reason: string | undefined, texts: EmailLoginNotifications): void {
    this.setErrorMessage(emailInvalidCredentialsText(reason, texts));
  }

  onForbiddenEmailLogin(reason: string | undefined, texts: EmailLoginNotifications): void {
    this.setErrorMessage(emailForbiddenText(reason, texts));
  }

  /** After a password sign-in: the link that waited for it, or the explorer. */
  handleLinkInfo(): void {
    openLinkAfterPasswordSignIn(this);
  }

  /** Forgets every link and step followed and shows the explorer alone. */
  goToExplorerClean(): void {
    goToExplorerClean(this.rootStore());
  }

  /** Never fails: a failed query answers null and leaves the known user as it was. */
  async getCurrentUser(force = false): Promise<CurrentUser | null> {
    const store = this.rootStore();
    const currentOrganizationName = store.platform.organization?.name;
    if (
      !force &&
      this.user &&
      (this.user.id === ANONYMOUS_USER_ID ||
        this.user.organization?.name === currentOrganizationName)
    ) {
      return this.user;
    }
    try {
      const client = store.graphqlClient.client;
      if (!client) return null;
      const { data } = await client.query<{ me?: unknown }>({
        query: UserInfo,
        fetchPolicy: FETCH_POLICIES.NO_CACHE,
      });
      if (!data?.me) return null;
      const me = readUser(data.me);
      if (!me) throw new Error('The answer to Me is not a user');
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

  /**
   * Ends the session: token and user are gone, also from storage, and with them the checklist
   * answers in progress and the cached content that is not downloaded. Never fails. With
   * `redirect` the sign-in screen opens, unless downloaded guides are shown or the password is
   * being changed.
   */
  logout(redirect = true, apiUrlOverride = ''): Promise<void> {
    return signOut(this, redirect, apiUrlOverride);
  }

  // The password flows: each answers true or false and never fails.
  requestResetPassword(...args: passwordFlows.ResetRequestArgs): Promise<boolean> {
    return passwordFlows.requestResetPassword(this, ...args);
  }

  resetPassword(...args: passwordFlows.ResetArgs): Promise<boolean> {
    return passwordFlows.resetPassword(this, ...args);
  }

  changePassword(...args: passwordFlows.ChangeArgs): Promise<boolean> {
    return passwordFlows.changePassword(this, ...args);
  }

  handleChangePasswordErrorMessages(...args: passwordFlows.ChangeRefusalArgs): Promise<void> {
    return passwordFlows.handleChangePasswordErrorMessages(this, ...args);
  }

  /**
   * Opens the company single sign-on in the authentication browser window (not in the browser
   * build). The return comes back through `handleUrlAfterSSORedirect`: from the window's answer
   * on iOS, as an incoming URL on Android.
   */
  onSubmitSSOLogin(): Promise<void> {
    return this.singleSignOn.open();
  }

  /**
   * Completes the single sign-on with the token of its return link. Only the return of a
   * sign-on that this app opened counts; any other link is ignored and reported.
   */
  handleUrlAfterSSORedirect(link: ParsedLink): Promise<void> {
    return this.singleSignOn.takeReturn(link);
  }

  initializeAnalytics(): void {
    if (this.user?.email) analyticsIdentify(this.user.id, { id: this.user.id });
    else analyticsIdentify(this.UUID ?? '', ANONYMOUS_PERSON);
  }

  /** Whether the user may enter the workspace without signing in again. */
  canAccessWorkspaceWithoutReLogin(
    workspace: WorkspaceAccess,
    isContentProtected: boolean | null = true,
  ): boolean {
    return mayEnterWithoutSignIn(this.user, workspace, isContentProtected);
  }

  private async submitLogin(
    path: string,
    body: Record<string, string>,
    onError: (error: unknown) => void,
  ): Promise<void> {
    const store = this.rootStore();
    this.setLoading(true);
    this.clearErrorMessage();
    try {
      const { httpInstance } = store.httpClient;
      const { apiUrl } = store.app;
      if (!httpInstance || !apiUrl) throw new Error('The HTTP client is used before it is set up');
      const answer = await httpInstance.post<unknown>(`${apiUrl}${path}`, body, {
        headers: this.customHeaders,
      });
      await this.onLogin({ status: answer.status, data: answer.data });
    } catch (error) {
      onError(error);
    } finally {
      this.setLoading(false);
      store.navigation.setPostLoginGoTo();
    }
  }

  /** The root store; fails when the store is used before it is set up. */
  rootStore(): RootStore {
    if (!this.store) throw new Error('The auth store is used before it is set up');
    return this.store;
  }
}
