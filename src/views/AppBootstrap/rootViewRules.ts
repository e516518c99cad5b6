import { NetworkStatus } from '@apollo/client';
import type { NavigationState } from '@react-navigation/native';

import { colors } from '@/config/styleTokens';
import type { Organization, PlatformOptions } from '@/config/types';
import type { AppTheme } from '@/stores/appTheme';
import { parseStoredWorkspaces } from '@/stores/platformShapes';
import { logger } from '@/utils/logger';

export interface ReadinessInputs {
  isConnectivityReady: boolean;
  isQueryLoading: boolean;
  /** A retry of the failed platform query is waiting for its turn. */
  isRetryPending: boolean;
  hasLanguages: boolean;
  hasLocaleMessages: boolean;
}

/** The app is drawn once connectivity, the platform settings and the language texts are in. */
export function isRootViewReady(inputs: ReadinessInputs): boolean {
  return (
    inputs.isConnectivityReady &&
    !inputs.isQueryLoading &&
    !inputs.isRetryPending &&
    inputs.hasLanguages &&
    inputs.hasLocaleMessages
  );
}

export interface PlatformToApply {
  record: PlatformOptions;
  fromConfiguration: boolean;
}

/** The server's record when there is one, else the build's, whose flags may give way to stored ones. */
export function platformToApply(
  answer: PlatformOptions | null | undefined,
  configured: PlatformOptions,
): PlatformToApply {
  return answer
    ? { record: answer, fromConfiguration: false }
    : { record: configured, fromConfiguration: true };
}

export const PLATFORM_QUERY_RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 4000];

/**
 * Delay before the next retry of a failed platform query, or null when it is not retried: while
 * offline, and once every retry is spent, the app runs on the stored or configured settings.
 */
export function platformRetryDelay(
  networkStatus: NetworkStatus | undefined,
  isOffline: boolean,
  retriesMade: number,
): number | null {
  if (networkStatus !== NetworkStatus.error || isOffline) return null;
  return PLATFORM_QUERY_RETRY_DELAYS_MS[retriesMade] ?? null;
}

export interface LandscapeInputs {
  isIos: boolean;
  isWeb: boolean;
  width: number;
  height: number;
}

/** Android devices that start wider than tall stay in landscape. */
export function shouldLockLandscape({ isIos, isWeb, width, height }: LandscapeInputs): boolean {
  return !isIos && !isWeb && width > height;
}

/** The stored workspace list when it holds at least one workspace, else the build's list. */
export function workspacesFromStoredText(
  text: string | null,
  configured: Organization[],
): Organization[] {
  if (!text) return configured;
  try {
    return parseStoredWorkspaces(text) ?? configured;
  } catch (error) {
    logger.warn("The stored workspace list is unreadable; the build's list applies", { error });
    return configured;
  }
}

export function statusBarContent(theme: AppTheme): 'light' | 'dark' {
  return theme.menubarTextColor === colors.white ? 'light' : 'dark';
}

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const optional =
  (check: (value: unknown) => boolean) =>
  (value: unknown): boolean =>
    value === undefined || check(value);
const isText = (value: unknown): boolean => typeof value === 'string';
const isTextList = (value: unknown): boolean => Array.isArray(value) && value.every(isText);

function isRoute(value: unknown): boolean {
  return (
    isRecord(value) &&
    typeof value.name === 'string' &&
    value.name !== '' &&
    optional(isText)(value.key) &&
    optional(isRecord)(value.params) &&
    optional(isStackState)(value.state)
  );
}

function isStackState(value: unknown): boolean {
  if (!isRecord(value) || !Array.isArray(value.routes) || !value.routes.every(isRoute)) {
    return false;
  }
  const { index, routes } = value;
  const isIndex = (at: unknown) =>
    typeof at === 'number' && Number.isInteger(at) && at >= 0 && at < routes.length;
  return (
    optional(isIndex)(index) &&
    optional(isText)(value.key) &&
    optional(isText)(value.type) &&
    optional((flag) => typeof flag === 'boolean')(value.stale) &&
    optional(isTextList)(value.routeNames) &&
    optional((list) => Array.isArray(list) && list.every(isRoute))(value.preloadedRoutes)
  );
}

/**
 * A navigation state saved before a reload, checked all the way down: the navigation container
 * is started with it, and one broken route would stop the app at every start.
 */
export function isSavedNavigationState(value: unknown): value is NavigationState {
  return isStackState(value);
}
