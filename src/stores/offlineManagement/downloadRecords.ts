import { cacheKeyName } from '@/config/keys';
import { deviceFacts } from '@/platform/deviceFacts';
import { cacheData, getDatafromCache } from '@/utils/storage';
import {
  emptyCrossMap,
  readOfflineGuides,
  type GuideMapEntry,
  type InstallableGuide,
  type LatestGuide,
  type OfflineGuideLocale,
  type OfflineGuideRecord,
  type OrganizationAndOfflineGuideMap,
} from '../offlineShapes';
import { publishedAtOf, recordsWithInstall } from './installRules';
import { linkGuideToSpace, unlinkGuideFromSpace } from './offlineCrossMap';
import type { OfflineContext } from './offlineContext';
import type { OfflineServerQueries } from './serverQueries';

export const storedOfflineGuides = async (): Promise<OfflineGuideRecord[]> =>
  readOfflineGuides(await getDatafromCache(cacheKeyName.offlineGuides, []));

export const structureKeyOf = (guideId: string): string =>
  `${cacheKeyName.guideStructure}-${guideId}`;

/** Stores the value; a write that fails fails the step that needs it. */
export async function storeOrFail(key: string, value: unknown): Promise<void> {
  if (!(await cacheData(key, value))) throw new Error(`"${key}" could not be stored`);
}

/**
 * What makes a guide a download of a workspace, in the store and in storage: its record, its
 * guide-map entry, its cross-map link and its media.
 */
export class DownloadRecords {
  constructor(
    private readonly context: OfflineContext,
    private readonly server: OfflineServerQueries,
  ) {}

  /** Writes the guide's record of the workspace: per-language titles and the version. */
  async storeOfflineRecord(
    guide: InstallableGuide,
    latest: LatestGuide,
    spaceSlug: string,
    locales: Record<string, OfflineGuideLocale>,
  ): Promise<void> {
    const records = recordsWithInstall(await storedOfflineGuides(), guide, latest, {
      updatedAt: publishedAtOf(latest),
      appVersion: deviceFacts.nativeAppVersion,
      locales,
      spaceSlug,
    });
    await storeOrFail(cacheKeyName.offlineGuides, records);
    this.context.offline.setOfflineGuides(records);
  }

  /** Replaces the entry of the guide in the entry's workspace; fails when it cannot be stored. */
  async cacheGuideMap(entry: GuideMapEntry): Promise<void> {
    const { offline } = this.context;
    const others = offline.guidesMap.filter(
      (item) => !(item.id === entry.id && item.spaceSlug === entry.spaceSlug),
    );
    offline.setGuidesMap([...others, entry]);
    await storeOrFail(cacheKeyName.guidesMap, offline.guidesMap);
  }

  async removeGuideFromGuidesMap(guideId: string, spaceSlug: string): Promise<void> {
    const { offline } = this.context;
    offline.setGuidesMap(
      offline.guidesMap.filter((item) => !(item.id === guideId && item.spaceSlug === spaceSlug)),
    );
    await cacheData(cacheKeyName.guidesMap, offline.guidesMap);
  }

  /** Links the guide to the workspace; fails when the link cannot be stored. */
  async addAGuideToMap(guideId: string, spaceSlug: string): Promise<void> {
    await this.changeCrossMap((map) => linkGuideToSpace(map, guideId, spaceSlug), storeOrFail);
  }

  async removeAGuideFromMap(guideId: string, spaceSlug: string): Promise<void> {
    await this.changeCrossMap((map) => unlinkGuideFromSpace(map, guideId, spaceSlug), cacheData);
  }

  /**
   * Removes the guide's record, cross-map link and guide-map entry of one workspace; its media
   * go only when no workspace keeps a record of the guide.
   */
  async removeDownload(guideId: string, spaceSlug: string): Promise<void> {
    const { offline, mediaSteps } = this.context;
    const remaining = (await storedOfflineGuides()).filter(
      (record) => !(record.id === guideId && record.spaceSlug === spaceSlug),
    );
    await cacheData(cacheKeyName.offlineGuides, remaining);
    offline.setOfflineGuides(remaining);
    await this.server.persistCache();
    const pathMap = offline.mediaPathMap;
    if (pathMap && !remaining.some((record) => record.id === guideId)) {
      await mediaSteps.run(() => pathMap.removeFolderPath(guideId));
    }
    await offline.removeAGuideFromMap(guideId, spaceSlug);
    await offline.removeGuideFromGuidesMap(guideId, spaceSlug);
  }

  /** Sets the changed cross map and stores it with the given write. */
  private async changeCrossMap(
    change: (map: OrganizationAndOfflineGuideMap) => OrganizationAndOfflineGuideMap,
    write: (key: string, value: unknown) => Promise<unknown>,
  ): Promise<void> {
    const { offline } = this.context;
    offline.setOrganizationAndOfflineGuideMap(
      change(offline.organizationAndOfflineGuideMap ?? emptyCrossMap()),
    );
    await write(
      cacheKeyName.organizationAndOfflineGuideMap,
      offline.organizationAndOfflineGuideMap,
    );
  }
}
