import type { ApolloError } from '@apollo/client';

import type { SearchResult } from '@/graphql/search';
import type { SearchPageStore } from '@/stores/SearchPageStore';
import { captureException } from '@/utils/errors';

/** One report of the search query's binding. */
export interface SearchUpdate {
  loading: boolean;
  error?: ApolloError;
  search?: SearchResult['search'];
}

export interface SearchUpdateStores {
  searchPage: Pick<
    SearchPageStore,
    'setAreResultsLoading' | 'setIsSearchErrorPresent' | 'setOnlineSearchResults'
  >;
  connectivity: { readonly isOffline: boolean };
}

/** What the bar has handed over already, so a redraw does not hand the same things again. */
export interface TakenSearchUpdate {
  error?: ApolloError;
  results?: unknown;
}

/**
 * Hands a report of the search query to the search page: a failure always (reported once), an
 * answer only while online, where it also ends an earlier failure.
 */
export function takeSearchUpdate(
  { searchPage, connectivity }: SearchUpdateStores,
  { loading, error, search }: SearchUpdate,
  taken: TakenSearchUpdate,
): void {
  if (error) {
    searchPage.setAreResultsLoading(false);
    searchPage.setIsSearchErrorPresent(true);
    if (taken.error !== error) captureException(error);
    taken.error = error;
    return;
  }
  if (connectivity.isOffline) return;
  searchPage.setAreResultsLoading(loading);
  if (!search) return;
  searchPage.setIsSearchErrorPresent(false);
  if (taken.results !== search.results) searchPage.setOnlineSearchResults(search.results);
  taken.results = search.results;
}
