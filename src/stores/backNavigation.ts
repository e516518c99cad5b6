import { viewsKeyName } from '@/config/keys';
import type { NavigationStore } from './NavigationStore';

// Going back one place: the header's back arrow, and the Android back key that walks the step
// history back before it leaves the steps screen.

/** The header's back arrow, and the app's own ways of leaving a screen. */
export function goBack(navigation: NavigationStore): void {
  const ref = navigation.navigationRef;
  const { handleLink, auth, searchPage } = navigation.rootStore;
  if (handleLink.shouldCloseClean) {
    auth.goToExplorerClean();
    return;
  }
  if (navigation.isSearchPage()) searchPage.reset();
  if (navigation.isStepPage) {
    // With no earlier entry the overview is left like any step screen.
    const entry = navigation.isStepOverview ? navigation.stepNavigationStack.pop() : undefined;
    if (entry) {
      navigation.setParams(entry.params);
      navigation.swiper?.onRouteChange(entry.routeName, entry.params, true);
      return;
    }
    navigation.stepNavigationStack.reset();
    if (ref?.canGoBack()) ref.goBack();
    return;
  }
  if (ref?.canGoBack()) ref.goBack();
  navigation.setParams(navigation.currentRouteParams ?? {});
}

/** The Android back key on the steps screen walks the step history back; always handled. */
export async function goBackAndroidButton(navigation: NavigationStore): Promise<boolean> {
  const { handleLink, auth, platform } = navigation.rootStore;
  const goBackAgain = handleLink.shouldGoBackAfterLogoutOnAndroid;
  const locationCount = handleLink.linkLocationsStack.length;

  if (!navigation.isStepPage && !navigation.isGuideOverviewPage) {
    navigation.goBack();
    return true;
  }
  const entry = navigation.stepNavigationStack.pop();
  if (!entry) {
    if (navigation.isLinkMode && locationCount === 1) auth.goToExplorerClean();
    else navigation.goBack();
    return true;
  }
  const otherInstruction = navigation.params?.instructionSlug !== entry.params.instructionSlug;
  navigation.setParams(entry.params);

  if (locationCount === 1 && navigation.isGuideOverviewPage) {
    const location = handleLink.popFromLinkLocationsStack();
    handleLink.clearLinkLocationsStack();
    handleLink.setLinkInfo();
    navigation.setParams({ isLinkMode: false });
    navigation.navGoTo(viewsKeyName.step, location);
    return true;
  }
  if (entry.params.spaceSlug !== platform.organization?.slug) {
    handleLink.setShouldGoBackAfterLogoutOnAndroid(true);
    handleLink.popFromLinkLocationsStack();
    await navigation.logoutAndRedirectToTheOtherSpace(entry.params);
    return true;
  }
  if (otherInstruction) {
    if (locationCount === 1 && !navigation.params?.isLinkMode) {
      handleLink.clearLinkLocationsStack();
      handleLink.setLinkInfo();
    }
    navigation.navigateInStack(entry.routeName, entry.params);
    return true;
  }
  navigation.swiper?.onRouteChange(entry.routeName, entry.params, true);
  if (goBackAgain) {
    handleLink.setShouldGoBackAfterLogoutOnAndroid(false);
    void navigation.goBackAndroidButton();
  }
  return true;
}
