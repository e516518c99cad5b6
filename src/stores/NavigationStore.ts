import type {
  NavigationContainerRef,
  NavigationState,
  ParamListBase,
} from '@react-navigation/native';
import { StackActions } from '@react-navigation/native';
import { action, makeObservable, observable, observableRef } from 'mobx';

import { viewsKeyName, type ViewKey } from '@/config/keys';
import {
  isChangePasswordPage,
  isExplorerPage,
  isGuideOverviewLinkPage,
  isGuideOverviewPage,
  isOrganizationLogin,
  isPlatformSelectorPage,
  isQRCodePage,
  isSearchPage,
  isStepLinkPage,
  isStepOverview,
  isStepPage,
  organizationLoginScreen,
} from '@/utils/routePredicates';
import { goBack, goBackAndroidButton } from './backNavigation';
import {
  cleanUpStepStackNavigation,
  goBackLink,
  goBackLinkWithLinkLocation,
  logoutAndRedirectToTheOtherSpace,
  navigateToFirstRouteWithoutLinkLocation,
} from './linkReturn';
import {
  checkIfContentIsDownloaded,
  getRouteInfo,
  handleLinkFromContent,
  redirectToDownloadedContent,
  type DownloadedContentCheck,
} from './linkRouting';
import { convertLink, getRelevantValuesFromLink } from './linkShapes';
import { loadNavigationState, restoreOrganization } from './navigationRestore';
import {
  NavigationStack,
  type RouteInfo,
  type RouteParams,
  type StepRoute,
  type SwiperService,
} from './NavigationStack';
import type { GuideMapEntry } from './OfflineManagementStore';
import type { RootStore } from './RootStore';
import { activeRouteParamsOf, paramsWithSavedStep, type StackState } from './savedNavigationState';

/**
 * Where the user is: the navigation container's handle, the params the content screens render
 * from, the step history beside the screen stack, link mode and the states saved before links.
 * Every change of screen goes through `navGoTo`.
 */
export class NavigationStore {
  navigationRef?: NavigationContainerRef<ParamListBase>;
  navigationRefIsReady = false;
  params?: RouteParams = undefined;
  swiper?: SwiperService = undefined;
  isLinkMode = false;
  store?: RootStore;
  navigationState?: NavigationState;
  postLoginGoTo?: RouteInfo | false = false;
  stepNavigationStack: NavigationStack;
  navigationStateBeforeLink: StackState[] = [];

  constructor(stepNavigationStack: NavigationStack) {
    this.stepNavigationStack = stepNavigationStack;
    makeObservable(this, {
      navigationRefIsReady: observable,
      params: observableRef,
      swiper: observableRef,
      isLinkMode: observable,
      setReadyRef: action,
      setParams: action,
      setSwiper: action,
      setIsLinkMode: action,
    });
  }

  // ---- setters

  setStore(store: RootStore): void {
    this.store = store;
  }

  setNavigationRef(handle?: NavigationContainerRef<ParamListBase>): void {
    this.navigationRef = handle;
  }

  setReadyRef(flag: boolean): void {
    this.navigationRefIsReady = flag;
  }

  /** Keeps a copy: later changes to the caller's record do not reach the screens. */
  setParams(params: RouteParams | undefined): void {
    this.params = params ? { ...params } : undefined;
  }

  setSwiper(controller: SwiperService): void {
    this.swiper = controller;
  }

  setIsLinkMode(flag: boolean): void {
    this.isLinkMode = flag;
  }

  setNavigationStack(entries?: StepRoute[]): void {
    this.stepNavigationStack = new NavigationStack(entries);
  }

  setPostLoginGoTo(target?: RouteInfo | false): void {
    this.postLoginGoTo = target;
  }

  persistNavigationState(state: NavigationState | undefined): void {
    this.navigationState = state;
  }

  /** Mirrors the link mode of the route now current; a route without params leaves it. */
  onNavigationStateChangeHandler(): void {
    const params = this.currentRouteParams;
    if (params) this.setIsLinkMode(params.isLinkMode === true);
  }

  // ---- page queries: read from the container at every reading

  private get currentRoute() {
    return this.navigationRef?.getCurrentRoute();
  }

  private get currentRouteName(): string | undefined {
    return this.currentRoute?.name;
  }

  /** The params of the route now current, as the container holds them. */
  get currentRouteParams(): RouteParams | undefined {
    return this.currentRoute?.params as RouteParams | undefined;
  }

  isSearchPage(): boolean {
    return isSearchPage(this.currentRouteName);
  }

  isExplorerPage(): boolean {
    return isExplorerPage(this.currentRouteName);
  }

  isChangePasswordPage(): boolean {
    return isChangePasswordPage(this.currentRouteName);
  }

  get isPlatformSelectorPage(): boolean {
    return isPlatformSelectorPage(this.currentRouteName);
  }

  get isOrganizationLogin(): boolean {
    return isOrganizationLogin(this.currentRouteName, this.store?.platform);
  }

  get isQRCodePage(): boolean {
    return isQRCodePage(this.currentRouteName);
  }

  get isGuideOverviewPage(): boolean {
    return isGuideOverviewPage(this.currentRouteName);
  }

  get isStepPage(): boolean {
    return isStepPage(this.currentRouteName);
  }

  // The overview is opened as a change of the store's params, not of the route (see navGoTo).
  get isStepOverview(): boolean {
    return isStepOverview(this.currentRouteName, this.params?.stepId);
  }

  get isGuideOverviewLinkPage(): boolean {
    return isGuideOverviewLinkPage(this.currentRouteName);
  }

  get isStepLinkPage(): boolean {
    return isStepLinkPage(this.currentRouteName);
  }

  get isModalPageWithoutBackButton(): boolean {
    return this.isOrganizationLogin || this.isExplorerPage() || this.isPlatformSelectorPage;
  }

  // ---- changing screen

  /**
   * The one way to change screen. Carries link mode over from the current route, stores the
   * params the content screens render from, keeps the step history, and gives guide and step
   * screens their identity `key`. Answers true once it navigated; nothing without a container
   * or when only the steps screen's content changes.
   */
  navGoTo(routeName: ViewKey, params: RouteParams = {}): boolean | undefined {
    const ref = this.navigationRef;
    if (!ref) return undefined;
    const { platform } = this.rootStore;
    const current = ref.getCurrentRoute();
    const currentParams = current?.params as RouteParams | undefined;
    const next: RouteParams = { ...params };
    if (currentParams?.isLinkMode === true) next.isLinkMode = true;
    const wasOnOverview = isStepOverview(routeName, this.params?.stepId);
    this.setParams(next);

    let routeParams = next;
    let key: string = routeName;
    const spaceSlug = platform.organization?.slug;
    if (routeName === viewsKeyName.qrCode) {
      routeParams = { ...next, isLinkMode: false };
    } else if (
      isOrganizationLogin(routeName, platform) ||
      routeName === viewsKeyName.platformSelector
    ) {
      if (isStepPage(current?.name)) this.stepNavigationStack.reset();
      this.setIsLinkMode(false);
    } else if (routeName === viewsKeyName.guide) {
      key = `${platform.organizationTitle}-${next.guideSlug}`;
    } else if (routeName === viewsKeyName.step) {
      if (wasOnOverview) {
        this.swiper?.onRouteChange(routeName, next, false);
        return undefined;
      }
      if (isStepOverview(routeName, next.stepId)) {
        this.stepNavigationStack.push({ routeName, params: { ...next, spaceSlug } });
        return undefined;
      }
      key = `${platform.organizationTitle}-${next.guideSlug}-${next.instructionSlug}`;
      if (currentParams?.key !== key) {
        this.stepNavigationStack.push({ routeName, params: { ...next, spaceSlug } });
      }
    }

    if (routeParams.isLinkMode === true && !this.isLinkMode) this.setIsLinkMode(true);
    const withKey = { ...routeParams, key };
    if (this.isLinkMode) ref.dispatch(StackActions.push(routeName, withKey));
    else this.navigateInStack(routeName, withKey);
    return true;
  }

  /**
   * The stack navigator's navigate: the newest screen of that name becomes current with these
   * params, the screens above it removed; without one a new screen is pushed.
   */
  navigateInStack(routeName: string, params: object): void {
    this.navigationRef?.navigate(routeName, params, { pop: true });
  }

  goToLogin(): void {
    this.navGoTo(organizationLoginScreen(this.rootStore.platform));
  }

  // ---- going back

  /** The header's back arrow, and the app's own ways of leaving a screen. */
  goBack(): void {
    goBack(this);
  }

  /** The close cross of link mode. */
  goBackLink(): Promise<void> {
    return goBackLink(this);
  }

  goBackLinkWithLinkLocation(location: RouteParams): Promise<void> {
    return goBackLinkWithLinkLocation(this, location);
  }

  /** The Android back key on the steps screen walks the step history back; always handled. */
  goBackAndroidButton(): Promise<boolean> {
    return goBackAndroidButton(this);
  }

  /** The way back into the workspace a location belongs to, signing out where it needs it. */
  logoutAndRedirectToTheOtherSpace(location: RouteParams, keepTitle = false): Promise<void> {
    return logoutAndRedirectToTheOtherSpace(this, location, keepTitle);
  }

  /** Returns to where the newest link was followed, or starts clean on the explorer. */
  navigateToFirstRouteWithoutLinkLocation(): void {
    navigateToFirstRouteWithoutLinkLocation(this);
  }

  /** Drops the history entries of the content being left; the bottom entry always stays. */
  cleanUpStepStackNavigation(params: RouteParams = {}): void {
    cleanUpStepStackNavigation(this, params);
  }

  getActiveRouteParams(state: StackState | undefined): RouteParams | undefined {
    return activeRouteParamsOf(state);
  }

  /** The root state, kept so the back operations can return to it after a link. */
  saveNavigationStateBeforeLink(): void {
    const state = this.navigationRef?.getRootState();
    if (state) this.navigationStateBeforeLink.push(state);
  }

  // ---- links

  handleLinkFromContent(_event: unknown, url: string): Promise<void> {
    return handleLinkFromContent(this, url);
  }

  getRouteInfo(url: string): Promise<RouteInfo | undefined> {
    return getRouteInfo(this, url);
  }

  convertLink(path: string): RouteInfo {
    return convertLink(path);
  }

  getRelevantValuesFromLink(url: string): RouteInfo {
    return getRelevantValuesFromLink(url);
  }

  checkIfContentIsDownloaded(url: string, targetSpace: string): DownloadedContentCheck {
    return checkIfContentIsDownloaded(this, url, targetSpace);
  }

  redirectToDownloadedContent(guideMap: GuideMapEntry, values: RouteParams): Promise<void> {
    return redirectToDownloadedContent(this, guideMap, values);
  }

  // ---- start-up

  /** Applies the stored workspace, or points the app at the configured API host when none is stored. */
  restoreOrganization(): Promise<void> {
    return restoreOrganization(this);
  }

  /** After an over-the-air reload: the params and the step history of the saved state. */
  loadNavigationState(savedState: StackState): Promise<StackState | undefined> {
    return loadNavigationState(this, savedState);
  }

  /** A saved instruction screen takes its current step from the step history. */
  updateParamsIfWasStep(
    params: RouteParams | undefined,
    stepRoutes: StepRoute[] | undefined,
  ): RouteParams | undefined {
    return paramsWithSavedStep(params, stepRoutes);
  }

  /** The root store; fails when the store is used before it is set up. */
  get rootStore(): RootStore {
    if (!this.store) throw new Error('The navigation store is used before it is set up');
    return this.store;
  }
}
