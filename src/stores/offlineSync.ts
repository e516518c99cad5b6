import type { CurrentUser, Organization } from '../config/types';
import type { OfflineGuideRecord } from './offlineShapes';

/** What decides whether a synchronisation run may talk to the server. */
export interface SyncConditions {
  isOffline: boolean;
  isLoggedIn: boolean;
  user: CurrentUser | null | undefined;
  organization: Organization | null | undefined;
}

/** Online, signed in, and the user's organization is the current workspace (by name). */
export function maySynchronise({
  isOffline,
  isLoggedIn,
  user,
  organization,
}: SyncConditions): boolean {
  if (isOffline || !isLoggedIn) return false;
  const userWorkspace = user?.organization?.name;
  return !!userWorkspace && userWorkspace === organization?.name;
}

/**
 * The workspace's stored records in stored order, each with the slug the server now gives its
 * guide (none when the server no longer lists it).
 */
export function recordsToSynchronise(
  records: readonly OfflineGuideRecord[],
  serverGuides: readonly { id: string; slug: string }[],
  spaceSlug: string,
): OfflineGuideRecord[] {
  return records
    .filter((record) => record.spaceSlug === spaceSlug)
    .map((record) => ({
      ...record,
      slug: serverGuides.find((guide) => guide.id === record.id)?.slug,
    }));
}
