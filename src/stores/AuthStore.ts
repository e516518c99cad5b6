import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { configConstants } from '../config/configConstants';
import { LOGIN_OPTIONS } from '../config/constants';
import { FETCH_POLICIES, cacheKeyName, viewsKeyName } from '../config/keys';
import { USER_ROLE_ENUMS } from '../config/enums';
import type { CurrentUser } from '../config/types';
import { UserInfo } from '../graphql/userInfo';
import { closeAuthWindow, openAuthWindow } from '../platform/authBrowser';
import { deviceFacts } from '../platform/deviceFacts';
import { randomUUID } from '../platform/uuid';
import {
  ANALYTICS_EVENTS,
  analyticsEvent,
  analyticsIdentify,
  analyticsReset,
} from '../utils/analytics';
import { captureException, generalErrorHandler } from '../utils/errors';
import { makeLinkingUrl, parseLink, type ParsedLink } from '../utils/links';
import { resetMainStack } from '../utils/mainStack';
import { cacheData, getDatafromCache, removeMultipleCachedData } from '../utils/storage';
import { showToast } from '../utils/toast';
import { authMessages } from './authMessages';
import type { RootStore } from './RootStore';
import {
  emailAccountLockedText,
  emailForbiddenText,
  emailInvalidCredentialsText,
  readSignInFailure,
  workspaceLoginErrorText,
  type EmailLoginNotifications,
  type WorkspaceLoginNotifications,
} from './signInErrors';
import { SSO_RETURN_PATH, isSsoReturnLink, ssoReturnRefusal } from './ssoReturn';
import { readUser } from './userShape';

export type { CurrentUser };
export type {
  EmailLoginNotifications,
  LoginNotifications,
  WorkspaceLoginNotifications,
} from './signInErrors';

/** An answer of a sign-in endpoint. */
export interface LoginAnswer {
  status: number;
  data: unknown;
}

/** What decides whether a workspace may be entered with the current session. */
export interface WorkspaceAccess {
  loginOptions?: readonly string[] | null;
  slug: string;
}

/** A refused or unreadable sign-in, carrying the answer for the error texts. */
export class LoginFailedError extends Error {
  constructor(readonly response: LoginAnswer) {
    super('Login failed');
  }
}

/** The id of the anonymous session opened with a workspace password. */
export const ANONYMOUS_USER_ID = '0';

const WORKSPACE_LOGIN_PATH = '/account/login/organization';
const EMAIL_LOGIN_PATH = '/account/login';
const LOGOUT_PATH = '/account/logout';
const SSO_LOGIN_PATH = '/sso/login';
// The target of a completed single sign-on stays readable while its screen opens.
const POST_LOGIN_CLEAR_DELAY_MS = 250;

// Marks analytics identities that belong to no personal account.
const ANONYMOUS_PERSON = { name: 'Anonymous', email: 'anonymous@users.invalid' };

/** The session of a successful sign-in answer; null when the body is not one. */
function readSession(data: unknown): { id: string; token: string } | null {
  if (typeof data !== 'object' || data === null) return null;
  const { id, id_token: token } = data as { id?: unknown; id_token?: unknown };
  if (typeof id !== 'string' || typeof token !== 'string' || token === '') return null;
  return { id, token };
}

// Steps of a sign-out that must not stop the steps after them.
function reportFailure(step: () => void): void {
  try {
    step();
  } catch (error) {
    generalErrorHandler(error);
  }
}

const ssoReturnUrl = (): string => makeLinkingUrl(`/${SSO_RETURN_PATH}`);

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
  // When the app opened the single sign-on it still waits for; null when it waits for none.
  private ssoPendingSince: number | null = null;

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
    } catch {
      // The cookie is dropped at a later request; the sign-out goes on regardless.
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
    const session = answer.status === 200 ? readSession(answer.data) : null;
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
    const { handleLink, navigation, platform } = this.rootStore();
    const info = handleLink.linkInfo;
    if (!info) {
      this.goToExplorerClean();
      return;
    }
    if (info.goingBack) {
      navigation.navigateToFirstRouteWithoutLinkLocation();
    } else if (info.viewer && info.params.targetSpace === platform.organization?.slug) {
      navigation.navGoTo(info.viewer, info.params);
    } else {
      this.goToExplorerClean();
    }
    handleLink.setLinkInfo();
  }

  /** Forgets every link and step followed and shows the explorer alone. */
  goToExplorerClean(): void {
    const { handleLink, navigation, searchPage } = this.rootStore();
    handleLink.clearLinkLocationsStack();
    handleLink.setLinkInfo();
    handleLink.setOpenThroughOutsideLink(false);
    handleLink.setShouldCloseClean(false);
    navigation.setParams({});
    navigation.stepNavigationStack.reset();
    searchPage.reset();
    navigation.setIsLinkMode(false);
    this.resetToExplorer();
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
  async logout(redirect = true, apiUrlOverride = ''): Promise<void> {
    const store = this.rootStore();
    // Failures of the analytics reset are reported inside it and never stop the sign-out.
    await analyticsReset();
    reportFailure(() => store.searchPage.reset());
    const outcomes = await Promise.allSettled([
      this.resetAuthToken(apiUrlOverride),
      this.resetUser(),
      store.instructionPage.resetInstructionPage(),
    ]);
    for (const outcome of outcomes) {
      if (outcome.status === 'rejected') generalErrorHandler(outcome.reason);
    }
    // Once the token is gone, so that no answer to a request made with it is cached after.
    await store.graphqlClient.dropContentNotDownloaded();
    if (!redirect) return;
    reportFailure(() => {
      const { navigation, offlineManagement } = store;
      if (
        offlineManagement.offlineVisibleGuides.length === 0 &&
        !navigation.isChangePasswordPage()
      ) {
        navigation.goToLogin();
      }
    });
  }

  /**
   * Opens the company single sign-on in the authentication browser window (not in the browser
   * build). The return comes back through `handleUrlAfterSSORedirect`: from the window's answer
   * on iOS, as an incoming URL on Android.
   */
  async onSubmitSSOLogin(): Promise<void> {
    if (deviceFacts.isWeb) return;
    const store = this.rootStore();
    analyticsEvent(store, ANALYTICS_EVENTS.ATTEMPT_SSO_SIGN_IN);
    let reached: string | null;
    try {
      const returnUrl = ssoReturnUrl();
      const startUrl = `${store.app.apiUrl ?? ''}${SSO_LOGIN_PATH}?origin=native&linkingUri=${returnUrl}`;
      this.ssoPendingSince = Date.now();
      reached = await openAuthWindow(startUrl, returnUrl);
    } catch (error) {
      this.ssoPendingSince = null;
      captureException(error);
      return;
    }
    // Android reports the window closed before its return arrives as an incoming URL.
    if (!store.deviceInfo.isIos) return;
    if (reached === null) {
      this.ssoPendingSince = null;
      return;
    }
    analyticsEvent(store, ANALYTICS_EVENTS.SSO_SIGN_IN_SUCCESSFUL);
    try {
      await this.handleUrlAfterSSORedirect(parseLink(reached));
    } catch (error) {
      captureException(error);
    }
  }

  /**
   * Completes the single sign-on with the token of its return link. Only the return of a
   * sign-on that this app opened counts; any other link is ignored and reported.
   */
  async handleUrlAfterSSORedirect(link: ParsedLink): Promise<void> {
    if (!isSsoReturnLink(link)) return;
    const refusal = ssoReturnRefusal(
      link,
      parseLink(ssoReturnUrl()),
      this.ssoPendingSince,
      Date.now(),
    );
    if (refusal) {
      captureException(new Error(`Single sign-on return ignored: ${refusal}`));
      return;
    }
    this.ssoPendingSince = null;
    const store = this.rootStore();
    if (store.deviceInfo.isIos) {
      try {
        closeAuthWindow();
      } catch {
        // The window has closed on its own.
      }
    }
    await this.setAuthToken(link.queryParams.authToken);
    const [user] = await Promise.all([this.getCurrentUser(), store.platform.fetchPlatformFlags()]);
    // Without a user who may see content no session is left behind, a failed query included.
    if (!user?.canViewContent) {
      await this.logout();
      showToast(store.platform.formatMessage(authMessages.doesNotHaveAccess));
      return;
    }
    store.notifications.submitToken();
    this.openPostLoginTarget();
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
    if (isContentProtected === false) return true;
    const { user } = this;
    if (!user || user.id === ANONYMOUS_USER_ID) return false;
    if (!user.isSsoLogin && !(workspace.loginOptions ?? []).includes(LOGIN_OPTIONS.EMAIL)) {
      return false;
    }
    const slugs = (user.teams ?? []).flatMap(({ team }) =>
      (team?.domains ?? []).map((domain) => domain.slug),
    );
    return slugs.includes(workspace.slug);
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

  /** After a single sign-on: the target the link routing left, or the explorer. */
  private openPostLoginTarget(): void {
    const { navigation, handleLink, platform } = this.rootStore();
    const target = navigation.postLoginGoTo;
    if (target && target.params.targetSpace !== platform.organization?.slug) {
      navigation.setPostLoginGoTo();
      navigation.setIsLinkMode(false);
      navigation.setParams({ isLinkMode: false });
      handleLink.clearLinkLocationsStack();
      handleLink.setLinkInfo();
    }
    const remaining = navigation.postLoginGoTo;
    if (remaining && remaining.viewer) {
      navigation.setParams(remaining.params);
      navigation.navGoTo(remaining.viewer, remaining.params);
      setTimeout(() => navigation.setPostLoginGoTo(), POST_LOGIN_CLEAR_DELAY_MS);
    } else {
      this.resetToExplorer();
    }
  }

  private resetToExplorer(): void {
    resetMainStack(this.rootStore().navigation.navigationRef, [{ name: viewsKeyName.explorer }]);
  }

  private rootStore(): RootStore {
    if (!this.store) throw new Error('The auth store is used before it is set up');
    return this.store;
  }
}
