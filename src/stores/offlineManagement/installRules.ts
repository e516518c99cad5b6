import { convertTimestamp } from '@/utils/files';
import type {
  InstallableGuide,
  LatestGuide,
  OfflineGuideLocale,
  OfflineGuideRecord,
} from '../offlineShapes';

// The rules of an install that need no device or server: the room it needs and the record it
// leaves.

// With this much free space an install goes ahead whatever it needs.
const FREE_SPACE_FLOOR_BYTES = 500 * 1024 * 1024;
// The share of the device's capacity that a download must leave free.
const RESERVED_CAPACITY_SHARE = 0.05;

/** Whether the device is too full for a download of `needed` bytes. */
export function isShortOfSpace(needed: number, free: number, total: number): boolean {
  return needed >= free - RESERVED_CAPACITY_SHARE * total && free < FREE_SPACE_FLOOR_BYTES;
}

/** When the server's published version of the guide was made, in milliseconds. */
export function publishedAtOf(latest: LatestGuide): number {
  const { createdAt } = latest.publishedVersion;
  return typeof createdAt === 'number' ? createdAt : convertTimestamp(createdAt);
}

/** Whether the stored record is missing, from an app too old to say, or of another version. */
export function hasUpdate(record: OfflineGuideRecord | undefined, latest: LatestGuide): boolean {
  return !record || !record.appVersion || record.updatedAt !== publishedAtOf(latest);
}

/** What an install adds to a guide's record. */
export interface InstallStamp {
  updatedAt: number;
  appVersion: string | null;
  locales: Record<string, OfflineGuideLocale>;
  spaceSlug: string;
}

/**
 * The stored list with the guide's record of the stamp's workspace renewed (slug, title and
 * picture from the server, the stamp) or, without one, a new record of the guide and stamp.
 * The records of the guide in other workspaces stay as they are.
 */
export function recordsWithInstall(
  stored: readonly OfflineGuideRecord[],
  guide: InstallableGuide,
  latest: LatestGuide,
  stamp: InstallStamp,
): OfflineGuideRecord[] {
  const index = stored.findIndex(
    (record) => record.id === guide.id && record.spaceSlug === stamp.spaceSlug,
  );
  if (index < 0) return [...stored, { ...guide, ...stamp }];
  return stored.map((record, at) =>
    at === index
      ? { ...record, slug: guide.slug, title: latest.title, imageUrl: latest.imageUrl, ...stamp }
      : record,
  );
}
