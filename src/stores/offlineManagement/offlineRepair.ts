import { isGuideFromSpace, linkGuideToSpace, unlinkGuideFromSpace } from './offlineCrossMap';
import type {
  GuideMapEntry,
  OfflineGuideRecord,
  OrganizationAndOfflineGuideMap,
} from '../offlineShapes';

// The stored downloads as an install or removal that never finished can leave them, mended at
// start. An install stores a guide's record last, so a record stands for a download whose
// queries and media were all fetched: what it lacks is rebuilt from it. Guide-map entries and
// cross-map links without a record are what an unfinished install or removal left: they go.

/** The stored lists and maps of the downloaded guides. */
export interface StoredDownloads {
  records: OfflineGuideRecord[];
  entries: GuideMapEntry[];
  crossMap: OrganizationAndOfflineGuideMap;
}

export interface RepairedDownloads {
  entries: GuideMapEntry[];
  crossMap: OrganizationAndOfflineGuideMap;
  /** Which of the two were changed and must be stored again. */
  changed: { entries: boolean; crossMap: boolean };
  /** Guides of which no record is left in any workspace: their media can go. */
  abandonedGuideIds: string[];
}

const isOf = (guideId: string, spaceSlug: string) => (item: { id: string; spaceSlug: string }) =>
  item.id === guideId && item.spaceSlug === spaceSlug;

/** Every (guide, workspace) pair the cross map links, from either side. */
function linkedPairs(map: OrganizationAndOfflineGuideMap): [string, string][] {
  const pairs: [string, string][] = [];
  for (const [spaceSlug, guideIds] of Object.entries(map.fromOrgFindGuide)) {
    for (const guideId of guideIds) pairs.push([guideId, spaceSlug]);
  }
  for (const [guideId, slugs] of Object.entries(map.fromGuideFindOrg)) {
    for (const spaceSlug of typeof slugs === 'string' ? [slugs] : slugs) {
      pairs.push([guideId, spaceSlug]);
    }
  }
  return pairs;
}

/** The map without the guide's list of workspaces once that list is empty. */
function withoutEmptiedGuide(
  map: OrganizationAndOfflineGuideMap,
  guideId: string,
): OrganizationAndOfflineGuideMap {
  const slugs = map.fromGuideFindOrg[guideId];
  if (!Array.isArray(slugs) || slugs.length > 0) return map;
  const { [guideId]: _emptied, ...others } = map.fromGuideFindOrg;
  return { ...map, fromGuideFindOrg: others };
}

/** The guide-map entry a record can stand in for: links to the guide itself resolve. */
const entryForRecord = (record: OfflineGuideRecord, now: number): GuideMapEntry => ({
  id: record.id,
  slug: typeof record.slug === 'string' ? record.slug : '',
  spaceSlug: record.spaceSlug,
  topics: [],
  downloadDate: now,
});

/**
 * Mends the stored downloads: a record without its guide-map entry gets one dated `now` (so it
 * expires one interval later), a record without its cross-map link is linked; entries and
 * links without a record are dropped.
 */
export function repairDownloads(stored: StoredDownloads, now: number): RepairedDownloads {
  const { records } = stored;
  const hasRecord = (guideId: string, spaceSlug: string) => records.some(isOf(guideId, spaceSlug));

  const kept = stored.entries.filter((entry) => hasRecord(entry.id, entry.spaceSlug));
  const missing = records.filter((record) => !kept.some(isOf(record.id, record.spaceSlug)));
  const entries = [...kept, ...missing.map((record) => entryForRecord(record, now))];

  let crossMap = stored.crossMap;
  const dropped = linkedPairs(crossMap).filter(([guideId, slug]) => !hasRecord(guideId, slug));
  for (const [guideId, spaceSlug] of dropped) {
    crossMap = withoutEmptiedGuide(unlinkGuideFromSpace(crossMap, guideId, spaceSlug), guideId);
  }
  const unlinked = records.filter(
    (record) => !isGuideFromSpace(crossMap, record.id, record.spaceSlug),
  );
  for (const record of unlinked) {
    crossMap = linkGuideToSpace(crossMap, record.id, record.spaceSlug);
  }

  const leftBehind = [
    ...stored.entries.filter((entry) => !kept.includes(entry)).map((entry) => entry.id),
    ...dropped.map(([guideId]) => guideId),
  ];
  return {
    entries,
    crossMap,
    changed: {
      entries: kept.length < stored.entries.length || missing.length > 0,
      crossMap: dropped.length > 0 || unlinked.length > 0,
    },
    abandonedGuideIds: [...new Set(leftBehind)].filter(
      (guideId) => !records.some((record) => record.id === guideId),
    ),
  };
}

/** The stored structure of a downloaded guide, as its guide-map entry gives it. */
export function structureOfEntry(entry: GuideMapEntry): Record<string, unknown> {
  return { id: entry.id, slug: entry.slug, topics: entry.topics };
}
