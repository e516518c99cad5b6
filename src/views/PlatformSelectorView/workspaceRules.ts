import type { Organization } from '@/config/types';

export { parseStoredWorkspaces } from '@/stores/platformShapes';

type WorkspaceList = readonly Organization[] | null | undefined;

const hasEntries = (list: WorkspaceList): list is readonly Organization[] =>
  Array.isArray(list) && list.length > 0;

// Plain code-unit order: upper-case letters come before lower-case ones, whatever the locale.
const byName = (a: Organization, b: Organization): number =>
  a.name < b.name ? -1 : a.name > b.name ? 1 : 0;

/** The list by `name`, ascending by character code; equal names keep their order. */
export function sortByName(list: readonly Organization[]): Organization[] {
  return [...list].sort(byName);
}

/**
 * The rows of the picker: the first non-empty list among the query's answer, the platform
 * store's list and the build's list, sorted by name.
 */
export function workspacesToShow(
  queried: WorkspaceList,
  stored: WorkspaceList,
  configured: WorkspaceList,
): Organization[] {
  const source = [queried, stored, configured].find(hasEntries) ?? [];
  return sortByName(source);
}

/** Rows are matched to the current and the selected workspace by slug. */
export const isSameWorkspace = (
  workspace: Pick<Organization, 'slug'> | null | undefined,
  other: Pick<Organization, 'slug'> | null | undefined,
): boolean => !!workspace && !!other && workspace.slug === other.slug;

/**
 * On focus, a signed-in user whose organization is not the current workspace is moved to it;
 * without a user there is no organization name, which counts as a difference.
 */
export function shouldFollowUserWorkspace(
  isLoggedIn: boolean,
  current: Organization | null,
  userOrganizationName: string | undefined,
): boolean {
  return isLoggedIn && !!current && current.name !== userOrganizationName;
}

/** What is known once the chosen workspace has been made current. */
export interface OpeningFacts {
  /** The signed-in user's organization has the chosen workspace's name. */
  same: boolean;
  /** The session may enter the workspace without signing in again. */
  access: boolean;
  /** The workspace has downloaded guides to show. */
  downloads: boolean;
  /** The user was signed in when the button was pressed. */
  wasLoggedIn: boolean;
}

export type OpeningDecision =
  { target: 'explorer'; signOut: boolean } | { target: 'login'; showNoAccessToast: boolean };

/**
 * Where opening the workspace leads. Downloads alone open the explorer after signing out on
 * the spot; with nothing to show, the sign-in screen opens and nobody is signed out.
 */
export function decideOpening({
  same,
  access,
  downloads,
  wasLoggedIn,
}: OpeningFacts): OpeningDecision {
  if (same || access) return { target: 'explorer', signOut: false };
  if (downloads) return { target: 'explorer', signOut: true };
  return { target: 'login', showNoAccessToast: wasLoggedIn };
}
