import { ApolloError } from '@apollo/client';

import * as crashFake from '@/platform/__mocks__/crashReports';
import { SearchPageStore } from '@/stores/SearchPageStore';
import { fakeRootStore } from '@/testing/fakeRootStore';
import { takeSearchUpdate, type SearchUpdate, type TakenSearchUpdate } from './takeSearchUpdate';

const hit = (id: string) => ({ _id: id, _index: 'guides', _source: { guideTitle: id } });
const failure = new ApolloError({ errorMessage: 'Network request failed' });
const answer = (...ids: string[]): SearchUpdate['search'] => ({ results: ids.map(hit) });

function searchStore() {
  const searchPage = new SearchPageStore();
  searchPage.setStore(fakeRootStore({ offlineManagement: { offlineGuides: [] } }));
  return searchPage;
}

interface State {
  loading: boolean;
  error: boolean;
  hits: string[];
}

const stateOf = (searchPage: SearchPageStore): State => ({
  loading: searchPage.areResultsLoading,
  error: searchPage.isSearchErrorPresent,
  hits: searchPage.onlineSearchResults.map((result) => result._id),
});

beforeEach(() => crashFake.__reset());

describe('taking a report of the search query', () => {
  const before: State = { loading: true, error: false, hits: ['old'] };
  const failed: State = { loading: true, error: true, hits: ['old'] };

  it.each<[string, State, boolean, SearchUpdate, State]>([
    [
      'an answer',
      before,
      false,
      { loading: false, search: answer('g1', 'g2') },
      { loading: false, error: false, hits: ['g1', 'g2'] },
    ],
    [
      'a refetch under way keeps the hits',
      before,
      false,
      { loading: true, search: answer('old') },
      before,
    ],
    [
      'an answer without the root field changes only the loading flag',
      before,
      false,
      { loading: false, search: null },
      { ...before, loading: false },
    ],
    [
      'a failure',
      before,
      false,
      { loading: false, error: failure },
      { loading: false, error: true, hits: ['old'] },
    ],
    [
      'a failure offline',
      before,
      true,
      { loading: true, error: failure },
      { loading: false, error: true, hits: ['old'] },
    ],
    [
      'an answer offline is not taken',
      before,
      true,
      { loading: false, search: answer('g1') },
      before,
    ],
    [
      'a clean answer after a failure ends it',
      failed,
      false,
      { loading: false, search: answer() },
      { loading: false, error: false, hits: [] },
    ],
    ['a loading report after a failure keeps it', failed, false, { loading: true }, failed],
  ])('%s', (_case, start, isOffline, update, expected) => {
    const searchPage = searchStore();
    searchPage.setOnlineSearchResults(start.hits.map(hit));
    searchPage.setAreResultsLoading(start.loading);
    searchPage.setIsSearchErrorPresent(start.error);
    takeSearchUpdate({ searchPage, connectivity: { isOffline } }, update, {});
    expect(stateOf(searchPage)).toEqual(expected);
  });

  it('reports a failure once however often it is reported again', () => {
    const searchPage = searchStore();
    const taken: TakenSearchUpdate = {};
    const stores = { searchPage, connectivity: { isOffline: false } };
    takeSearchUpdate(stores, { loading: false, error: failure }, taken);
    takeSearchUpdate(stores, { loading: false, error: failure }, taken);
    expect(crashFake.reportError).toHaveBeenCalledTimes(1);
    expect(crashFake.reportError).toHaveBeenCalledWith(failure);
  });

  it('a later clean answer with the same hits as before the failure still ends it', () => {
    const searchPage = searchStore();
    const taken: TakenSearchUpdate = {};
    const stores = { searchPage, connectivity: { isOffline: false } };
    const search = answer('g1');
    takeSearchUpdate(stores, { loading: false, search }, taken);
    takeSearchUpdate(stores, { loading: false, error: failure }, taken);
    takeSearchUpdate(stores, { loading: false, search }, taken);
    expect(stateOf(searchPage)).toEqual({ loading: false, error: false, hits: ['g1'] });
  });
});
