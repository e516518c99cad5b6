import { action, makeObservable, observable, observableRef } from 'mobx';

import { getInitialUrl, subscribeToIncomingUrls } from '@/platform/linking';
import { captureException } from '@/utils/errors';
import { isMakerHostLink, parseLink } from '@/utils/links';
import type { LinkLocation, RouteInfo } from './NavigationStack';
import type { RootStore } from './RootStore';

// The path of the single sign-on return.
const SSO_RETURN = 'dv-sso-token';

// The development host app opens web links under its own scheme, which stands for https.
const DEVELOPMENT_CLIENT_SECURE_SCHEME = 'exps';
const DEVELOPMENT_LINK = new RegExp(`^${DEVELOPMENT_CLIENT_SECURE_SCHEME}:`, 'i');

/** Incoming links and the state that the link router, the back moves and the QR scanner share. */
export class HandleLinkStore {
  linkInfo?: RouteInfo = undefined;
  /** The places from which links were followed, newest last. */
  linkLocationsStack: LinkLocation[] = [];
  hasCameraPermissionForQR?: boolean = undefined;
  shouldLoadCamera?: boolean = undefined;
  wasQrCodeScanned = false;
  shouldGoBackAfterLogoutOnAndroid = false;
  openThroughOutsideLink = false;
  shouldCloseClean = false;
  store?: RootStore;
  private removeUrlListener?: () => void;

  constructor() {
    makeObservable(this, {
      linkInfo: observableRef,
      linkLocationsStack: observableRef,
      hasCameraPermissionForQR: observable,
      shouldLoadCamera: observable,
      wasQrCodeScanned: observable,
      shouldGoBackAfterLogoutOnAndroid: observable,
      openThroughOutsideLink: observable,
      shouldCloseClean: observable,
      setLinkInfo: action,
      addToLinkLocationsStack: action,
      popFromLinkLocationsStack: action,
      clearLinkLocationsStack: action,
      setOpenThroughOutsideLink: action,
      setShouldCloseClean: action,
      setShouldGoBackAfterLogoutOnAndroid: action,
      setHasCameraPermissionForQR: action,
      setShouldLoadCamera: action,
      setWasQrCodeScanned: action,
    });
  }

  setStore(store: RootStore): void {
    this.store = store;
  }

  setLinkInfo(info?: RouteInfo): void {
    this.linkInfo = info;
  }

  // The list is replaced on every change, so observers of the list see each one.
  addToLinkLocationsStack(location: LinkLocation): void {
    this.linkLocationsStack = [...this.linkLocationsStack, location];
  }

  popFromLinkLocationsStack(): LinkLocation | undefined {
    if (this.linkLocationsStack.length === 0) return undefined;
    const location = this.linkLocationsStack[this.linkLocationsStack.length - 1];
    this.linkLocationsStack = this.linkLocationsStack.slice(0, -1);
    return location;
  }

  clearLinkLocationsStack(): void {
    this.linkLocationsStack = [];
  }

  setOpenThroughOutsideLink(flag: boolean): void {
    this.openThroughOutsideLink = flag;
  }

  setShouldCloseClean(flag: boolean): void {
    this.shouldCloseClean = flag;
  }

  setShouldGoBackAfterLogoutOnAndroid(flag: boolean): void {
    this.shouldGoBackAfterLogoutOnAndroid = flag;
  }

  setHasCameraPermissionForQR(flag: boolean): void {
    this.hasCameraPermissionForQR = flag;
  }

  setShouldLoadCamera(flag: boolean): void {
    this.shouldLoadCamera = flag;
  }

  setWasQrCodeScanned(flag: boolean): void {
    this.wasQrCodeScanned = flag;
  }

  /**
   * Listens for URLs that the system hands to the running app; returns the removal of the
   * listener. A second call while listening adds no second listener.
   */
  init(): () => void {
    if (!this.removeUrlListener) {
      const remove = subscribeToIncomingUrls((url) => this.handleIncomingUrl(url));
      this.removeUrlListener = () => {
        remove();
        this.removeUrlListener = undefined;
      };
    }
    return this.removeUrlListener;
  }

  /** Routes a web link of the maker's hosts; without url, the URL that started the app. */
  async handleAppOpenWithUniversalLink(url?: string): Promise<void> {
    const link = url || (await this.initialUrl());
    const inLinkMode = this.rootStore().navigation.isLinkMode;
    if (!link) return;
    const webLink = link.replace(DEVELOPMENT_LINK, 'https:');
    if (!isMakerHostLink(webLink)) return;
    this.setOpenThroughOutsideLink(true);
    // A web link that arrives while linked content is shown makes the next back move go home.
    this.setShouldCloseClean(inLinkMode);
    await this.handleUniversalLink(webLink);
  }

  async handleUniversalLink(url: string): Promise<void> {
    await this.rootStore().navigation.handleLinkFromContent(undefined, url);
  }

  private handleIncomingUrl(url: string | undefined): void {
    if (url?.includes(SSO_RETURN)) {
      // The auth store decides whether this is the return of a sign-on it is waiting for.
      const handOver = async () => this.rootStore().auth.handleUrlAfterSSORedirect(parseLink(url));
      handOver().catch(captureException);
      return;
    }
    this.handleAppOpenWithUniversalLink(url).catch(captureException);
  }

  private async initialUrl(): Promise<string | null> {
    try {
      return await getInitialUrl();
    } catch (error) {
      captureException(error);
      return null;
    }
  }

  private rootStore(): RootStore {
    if (!this.store) throw new Error('The link store is used before it is set up');
    return this.store;
  }
}
