import type { ApolloQueryResult } from '@apollo/client';
import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { DOWNLOADING_STATUS, SORT_BY_OPTIONS } from '@/config/keys';
import type { FileDownload } from '@/platform/fileSystem';
import type { MediaDownloadResult, MediaQueryName, PathMap } from '@/utils/offlineMedia';
import { DownloadRecords, storedOfflineGuides } from './offlineManagement/downloadRecords';
import { DownloadRemoval } from './offlineManagement/downloadRemoval';
import { GuideDownload } from './offlineManagement/guideDownload';
import { GuideInstaller, type InstallOutcome } from './offlineManagement/guideInstall';
import { MediaDownloads } from './offlineManagement/mediaDownloads';
import { isGuideFromSpace } from './offlineManagement/offlineCrossMap';
import {
  IDLE_STATE,
  OfflineContext,
  type DownloadingState,
} from './offlineManagement/offlineContext';
import {
  matchingWithLocationIndex,
  sortByLastPublished,
  sortByTitle,
} from './offlineManagement/offlineGuideLists';
import { restoreDownloads } from './offlineManagement/restoreDownloads';
import { OfflineServerQueries } from './offlineManagement/serverQueries';
import { Synchronisation } from './offlineManagement/synchronisation';
import type {
  GuideMapEntry,
  InstallableGuide,
  LatestGuide,
  OfflineGuideRecord,
  OrganizationAndOfflineGuideMap,
} from './offlineShapes';
import type { RootStore } from './RootStore';

export type { DownloadingState } from './offlineManagement/offlineContext';
export type { InstallOutcome } from './offlineManagement/guideInstall';
export type {
  GuideMapEntry,
  InstallableGuide,
  OfflineGuideRecord,
  OrganizationAndOfflineGuideMap,
} from './offlineShapes';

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
  private readonly context = new OfflineContext(this);
  private readonly server = new OfflineServerQueries(this.context);
  private readonly records = new DownloadRecords(this.context, this.server);
  private readonly media = new MediaDownloads(this.context);
  private readonly installer = new GuideInstaller(
    this.context,
    this.server,
    this.records,
    new GuideDownload(this.context, this.server),
  );
  private readonly removal = new DownloadRemoval(this.context, this.records, this.installer);
  private readonly synchronisation = new Synchronisation(this.context, this.server);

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
    this.restored = restoreDownloads(this);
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
    const { menu, connectivity, auth, searchPage } = this.context.root();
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
    const slug = this.context.currentSpaceSlug();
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

  /** The user's install, one at a time with the other work; see `GuideInstaller`. */
  handleGuideInstall(guide: InstallableGuide): Promise<void> {
    return this.installer.handleGuideInstall(guide);
  }

  /** Installs or updates the guide in the current workspace. */
  installGuide(guide: InstallableGuide): Promise<InstallOutcome> {
    return this.installer.installGuide(guide);
  }

  /** Refuses, with the free-space alert, an install the device has no room for. */
  checkAvailableSpace(structure: unknown): Promise<void> {
    return this.installer.checkAvailableSpace(structure);
  }

  /** Whether the stored record of the guide is missing, from an older app, or outdated. */
  guideHasUpdates(
    latest: LatestGuide,
    spaceSlug: string = this.context.currentSpaceSlug(),
  ): Promise<boolean> {
    return this.installer.guideHasUpdates(latest, spaceSlug);
  }

  // ---- the guide map and the cross map

  /** Replaces the entry of the guide in the entry's workspace; fails when it cannot be stored. */
  cacheGuideMap(entry: GuideMapEntry): Promise<void> {
    return this.records.cacheGuideMap(entry);
  }

  removeGuideFromGuidesMap(
    guideId: string,
    spaceSlug: string = this.context.currentSpaceSlug(),
  ): Promise<void> {
    return this.records.removeGuideFromGuidesMap(guideId, spaceSlug);
  }

  /** Links the guide to the workspace; fails when the link cannot be stored. */
  addAGuideToMap(
    guideId: string,
    spaceSlug: string = this.context.currentSpaceSlug(),
  ): Promise<void> {
    return this.records.addAGuideToMap(guideId, spaceSlug);
  }

  removeAGuideFromMap(
    guideId: string,
    spaceSlug: string = this.context.currentSpaceSlug(),
  ): Promise<void> {
    return this.records.removeAGuideFromMap(guideId, spaceSlug);
  }

  // ---- media

  /** Downloads and records the media an answer names while a guide download runs. */
  cacheMedia(folderId: string, data: unknown, queryName: MediaQueryName): Promise<void> {
    return this.media.cacheMedia(folderId, data, queryName);
  }

  /** Downloads the address to the media file unless it is there; the download stays pausable. */
  downloadFile(address: string, path: string): Promise<MediaDownloadResult> {
    return this.media.downloadFile(address, path);
  }

  // ---- cancellation and removal

  /** Stops the running download of the guide, then removes what it had written. */
  handleGuideInstallCancellation(guide: InstallableGuide): Promise<void> {
    return this.removal.handleGuideInstallCancellation(guide);
  }

  /** Removes the guide's download of the current workspace, after the work before it. */
  uninstallGuide(guide: InstallableGuide, showToastMessage = true): Promise<void> {
    return this.removal.uninstallGuide(guide, showToastMessage);
  }

  /** Removes the downloads older than the platform's removal interval. */
  uninstallExpiredGuides(): Promise<void> {
    return this.removal.uninstallExpiredGuides();
  }

  // ---- queries outside an install

  /** The guide list in one language, into the query cache; an empty list on any failure. */
  fetchGuidesList(locale: string): Promise<ApolloQueryResult<unknown> | never[]> {
    return this.server.fetchGuidesList(locale);
  }

  /** The platform settings, into the query cache; null on any failure. */
  fetchPlatform(): Promise<ApolloQueryResult<unknown> | null> {
    return this.server.fetchPlatform();
  }

  fetchOrganizations(): Promise<ApolloQueryResult<unknown> | null> {
    return this.server.fetchOrganizations();
  }

  /** The ids and slugs of the server's guides in one language; empty on any failure. */
  fetchGuidesWithSlugs(locale: string | null): Promise<{ id: string; slug: string }[]> {
    return this.server.fetchGuidesWithSlugs(locale);
  }

  // ---- synchronisation

  /** Keeps one chain of synchronisation runs going, a configured pause apart. */
  schedulesyncOfflineData(): void {
    this.synchronisation.schedulesyncOfflineData();
  }

  /** One synchronisation run, unless one may not run now; never fails. */
  syncOfflineData(): Promise<InstallOutcome[] | undefined> {
    return this.synchronisation.syncOfflineData();
  }

  updateGuidesList(): Promise<(ApolloQueryResult<unknown> | never[])[]> {
    return this.synchronisation.updateGuidesList();
  }

  checkForPlatformChanges(): Promise<void> {
    return this.synchronisation.checkForPlatformChanges();
  }

  /** Updates the workspace's downloaded guides whose server version changed. */
  syncOfflineGuides(serverGuides: { id: string; slug: string }[]): Promise<InstallOutcome[]> {
    return this.synchronisation.syncOfflineGuides(serverGuides);
  }
}
