import { LOGIN_OPTIONS } from '@/config/constants';
import { configIds, viewsKeyName, type ViewKey } from '@/config/keys';
import type { Organization } from '@/config/types';

/** What the sign-in screen of a platform depends on: single sign-on and the login options. */
export interface LoginPlatform {
  sso?: string | null;
  organization?: Pick<Organization, 'loginOptions'> | null;
}

type RouteName = string | null | undefined;

/** The one login option of the workspace when it has exactly one and single sign-on is off. */
export function singleLoginOption(platform: LoginPlatform): string | undefined {
  if (platform.sso) return undefined;
  const options = platform.organization?.loginOptions ?? [];
  return options.length === 1 ? options[0] : undefined;
}

/** The sign-in screen that fits the platform's login options. */
export function organizationLoginScreen(platform: LoginPlatform): ViewKey {
  const option = singleLoginOption(platform);
  if (option === undefined) return viewsKeyName.login;
  return option === LOGIN_OPTIONS.EMAIL
    ? viewsKeyName.emailLogin
    : viewsKeyName.workspacePasswordLogin;
}

export const isPlatformSelectorPage = (name: RouteName): boolean =>
  name === viewsKeyName.platformSelector;

/** With exactly one login option either single-option screen counts as the sign-in screen. */
export function isOrganizationLogin(name: RouteName, platform?: LoginPlatform | null): boolean {
  if (!platform || !name) return false;
  if (singleLoginOption(platform) === undefined) return name === viewsKeyName.login;
  return name === viewsKeyName.emailLogin || name === viewsKeyName.workspacePasswordLogin;
}

export const isExplorerPage = (name: RouteName): boolean => name === viewsKeyName.explorer;

export const isGuideOverviewPage = (name: RouteName): boolean => name === viewsKeyName.guide;

export const isStepPage = (name: RouteName): boolean => name === viewsKeyName.step;

export const isStepOverview = (name: RouteName, stepId?: number | string | null): boolean =>
  name === viewsKeyName.step && stepId === configIds.OVERVIEW;

export const isSearchPage = (name: RouteName): boolean => name === viewsKeyName.search;

export const isQRCodePage = (name: RouteName): boolean => name === viewsKeyName.qrCode;

export const isGuideOverviewLinkPage = (name: RouteName): boolean =>
  name === viewsKeyName.guideLink;

export const isStepLinkPage = (name: RouteName): boolean => name === viewsKeyName.stepLink;

export const isChangePasswordPage = (name: RouteName): boolean =>
  name === viewsKeyName.changePassword;

/** The route tests as one record, so every screen test reads the same way. */
export const RoutePredicates = {
  isPlatformSelectorPage,
  isOrganizationLogin,
  isExplorerPage,
  isGuideOverviewPage,
  isStepPage,
  isStepOverview,
  isSearchPage,
  isQRCodePage,
  isGuideOverviewLinkPage,
  isStepLinkPage,
  isChangePasswordPage,
};
