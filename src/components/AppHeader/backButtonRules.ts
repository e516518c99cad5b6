import { StackActions } from '@react-navigation/native';

import { iconTypes, viewsKeyName, type IconType } from '@/config/keys';

interface StackRoute {
  name: string;
}

interface StackState {
  index?: number;
  routes: readonly StackRoute[];
}

/** The navigation container's handle, as far as the back button uses it. */
export interface BackNavigatorHandle {
  getCurrentRoute(): StackRoute | undefined;
  getRootState(): { routes: readonly { state?: StackState }[] } | undefined;
  canGoBack(): boolean;
  reset(state: { index: number; routes: StackRoute[] }): void;
  dispatch(action: ReturnType<typeof StackActions.pop>): void;
}

export interface BackNavigation {
  readonly navigationRef?: BackNavigatorHandle;
  readonly isLinkMode: boolean;
  /** The current route is the workspace's sign-in screen. */
  readonly isOrganizationLogin: boolean;
  isSearchPage(): boolean;
  isExplorerPage(): boolean;
  goBack(): void;
  goBackLink(): Promise<void>;
}

/** What the back button reads of the root store. */
export interface BackButtonStores {
  navigation: BackNavigation;
  menu: { showSearch(): boolean };
  auth: { readonly isLoggedIn: boolean };
}

export type BackAction = () => void | Promise<void>;

const SIGN_IN_FORMS: readonly string[] = [
  viewsKeyName.emailLogin,
  viewsKeyName.workspacePasswordLogin,
];

const EMPTY_STACK: StackState = { index: 0, routes: [] };

const currentRouteName = (navigation: BackNavigation): string | undefined =>
  navigation.navigationRef?.getCurrentRoute()?.name;

/** Whether the back button shows; `hasScreenBeneath` is the navigator's back information. */
export function showBackButton(
  { navigation, menu, auth }: BackButtonStores,
  hasScreenBeneath: boolean,
): boolean {
  if (!hasScreenBeneath) return false;
  if (menu.showSearch() && navigation.isExplorerPage()) return false;
  if (navigation.isSearchPage()) return false;
  return !navigation.isOrganizationLogin || auth.isLoggedIn;
}

/**
 * Two screens at once when the current one lies directly above the sign-in chooser (and is not
 * one of the sign-in forms the chooser opens): going back to the chooser would be a dead end.
 */
export function goBackOneLevel(navigation: BackNavigation): void {
  const ref = navigation.navigationRef;
  const main = ref?.getRootState()?.routes[0]?.state ?? EMPTY_STACK;
  const index = main.index ?? 0;
  const current = main.routes[index]?.name ?? '';
  const beneath = main.routes[index - 1]?.name;
  if (ref && index > 1 && beneath === viewsKeyName.login && !SIGN_IN_FORMS.includes(current)) {
    ref.dispatch(StackActions.pop(2));
    return;
  }
  navigation.goBack();
}

/**
 * The cross that leaves linked content, else the chevron. A sign-in form opened from the
 * chooser keeps the chevron in link mode, so that it leads back to the chooser.
 */
export function getBackData({ navigation }: BackButtonStores): readonly [IconType, BackAction] {
  const name = currentRouteName(navigation) ?? '';
  const isFormFromChooser = SIGN_IN_FORMS.includes(name) && !navigation.isOrganizationLogin;
  if (navigation.isLinkMode && !isFormFromChooser) {
    return [iconTypes.CROSS, () => navigation.goBackLink()];
  }
  return [iconTypes.CHEVRON_LEFT, () => goBackOneLevel(navigation)];
}

/** A search screen opened as the first screen gets the explorer beneath it. */
export function addExplorerToStack(navigation: BackNavigation): void {
  const ref = navigation.navigationRef;
  if (!ref || ref.canGoBack()) return;
  ref.reset({
    index: 1,
    routes: [{ name: viewsKeyName.explorer }, { name: viewsKeyName.search }],
  });
}
