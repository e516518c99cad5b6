import type { GuideMapEntry } from '../offlineShapes';

const HOUR_MS = 60 * 60 * 1000;

/**
 * Splits the guide map at `now`: entries downloaded more than `intervalHours` ago expire; an
 * entry without a download date gets `now` and so expires one interval later. An interval of
 * 0 or none keeps every entry. Expired entries come from the end of the list first.
 */
export function splitExpiredEntries(
  entries: readonly GuideMapEntry[],
  intervalHours: number | null | undefined,
  now: number,
): { kept: GuideMapEntry[]; expired: GuideMapEntry[] } {
  const kept: GuideMapEntry[] = [];
  const expired: GuideMapEntry[] = [];
  const hasInterval = typeof intervalHours === 'number' && intervalHours > 0;
  for (let index = entries.length - 1; index >= 0; index -= 1) {
    const entry = entries[index];
    if (entry.downloadDate === undefined) {
      kept.unshift({ ...entry, downloadDate: now });
    } else if (hasInterval && (now - entry.downloadDate) / HOUR_MS > intervalHours) {
      expired.push(entry);
    } else {
      kept.unshift(entry);
    }
  }
  return { kept, expired };
}
