import type { ApolloQueryResult, DocumentNode } from '@apollo/client';
import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { configConstants } from '../config/configConstants';
import {
  DOWNLOADING_STATUS,
  FETCH_POLICIES,
  INSTALL_GUIDE_RESULTS,
  SORT_BY_OPTIONS,
  cacheKeyName,
  type DownloadingStatus,
  type FetchPolicy,
  type InstallGuideResult,
} from '../config/keys';
import {
  GuideListItem,
  GuideListItemBase,
  GuideOverview,
  GuidesList,
  GuidesSlugs,
  GuideStructureIds,
  GuideStructureSlugs,
  GuideUpdatedAt,
} from '../graphql/guideQueries';
import { InstructionOverview } from '../graphql/instructionOverview';
import { Organizations } from '../graphql/organizations';
import { Platform } from '../graphql/platform';
import { deviceFacts } from '../platform/deviceFacts';
import { diskSpace, type FileDownload } from '../platform/fileSystem';
import { Alert } from '../utils/alert';
import { captureException } from '../utils/errors';
import { applyMediaMetadata } from '../utils/imageHostUrls';
import { notificationMessages } from '../utils/notificationMessages';
import {
  PathMap,
  collectMediaItems,
  downloadMediaFile,
  getDownloadMediaSize,
  readPathMapPairs,
  sweepMediaFolder,
  type MediaDownloadResult,
  type MediaQueryName,
} from '../utils/offlineMedia';
import { readableBytes } from '../utils/readableBytes';
import { cacheData, getDatafromCache, getMultipleDatafromCache } from '../utils/storage';
import { showToast } from '../utils/toast';
import { isGuideFromSpace, linkGuideToSpace, unlinkGuideFromSpace } from './offlineCrossMap';
import { splitExpiredEntries } from './offlineExpiry';
import { hasUpdate, isShortOfSpace, publishedAtOf, recordsWithInstall } from './offlineInstall';
import { sortByLastPublished, sortByTitle, matchingWithLocationIndex } from './offlineGuideLists';
import {
  emptyCrossMap,
  readCrossMap,
  readGuideLocale,
  readGuideSlugs,
  readGuideStructure,
  readGuidesMap,
  readHasMultiDomainEnabled,
  readLatestGuide,
  readOfflineGuides,
  readOverviewInstructions,
  readPlatformOrganizationId,
  readStructureIds,
  type GuideMapEntry,
  type InstallableGuide,
  type LatestGuide,
  type OfflineGuideLocale,
  type OfflineGuideRecord,
  type OrganizationAndOfflineGuideMap,
} from './offlineShapes';
import { repairDownloads, structureOfEntry } from './offlineRepair';
import { maySynchronise, recordsToSynchronise } from './offlineSync';
import { OfflineWorkQueue } from './offlineWorkQueue';
import type { RootStore } from './RootStore';

export type {
  GuideMapEntry,
  InstallableGuide,
  OfflineGuideRecord,
  OrganizationAndOfflineGuideMap,
} from './offlineShapes';

/** The one guide download that runs, if any. */
export interface DownloadingState {
  status: DownloadingStatus;
  guideId: string | null;
}

/** What an install did with the guide it was given. */
export interface InstallOutcome {
  guide: InstallableGuide;
  result: InstallGuideResult;
}

const IDLE_STATE: DownloadingState = { status: DOWNLOADING_STATUS.IDLE, guideId: null };

/** Thrown inside an install once the user has cancelled it: it writes nothing more. */
class InstallCancelledError extends Error {
  constructor(guideId: string) {
    super(`The download of the guide ${guideId} was cancelled`);
  }
}

/** One install or update: its guide and workspace, and whether it was cancelled. */
interface InstallRun {
  guideId: string;
  spaceSlug: string;
  cancelled: boolean;
}

const storedOfflineGuides = async (): Promise<OfflineGuideRecord[]> =>
  readOfflineGuides(await getDatafromCache(cacheKeyName.offlineGuides, []));

const structureKeyOf = (guideId: string): string => `${cacheKeyName.guideStructure}-${guideId}`;

/** Stores the value; a write that fails fails the step that needs it. */
async function storeOrFail(key: string, value: unknown): Promise<void> {
  if (!(await cacheData(key, value))) throw new Error(`"${key}" could not be stored`);
}

/**
 * Guides readable without a network: installs run every query of a guide's screens in every
 * language into the persisted query cache and download their media; the downloads are kept
 * per workspace, synchronised with the server and removed after the platform's interval.
 * Installs, synchronisation runs and removals of expired guides run one at a time.
 */
export class OfflineManagementStore {
  store?: RootStore;
  offlineGuides: OfflineGuideRecord[] = [];
  /** The structures of the downloaded guides, one per guide and workspace. */
  guidesMap: GuideMapEntry[] = [];
  downloadingState: DownloadingState = IDLE_STATE;
  mediaPathMap: PathMap | null = null;
  organizationAndOfflineGuideMap: OrganizationAndOfflineGuideMap | null = null;
  isCurrentGuideOffline = false;
  /** The file download in progress, kept so that a cancellation can pause it. */
  downloadResumable?: FileDownload;
  /** Settles once the stored lists and maps have been read back. */
  readonly restored: Promise<void>;
  private readonly work = new OfflineWorkQueue();
  /** One medium at a time is downloaded, recorded or deleted, whoever asks. */
  private readonly mediaSteps = new OfflineWorkQueue();
  private currentRun: InstallRun | null = null;

  constructor() {
    makeObservable(this, {
      offlineGuides: observableRef,
      guidesMap: observableRef,
      downloadingState: observableRef,
      mediaPathMap: observableRef,
      organizationAndOfflineGuideMap: observableRef,
      isCurrentGuideOffline: observable,
      downloadInProgress: computed,
      offlineGuidesForCurrentOrg: computed,
      offlineGuidesSortedByTitle: computed,
      offlineGuidesSortedByLastPublished: computed,
      offlineVisibleGuides: computed,
      setDownloadingState: action,
      setOfflineGuides: action,
      setGuidesMap: action,
      setOrganizationAndOfflineGuideMap: action,
      setMediaPathMap: action,
      setIsCurrentGuideOfflineFlag: action,
    });
    this.restored = this.init();
  }

  setStore(store: RootStore): RootStore {
    this.store = store;
    return store;
  }

  // ---- state

  get downloadInProgress(): boolean {
    return this.downloadingState.status === DOWNLOADING_STATUS.DOWNLOADING;
  }

  get offlineGuidesForCurrentOrg(): OfflineGuideRecord[] {
    const slug = this.store?.platform.organization?.slug;
    if (!slug) return [];
    return this.offlineGuides.filter(
      (record) => record.spaceSlug === slug && this.isAGuideFromAnOrg(record.id, slug),
    );
  }

  get offlineGuidesSortedByTitle(): OfflineGuideRecord[] {
    return sortByTitle(this.offlineGuidesForCurrentOrg);
  }

  get offlineGuidesSortedByLastPublished(): OfflineGuideRecord[] {
    return sortByLastPublished(this.offlineGuidesForCurrentOrg, Date.now());
  }

  /** The downloaded guides the guide list shows; offline or signed out, those of the search. */
  get offlineVisibleGuides(): OfflineGuideRecord[] {
    const { menu, connectivity, auth, searchPage } = this.root();
    const sorted =
      menu.sortBy === SORT_BY_OPTIONS.PUBLISHED_TITLE
        ? this.offlineGuidesSortedByTitle
        : this.offlineGuidesSortedByLastPublished;
    const searchTerm = connectivity.isOffline || !auth.isLoggedIn ? searchPage.searchTerm : '';
    return matchingWithLocationIndex(sorted, searchTerm);
  }

  setDownloadingState(state: DownloadingState): void {
    this.downloadingState = state;
  }

  setOfflineGuides(records: OfflineGuideRecord[]): void {
    this.offlineGuides = records;
  }

  setGuidesMap(entries: GuideMapEntry[]): void {
    this.guidesMap = entries;
  }

  setOrganizationAndOfflineGuideMap(map: OrganizationAndOfflineGuideMap): void {
    this.organizationAndOfflineGuideMap = map;
  }

  setMediaPathMap(map: PathMap): void {
    this.mediaPathMap = map;
  }

  setIsCurrentGuideOfflineFlag(value: boolean): void {
    this.isCurrentGuideOffline = value;
  }

  /**
   * Reads the stored lists and maps back, a damaged one counting as absent, and mends what an
   * install or removal that never finished left: see `repairDownloads`. The media of guides left
   * without any record go, and the media folder is swept of files no medium records.
   */
  private async init(): Promise<void> {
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
      this.setOfflineGuides(records);
      this.setOrganizationAndOfflineGuideMap(repaired.crossMap);
      this.setGuidesMap(repaired.entries);
      if (repaired.changed.crossMap) {
        await cacheData(cacheKeyName.organizationAndOfflineGuideMap, repaired.crossMap);
      }
      if (repaired.changed.entries) await cacheData(cacheKeyName.guidesMap, repaired.entries);
      await this.restoreMissingStructures();
      const pathMap = new PathMap(readPathMapPairs(storedPathMap));
      for (const guideId of repaired.abandonedGuideIds) await pathMap.removeFolderPath(guideId);
      // Without a readable map every file would look unrecorded.
      if (Array.isArray(storedPathMap)) await this.sweepMedia(pathMap);
      this.setMediaPathMap(pathMap);
    } catch (error) {
      captureException(error);
    }
  }

  /** Stores the structure of each downloaded guide that lacks it, from its guide-map entry. */
  private async restoreMissingStructures(): Promise<void> {
    const keys = [...new Set(this.guidesMap.map((entry) => structureKeyOf(entry.id)))];
    if (keys.length === 0) return;
    const structures = await getMultipleDatafromCache(keys);
    for (const entry of this.guidesMap) {
      const key = structureKeyOf(entry.id);
      // An unreadable storage answers nothing; a missing key answers null.
      if (key in structures && structures[key] === null) {
        structures[key] = structureOfEntry(entry);
        await cacheData(key, structures[key]);
      }
    }
  }

  private async sweepMedia(pathMap: PathMap): Promise<void> {
    try {
      await sweepMediaFolder(pathMap.pairs().map(([, entry]) => entry.path));
    } catch (error) {
      captureException(error);
    }
  }

  // ---- questions

  isCurrentGuideInstalled(guideId: string): boolean {
    return this.offlineGuidesForCurrentOrg.some((record) => record.id === guideId);
  }

  isAGuideFromAnOrg(guideId: string, spaceSlug: string): boolean {
    return isGuideFromSpace(this.organizationAndOfflineGuideMap, guideId, spaceSlug);
  }

  /** Whether the guide on screen is downloaded in the current workspace. */
  async setIsCurrentGuideOffline(guideId?: string | null): Promise<void> {
    if (!guideId) {
      this.setIsCurrentGuideOfflineFlag(false);
      return;
    }
    const slug = this.currentSpaceSlug();
    const records = await storedOfflineGuides();
    this.setIsCurrentGuideOfflineFlag(
      records.some((record) => record.id === guideId && record.spaceSlug === slug),
    );
  }

  /** The locale codes of the workspace's languages, in their order. */
  getLocales(): string[] {
    return (this.store?.platform.availableLanguages ?? []).map((language) => language.locale);
  }

  // ---- install

  /**
   * The user's install: it waits for a running install or synchronisation, shows the download
   * state while it runs and a toast once a new install has succeeded. Failures reach the
   * caller; a cancellation ends it quietly.
   */
  async handleGuideInstall(guide: InstallableGuide): Promise<void> {
    await this.work.run(async () => {
      this.setDownloadingState({ status: DOWNLOADING_STATUS.DOWNLOADING, guideId: guide.id });
      try {
        const { result } = await this.installGuide(guide);
        if (result === INSTALL_GUIDE_RESULTS.INSTALLED && this.downloadInProgress) {
          showToast(this.formatMessage(notificationMessages.install_guide, { title: guide.title }));
        }
      } catch (error) {
        if (!(error instanceof InstallCancelledError)) throw error;
      } finally {
        this.setDownloadingState(IDLE_STATE);
      }
    });
  }

  /**
   * Installs a guide not yet downloaded in the current workspace, or updates one whose server
   * version changed. A failed new install leaves nothing of it behind.
   */
  async installGuide(guide: InstallableGuide): Promise<InstallOutcome> {
    await this.restored;
    const run: InstallRun = {
      guideId: guide.id,
      spaceSlug: this.currentSpaceSlug(),
      cancelled: false,
    };
    this.currentRun = run;
    try {
      const isInstalled = this.isCurrentGuideInstalled(guide.id);
      const latest = await this.fetchLatestGuide(guide);
      await this.checkAvailableSpace(latest.publishedVersion.guide);
      this.stopIfCancelled(run);
      if (isInstalled) return { guide, result: await this.updateGuide(guide, latest, run) };
      await this.installNewGuide(guide, latest, run);
      return { guide, result: INSTALL_GUIDE_RESULTS.INSTALLED };
    } finally {
      if (this.currentRun === run) this.currentRun = null;
    }
  }

  private async updateGuide(
    guide: InstallableGuide,
    latest: LatestGuide,
    run: InstallRun,
  ): Promise<InstallGuideResult> {
    if (!(await this.guideHasUpdates(latest, run.spaceSlug))) {
      return INSTALL_GUIDE_RESULTS.NO_UPDATES;
    }
    this.setDownloadingState({ status: DOWNLOADING_STATUS.DOWNLOADING, guideId: guide.id });
    try {
      await this.initGuideDownload(guide, latest, run, false);
    } finally {
      this.setDownloadingState(IDLE_STATE);
    }
    return INSTALL_GUIDE_RESULTS.UPDATED;
  }

  private async installNewGuide(
    guide: InstallableGuide,
    latest: LatestGuide,
    run: InstallRun,
  ): Promise<void> {
    try {
      await this.initGuideDownload(guide, latest, run, true);
    } catch (error) {
      // A cancelled install is removed by its cancellation.
      if (!(error instanceof InstallCancelledError)) await this.removeFailedInstall(run);
      throw error;
    }
  }

  private async removeFailedInstall(run: InstallRun): Promise<void> {
    try {
      await this.removeDownload(run.guideId, run.spaceSlug);
    } catch (error) {
      captureException(error);
    }
  }

  private stopIfCancelled(run: InstallRun): void {
    if (run.cancelled) throw new InstallCancelledError(run.guideId);
  }

  private async fetchLatestGuide(guide: InstallableGuide): Promise<LatestGuide> {
    const [locale] = this.getLocales();
    if (!locale) throw new Error('The workspace offers no language to download the guide in');
    const answer = await this.query(GuideUpdatedAt, { slug: guide.slug, locale });
    const latest = readLatestGuide(answer.data);
    if (!latest) throw new Error(`The server holds no published version of the guide ${guide.id}`);
    return latest;
  }

  /** Refuses, with the free-space alert, an install the device has no room for. */
  async checkAvailableSpace(structure: unknown): Promise<void> {
    const free = await diskSpace.freeBytes();
    const total = await diskSpace.totalBytes();
    const pathMap = this.mediaPathMap;
    const needed = await getDownloadMediaSize(structure, undefined, pathMap?.pathFor.bind(pathMap));
    if (!isShortOfSpace(needed, free, total)) return;
    Alert.alert(
      this.formatMessage(notificationMessages.alert_modal_heading),
      this.formatMessage(notificationMessages.alert_modal_info, {
        freeSpace: readableBytes(free),
        neededSpace: readableBytes(needed),
      }),
      [{ text: this.formatMessage(notificationMessages.close) }],
      { cancelable: false },
    );
    throw new Error('Not enough space');
  }

  /** Whether the stored record of the guide is missing, from an older app, or outdated. */
  async guideHasUpdates(
    latest: LatestGuide,
    spaceSlug: string = this.currentSpaceSlug(),
  ): Promise<boolean> {
    const record = (await storedOfflineGuides()).find(
      (entry) => entry.id === latest.id && entry.spaceSlug === spaceSlug,
    );
    return hasUpdate(record, latest);
  }

  /**
   * Downloads the guide in every language, then stores what makes it a download: its
   * structure, for a new install its guide-map entry and the platform settings, the query
   * cache's copy, and last its cross-map link and record. So a guide counts as downloaded only
   * once all of it is stored, and any failure fails the install.
   */
  private async initGuideDownload(
    guide: InstallableGuide,
    latest: LatestGuide,
    run: InstallRun,
    isNewInstall: boolean,
  ): Promise<void> {
    await this.downloadGuide(guide);
    this.stopIfCancelled(run);
    const locales = this.downloadInProgress ? await this.fetchGuideLocales(guide) : null;
    const [locale] = this.getLocales();
    const answer = await this.query(GuideStructureIds, { slug: guide.slug, locale });
    this.stopIfCancelled(run);
    await storeOrFail(structureKeyOf(guide.id), readStructureIds(answer.data));
    if (isNewInstall) {
      const structure = await this.fetchGuideMap(guide.id);
      this.stopIfCancelled(run);
      await this.cacheGuideMap({
        ...structure,
        spaceSlug: run.spaceSlug,
        downloadDate: Date.now(),
      });
      await this.fetchPlatformAnswer();
    }
    await this.persistCache();
    this.stopIfCancelled(run);
    await this.addAGuideToMap(guide.id, run.spaceSlug);
    if (locales) await this.storeOfflineRecord(guide, latest, run, locales);
  }

  /** Runs the guide's queries and downloads its media in every language, one after the other. */
  private async downloadGuide(guide: InstallableGuide): Promise<void> {
    if (!this.downloadInProgress) return;
    try {
      for (const locale of this.getLocales()) {
        await this.downloadGuidePerLanguage(guide.slug, guide.id, locale);
      }
    } catch (error) {
      captureException(error);
      throw error;
    }
  }

  private async downloadGuidePerLanguage(
    slug: string | null | undefined,
    guideId: string,
    locale: string,
  ): Promise<void> {
    if (!this.downloadInProgress) return;
    await this.query(GuideListItem, { id: guideId, locale }, FETCH_POLICIES.CACHE_FIRST);
    const overview = await this.query(GuideOverview, { slug, locale });
    await this.cacheMedia(guideId, overview.data, 'GuideOverviewQuery');
    const anonymousUserId = this.root().auth.UUID;
    for (const instruction of readOverviewInstructions(overview.data)) {
      if (!this.downloadInProgress) return;
      const answer = await this.query(InstructionOverview, {
        guideSlug: slug,
        topicSlug: instruction.topicSlug,
        slug: instruction.slug,
        locale,
        anonymousUserId,
      });
      await this.cacheMedia(guideId, answer.data, 'InstructionOverviewQuery');
    }
  }

  /** The guide's title and picture in every language, one after the other. */
  private async fetchGuideLocales(
    guide: InstallableGuide,
  ): Promise<Record<string, OfflineGuideLocale>> {
    const locales: Record<string, OfflineGuideLocale> = {};
    for (const locale of this.getLocales()) {
      const answer = await this.query(GuideListItemBase, { id: guide.id, locale });
      locales[locale] = readGuideLocale(answer.data);
    }
    return locales;
  }

  /** Writes the guide's record of the workspace: per-language titles and the version. */
  private async storeOfflineRecord(
    guide: InstallableGuide,
    latest: LatestGuide,
    run: InstallRun,
    locales: Record<string, OfflineGuideLocale>,
  ): Promise<void> {
    const records = recordsWithInstall(await storedOfflineGuides(), guide, latest, {
      updatedAt: publishedAtOf(latest),
      appVersion: deviceFacts.nativeAppVersion,
      locales,
      spaceSlug: run.spaceSlug,
    });
    await storeOrFail(cacheKeyName.offlineGuides, records);
    this.setOfflineGuides(records);
  }

  private async fetchGuideMap(guideId: string): Promise<Omit<GuideMapEntry, 'spaceSlug'>> {
    const answer = await this.query(GuideStructureSlugs, { id: guideId });
    const guide = (answer.data as { guide?: unknown } | undefined)?.guide;
    const structure = readGuideStructure(guide);
    if (!structure) throw new Error(`The structure of the guide ${guideId} cannot be read`);
    return structure;
  }

  // ---- the guide map and the cross map

  /** Replaces the entry of the guide in the entry's workspace; fails when it cannot be stored. */
  async cacheGuideMap(entry: GuideMapEntry): Promise<void> {
    const others = this.guidesMap.filter(
      (item) => !(item.id === entry.id && item.spaceSlug === entry.spaceSlug),
    );
    this.setGuidesMap([...others, entry]);
    await storeOrFail(cacheKeyName.guidesMap, this.guidesMap);
  }

  async removeGuideFromGuidesMap(
    guideId: string,
    spaceSlug: string = this.currentSpaceSlug(),
  ): Promise<void> {
    this.setGuidesMap(
      this.guidesMap.filter((item) => !(item.id === guideId && item.spaceSlug === spaceSlug)),
    );
    await cacheData(cacheKeyName.guidesMap, this.guidesMap);
  }

  /** Links the guide to the workspace; fails when the link cannot be stored. */
  async addAGuideToMap(
    guideId: string,
    spaceSlug: string = this.currentSpaceSlug(),
  ): Promise<void> {
    const map = this.organizationAndOfflineGuideMap ?? emptyCrossMap();
    this.setOrganizationAndOfflineGuideMap(linkGuideToSpace(map, guideId, spaceSlug));
    await storeOrFail(
      cacheKeyName.organizationAndOfflineGuideMap,
      this.organizationAndOfflineGuideMap,
    );
  }

  async removeAGuideFromMap(
    guideId: string,
    spaceSlug: string = this.currentSpaceSlug(),
  ): Promise<void> {
    const map = this.organizationAndOfflineGuideMap ?? emptyCrossMap();
    this.setOrganizationAndOfflineGuideMap(unlinkGuideFromSpace(map, guideId, spaceSlug));
    await cacheData(
      cacheKeyName.organizationAndOfflineGuideMap,
      this.organizationAndOfflineGuideMap,
    );
  }

  // ---- media

  /**
   * Downloads the media an answer names while a guide download runs, and records each in the
   * path map under the owner once its file is in place. A medium the server lacks, or whose
   * address the image host cannot serve, is skipped and reported; other failures are reported
   * and passed on.
   */
  async cacheMedia(folderId: string, data: unknown, queryName: MediaQueryName): Promise<void> {
    const pathMap = this.mediaPathMap;
    if (!data || !pathMap) return;
    try {
      for (const item of collectMediaItems(queryName, data)) {
        if (!this.downloadInProgress) return;
        const key = applyMediaMetadata(item.url, item.metadata);
        if (!key) {
          captureException(new Error(`Unreadable media address ${item.url}`));
          continue;
        }
        const result = await this.mediaSteps.run(() => this.keepMedium(pathMap, key, folderId));
        if (result === 'paused') return;
        if (result === 'missing') captureException(new Error(`media url not found: ${key}`));
      }
    } catch (error) {
      captureException(error);
      throw error;
    }
  }

  /** Downloads the medium into its file unless it is there, then records the owner. */
  private async keepMedium(
    pathMap: PathMap,
    key: string,
    folderId: string,
  ): Promise<MediaDownloadResult> {
    if (!this.downloadInProgress) return 'paused';
    const path = pathMap.pathFor(key);
    const result = await this.downloadFile(key, path);
    if (result === 'present' || result === 'downloaded') {
      await pathMap.insertPath(key, path, folderId);
    }
    return result;
  }

  /** Downloads the address to the media file unless it is there; the download stays pausable. */
  downloadFile(address: string, path: string): Promise<MediaDownloadResult> {
    return downloadMediaFile(address, path, (download) => {
      this.downloadResumable = download;
    });
  }

  // ---- cancellation and removal

  /**
   * Stops the running download of the guide, then removes what it had written once it has
   * stopped, with the removal toast.
   */
  async handleGuideInstallCancellation(guide: InstallableGuide): Promise<void> {
    let spaceSlug: string;
    try {
      this.setDownloadingState({ status: DOWNLOADING_STATUS.IDLE, guideId: guide.id });
      const run = this.currentRun?.guideId === guide.id ? this.currentRun : null;
      if (run) run.cancelled = true;
      spaceSlug = run?.spaceSlug ?? this.currentSpaceSlug();
      const download = this.downloadResumable;
      this.downloadResumable = undefined;
      // A download that cannot be paused ends by itself; nothing is kept of it.
      await download?.pause().catch(() => undefined);
    } catch (error) {
      captureException(error);
      throw error;
    }
    this.work
      .run(() => this.removeDownload(guide.id, spaceSlug))
      .then(() => this.showUninstalledToast(guide))
      .catch(() => undefined);
  }

  /**
   * Removes the guide's download of the current workspace, after any install or
   * synchronisation that runs or waits, so none of them writes it back.
   */
  async uninstallGuide(guide: InstallableGuide, showToastMessage = true): Promise<void> {
    await this.restored;
    const spaceSlug = this.currentSpaceSlug();
    await this.work.run(() => this.removeDownload(guide.id, spaceSlug));
    if (showToastMessage) this.showUninstalledToast(guide);
  }

  /**
   * Removes the guide's record, cross-map link and guide-map entry of one workspace; its media
   * go only when no workspace keeps a record of the guide.
   */
  private async removeDownload(guideId: string, spaceSlug: string): Promise<void> {
    const remaining = (await storedOfflineGuides()).filter(
      (record) => !(record.id === guideId && record.spaceSlug === spaceSlug),
    );
    await cacheData(cacheKeyName.offlineGuides, remaining);
    this.setOfflineGuides(remaining);
    await this.persistCache();
    const pathMap = this.mediaPathMap;
    if (pathMap && !remaining.some((record) => record.id === guideId)) {
      await this.mediaSteps.run(() => pathMap.removeFolderPath(guideId));
    }
    await this.removeAGuideFromMap(guideId, spaceSlug);
    await this.removeGuideFromGuidesMap(guideId, spaceSlug);
  }

  private showUninstalledToast(guide: InstallableGuide): void {
    showToast(this.formatMessage(notificationMessages.uninstall_guide, { title: guide.title }));
  }

  // ---- queries outside an install

  /** The guide list in one language, into the query cache; an empty list on any failure. */
  async fetchGuidesList(locale: string): Promise<ApolloQueryResult<unknown> | never[]> {
    try {
      const answer = await this.query(GuidesList, { locale });
      const workspaceId = this.store?.platform.organization?.id;
      if (!workspaceId) return [];
      await this.cacheMedia(workspaceId, answer.data, 'GuidesListQuery');
      return answer;
    } catch {
      return [];
    }
  }

  /** The platform settings, into the query cache; null on any failure. */
  async fetchPlatform(): Promise<ApolloQueryResult<unknown> | null> {
    try {
      return await this.fetchPlatformAnswer();
    } catch {
      return null;
    }
  }

  /** The platform settings with the theme's media while a download runs; failures pass on. */
  private async fetchPlatformAnswer(): Promise<ApolloQueryResult<unknown>> {
    const answer = await this.query(Platform);
    const organizationId = readPlatformOrganizationId(answer.data);
    if (organizationId && !deviceFacts.isWeb) {
      await this.cacheMedia(organizationId, answer.data, 'PlatformQuery');
    }
    return answer;
  }

  async fetchOrganizations(): Promise<ApolloQueryResult<unknown> | null> {
    try {
      return await this.query(Organizations);
    } catch {
      return null;
    }
  }

  /** The ids and slugs of the server's guides in one language; empty on any failure. */
  async fetchGuidesWithSlugs(locale: string | null): Promise<{ id: string; slug: string }[]> {
    try {
      return readGuideSlugs((await this.query(GuidesSlugs, { locale })).data);
    } catch {
      return [];
    }
  }

  // ---- synchronisation

  /**
   * Keeps one chain of synchronisation runs going: a run now, the next one the configured
   * pause after it has ended, whatever its outcome.
   */
  schedulesyncOfflineData(): void {
    const scheduleNext = () => {
      setTimeout(() => this.schedulesyncOfflineData(), configConstants.extra.syncSchedule.content);
    };
    void this.syncOfflineData().then(scheduleNext, scheduleNext);
  }

  /**
   * Refreshes languages, guide lists and platform settings in the query cache and updates the
   * workspace's downloaded guides. Nothing runs offline, signed out, for a user of another
   * workspace, or while an install or another run is under way. Never fails: a failure is
   * reported and ends the run without a result.
   */
  async syncOfflineData(): Promise<InstallOutcome[] | undefined> {
    try {
      if (!this.canSynchronise()) return undefined;
      return await this.work.runIfIdle(() => this.runSynchronisation());
    } catch (error) {
      captureException(error);
      return undefined;
    }
  }

  private canSynchronise(): boolean {
    const { connectivity, auth, platform } = this.root();
    return maySynchronise({
      isOffline: connectivity.isOffline,
      isLoggedIn: auth.isLoggedIn,
      user: auth.user,
      organization: platform.organization,
    });
  }

  private async runSynchronisation(): Promise<InstallOutcome[] | undefined> {
    await this.restored;
    const { platform, explorerPage } = this.root();
    await platform.fetchAvailableLanguages();
    await this.updateGuidesList();
    await this.checkForPlatformChanges();
    await this.persistCache();
    const serverGuides = await this.fetchGuidesWithSlugs(platform.getLanguage());
    if (serverGuides.length === 0) return undefined;
    const updated = await this.syncOfflineGuides(serverGuides);
    explorerPage.setLastSyncTime();
    return updated;
  }

  updateGuidesList(): Promise<(ApolloQueryResult<unknown> | never[])[]> {
    return Promise.all(this.getLocales().map((locale) => this.fetchGuidesList(locale)));
  }

  async checkForPlatformChanges(): Promise<void> {
    const answer = await this.fetchPlatform();
    if (answer && readHasMultiDomainEnabled(answer.data)) await this.fetchOrganizations();
  }

  /**
   * Updates, one after the other, the workspace's downloaded guides whose server version
   * changed. A guide the server no longer lists is reported and passed over, so one withdrawn
   * guide does not hold the others back. The first failure ends the walk and is passed on; a
   * guide whose update the user cancelled is passed over, and the walk stops early when a user
   * install waits.
   */
  async syncOfflineGuides(serverGuides: { id: string; slug: string }[]): Promise<InstallOutcome[]> {
    const { listed, unlisted } = recordsToSynchronise(
      await storedOfflineGuides(),
      serverGuides,
      this.currentSpaceSlug(),
    );
    for (const record of unlisted) {
      captureException(new Error(`The server no longer lists the downloaded guide ${record.id}`));
    }
    const updated: InstallOutcome[] = [];
    for (const record of listed) {
      if (this.work.waiting > 0) break;
      try {
        const outcome = await this.installGuide(record);
        if (outcome.result === INSTALL_GUIDE_RESULTS.UPDATED) updated.push(outcome);
      } catch (error) {
        if (!(error instanceof InstallCancelledError)) throw error;
      }
    }
    if (updated.length > 0) {
      const guides = updated.map((outcome) => outcome.guide.title ?? '').join(', ');
      showToast(
        this.formatMessage(notificationMessages.offline_management_updated_guides, { guides }),
      );
    }
    return updated;
  }

  // ---- expiry

  /**
   * Removes every download, of any workspace, first installed longer ago than the platform's
   * removal interval; 0 or no interval keeps them all. A failed removal is reported and the
   * others go on.
   */
  async uninstallExpiredGuides(): Promise<void> {
    await this.restored;
    await this.work.run(async () => {
      if (this.guidesMap.length === 0) return;
      const interval = this.root().platform.nativeAppAutoRemovalInterval;
      const { kept, expired } = splitExpiredEntries(this.guidesMap, interval, Date.now());
      this.setGuidesMap(kept);
      for (const entry of expired) {
        try {
          await this.removeDownload(entry.id, entry.spaceSlug);
        } catch (error) {
          captureException(error);
        }
      }
      await cacheData(cacheKeyName.guidesMap, this.guidesMap);
    });
  }

  // ---- helpers

  private root(): RootStore {
    if (!this.store) throw new Error('The offline store is used before it is set up');
    return this.store;
  }

  private currentSpaceSlug(): string {
    return this.store?.platform.organization?.slug ?? '';
  }

  private formatMessage(
    descriptor: { id: string; defaultMessage: string },
    values?: Record<string, string | null | undefined>,
  ): string {
    return this.root().platform.formatMessage(descriptor, values);
  }

  private query(
    query: DocumentNode,
    variables?: Record<string, unknown>,
    fetchPolicy: FetchPolicy = FETCH_POLICIES.NETWORK_ONLY,
  ): Promise<ApolloQueryResult<unknown>> {
    const client = this.root().graphqlClient.client;
    if (!client) throw new Error('The GraphQL client is used before it is set up');
    return client.query<unknown>({ query, variables, fetchPolicy });
  }

  private async persistCache(): Promise<void> {
    await this.root().graphqlClient.persistor.persist();
  }
}
