import { MockedProvider, type MockedResponse } from '@apollo/client/testing';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Search } from '@/graphql/search';
import * as crashFake from '@/platform/__mocks__/crashReports';
import type { RootStore } from '@/stores/RootStore';
import { SearchPageStore } from '@/stores/SearchPageStore';
import { StoreContext } from '@/stores/StoreContext';
import { englishPlatform, testStore } from '@/testing/renderWithStore';
import en from '@/translations/en';
import { searchBarMessages, SearchBarHeader } from '.';

jest.mock('../Icon', () => jest.requireActual('../Menu/__testing__/iconStandIn'));

const hit = (id: string) => ({ _id: id, _index: 'guides', _source: { guideTitle: id } });

const ANSWER_DELAY_MS = 20;

const answer = (searchTerm: string, tags: string[], ids: string[]): MockedResponse => ({
  request: { query: Search, variables: { searchTerm, locale: 'en', tags } },
  result: { data: { search: { __typename: 'SearchResults', results: ids.map(hit) } } },
  delay: ANSWER_DELAY_MS,
});

const failure = (searchTerm: string): MockedResponse => ({
  request: { query: Search, variables: { searchTerm, locale: 'en', tags: [] } },
  error: new Error('Network request failed'),
});

function searchStores(isOffline = false) {
  const searchPage = new SearchPageStore();
  const navigation = { params: undefined, goBack: jest.fn() };
  const menu = { searchBarVisible: true, setSearchBarVisible: jest.fn() };
  const connectivity = { isOffline };
  const store = testStore({
    app: { theme: { main: '#298784', menubarTextColor: '#fff' }, isCustomFontEnabled: false },
    platform: englishPlatform('en'),
    searchPage,
    navigation,
    menu,
    connectivity,
    auth: { isLoggedIn: true },
    explorerPage: { allGuides: [] },
    offlineManagement: { offlineGuides: [], isCurrentGuideInstalled: () => false },
  }) as RootStore;
  searchPage.setStore(store);
  return { store, searchPage, navigation, menu };
}

async function renderBar(
  mocks: MockedResponse[],
  stores = searchStores(),
  props = { searchTerm: '', tags: [] as string[] },
) {
  const wrapper = ({ children }: { children: ReactElement }) => (
    <MockedProvider mocks={mocks}>
      <StoreContext.Provider value={stores.store}>{children}</StoreContext.Provider>
    </MockedProvider>
  );
  const view = await render(<SearchBarHeader {...props} />, { wrapper });
  const showWith = (searchTerm: string, tags: string[] = []) =>
    view.rerender(<SearchBarHeader searchTerm={searchTerm} tags={tags} />);
  return { ...stores, view, showWith };
}

// The answers come on fake timers: a settle lets them all arrive, however busy the machine is.
const settle = () => act(() => jest.advanceTimersByTimeAsync(ANSWER_DELAY_MS * 3));
const hits = (searchPage: SearchPageStore) => searchPage.onlineSearchResults.map((r) => r._id);
const field = () => screen.getByDisplayValue(/.*/);

beforeEach(() => {
  crashFake.__reset();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the search query', () => {
  it('runs with the empty term when shown and hands the hits to the search page', async () => {
    const { searchPage } = await renderBar([answer('', [], ['g1', 'g2'])]);
    await settle();
    expect(hits(searchPage)).toEqual(['g1', 'g2']);
    expect(searchPage.areResultsLoading).toBe(false);
  });

  it('runs again for a new term and for new tags', async () => {
    const { searchPage, showWith } = await renderBar([
      answer('', [], ['g1']),
      answer('pump', [], ['g2']),
      answer('pump', ['seals'], ['g3']),
    ]);
    await settle();
    await showWith('pump');
    await settle();
    expect(hits(searchPage)).toEqual(['g2']);
    await showWith('pump', ['seals']);
    expect(searchPage.areResultsLoading).toBe(true);
    await settle();
    expect(hits(searchPage)).toEqual(['g3']);
  });

  it('a failure sets the error flag and is reported; the next clean answer clears it', async () => {
    const { searchPage, showWith } = await renderBar([
      answer('', [], ['g1']),
      failure('pump'),
      answer('seal', [], ['g4']),
    ]);
    await settle();
    await showWith('pump');
    await settle();
    expect(searchPage.isSearchErrorPresent).toBe(true);
    expect(searchPage.areResultsLoading).toBe(false);
    expect(hits(searchPage)).toEqual(['g1']);
    expect(crashFake.reportError).toHaveBeenCalledTimes(1);
    await showWith('seal');
    await settle();
    expect(searchPage.isSearchErrorPresent).toBe(false);
    expect(hits(searchPage)).toEqual(['g4']);
  });

  it('offline, an answer is not taken', async () => {
    const stores = searchStores(true);
    stores.searchPage.setOnlineSearchResults([hit('old')]);
    await renderBar([answer('', [], ['g1'])], stores);
    await settle();
    expect(hits(stores.searchPage)).toEqual(['old']);
  });
});

describe('the bar', () => {
  it('shows the form field; typing writes into it', async () => {
    const { searchPage } = await renderBar([answer('', [], [])]);
    expect(screen.getByPlaceholderText('Search in titles')).toBeTruthy();
    await fireEvent.changeText(screen.getByPlaceholderText('Search in titles'), 'pum');
    expect(searchPage.filterContentForm.$('searchText').value).toBe('pum');
    expect(field().props.value).toBe('pum');
  });

  it('names its field and its icon buttons for screen readers', async () => {
    await renderBar([answer('', [], [])]);
    expect(screen.getByLabelText('Search in titles')).toBe(field());
    expect(screen.getByRole('button', { name: 'back' })).toBeTruthy();
    await fireEvent.changeText(field(), 'pump');
    expect(screen.getByRole('button', { name: 'clear' })).toBe(screen.getByTestId('clear-search'));
  });

  it('clear empties the field and the chosen tags; the bar stays', async () => {
    const { searchPage, menu } = await renderBar([answer('', [], [])]);
    searchPage.addTagToSearch('seals');
    await fireEvent.changeText(screen.getByPlaceholderText('Search in titles'), 'pump');
    await fireEvent.press(screen.getByTestId('clear-search'));
    expect(searchPage.filterContentForm.$('searchText').value).toBe('');
    expect(searchPage.selectedTags).toEqual([]);
    expect(menu.setSearchBarVisible).not.toHaveBeenCalled();
  });

  it('cancel hides the bar, empties it and goes back', async () => {
    const { searchPage, menu, navigation } = await renderBar([answer('', [], [])]);
    searchPage.addTagToSearch('seals');
    await fireEvent.changeText(screen.getByPlaceholderText('Search in titles'), 'pump');
    await fireEvent.press(screen.getByTestId('cancel-search'));
    expect(menu.setSearchBarVisible).toHaveBeenCalledWith(false);
    expect(searchPage.filterContentForm.$('searchText').value).toBe('');
    expect(searchPage.selectedTags).toEqual([]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('cancel-search')).toHaveTextContent('cancel');
  });
});

it('the bar’s texts are messages of the English catalog', () => {
  expect(Object.values(searchBarMessages).map(({ id }) => [id, en[id]])).toEqual([
    ['formFieldPlaceholder_explorerSearch', 'Search in guides'],
    ['menuAction_cancel', 'cancel'],
  ]);
});
