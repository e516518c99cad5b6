import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { FIVE_HUNDRED_MS, LOADING_MSG } from '@/config/constants';
import { getFormattedCurrentTime } from '@/config/formattedTime';
import type { MessageDescriptor, MessageValues } from '@/config/types';
import type { GuideListItemFields } from '@/graphql/guideQueries';
import { captureException } from '@/utils/errors';
import { showToast } from '@/utils/toast';
import {
  isNearListEnd,
  mergeGuidesPage,
  nextPageOffset,
  type AvailableGuide,
  type ExplorerListProps,
  type ListScrollEvent,
} from './explorerPaging';
import {
  GUIDES_LIST_FAILURE_COUNT,
  guidesListFailureMessage,
  refreshMessages,
} from './refreshMessages';
import type { RootStore } from './RootStore';

export type { AvailableGuide, ExplorerListProps, ListScrollEvent } from './explorerPaging';

// Only an id is needed to tell guides apart and to test whether one is downloaded.
const isGuideEntry = (value: unknown): value is GuideListItemFields =>
  typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'string';

/**
 * The explorer's online guide list: the pages loaded so far, the pull-to-refresh with its status
 * texts, and the guides that are not downloaded for the current workspace.
 */
export class ExplorerPageStore {
  store?: RootStore;
  allGuides: readonly GuideListItemFields[] = [];
  isRefreshing = false;
  refreshMessage: string | null = null;
  wasLoaded = false;
  lastSyncTime?: string = undefined;
  /** The last load of the online list failed; its section then says so instead of "no guides". */
  loadFailed = false;
  // The record of a guide at its place, kept while the guide stays there: the cards of the
  // pages already shown keep their records when a page is added, and are not drawn again.
  private readonly placedGuides = new WeakMap<GuideListItemFields, AvailableGuide>();

  constructor() {
    makeObservable(this, {
      allGuides: observableRef,
      isRefreshing: observable,
      refreshMessage: observable,
      wasLoaded: observable,
      lastSyncTime: observable,
      loadFailed: observable,
      hasOnlineData: computed,
      onlineAvailableGuides: computed,
      setGuides: action,
      setWasLoaded: action,
      setLastSyncTime: action,
      updateRefreshMessage: action,
      updateRefreshState: action,
      setLoadFailed: action,
      reset: action,
    });
  }

  setStore(store: RootStore): RootStore {
    this.store = store;
    return store;
  }

  /** Entries of a broken answer that carry no id are left out. */
  setGuides(list: readonly unknown[] | null | undefined = []): void {
    if (!this.wasLoaded) this.wasLoaded = true;
    this.allGuides = Array.isArray(list) ? list.filter(isGuideEntry) : [];
  }

  setWasLoaded(flag = false): void {
    this.wasLoaded = flag;
  }

  setLastSyncTime(): void {
    this.lastSyncTime = getFormattedCurrentTime();
  }

  updateRefreshMessage(text: string | null): void {
    this.refreshMessage = text;
  }

  updateRefreshState(flag: boolean): void {
    this.isRefreshing = flag;
  }

  setLoadFailed(flag: boolean): void {
    this.loadFailed = flag;
  }

  reset(): void {
    this.setGuides([]);
    this.wasLoaded = false;
    this.loadFailed = false;
  }

  get hasOnlineData(): boolean {
    const { connectivity, auth } = this.rootStore;
    return !connectivity.isOffline && auth.isLoggedIn;
  }

  /** The loaded guides without those downloaded for the current workspace. */
  get onlineAvailableGuides(): AvailableGuide[] {
    if (!this.hasOnlineData) return [];
    const { offlineManagement, platform } = this.rootStore;
    const spaceSlug = platform.organization?.slug;
    return this.allGuides
      .filter(
        (guide) =>
          !(
            offlineManagement.isCurrentGuideInstalled(guide.id) &&
            spaceSlug !== undefined &&
            offlineManagement.isAGuideFromAnOrg(guide.id, spaceSlug)
          ),
      )
      .map((guide, locationIndex) => this.placed(guide, locationIndex));
  }

  private placed(guide: GuideListItemFields, locationIndex: number): AvailableGuide {
    const known = this.placedGuides.get(guide);
    if (known?.locationIndex === locationIndex) return known;
    const placed = { ...guide, locationIndex };
    this.placedGuides.set(guide, placed);
    return placed;
  }

  /** "Failed to load guides. Please try again." in the current language. */
  guidesListFailureText(): string {
    return this.format(guidesListFailureMessage, { guideCount: GUIDES_LIST_FAILURE_COUNT });
  }

  /**
   * The pull-to-refresh: the app's own update check, the guide list of the current language and
   * the downloaded guides; then the status text and toast, and about a second later the text
   * is back at "Updating the platform..." for the next pull.
   */
  async handleRefresh(): Promise<void> {
    const { app, platform, offlineManagement } = this.rootStore;
    this.resetLoadingMessage(0);
    this.updateRefreshState(true);
    try {
      await app.updateJsBundle(true);
      const language = platform.getLanguage();
      const locales = (platform.availableLanguages ?? [])
        .filter((entry) => entry.locale === language)
        .map((entry) => entry.locale);
      await Promise.all(locales.map((locale) => offlineManagement.fetchGuidesList(locale)));
      await offlineManagement.syncOfflineData();
      setTimeout(() => {
        const success = this.format(refreshMessages[LOADING_MSG.SUCCESS]);
        this.updateRefreshMessage(success);
        this.handleLastSyncTime();
        this.updateRefreshState(false);
        showToast(success);
      }, FIVE_HUNDRED_MS);
    } catch (error) {
      const failure = this.format(refreshMessages[LOADING_MSG.FAILED]);
      this.updateRefreshMessage(failure);
      showToast(failure);
      captureException(error);
    }
    setTimeout(() => {
      this.updateRefreshState(false);
      this.resetLoadingMessage(FIVE_HUNDRED_MS);
    }, FIVE_HUNDRED_MS);
  }

  resetLoadingMessage(delay = 0): void {
    setTimeout(() => {
      this.updateRefreshMessage(this.format(refreshMessages[LOADING_MSG.PLATFORM]));
    }, delay);
  }

  handleLastSyncTime(): void {
    setTimeout(() => {
      this.setLastSyncTime();
      this.updateRefreshMessage(
        this.format(refreshMessages[LOADING_MSG.LAST_SYNC_TIME], {
          contentLastSyncTime: this.lastSyncTime,
        }),
      );
    }, FIVE_HUNDRED_MS);
  }

  /** The next page of the list, appended to the loaded ones; nothing while a load runs. */
  async fetchMore({ guides }: ExplorerListProps): Promise<void> {
    if (guides.loading) return;
    const offset = nextPageOffset(guides.pagedGuides);
    if (offset === null) return;
    try {
      await guides.fetchMore({
        variables: { offset },
        updateQuery: (previous, { fetchMoreResult }) => mergeGuidesPage(previous, fetchMoreResult),
      });
    } catch (error) {
      // The loaded pages stay; the next scroll asks again.
      captureException(error);
    }
  }

  handleScroll(properties: ExplorerListProps): (event: ListScrollEvent) => void {
    return (event) => {
      if (isNearListEnd(event) && nextPageOffset(properties.guides.pagedGuides) !== null) {
        void this.fetchMore(properties);
      }
    };
  }

  private format(descriptor: MessageDescriptor, values?: MessageValues): string {
    return this.rootStore.platform.formatMessage(descriptor, values);
  }

  private get rootStore(): RootStore {
    if (!this.store) throw new Error('The explorer page store is used before it is set up');
    return this.store;
  }
}
