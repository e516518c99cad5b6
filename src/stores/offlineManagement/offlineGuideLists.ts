import type { OfflineGuideRecord } from '../offlineShapes';

// The orders and the filter in which the downloaded guides of a workspace are listed. Sorting
// is stable, so records that compare equal keep their stored order.

const lowerTitle = (record: OfflineGuideRecord): string => (record.title ?? '').toLowerCase();

/** By title in lower case, ascending by character code. */
export function sortByTitle(records: readonly OfflineGuideRecord[]): OfflineGuideRecord[] {
  return [...records].sort((one, other) => {
    const a = lowerTitle(one);
    const b = lowerTitle(other);
    return a < b ? -1 : a > b ? 1 : 0;
  });
}

/** Newest publication first; a record without one counts as published now. */
export function sortByLastPublished(
  records: readonly OfflineGuideRecord[],
  now: number,
): OfflineGuideRecord[] {
  const timeOf = (record: OfflineGuideRecord): number => {
    const time = record.lastPublishedAt ? new Date(record.lastPublishedAt).getTime() : now;
    return Number.isNaN(time) ? now : time;
  };
  return [...records].sort((one, other) => timeOf(other) - timeOf(one));
}

/**
 * The records whose title holds the search term (both in lower case; an empty term keeps all),
 * each as a copy carrying its position in the result.
 */
export function matchingWithLocationIndex(
  records: readonly OfflineGuideRecord[],
  searchTerm: string | null,
): OfflineGuideRecord[] {
  const term = (searchTerm ?? '').toLowerCase();
  return records
    .filter((record) => term === '' || lowerTitle(record).includes(term))
    .map((record, locationIndex) => ({ ...record, locationIndex }));
}
