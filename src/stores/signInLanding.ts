import { viewsKeyName } from '@/config/keys';
import { resetMainStack } from '@/utils/mainStack';
import type { AuthStore } from './AuthStore';
import type { RootStore } from './RootStore';

// Where the app lands after a sign-in: the link or target that waited for it, else the explorer
// alone, with every followed link and step forgotten.

// The target of a completed single sign-on stays readable while its screen opens.
const POST_LOGIN_CLEAR_DELAY_MS = 250;

function resetToExplorer(store: RootStore): void {
  resetMainStack(store.navigation.navigationRef, [{ name: viewsKeyName.explorer }]);
}

/** Forgets every link and step followed and shows the explorer alone. */
export function goToExplorerClean(store: RootStore): void {
  const { handleLink, navigation, searchPage } = store;
  handleLink.clearLinkLocationsStack();
  handleLink.setLinkInfo();
  handleLink.setOpenThroughOutsideLink(false);
  handleLink.setShouldCloseClean(false);
  navigation.setParams({});
  navigation.stepNavigationStack.reset();
  searchPage.reset();
  navigation.setIsLinkMode(false);
  resetToExplorer(store);
}

/** After a password sign-in: the link that waited for it, or the explorer. */
export function openLinkAfterPasswordSignIn(auth: AuthStore): void {
  const { handleLink, navigation, platform } = auth.rootStore();
  const info = handleLink.linkInfo;
  if (!info) {
    auth.goToExplorerClean();
    return;
  }
  if (info.goingBack) {
    navigation.navigateToFirstRouteWithoutLinkLocation();
  } else if (info.viewer && info.params.targetSpace === platform.organization?.slug) {
    navigation.navGoTo(info.viewer, info.params);
  } else {
    auth.goToExplorerClean();
  }
  handleLink.setLinkInfo();
}

/** After a single sign-on: the target the link routing left, or the explorer. */
export function openTargetAfterSingleSignOn(store: RootStore): void {
  const { navigation, handleLink, platform } = store;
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
    resetToExplorer(store);
  }
}
