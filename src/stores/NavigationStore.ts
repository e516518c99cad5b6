import type {
  NavigationContainerRef,
  NavigationState,
  ParamListBase,
  PartialState,
} from '@react-navigation/native';
import { StackActions } from '@react-navigation/native';
import { action, makeObservable, observable, observableRef } from 'mobx';

import { cacheKeyName, viewsKeyName, type ViewKey } from '../config/keys';
import { generalErrorHandler } from '../utils/errors';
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
} from '../utils/routePredicates';
import { getDatafromCache, removeMultipleCachedData } from '../utils/storage';
import {
  checkIfContentIsDownloaded,
  getRouteInfo,
  handleLinkFromContent,
  redirectToDownloadedContent,
  type DownloadedContentCheck,
} from './linkRouting';
import { convertLink, getRelevantValuesFromLink } from './linkShapes';
import {
  NavigationStack,
  type RouteInfo,
  type RouteParams,
  type StepRoute,
  type SwiperService,
} from './NavigationStack';
import type { GuideMapEntry } from './OfflineManagementStore';
import { isOrganizationRecord } from './organizationShape';
import type { RootStore } from './RootStore';

/** A stack state as the container reports it, or as it was saved. */
type StackState = NavigationState | PartialState<NavigationState>;

// The root stack's first route is the main stack, whose nested state lists the screens.
const mainStateOf = (root: StackState | undefined): StackState | undefined =>
  root?.routes[0]?.state;

const activeIndexOf = (state: StackState): number => state.index ?? state.routes.length - 1;

const isInstructionParams = (params: RouteParams | undefined): boolean =>
  !!params?.guideSlug && !!params.topicSlug && !!params.instructionSlug;

// Going back from a scanned link skips the scanner: a saved stack ending in it ends below it.
function withoutTrailingQrCode(saved: StackState): StackState {
  const main = mainStateOf(saved);
  if (!main || main.routes.length < 2) return saved;
  if (main.routes[main.routes.length - 1].name !== viewsKeyName.qrCode) return saved;
  const shortened = {
    ...main,
    routes: main.routes.slice(0, -1),
    index: activeIndexOf(main) - 1,
  } as StackState;
  const [mainRoute, ...others] = saved.routes;
  return { ...saved, routes: [{ ...mainRoute, state: shortened }, ...others] } as StackState;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The step list saved before a reload comes back from storage; a wrong shape counts as absent.
function readStepRoutes(value: unknown): StepRoute[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const valid = value.every(
    (entry) => isRecord(entry) && entry.routeName === viewsKeyName.step && isRecord(entry.params),
  );
  return valid ? (value as StepRoute[]) : undefined;
}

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

  private get currentRouteParams(): RouteParams | undefined {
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
    const ref = this.navigationRef;
    const { handleLink, auth, searchPage } = this.rootStore;
    if (handleLink.shouldCloseClean) {
      auth.goToExplorerClean();
      return;
    }
    if (this.isSearchPage()) searchPage.reset();
    if (this.isStepPage) {
      // With no earlier entry the overview is left like any step screen.
      const entry = this.isStepOverview ? this.stepNavigationStack.pop() : undefined;
      if (entry) {
        this.setParams(entry.params);
        this.swiper?.onRouteChange(entry.routeName, entry.params, true);
        return;
      }
      this.stepNavigationStack.reset();
      if (ref?.canGoBack()) ref.goBack();
      return;
    }
    if (ref?.canGoBack()) ref.goBack();
    this.setParams(this.currentRouteParams ?? {});
  }

  /** The close cross of link mode. */
  async goBackLink(): Promise<void> {
    const { handleLink, auth } = this.rootStore;
    const locations = [...handleLink.linkLocationsStack];
    const { openThroughOutsideLink, shouldCloseClean } = handleLink;
    if (
      (this.isModalPageWithoutBackButton && openThroughOutsideLink && locations.length <= 1) ||
      shouldCloseClean
    ) {
      this.stepNavigationStack.reset();
      auth.goToExplorerClean();
    }
    const oldest = locations[0];
    if (oldest) {
      await this.goBackLinkWithLinkLocation(oldest);
      return;
    }
    if (this.isStepPage) this.stepNavigationStack.reset();
    this.navigateToFirstRouteWithoutLinkLocation();
  }

  async goBackLinkWithLinkLocation(location: RouteParams): Promise<void> {
    if (location.spaceSlug !== this.rootStore.platform.organization?.slug) {
      await this.logoutAndRedirectToTheOtherSpace(location, true);
      this.setParams(location);
      return;
    }
    this.setParams(location);
    this.navigateToFirstRouteWithoutLinkLocation();
  }

  /** The Android back key on the steps screen walks the step history back; always handled. */
  async goBackAndroidButton(): Promise<boolean> {
    const { handleLink, auth, platform } = this.rootStore;
    const goBackAgain = handleLink.shouldGoBackAfterLogoutOnAndroid;
    const locationCount = handleLink.linkLocationsStack.length;

    if (!this.isStepPage && !this.isGuideOverviewPage) {
      this.goBack();
      return true;
    }
    const entry = this.stepNavigationStack.pop();
    if (!entry) {
      if (this.isLinkMode && locationCount === 1) auth.goToExplorerClean();
      else this.goBack();
      return true;
    }
    const otherInstruction = this.params?.instructionSlug !== entry.params.instructionSlug;
    this.setParams(entry.params);

    if (locationCount === 1 && this.isGuideOverviewPage) {
      const location = handleLink.popFromLinkLocationsStack();
      handleLink.clearLinkLocationsStack();
      handleLink.setLinkInfo();
      this.setParams({ isLinkMode: false });
      this.navGoTo(viewsKeyName.step, location);
      return true;
    }
    if (entry.params.spaceSlug !== platform.organization?.slug) {
      handleLink.setShouldGoBackAfterLogoutOnAndroid(true);
      handleLink.popFromLinkLocationsStack();
      await this.logoutAndRedirectToTheOtherSpace(entry.params);
      return true;
    }
    if (otherInstruction) {
      if (locationCount === 1 && !this.params?.isLinkMode) {
        handleLink.clearLinkLocationsStack();
        handleLink.setLinkInfo();
      }
      this.navigateInStack(entry.routeName, entry.params);
      return true;
    }
    this.swiper?.onRouteChange(entry.routeName, entry.params, true);
    if (goBackAgain) {
      handleLink.setShouldGoBackAfterLogoutOnAndroid(false);
      void this.goBackAndroidButton();
    }
    return true;
  }

  /** The way back into the workspace a location belongs to, signing out where it needs it. */
  async logoutAndRedirectToTheOtherSpace(location: RouteParams, keepTitle = false): Promise<void> {
    const { platform, app, auth, offlineManagement, handleLink } = this.rootStore;
    const space = platform.spaces.find((entry) => entry.slug === location.spaceSlug);
    if (!space) return;
    const previousApiUrl = app.apiUrl;
    const isProtected = platform.isContentProtected;
    // Decided before the switch, so a failing check leaves the workspace as it was.
    const allowed = auth.canAccessWorkspaceWithoutReLogin(space, isProtected);
    await platform.setOrganization(space, keepTitle);
    if (isProtected && !allowed) {
      await auth.logout(true, previousApiUrl ?? '');
      this.setIsLinkMode(false);
    }
    app.setTheme(space.theme);
    await auth.getCurrentUser();
    // Only a download of this very workspace opens without a sign-in.
    const downloaded = offlineManagement.guidesMap.some(
      (guide) => guide.slug === location.guideSlug && guide.spaceSlug === location.spaceSlug,
    );
    if (downloaded || !isProtected || allowed) {
      this.navigateToFirstRouteWithoutLinkLocation();
      return;
    }
    handleLink.setLinkInfo({ viewer: viewsKeyName.step, params: location, goingBack: true });
    this.goToLogin();
  }

  /**
   * Returns to where the newest link was followed. Without a saved state there is nowhere to
   * return to, so the app starts clean on the explorer.
   */
  navigateToFirstRouteWithoutLinkLocation(): void {
    const ref = this.navigationRef;
    if (!ref) return;
    const { handleLink, auth } = this.rootStore;
    this.cleanUpStepStackNavigation(this.getActiveRouteParams(mainStateOf(ref.getRootState())));
    const newest = this.navigationStateBeforeLink.pop();
    if (!newest) {
      auth.goToExplorerClean();
      return;
    }
    const saved = withoutTrailingQrCode(newest);
    const restored = this.getActiveRouteParams(mainStateOf(saved)) ?? {};
    const top = isInstructionParams(restored) ? this.stepNavigationStack._routes.pop() : undefined;
    if (this.navigationStateBeforeLink.length === 0) {
      this.setIsLinkMode(false);
      handleLink.clearLinkLocationsStack();
    }
    ref.resetRoot(saved);
    const params = { ...restored };
    delete params.stepId;
    if (top) params.stepId = top.params.stepId;
    this.setParams(params);
  }

  /** Drops the history entries of the content being left; the bottom entry always stays. */
  cleanUpStepStackNavigation(params: RouteParams = {}): void {
    if (!isInstructionParams(params)) return;
    const routes = this.stepNavigationStack._routes;
    while (routes.length > 1) {
      const top = routes[routes.length - 1].params;
      const belongs =
        top.guideSlug === params.guideSlug ||
        top.topicSlug === params.topicSlug ||
        top.instructionSlug === params.instructionSlug;
      if (!belongs) return;
      routes.pop();
    }
  }

  getActiveRouteParams(state: StackState | undefined): RouteParams | undefined {
    if (!state) return undefined;
    return state.routes[activeIndexOf(state)]?.params as RouteParams | undefined;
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
  async restoreOrganization(): Promise<void> {
    const store = this.store as RootStore;
    const stored = await getDatafromCache<unknown>(cacheKeyName.organization, null);
    if (isOrganizationRecord(stored)) {
      await store.platform.setOrganization(stored);
      store.app.setTheme(stored.theme ?? {});
    } else {
      store.app.setInitialApiUrl();
    }
  }

  /**
   * After an over-the-air reload: the params and the step history of the saved state. Answers
   * the state, or nothing (reported) when it cannot be read back; the saved keys then stay.
   */
  async loadNavigationState(savedState: StackState): Promise<StackState | undefined> {
    try {
      const main = mainStateOf(savedState);
      if (!main) throw new Error('The saved navigation state holds no main stack');
      const activeParams = this.getActiveRouteParams(main);
      const stepRoutes = readStepRoutes(
        await getDatafromCache(cacheKeyName.lastKnownStepState, null),
      );
      this.setParams(this.updateParamsIfWasStep(activeParams, stepRoutes));
      this.setNavigationStack(stepRoutes);
      void removeMultipleCachedData([cacheKeyName.lastKnownRoute, cacheKeyName.lastKnownStepState]);
      return savedState;
    } catch (error) {
      generalErrorHandler(error);
      return undefined;
    }
  }

  /** A saved instruction screen takes its current step from the step history. */
  updateParamsIfWasStep(
    params: RouteParams | undefined,
    stepRoutes: StepRoute[] | undefined,
  ): RouteParams | undefined {
    if (!params || !stepRoutes || !isInstructionParams(params)) return params;
    const last = stepRoutes[stepRoutes.length - 1];
    if (!last) throw new Error('The saved instruction screen has no step history');
    return last.params;
  }

  private get rootStore(): RootStore {
    if (!this.store) throw new Error('The navigation store is used before it is set up');
    return this.store;
  }
}
