import * as crashReports from '@/platform/__mocks__/crashReports';
import { fakeRootStore } from '@/testing/fakeRootStore';
import type { RouteInfo } from './NavigationStack';
import { SearchPageStore, type SearchHit } from './SearchPageStore';
import { searchResultKind } from './searchHits';

const downloaded = [
  { id: 'g1', title: 'Pump service' },
  { id: 'g9', title: 'Other workspace guide' },
];

type QuickLinkLookup = (id: string, viewName?: string) => Promise<RouteInfo>;

function makeSearch(lookup: QuickLinkLookup = async () => ({ params: {} })) {
  const getParamsByQuickLink = jest.fn(lookup);
  const menu = { setSearchBarVisible: jest.fn() };
  const navigation = { navGoTo: jest.fn() };
  const store = fakeRootStore({
    menu,
    navigation,
    httpClient: { getParamsByQuickLink },
    offlineManagement: { offlineGuides: downloaded },
  } as unknown as Parameters<typeof fakeRootStore>[0]);
  const searchPage = new SearchPageStore();
  searchPage.setStore(store);
  return { searchPage, menu, navigation, getParamsByQuickLink };
}

const hit = (_id: string, _source: SearchHit['_source'], _index = 'dv-content'): SearchHit => ({
  _id,
  _index,
  _source,
});
const guideHit = (id: string, title: string) =>
  hit(id, { guideTitle: title, totalPublishedInstructionsNumber: 4 });
const instructionHit = (id: string, guideTitle: string) =>
  hit(id, { guideTitle, instructionTitle: `Instruction ${id}`, stepCount: 3 });
const stepHit = (id: string, guideTitle: string) =>
  hit(id, { guideTitle, instructionTitle: 'Instruction', stepTitle: 'Step', title: `Step ${id}` });
const tagHit = (tag: string) => hit(`tag-${tag}`, { title: tag }, 'dv-tags-2024');

const keys = (entries: { key: string }[]) => entries.map((entry) => entry.key);

beforeEach(() => crashReports.__reset());

describe('classifying the hits', () => {
  it('downloaded guides come first, each part in the order of the answer', () => {
    const { searchPage } = makeSearch();
    searchPage.setOnlineSearchResults([
      guideHit('g2', 'Belt change'),
      guideHit('g1', 'Pump service'),
      guideHit('g3', 'Valve check'),
    ]);
    expect(keys(searchPage.onlineSearchResultsGuides)).toEqual(['g1', 'g2', 'g3']);
  });

  it.each([
    ['instructions', 'onlineSearchResultsInstructions', instructionHit],
    ['steps', 'onlineSearchResultsSteps', stepHit],
  ] as const)('%s of a downloaded guide come first, in their own order', (_name, list, make) => {
    const { searchPage } = makeSearch();
    searchPage.setOnlineSearchResults([
      make('x1', 'Belt change'),
      make('p1', 'Pump service'),
      make('p2', 'Pump service'),
    ]);
    expect(keys(searchPage[list])).toEqual(['p1', 'p2', 'x1']);
  });

  it.each([
    ['a guide hit', guideHit('g5', 'G'), ['guide']],
    ['an instruction hit', instructionHit('i5', 'G'), ['instruction']],
    ['a step hit', stepHit('s5', 'G'), ['step']],
    [
      'a count of 0 or null still counts',
      hit('g6', { totalPublishedInstructionsNumber: null }),
      ['guide'],
    ],
    [
      'a hit with the fields of two kinds',
      hit('m1', { stepCount: 2, stepTitle: 'S' }),
      ['instruction', 'step'],
    ],
    ['a hit of no kind', hit('n1', { title: 'plain' }), []],
  ])('%s is listed as %j', (_name, result, kinds) => {
    const { searchPage } = makeSearch();
    searchPage.setOnlineSearchResults([result]);
    const listed = [
      ...searchPage.onlineSearchResultsGuides,
      ...searchPage.onlineSearchResultsInstructions,
      ...searchPage.onlineSearchResultsSteps,
    ];
    expect(listed.map((entry) => entry.type)).toEqual(kinds);
    expect(listed.every((entry) => entry.result === searchPage.onlineSearchResults[0])).toBe(true);
  });

  it('a row gets the image address of its hit, none when the hit has none', () => {
    const { searchPage } = makeSearch();
    searchPage.setOnlineSearchResults([
      hit('g1', {
        totalPublishedInstructionsNumber: 1,
        media: { mediaResource: { url: 'https://img/1.jpg' } },
      }),
      hit('g2', { totalPublishedInstructionsNumber: 1, media: { mediaResource: null } }),
    ]);
    expect(searchPage.onlineSearchResultsGuides.map((entry) => entry.imageURL)).toEqual([
      'https://img/1.jpg',
      undefined,
    ]);
  });

  it('an answer that is not a list of hits shows as no hits', () => {
    const { searchPage } = makeSearch();
    searchPage.setOnlineSearchResults({ results: 'broken' });
    expect(searchPage.areOnlineSearchResultsPresent).toBe(false);
    searchPage.setOnlineSearchResults([guideHit('g1', 'G'), { _id: 3 }, null, 'x']);
    expect(searchPage.onlineSearchResults).toEqual([guideHit('g1', 'G')]);
  });
});

describe('tags', () => {
  it('a tag chosen already is not offered again, and is offered once it is removed', () => {
    const { searchPage } = makeSearch();
    searchPage.setOnlineSearchResults([tagHit('pumps'), guideHit('g1', 'G'), tagHit('valves')]);
    expect(searchPage.onlineSearchResultsTags).toEqual(['pumps', 'valves']);
    searchPage.addTagToSearch('pumps');
    expect(searchPage.visibleTags).toEqual(['valves']);
    searchPage.removeTagFromSearch('pumps');
    expect(searchPage.visibleTags).toEqual(['pumps', 'valves']);
  });

  it('the same tag text in two hits is offered once', () => {
    const { searchPage } = makeSearch();
    searchPage.setOnlineSearchResults([tagHit('pumps'), tagHit('pumps')]);
    expect(searchPage.visibleTags).toEqual(['pumps']);
  });

  it('adding makes a new list; removing takes every copy', () => {
    const { searchPage } = makeSearch();
    const before = searchPage.selectedTags;
    searchPage.addTagToSearch('a');
    searchPage.addTagToSearch('b');
    searchPage.addTagToSearch('a');
    expect(searchPage.selectedTags).not.toBe(before);
    searchPage.removeTagFromSearch('a');
    expect(searchPage.selectedTags).toEqual(['b']);
  });
});

describe('the error flag', () => {
  it('is cleared by the next answer that came without an error', () => {
    const { searchPage } = makeSearch();
    searchPage.setIsSearchErrorPresent(true);
    expect(searchPage.isSearchErrorPresent).toBe(true);
    searchPage.setOnlineSearchResults([]);
    expect(searchPage.isSearchErrorPresent).toBe(false);
  });

  it('keeps the hits of the earlier answer when a search fails', () => {
    const { searchPage } = makeSearch();
    searchPage.setOnlineSearchResults([guideHit('g1', 'G')]);
    searchPage.setIsSearchErrorPresent(true);
    expect(searchPage.areOnlineSearchResultsPresent).toBe(true);
  });
});

describe('the search bar', () => {
  it('reset hides the bar, empties the field and the tags, and keeps term, hits and flags', () => {
    const { searchPage, menu } = makeSearch();
    searchPage.filterContentForm.$('searchText').set('pump');
    searchPage.setSearchTerm('pump');
    searchPage.addTagToSearch('valves');
    searchPage.setOnlineSearchResults([guideHit('g1', 'G')]);
    searchPage.setIsSearchErrorPresent(true);
    searchPage.reset();
    expect(menu.setSearchBarVisible).toHaveBeenCalledWith(false);
    expect(searchPage.filterContentForm.$('searchText').value).toBe('');
    expect(searchPage.selectedTags).toEqual([]);
    expect(searchPage.searchTerm).toBe('pump');
    expect(searchPage.onlineSearchResults).toHaveLength(1);
    expect(searchPage.isSearchErrorPresent).toBe(true);
  });

  it('clearing the bar keeps it on screen', () => {
    const { searchPage, menu } = makeSearch();
    searchPage.filterContentForm.$('searchText').set('pump');
    searchPage.resetSearchBar();
    expect(searchPage.filterContentForm.$('searchText').value).toBe('');
    expect(menu.setSearchBarVisible).not.toHaveBeenCalled();
  });
});

describe('opening a result', () => {
  it.each([
    ['a guide', guideHit('g1', 'G'), 'guide'],
    ['an instruction', instructionHit('i1', 'G'), undefined],
    ['a step', stepHit('s1', 'G'), 'step'],
    ['a hit without any title', hit('n1', {}), 'step'],
  ])('%s is looked up with the view name %s and opened', async (_name, result, viewName) => {
    const answer: RouteInfo = { viewer: 'step', params: { guideSlug: 'g', stepId: 2 } };
    const { searchPage, navigation, getParamsByQuickLink } = makeSearch(
      jest.fn(async () => answer),
    );
    const loading: boolean[] = [];
    getParamsByQuickLink.mockImplementation(async () => {
      loading.push(searchPage.areResultsLoading);
      return answer;
    });
    await searchPage.openSearchResult(result);
    expect(getParamsByQuickLink).toHaveBeenCalledWith(result._id, viewName);
    expect(loading).toEqual([true]);
    expect(searchPage.areResultsLoading).toBe(false);
    expect(navigation.navGoTo).toHaveBeenCalledWith('step', answer.params);
  });

  it('a failed lookup ends the spinner and opens nothing', async () => {
    const { searchPage, navigation } = makeSearch(async () =>
      Promise.reject(new Error('Request failed with status code 404')),
    );
    await searchPage.openSearchResult(guideHit('g1', 'G'));
    expect(searchPage.areResultsLoading).toBe(false);
    expect(navigation.navGoTo).not.toHaveBeenCalled();
    expect(crashReports.reportError).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ guideTitle: 'G' }, 'guide'],
    [{ guideTitle: 'G', instructionTitle: 'I' }, 'instruction'],
    [{ guideTitle: 'G', instructionTitle: 'I', stepTitle: 'S' }, 'step'],
    [{ instructionTitle: 'I', stepTitle: 'S' }, 'step'],
    [{}, 'step'],
  ])('a row with the titles %j is a %s', (source, kind) => {
    expect(searchResultKind(hit('x', source))).toBe(kind);
  });
});
