import type { CurrentUser, Organization } from '@/config/types';
import type { OfflineGuideRecord } from '../offlineShapes';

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

/** The workspace's stored records, in stored order, split by whether the server still lists them. */
export interface RecordsToSynchronise {
  /** Each with the slug the server now gives its guide. */
  listed: OfflineGuideRecord[];
  /** Guides the server no longer lists: they cannot be checked and are passed over. */
  unlisted: OfflineGuideRecord[];
}

export function recordsToSynchronise(
  records: readonly OfflineGuideRecord[],
  serverGuides: readonly { id: string; slug: string }[],
  spaceSlug: string,
): RecordsToSynchronise {
  const split: RecordsToSynchronise = { listed: [], unlisted: [] };
  for (const record of records) {
    if (record.spaceSlug !== spaceSlug) continue;
    const serverGuide = serverGuides.find((guide) => guide.id === record.id);
    if (serverGuide) split.listed.push({ ...record, slug: serverGuide.slug });
    else split.unlisted.push(record);
  }
  return split;
}
