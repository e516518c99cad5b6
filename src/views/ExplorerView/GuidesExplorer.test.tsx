import { act, fireEvent, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { Dimensions } from 'react-native';

import { englishPlatform, renderWithStore } from '@/testing/renderWithStore';
import { constants } from '@/config/constants';
import { DOWNLOADING_STATUS } from '@/config/keys';
import type { GuideListItemFields } from '@/graphql/guideQueries';
import { ExplorerPageStore } from '@/stores/ExplorerPageStore';
import type { OfflineGuideRecord } from '@/stores/OfflineManagementStore';
import type { RootStore } from '@/stores/RootStore';
import { SearchPageStore } from '@/stores/SearchPageStore';
import { fakeRootStore } from '@/testing/fakeRootStore';
import { loginUtils } from '@/stores/loginUtils';
import { GuidesExplorerList } from './GuidesExplorer';
import type { GuidesListBinding } from './guidesQuery';

// Each card reports the drawings it takes part in.
const mockCardDrawings: string[] = [];
jest.mock('@/components/GuideCardItem', () => {
  const actual = jest.requireActual<typeof import('@/components/GuideCardItem')>(
    '@/components/GuideCardItem',
  );
  const { Profiler: MockProfiler } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    GuideCardItem: (props: Parameters<typeof actual.GuideCardItem>[0]) => (
      <MockProfiler id={props.guide.id} onRender={(id) => mockCardDrawings.push(id)}>
        <actual.GuideCardItem {...props} />
      </MockProfiler>
    ),
  };
});

const guide = (id: string): GuideListItemFields => ({
  id,
  slug: id,
  title: `Guide ${id}`,
  imageUrl: null,
  media: null,
  updatedAt: '2024-01-01',
  lastPublishedAt: null,
  totalPublishedInstructionsNumber: 1,
});

const downloadedGuide = (id: string): OfflineGuideRecord => ({
  ...guide(id),
  spaceSlug: 'demo',
  updatedAt: 0,
  locationIndex: 0,
});

interface Situation {
  isOffline?: boolean;
  isLoggedIn?: boolean;
  downloaded?: OfflineGuideRecord[];
}

function explorerStores({ isOffline = false, isLoggedIn = true, downloaded = [] }: Situation) {
  const explorerPage = new ExplorerPageStore();
  const searchPage = new SearchPageStore();
  const platform = englishPlatform();
  runInAction(() => {
    platform.organization = { slug: 'demo', name: 'Demo', isDefault: true, theme: {} };
  });
  const app = {
    theme: {},
    isCustomFontEnabled: false,
    customFontsLoaded: false,
    addRefetchQuery: jest.fn(),
    removeRefetchQuery: jest.fn(),
  };
  const parts = {
    explorerPage,
    searchPage,
    app,
    platform,
    connectivity: observable({ isOffline }),
    auth: { isLoggedIn },
    menu: { searchBarVisible: false, setSearchBarVisible: jest.fn() },
    navigation: { navGoTo: jest.fn(), goToLogin: jest.fn() },
    deviceInfo: { setSpinnerDimensions: jest.fn() },
    offlineManagement: {
      offlineVisibleGuides: downloaded,
      isCurrentGuideInstalled: (id: string) => downloaded.some((record) => record.id === id),
      isAGuideFromAnOrg: () => true,
      mediaPathMap: null,
      downloadingState: { status: DOWNLOADING_STATUS.IDLE, guideId: null },
    },
  };
  const root: RootStore = fakeRootStore(parts as Parameters<typeof fakeRootStore>[0]);
  explorerPage.setStore(root);
  searchPage.setStore(root);
  return { parts, explorerPage, searchPage, app };
}

const result = (parts: Partial<GuidesListBinding>): GuidesListBinding => ({
  loading: false,
  refetch: jest.fn(async () => undefined),
  fetchMore: jest.fn(async () => undefined),
  ...parts,
});

const focused = { isFocused: () => true };

/** Draws the list while its first load runs, then hands it the finished load. */
async function renderLoaded(situation: Situation, loaded: Partial<GuidesListBinding>) {
  const stores = explorerStores(situation);
  const guides = result(loaded);
  const view = await renderWithStore(
    <GuidesExplorerList navigation={focused} guides={{ ...guides, loading: true }} />,
    stores.parts,
  );
  await view.rerender(<GuidesExplorerList navigation={focused} guides={guides} />);
  return { ...stores, guides, view };
}

/**
 * The list, the window wide and 800 points high, measures its content and draws the rows it
 * shows, then scrolls to `y`.
 */
async function scrollListTo(y: number, contentHeight = 3000) {
  const list = screen.getByTestId('online-guides-list');
  const { width } = Dimensions.get('window');
  await act(async () => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 800 } } });
    fireEvent(list, 'contentSizeChange', width, contentHeight);
    jest.runOnlyPendingTimers();
  });
  await act(async () =>
    fireEvent.scroll(list, {
      nativeEvent: {
        layoutMeasurement: { width, height: 800 },
        contentOffset: { x: 0, y },
        contentSize: { width, height: contentHeight },
      },
    }),
  );
}

const OFFLINE_TEXT = 'You are offline. Connect to a network and log in to view this content.';

let refreshOrganization: jest.SpyInstance;
beforeEach(() => {
  refreshOrganization = jest
    .spyOn(loginUtils, 'onRefreshOrganization')
    .mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('GuidesExplorerList texts', () => {
  it('shows only the spinner while the first load runs', async () => {
    const { parts } = explorerStores({});
    await renderWithStore(
      <GuidesExplorerList navigation={focused} guides={result({ loading: true })} />,
      parts,
    );
    expect(screen.getByText('loading')).toBeTruthy();
    expect(screen.queryByTestId('online-guides-list')).toBeNull();
  });

  it.each<[string, Situation, Partial<GuidesListBinding>, string[], string[]]>([
    [
      'online and signed in, nothing on the server',
      {},
      { pagedGuides: { guides: [], nextOffset: null } },
      ['All Guides', 'There is no guide.'],
      ['Offline Available'],
    ],
    [
      'online and signed in, the list failed',
      {},
      { error: new Error('server error') },
      ['All Guides', 'Failed to load guides. Please try again.'],
      ['There is no guide.'],
    ],
    [
      'online and signed out',
      { isLoggedIn: false },
      { error: new Error('forbidden') },
      ['Sign in to view online content.', 'SIGN IN'],
      ['All Guides', 'Failed to load guides. Please try again.'],
    ],
    [
      'offline without downloads',
      { isOffline: true },
      { error: new Error('network') },
      [OFFLINE_TEXT, 'CONNECT TO A NETWORK'],
      ['All Guides', 'Offline Available'],
    ],
    [
      'offline with downloads',
      { isOffline: true, downloaded: [downloadedGuide('pump')] },
      { error: new Error('network') },
      ['Offline Available', 'Guide pump', OFFLINE_TEXT],
      ['CONNECT TO A NETWORK', 'All Guides'],
    ],
    [
      'online, every loaded guide downloaded',
      { downloaded: [downloadedGuide('pump')] },
      { pagedGuides: { guides: [guide('pump')], nextOffset: null } },
      ['Offline Available', 'Guide pump'],
      ['All Guides', 'There is no guide.'],
    ],
    [
      'online, a loaded guide not downloaded',
      {},
      { pagedGuides: { guides: [guide('valve')], nextOffset: null } },
      [
        'Offline Available',
        'Click the download icon on any of the guides below to make the content available offline.',
        'All Guides',
        'Guide valve',
      ],
      [],
    ],
  ])('%s', async (_state, situation, loaded, shown, absent) => {
    await renderLoaded(situation, loaded);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  it('reads the workspace again once when signed out online', async () => {
    await renderLoaded({ isLoggedIn: false }, {});
    expect(refreshOrganization).toHaveBeenCalledTimes(1);
  });
});

describe('GuidesExplorerList loading', () => {
  it('hands a finished load to the page store and registers its refetch', async () => {
    const { explorerPage, app, guides } = await renderLoaded(
      {},
      { pagedGuides: { guides: [guide('a'), guide('b')], nextOffset: 20 } },
    );
    expect(explorerPage.allGuides.map(({ id }) => id)).toEqual(['a', 'b']);
    expect(explorerPage.wasLoaded).toBe(true);
    const [[registration]] = app.addRefetchQuery.mock.calls;
    expect(registration.name).toBe('guides');
    await registration.query({ locale: 'de' });
    expect(guides.refetch).toHaveBeenCalledWith({ locale: 'de' });
  });

  it('empties the page store and drops its refetch when it goes away', async () => {
    const { explorerPage, app, view } = await renderLoaded(
      {},
      { pagedGuides: { guides: [guide('a')], nextOffset: null } },
    );
    await view.unmount();
    expect(explorerPage.allGuides).toEqual([]);
    expect(explorerPage.wasLoaded).toBe(false);
    expect(app.removeRefetchQuery).toHaveBeenCalledWith('guides');
  });
});

describe('GuidesExplorerList paging', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const firstPage = { pagedGuides: { guides: [guide('a')], nextOffset: 20 } };

  it.each([
    ['1.5 visible heights of list remain below the screen', 3000, 1200, 1],
    ['the first page still reaches further down', 3000, 0, 0],
    ['the first page does not fill the screen, before any scroll', 700, 0, 1],
  ])('asks for the next page when %s', async (_case, contentHeight, y, pages) => {
    const { guides } = await renderLoaded({}, firstPage);
    await scrollListTo(y, contentHeight);
    expect(guides.fetchMore).toHaveBeenCalledTimes(pages);
    if (pages) {
      expect(jest.mocked(guides.fetchMore).mock.calls[0]?.[0].variables).toEqual({ offset: 20 });
    }
  });

  it('draws only the new cards when a page is added', async () => {
    const shown = ['a', 'b', 'c', 'd'].map(guide);
    const { guides, view } = await renderLoaded(
      {},
      { pagedGuides: { guides: shown, nextOffset: 4 } },
    );
    await scrollListTo(0);
    expect(screen.getByText('Guide d')).toBeTruthy();
    mockCardDrawings.length = 0;

    // The merged answer keeps the records of the pages before, as the query cache does.
    const added = { ...guides, pagedGuides: { guides: [...shown, guide('e')], nextOffset: null } };
    await view.rerender(<GuidesExplorerList navigation={focused} guides={added} />);
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.getByText('Guide e')).toBeTruthy();
    expect([...new Set(mockCardDrawings)]).toEqual(['e']);
  });
});

describe('GuidesExplorerList search term', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('takes the search field’s text 300 ms after its last change', async () => {
    const { searchPage } = await renderLoaded(
      { isOffline: true },
      { pagedGuides: { guides: [], nextOffset: null } },
    );
    const field = searchPage.filterContentForm.$(constants.SEARCH_TEXT);
    runInAction(() => field.set('pu'));
    await act(async () => jest.advanceTimersByTime(200));
    runInAction(() => field.set('pump'));
    await act(async () => jest.advanceTimersByTime(299));
    expect(searchPage.searchTerm).toBe('');
    await act(async () => jest.advanceTimersByTime(1));
    expect(searchPage.searchTerm).toBe('pump');
  });
});
