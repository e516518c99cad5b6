import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { constants, resultsTypes, type ResultType } from '@/config/constants';
import { viewsKeyName, type ViewKey } from '@/config/keys';
import { captureException } from '@/utils/errors';
import type { FormModel } from './formModel';
import type { RootStore } from './RootStore';
import { createSearchForm } from './searchForm';
import {
  downloadedFirst,
  imageUrlOf,
  isGuideHit,
  isInstructionHit,
  isStepHit,
  isTagHit,
  readSearchHits,
  searchResultKind,
  type SearchHit,
  type SearchResultEntry,
} from './searchHits';

export type { SearchHit, SearchHitSource, SearchResultEntry } from './searchHits';

// The quick link of an instruction hit is looked up without a screen name.
const QUICK_LINK_VIEWS: Record<ResultType, ViewKey | undefined> = {
  [resultsTypes.GUIDE]: viewsKeyName.guide,
  [resultsTypes.INSTRUCTION]: undefined,
  [resultsTypes.STEP]: viewsKeyName.step,
};

/**
 * Online search: the search form and term, the chosen tags, the hits of the last answer and
 * what the search screen shows of them, hits from downloaded guides first.
 */
export class SearchPageStore {
  store?: RootStore;
  selectedTags: readonly string[] = [];
  onlineSearchResults: readonly SearchHit[] = [];
  /** The text searched for, set from the search field by the explorer. */
  searchTerm = '';
  areResultsLoading = false;
  isSearchErrorPresent = false;
  readonly filterContentForm: FormModel = createSearchForm();

  constructor() {
    makeObservable(this, {
      selectedTags: observableRef,
      onlineSearchResults: observableRef,
      searchTerm: observable,
      areResultsLoading: observable,
      isSearchErrorPresent: observable,
      areOnlineSearchResultsPresent: computed,
      onlineSearchResultsTags: computed,
      visibleTags: computed,
      onlineSearchResultsGuides: computed,
      onlineSearchResultsInstructions: computed,
      onlineSearchResultsSteps: computed,
      setSearchTerm: action,
      setOnlineSearchResults: action,
      setAreResultsLoading: action,
      setIsSearchErrorPresent: action,
      addTagToSearch: action,
      removeTagFromSearch: action,
      clearSelectedTags: action,
      resetSearchBar: action,
      reset: action,
    });
  }

  setStore(store: RootStore): RootStore {
    this.store = store;
    return store;
  }

  get areOnlineSearchResultsPresent(): boolean {
    return this.onlineSearchResults.length > 0;
  }

  get onlineSearchResultsTags(): string[] {
    return this.onlineSearchResults
      .filter(isTagHit)
      .map((hit) => hit._source.title)
      .filter((title): title is string => typeof title === 'string');
  }

  /** Tags offered to add: each text once, none that is selected already. */
  get visibleTags(): string[] {
    const offered = this.onlineSearchResultsTags.filter((tag) => !this.selectedTags.includes(tag));
    return [...new Set(offered)];
  }

  get onlineSearchResultsGuides(): SearchResultEntry[] {
    const ids = new Set(this.downloadedGuides().map((guide) => guide.id));
    return this.entries(isGuideHit, resultsTypes.GUIDE, (hit) => ids.has(hit._id));
  }

  get onlineSearchResultsInstructions(): SearchResultEntry[] {
    return this.entries(isInstructionHit, resultsTypes.INSTRUCTION, this.isFromDownloadedGuide());
  }

  get onlineSearchResultsSteps(): SearchResultEntry[] {
    return this.entries(isStepHit, resultsTypes.STEP, this.isFromDownloadedGuide());
  }

  setSearchTerm(text: string): void {
    this.searchTerm = text;
  }

  /** An answer's hits. It came without an error, so an earlier failure no longer shows. */
  setOnlineSearchResults(results: unknown): void {
    this.onlineSearchResults = readSearchHits(results);
    this.isSearchErrorPresent = false;
  }

  setAreResultsLoading(flag: boolean): void {
    this.areResultsLoading = flag;
  }

  setIsSearchErrorPresent(flag: boolean): void {
    if (this.isSearchErrorPresent !== flag) this.isSearchErrorPresent = flag;
  }

  addTagToSearch(tag: string): void {
    this.selectedTags = [...this.selectedTags, tag];
  }

  removeTagFromSearch(tag: string): void {
    this.selectedTags = this.selectedTags.filter((selected) => selected !== tag);
  }

  clearSelectedTags(): void {
    this.selectedTags = [];
  }

  /** Empties the search field and the chosen tags; the bar stays. */
  resetSearchBar(): void {
    this.filterContentForm.$(constants.SEARCH_TEXT).clear();
    this.clearSelectedTags();
  }

  /** Hides the search bar and empties it; the term, hits and flags stay. */
  reset(): void {
    this.rootStore.menu.setSearchBarVisible(false);
    this.resetSearchBar();
  }

  /** Resolves the hit's quick link and opens it; a failed lookup leaves the results on screen. */
  async openSearchResult(hit: SearchHit): Promise<void> {
    const { httpClient, navigation } = this.rootStore;
    this.setAreResultsLoading(true);
    try {
      const { viewer, params } = await httpClient.getParamsByQuickLink(
        hit._id,
        QUICK_LINK_VIEWS[searchResultKind(hit)],
      );
      this.setAreResultsLoading(false);
      if (viewer) navigation.navGoTo(viewer, params);
    } catch (error) {
      this.setAreResultsLoading(false);
      captureException(error);
    }
  }

  private entries(
    belongs: (hit: SearchHit) => boolean,
    type: ResultType,
    isDownloaded: (hit: SearchHit) => boolean,
  ): SearchResultEntry[] {
    return downloadedFirst(this.onlineSearchResults.filter(belongs), isDownloaded).map((hit) => ({
      key: hit._id,
      result: hit,
      imageURL: imageUrlOf(hit),
      type,
    }));
  }

  private isFromDownloadedGuide(): (hit: SearchHit) => boolean {
    const titles = new Set(this.downloadedGuides().map((guide) => guide.title));
    return (hit) =>
      typeof hit._source.guideTitle === 'string' && titles.has(hit._source.guideTitle);
  }

  // Every downloaded guide counts, whichever workspace it was downloaded for.
  private downloadedGuides(): readonly { id: string; title?: string | null }[] {
    return this.rootStore.offlineManagement.offlineGuides;
  }

  private get rootStore(): RootStore {
    if (!this.store) throw new Error('The search page store is used before it is set up');
    return this.store;
  }
}
