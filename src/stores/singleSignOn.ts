import { closeAuthWindow, openAuthWindow } from '@/platform/authBrowser';
import { deviceFacts } from '@/platform/deviceFacts';
import { ANALYTICS_EVENTS, analyticsEvent } from '@/utils/analytics';
import { captureException } from '@/utils/errors';
import { makeLinkingUrl, parseLink, type ParsedLink } from '@/utils/links';
import { logger } from '@/utils/logger';
import { showToast } from '@/utils/toast';
import { authMessages } from './authMessages';
import type { AuthStore } from './AuthStore';
import { openTargetAfterSingleSignOn } from './signInLanding';
import { SSO_RETURN_PATH, isSsoReturnLink, ssoReturnRefusal } from './ssoReturn';

const SSO_LOGIN_PATH = '/sso/login';

const ssoReturnUrl = (): string => makeLinkingUrl(`/${SSO_RETURN_PATH}`);

/**
 * The company single sign-on of one auth store: opening it in the authentication browser window
 * and taking its return, which counts only while a sign-on that this app opened is waiting.
 */
export class SingleSignOn {
  // When the app opened the single sign-on it still waits for; null when it waits for none.
  private pendingSince: number | null = null;

  constructor(private readonly auth: AuthStore) {}

  /**
   * Opens the sign-on (not in the browser build). The return comes back through the auth
   * store's `handleUrlAfterSSORedirect`: from the window's answer on iOS, as an incoming URL on
   * Android.
   */
  async open(): Promise<void> {
    if (deviceFacts.isWeb) return;
    const { auth } = this;
    const store = auth.rootStore();
    analyticsEvent(store, ANALYTICS_EVENTS.ATTEMPT_SSO_SIGN_IN);
    let reached: string | null;
    try {
      const returnUrl = ssoReturnUrl();
      const startUrl = `${store.app.apiUrl ?? ''}${SSO_LOGIN_PATH}?origin=native&linkingUri=${returnUrl}`;
      this.pendingSince = Date.now();
      reached = await openAuthWindow(startUrl, returnUrl);
    } catch (error) {
      this.pendingSince = null;
      captureException(error);
      return;
    }
    // Android reports the window closed before its return arrives as an incoming URL.
    if (!store.deviceInfo.isIos) return;
    if (reached === null) {
      this.pendingSince = null;
      return;
    }
    analyticsEvent(store, ANALYTICS_EVENTS.SSO_SIGN_IN_SUCCESSFUL);
    try {
      await auth.handleUrlAfterSSORedirect(parseLink(reached));
    } catch (error) {
      captureException(error);
    }
  }

  /** Completes the sign-on with the token of its return link; any other link is ignored and reported. */
  async takeReturn(link: ParsedLink): Promise<void> {
    if (!isSsoReturnLink(link)) return;
    const refusal = ssoReturnRefusal(
      link,
      parseLink(ssoReturnUrl()),
      this.pendingSince,
      Date.now(),
    );
    if (refusal) {
      captureException(new Error(`Single sign-on return ignored: ${refusal}`));
      return;
    }
    this.pendingSince = null;
    const { auth } = this;
    const store = auth.rootStore();
    if (store.deviceInfo.isIos) {
      try {
        closeAuthWindow();
      } catch (error) {
        // The window has closed on its own.
        logger.debug('The sign-on window was closed already', { error });
      }
    }
    await auth.setAuthToken(link.queryParams.authToken);
    const [user] = await Promise.all([auth.getCurrentUser(), store.platform.fetchPlatformFlags()]);
    // Without a user who may see content no session is left behind, a failed query included.
    if (!user?.canViewContent) {
      await auth.logout();
      showToast(store.platform.formatMessage(authMessages.doesNotHaveAccess));
      return;
    }
    store.notifications.submitToken();
    openTargetAfterSingleSignOn(store);
  }
}
