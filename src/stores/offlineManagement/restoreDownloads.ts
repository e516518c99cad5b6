import { cacheKeyName } from '@/config/keys';
import { captureException } from '@/utils/errors';
import { PathMap, readPathMapPairs, sweepMediaFolder } from '@/utils/offlineMedia';
import { cacheData, getDatafromCache, getMultipleDatafromCache } from '@/utils/storage';
import type { OfflineManagementStore } from '../OfflineManagementStore';
import { readCrossMap, readGuidesMap } from '../offlineShapes';
import { storedOfflineGuides, structureKeyOf } from './downloadRecords';
import { repairDownloads, structureOfEntry } from './offlineRepair';

/**
 * Reads the stored lists and maps back into the store, a damaged one counting as absent, and
 * mends what an install or removal that never finished left: see `repairDownloads`. The media
 * of guides left without any record go, and the media folder is swept of files no medium
 * records. A failure is reported and never passed on.
 */
export async function restoreDownloads(offline: OfflineManagementStore): Promise<void> {
  try {
    const records = await storedOfflineGuides();
    const storedPathMap = await getDatafromCache(cacheKeyName.mediaPathMap, null);
    const repaired = repairDownloads(
      {
        records,
        crossMap: readCrossMap(
          await getDatafromCache(cacheKeyName.organizationAndOfflineGuideMap, null),
        ),
        entries: readGuidesMap(await getDatafromCache(cacheKeyName.guidesMap, [])),
      },
      Date.now(),
    );
    offline.setOfflineGuides(records);
    offline.setOrganizationAndOfflineGuideMap(repaired.crossMap);
    offline.setGuidesMap(repaired.entries);
    if (repaired.changed.crossMap) {
      await cacheData(cacheKeyName.organizationAndOfflineGuideMap, repaired.crossMap);
    }
    if (repaired.changed.entries) await cacheData(cacheKeyName.guidesMap, repaired.entries);
    await restoreMissingStructures(offline);
    const pathMap = new PathMap(readPathMapPairs(storedPathMap));
    for (const guideId of repaired.abandonedGuideIds) await pathMap.removeFolderPath(guideId);
    // Without a readable map every file would look unrecorded.
    if (Array.isArray(storedPathMap)) await sweepMedia(pathMap);
    offline.setMediaPathMap(pathMap);
  } catch (error) {
    captureException(error);
  }
}

/** Stores the structure of each downloaded guide that lacks it, from its guide-map entry. */
async function restoreMissingStructures(offline: OfflineManagementStore): Promise<void> {
  const keys = [...new Set(offline.guidesMap.map((entry) => structureKeyOf(entry.id)))];
  if (keys.length === 0) return;
  const structures = await getMultipleDatafromCache(keys);
  for (const entry of offline.guidesMap) {
    const key = structureKeyOf(entry.id);
    // An unreadable storage answers nothing; a missing key answers null.
    if (key in structures && structures[key] === null) {
      structures[key] = structureOfEntry(entry);
      await cacheData(key, structures[key]);
    }
  }
}

async function sweepMedia(pathMap: PathMap): Promise<void> {
  try {
    await sweepMediaFolder(pathMap.pairs().map(([, entry]) => entry.path));
  } catch (error) {
    captureException(error);
  }
}
