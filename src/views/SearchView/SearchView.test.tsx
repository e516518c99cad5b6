import { act, screen } from '@testing-library/react-native';

import { englishPlatform } from '@/components/__testing__/renderWithStore';
import { renderInStore } from '@/components/Menu/__testing__/menuFixture';
import type { SearchHit } from '@/stores/searchHits';
import { SearchPageStore } from '@/stores/SearchPageStore';
import { fakeRootStore } from '@/testing/fakeRootStore';
import en from '@/translations/en';
import { searchPageMessages } from './messages';
import SearchView from '.';

jest.mock('@/components/Icon', () =>
  jest.requireActual('@/components/Menu/__testing__/iconStandIn'),
);
jest.mock('@/components/Picture', () => {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Picture: () => <MockView /> };
});

const tagHit = (title: string): SearchHit => ({
  _id: `tag-${title}`,
  _index: 'dv-tags',
  _source: { title },
});
const guideHit: SearchHit = {
  _id: 'g1',
  _index: 'dv-guides',
  _source: { guideTitle: 'Pump service', totalPublishedInstructionsNumber: 3 },
};
const instructionHit: SearchHit = {
  _id: 'i1',
  _index: 'dv-instructions',
  _source: { guideTitle: 'Pump service', instructionTitle: 'Change the seal', stepCount: 4 },
};
const stepHit: SearchHit = {
  _id: 's1',
  _index: 'dv-steps',
  _source: {
    guideTitle: 'Pump service',
    instructionTitle: 'Change the seal',
    stepTitle: 'Loosen',
    title: 'Loosen the bolts',
  },
};

interface Setup {
  hits?: SearchHit[];
  loading?: boolean;
  error?: boolean;
  term?: string;
  selected?: string[];
  ready?: boolean;
}

/** The screen's navigation object, whose focus and blur the test fires. */
function focusSource() {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  return {
    listeners,
    navigation: {
      addListener: (event: 'focus' | 'blur', listener: () => void) => {
        listeners[event].add(listener);
        return () => listeners[event].delete(listener);
      },
    },
    fire: (event: 'focus' | 'blur') =>
      act(() => listeners[event].forEach((listener) => listener())),
  };
}

async function renderSearch({
  hits = [],
  loading = false,
  error = false,
  term = '',
  selected = [],
  ready = true,
}: Setup = {}) {
  const searchPage = new SearchPageStore();
  const menu = { searchBarVisible: true, setSearchBarVisible: jest.fn() };
  const store = fakeRootStore({
    app: { theme: {}, isCustomFontEnabled: false, customFontsLoaded: false },
    platform: englishPlatform(),
    searchPage,
    menu,
    navigation: { navigationRefIsReady: ready },
    connectivity: { isOffline: false },
    auth: { isLoggedIn: true, user: null },
    offlineManagement: { offlineGuides: [], offlineVisibleGuides: [] },
    deviceInfo: { setSpinnerDimensions: jest.fn() },
  });
  searchPage.setStore(store);
  searchPage.setOnlineSearchResults(hits);
  searchPage.setAreResultsLoading(loading);
  searchPage.setIsSearchErrorPresent(error);
  searchPage.setSearchTerm(term);
  selected.forEach((tag) => searchPage.addTagToSearch(tag));
  const focus = focusSource();
  const view = await renderInStore(<SearchView navigation={focus.navigation} />, store);
  return { view, menu, focus };
}

/** What the screen shows, top to bottom, in a few words. */
function drawn(): string[] {
  const parts: string[] = [];
  if (screen.queryByTestId('search-screen')) parts.push('screen');
  if (screen.queryByText('loading')) parts.push('spinner');
  if (screen.queryByText('Initializing app')) parts.push('initializing');
  if (screen.queryByText('TAGS')) parts.push('tags section');
  if (screen.queryByText('SEARCH RESULTS')) parts.push('results section');
  const empty = screen.queryByText(/^No search results|^Failed to search/);
  if (empty) parts.push(String(empty.props.children));
  return parts;
}

describe('what the search screen shows', () => {
  const all = [tagHit('pumps'), guideHit, instructionHit, stepHit];

  it.each<[string, Setup, string[]]>([
    ['no hits while loading: only the spinner', { loading: true }, ['spinner']],
    ['the container not ready', { ready: false }, ['initializing']],
    ['no hits, empty term', {}, ['screen', 'No search results']],
    ['no hits for a term', { term: 'pump' }, ['screen', 'No search results for "pump"']],
    [
      'a failed search without hits',
      { term: 'pump', error: true },
      ['screen', 'Failed to search "pump". Please try again.'],
    ],
    ['hits of every kind', { hits: all }, ['screen', 'tags section', 'results section']],
    [
      'hits while a new search loads',
      { hits: all, loading: true },
      ['screen', 'spinner', 'tags section', 'results section'],
    ],
    [
      'hits after a failure keep showing',
      { hits: all, error: true },
      ['screen', 'tags section', 'results section'],
    ],
    ['tags only', { hits: [tagHit('pumps')] }, ['screen', 'tags section']],
    [
      'only tags, all chosen already: no section and no text',
      { hits: [tagHit('pumps')], selected: ['pumps'] },
      ['screen'],
    ],
    ['no tags', { hits: [guideHit] }, ['screen', 'results section']],
  ])('%s', async (_case, setup, expected) => {
    await renderSearch(setup);
    expect(drawn()).toEqual(expected);
  });

  it('lists guides, then instructions, then steps, and offers the unchosen tags', async () => {
    await renderSearch({
      hits: [stepHit, tagHit('seals'), instructionHit, tagHit('pumps'), guideHit],
      selected: ['seals'],
    });
    expect(screen.getAllByTestId(/^[gis]1$/).map((picture) => picture.props.testID)).toEqual([
      'g1',
      'i1',
      's1',
    ]);
    expect(screen.getByText('pumps')).toBeTruthy();
    expect(screen.queryByText('seals')).toBeNull();
  });

  it('the empty texts show without the icon', async () => {
    await renderSearch({ term: 'pump' });
    expect(screen.queryByText(/^icon/)).toBeNull();
  });
});

describe('the search bar follows the focus of the screen', () => {
  it('shows on focus, hides on blur, and stops listening when the screen goes away', async () => {
    const { menu, focus, view } = await renderSearch();
    await focus.fire('focus');
    expect(menu.setSearchBarVisible).toHaveBeenLastCalledWith(true);
    await focus.fire('blur');
    expect(menu.setSearchBarVisible).toHaveBeenLastCalledWith(false);
    await view.unmount();
    expect(focus.listeners.focus.size + focus.listeners.blur.size).toBe(0);
  });
});

it('the screen’s texts are English catalog texts with the same wording', () => {
  for (const { id, defaultMessage } of Object.values(searchPageMessages)) {
    expect(en).toHaveProperty([id], defaultMessage);
  }
});
