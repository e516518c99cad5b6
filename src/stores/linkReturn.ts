import { viewsKeyName } from '@/config/keys';
import type { RouteParams } from './NavigationStack';
import type { NavigationStore } from './NavigationStore';
import {
  activeRouteParamsOf,
  isInstructionParams,
  mainStateOf,
  withoutTrailingQrCode,
} from './savedNavigationState';

// Leaving link mode: the close cross, the return to the screens saved before a link was
// followed, and the way back into the workspace a link location belongs to.

/** The close cross of link mode. */
export async function goBackLink(navigation: NavigationStore): Promise<void> {
  const { handleLink, auth } = navigation.rootStore;
  const locations = [...handleLink.linkLocationsStack];
  const { openThroughOutsideLink, shouldCloseClean } = handleLink;
  if (
    (navigation.isModalPageWithoutBackButton && openThroughOutsideLink && locations.length <= 1) ||
    shouldCloseClean
  ) {
    navigation.stepNavigationStack.reset();
    auth.goToExplorerClean();
  }
  const oldest = locations[0];
  if (oldest) {
    await navigation.goBackLinkWithLinkLocation(oldest);
    return;
  }
  if (navigation.isStepPage) navigation.stepNavigationStack.reset();
  navigation.navigateToFirstRouteWithoutLinkLocation();
}

export async function goBackLinkWithLinkLocation(
  navigation: NavigationStore,
  location: RouteParams,
): Promise<void> {
  if (location.spaceSlug !== navigation.rootStore.platform.organization?.slug) {
    await navigation.logoutAndRedirectToTheOtherSpace(location, true);
    navigation.setParams(location);
    return;
  }
  navigation.setParams(location);
  navigation.navigateToFirstRouteWithoutLinkLocation();
}

/** The way back into the workspace a location belongs to, signing out where it needs it. */
export async function logoutAndRedirectToTheOtherSpace(
  navigation: NavigationStore,
  location: RouteParams,
  keepTitle: boolean,
): Promise<void> {
  const { platform, app, auth, offlineManagement, handleLink } = navigation.rootStore;
  const space = platform.spaces.find((entry) => entry.slug === location.spaceSlug);
  if (!space) return;
  const previousApiUrl = app.apiUrl;
  const isProtected = platform.isContentProtected;
  // Decided before the switch, so a failing check leaves the workspace as it was.
  const allowed = auth.canAccessWorkspaceWithoutReLogin(space, isProtected);
  await platform.setOrganization(space, keepTitle);
  if (isProtected && !allowed) {
    await auth.logout(true, previousApiUrl ?? '');
    navigation.setIsLinkMode(false);
  }
  app.setTheme(space.theme);
  await auth.getCurrentUser();
  // Only a download of this very workspace opens without a sign-in.
  const downloaded = offlineManagement.guidesMap.some(
    (guide) => guide.slug === location.guideSlug && guide.spaceSlug === location.spaceSlug,
  );
  if (downloaded || !isProtected || allowed) {
    navigation.navigateToFirstRouteWithoutLinkLocation();
    return;
  }
  handleLink.setLinkInfo({ viewer: viewsKeyName.step, params: location, goingBack: true });
  navigation.goToLogin();
}

/**
 * Returns to where the newest link was followed. Without a saved state there is nowhere to
 * return to, so the app starts clean on the explorer.
 */
export function navigateToFirstRouteWithoutLinkLocation(navigation: NavigationStore): void {
  const ref = navigation.navigationRef;
  if (!ref) return;
  const { handleLink, auth } = navigation.rootStore;
  navigation.cleanUpStepStackNavigation(activeRouteParamsOf(mainStateOf(ref.getRootState())));
  const newest = navigation.navigationStateBeforeLink.pop();
  if (!newest) {
    auth.goToExplorerClean();
    return;
  }
  const saved = withoutTrailingQrCode(newest);
  const restored = activeRouteParamsOf(mainStateOf(saved)) ?? {};
  const top = isInstructionParams(restored)
    ? navigation.stepNavigationStack._routes.pop()
    : undefined;
  if (navigation.navigationStateBeforeLink.length === 0) {
    navigation.setIsLinkMode(false);
    handleLink.clearLinkLocationsStack();
  }
  ref.resetRoot(saved);
  const params = { ...restored };
  delete params.stepId;
  if (top) params.stepId = top.params.stepId;
  navigation.setParams(params);
}

/** Drops the history entries of the content being left; the bottom entry always stays. */
export function cleanUpStepStackNavigation(navigation: NavigationStore, params: RouteParams): void {
  if (!isInstructionParams(params)) return;
  const routes = navigation.stepNavigationStack._routes;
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
