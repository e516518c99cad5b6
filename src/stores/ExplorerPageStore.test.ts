import { reaction, runInAction } from 'mobx';

import * as crashReports from '@/platform/__mocks__/crashReports';
import * as toasts from '@/platform/__mocks__/toasts';
import { fakeGuideListItem, fakeOrganization } from '@/testing/builders';
import { afterOnFakeClock } from '@/testing/fakeClock';
import { fakeRootStore } from '@/testing/fakeRootStore';
import { ExplorerPageStore } from './ExplorerPageStore';
import type { ExplorerListProps, GuidesFetchMoreOptions, GuidesListData } from './explorerPaging';
import { PlatformStore } from './PlatformStore';

const PLATFORM = 'Updating the platform...';
const SUCCESS = 'Success!';
const FAILED = 'Update failed. Please try again.';

interface Setup {
  isOffline?: boolean;
  isLoggedIn?: boolean;
  installedHere?: string[];
  installedElsewhere?: string[];
}

// Work of the refresh takes 100 ms on the fake clock, as requests over the network do.
const later = (value: unknown): jest.Mock<Promise<unknown>, []> =>
  jest.fn(() => afterOnFakeClock(100, () => value));

function makeExplorer({
  isOffline = false,
  isLoggedIn = true,
  installedHere = [],
  installedElsewhere = [],
}: Setup = {}) {
  const platform = new PlatformStore();
  runInAction(() => {
    platform.currentLanguage = 'en_US';
    platform.availableLanguages = [
      { locale: 'de_DE', language: 'Deutsch', short: 'de' },
      { locale: 'en_US', language: 'English', short: 'en' },
    ];
    platform.organization = fakeOrganization();
  });
  const installed = [...installedHere, ...installedElsewhere];
  const offlineManagement = {
    isCurrentGuideInstalled: jest.fn((id: string) => installed.includes(id)),
    isAGuideFromAnOrg: jest.fn(
      (id: string, slug: string) => slug === 'demo' && installedHere.includes(id),
    ),
    fetchGuidesList: later([]),
    syncOfflineData: later(undefined),
  };
  const app = { updateJsBundle: later(undefined) };
  const store = fakeRootStore({
    platform,
    app,
    offlineManagement,
    connectivity: { isOffline },
    auth: { isLoggedIn },
  } as Parameters<typeof fakeRootStore>[0]);
  const explorer = new ExplorerPageStore();
  explorer.setStore(store);
  const texts: (string | null)[] = [];
  reaction(
    () => explorer.refreshMessage,
    (text) => texts.push(text),
  );
  return { explorer, app, offlineManagement, texts };
}

const guide = (id: string) => fakeGuideListItem({ id, slug: `${id}-slug`, title: `Guide ${id}` });

beforeEach(() => {
  toasts.__reset();
  crashReports.__reset();
});

describe('the guide list', () => {
  it('reset leaves no guides and not loaded, although setting the empty list marks it loaded', () => {
    const { explorer } = makeExplorer();
    explorer.setGuides([guide('g1')]);
    explorer.setLoadFailed(true);
    expect(explorer.wasLoaded).toBe(true);
    explorer.reset();
    expect(explorer.allGuides).toEqual([]);
    expect(explorer.wasLoaded).toBe(false);
    expect(explorer.loadFailed).toBe(false);
  });

  it.each([
    ['no list at all', null, []],
    ['something that is no list', { guides: [] }, []],
    ['entries without an id', [guide('g1'), { title: 'no id' }, null, 7], [guide('g1')]],
  ])('a broken answer, %s, gives the guides it holds and nothing else', (_name, list, expected) => {
    const { explorer } = makeExplorer();
    explorer.setGuides(list as unknown[]);
    expect(explorer.allGuides).toEqual(expected);
    expect(explorer.wasLoaded).toBe(true);
  });

  it.each([
    ['offline', { isOffline: true }],
    ['signed out', { isLoggedIn: false }],
  ])('%s: no online guides whatever is loaded', (_name, setup) => {
    const { explorer } = makeExplorer(setup);
    explorer.setGuides([guide('g1'), guide('g2')]);
    expect(explorer.hasOnlineData).toBe(false);
    expect(explorer.onlineAvailableGuides).toEqual([]);
  });

  it('online leaves out the guides downloaded for this workspace and counts the rest anew', () => {
    const { explorer } = makeExplorer({ installedHere: ['g1'], installedElsewhere: ['g3'] });
    explorer.setGuides([guide('g1'), guide('g2'), guide('g3')]);
    expect(explorer.hasOnlineData).toBe(true);
    expect(explorer.onlineAvailableGuides).toEqual([
      { ...guide('g2'), locationIndex: 0 },
      { ...guide('g3'), locationIndex: 1 },
    ]);
  });

  it('keeps the records of the guides shown when a page is added, and renews those that moved', () => {
    const { explorer } = makeExplorer();
    const [g1, g2, g3] = [guide('g1'), guide('g2'), guide('g3')];
    explorer.setGuides([g1, g2]);
    const shown = explorer.onlineAvailableGuides;
    explorer.setGuides([g1, g2, g3]);
    expect(explorer.onlineAvailableGuides.slice(0, 2)).toEqual(shown);
    expect(explorer.onlineAvailableGuides[0]).toBe(shown[0]);
    expect(explorer.onlineAvailableGuides[1]).toBe(shown[1]);
    explorer.setGuides([g2, g3]);
    expect(explorer.onlineAvailableGuides[0]).toEqual({ ...g2, locationIndex: 0 });
  });

  it('names the failure of the list in words of its own', () => {
    const { explorer } = makeExplorer();
    expect(explorer.guidesListFailureText()).toBe('Failed to load guides. Please try again.');
  });
});

describe('paging', () => {
  const listProps = (
    pagedGuides: GuidesListData['pagedGuides'],
    loading = false,
    fetchMore = jest.fn<Promise<unknown>, [GuidesFetchMoreOptions]>(async () => undefined),
  ) => ({
    props: { guides: { loading, pagedGuides, fetchMore } } satisfies ExplorerListProps,
    fetchMore,
  });

  const firstPage = {
    __typename: 'PagedGuides',
    guides: [guide('g1'), guide('g2')],
    nextOffset: 20,
  };

  it.each([
    ['while the list loads', firstPage, true],
    ['without a next offset', { ...firstPage, nextOffset: null }, false],
    ['with the next offset 0', { ...firstPage, nextOffset: 0 }, false],
    ['without an answer', null, false],
  ])('asks for nothing %s', async (_name, page, loading) => {
    const { explorer } = makeExplorer();
    const { props, fetchMore } = listProps(page, loading);
    await explorer.fetchMore(props);
    expect(fetchMore).not.toHaveBeenCalled();
  });

  it('asks for the page at the next offset and appends it to the loaded ones', async () => {
    const { explorer } = makeExplorer();
    const { props, fetchMore } = listProps(firstPage);
    await explorer.fetchMore(props);
    expect(fetchMore).toHaveBeenCalledTimes(1);
    const [{ variables, updateQuery }] = fetchMore.mock.calls[0];
    expect(variables).toEqual({ offset: 20 });

    const previous = { pagedGuides: firstPage };
    const nextPage = {
      pagedGuides: { __typename: 'Other', guides: [guide('g3')], nextOffset: 40 },
    };
    expect(updateQuery(previous, { fetchMoreResult: nextPage })).toEqual({
      pagedGuides: {
        __typename: 'PagedGuides',
        guides: [guide('g1'), guide('g2'), guide('g3')],
        nextOffset: 40,
      },
    });
  });

  it.each([
    ['a page without guides', { pagedGuides: { guides: [], nextOffset: null } }],
    ['a page without its list', { pagedGuides: null }],
    ['no page at all', null],
  ])('%s leaves the list as it was, its next offset included', async (_name, fetched) => {
    const { explorer } = makeExplorer();
    const { props, fetchMore } = listProps(firstPage);
    await explorer.fetchMore(props);
    const [{ updateQuery }] = fetchMore.mock.calls[0];
    const previous = { pagedGuides: firstPage };
    expect(updateQuery(previous, { fetchMoreResult: fetched })).toBe(previous);
  });

  it('a failed page request is reported and the loaded pages stay', async () => {
    const { explorer } = makeExplorer();
    const { props } = listProps(
      firstPage,
      false,
      jest.fn<Promise<unknown>, [GuidesFetchMoreOptions]>(async () => {
        throw new Error('Network error');
      }),
    );
    await expect(explorer.fetchMore(props)).resolves.toBeUndefined();
    expect(crashReports.reportError).toHaveBeenCalledTimes(1);
  });

  const scroll = (visible: number, offset: number, content: number) => ({
    nativeEvent: {
      layoutMeasurement: { height: visible },
      contentOffset: { y: offset },
      contentSize: { height: content },
    },
  });

  it.each([
    ['1.5 visible heights remain below', 1, scroll(100, 0, 250), firstPage],
    ['more than 1.5 visible heights remain', 0, scroll(100, 0, 251), firstPage],
    ['scrolled further down', 1, scroll(100, 600, 850), firstPage],
    ['the last page is loaded', 0, scroll(100, 600, 850), { ...firstPage, nextOffset: null }],
  ])('a scroll event where %s asks %i times for the next page', (_name, calls, event, page) => {
    const { explorer } = makeExplorer();
    const { props, fetchMore } = listProps(page);
    explorer.handleScroll(props)(event);
    expect(fetchMore).toHaveBeenCalledTimes(calls);
  });
});

describe('pull to refresh', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2024, 2, 1, 9, 5, 7) });
  });
  afterEach(() => jest.useRealTimers());

  it('updates, reloads the list of the current language and synchronises, then tells of it', async () => {
    const { explorer, app, offlineManagement, texts } = makeExplorer();
    const refreshing = explorer.handleRefresh();
    expect(explorer.isRefreshing).toBe(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(texts).toEqual([PLATFORM]);

    await jest.advanceTimersByTimeAsync(300);
    await refreshing;
    expect(app.updateJsBundle).toHaveBeenCalledWith(true);
    expect(offlineManagement.fetchGuidesList.mock.calls).toEqual([['en_US']]);
    expect(offlineManagement.syncOfflineData).toHaveBeenCalledTimes(1);
    expect(explorer.isRefreshing).toBe(true);
    expect(toasts.showToastMessage).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(500);
    expect(texts).toEqual([PLATFORM, SUCCESS]);
    expect(explorer.isRefreshing).toBe(false);
    expect(toasts.showToastMessage.mock.calls).toEqual([[SUCCESS]]);
    expect(explorer.lastSyncTime).toBeUndefined();

    await jest.advanceTimersByTimeAsync(500);
    expect(explorer.lastSyncTime).toBe('March 1st 2024, 9:05:08 am');
    expect(texts).toEqual([
      PLATFORM,
      SUCCESS,
      'Last sync time: March 1st 2024, 9:05:08 am',
      PLATFORM,
    ]);
    expect(toasts.showToastMessage).toHaveBeenCalledTimes(1);
    expect(crashReports.reportError).not.toHaveBeenCalled();
  });

  it.each(['updateJsBundle', 'syncOfflineData'] as const)(
    'a failing %s: the failure text and toast, a report, and the same end',
    async (failing) => {
      const made = makeExplorer();
      const failure = jest.fn(() => afterOnFakeClock(100, () => Promise.reject(new Error('down'))));
      if (failing === 'updateJsBundle') made.app.updateJsBundle = failure;
      else made.offlineManagement.syncOfflineData = failure;
      const { explorer, texts } = made;
      const refreshing = explorer.handleRefresh();
      await jest.advanceTimersByTimeAsync(300);
      await refreshing;
      expect(texts).toEqual([PLATFORM, FAILED]);
      expect(toasts.showToastMessage.mock.calls).toEqual([[FAILED]]);
      expect(crashReports.reportError).toHaveBeenCalledTimes(1);
      expect(explorer.isRefreshing).toBe(true);

      await jest.advanceTimersByTimeAsync(500);
      expect(explorer.isRefreshing).toBe(false);
      await jest.advanceTimersByTimeAsync(500);
      expect(texts).toEqual([PLATFORM, FAILED, PLATFORM]);
      expect(explorer.lastSyncTime).toBeUndefined();
    },
  );
});
