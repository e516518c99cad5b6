import { gql, InMemoryCache, type TypedDocumentNode } from '@apollo/client';
import { MockedProvider, type MockedResponse } from '@apollo/client/testing';
import { act, render } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react';
import { useEffect, type ReactNode } from 'react';
import { View } from 'react-native';

import type { FetchPolicy } from '@/config/keys';
import type { QueryBinding } from '@/graphql/queryOptions';
import type { RefetchFunction } from '@/stores/AppStore';
import { StoreContext } from '@/stores/StoreContext';
import { fakeRootStore } from '@/testing/fakeRootStore';
import { useStoreBoundQuery, type StoreFeed, type TakenLoad } from './useStoreBoundQuery';

interface TitleVariables {
  slug?: string;
  locale: string;
}
interface TitleResult {
  guide: { __typename: 'Guide'; id: string; title: string } | null;
}

const BoundTitle: TypedDocumentNode<TitleResult, TitleVariables> = gql`
  query BoundTitle($slug: String, $locale: String) {
    guide(slug: $slug, locale: $locale) {
      id
      title
    }
  }
`;

interface Settings {
  slug?: string;
  locale: string;
  fetchPolicy: FetchPolicy;
}

const titleBinding: QueryBinding<TitleVariables, { settings: Settings }> = {
  name: 'title',
  options: ({ settings }) => ({
    fetchPolicy: settings.fetchPolicy,
    variables: { slug: settings.slug, locale: settings.locale },
  }),
};

const answer = (locale: string, title: string): MockedResponse<TitleResult> => ({
  request: { query: BoundTitle, variables: { slug: 'forklift', locale } },
  result: { data: { guide: { __typename: 'Guide', id: 'g1', title } } },
});
const pending: MockedResponse<TitleResult> = { ...answer('en', 'Forklift'), delay: Infinity };
const failure: MockedResponse<TitleResult> = {
  request: answer('en', 'Forklift').request,
  error: new Error('Network request failed'),
};

/** The app store's refetch registry as the screens use it. */
function fakeApp() {
  const registered = new Map<string, RefetchFunction>();
  return {
    registered,
    addRefetchQuery: jest.fn(({ name, query }: { name: string; query: RefetchFunction }) => {
      registered.set(name, query);
    }),
    removeRefetchQuery: jest.fn((name: string) => {
      registered.delete(name);
    }),
  };
}

interface ScreenProps extends StoreFeed<TitleResult> {
  settings: Settings;
  children?: (title: string | undefined) => ReactNode;
}

const draws: (string | undefined)[] = [];

const TitleScreen = observer(function TitleScreen({
  settings,
  ready,
  feed,
  children,
}: ScreenProps) {
  const { data } = useStoreBoundQuery(
    BoundTitle,
    titleBinding,
    { settings },
    { skip: (variables) => !variables.slug, ready, feed },
  );
  const title = data?.guide?.title;
  draws.push(title);
  return <View>{children?.(title)}</View>;
});

const settingsOf = (changes: Partial<Settings> = {}): Settings =>
  observable({ slug: 'forklift', locale: 'en', fetchPolicy: 'network-only', ...changes });

function show(screen: ReactNode, mocks: readonly MockedResponse[], cache = new InMemoryCache()) {
  const app = fakeApp();
  const store = fakeRootStore({ app } as unknown as Parameters<typeof fakeRootStore>[0]);
  const wrap = (content: ReactNode) => (
    <MockedProvider mocks={mocks} cache={cache}>
      <StoreContext.Provider value={store}>{content}</StoreContext.Provider>
    </MockedProvider>
  );
  return { app, wrap, view: render(wrap(screen)) };
}

const settle = () => act(() => jest.runAllTimersAsync());
const fedTitles = (feed: jest.Mock<void, [TakenLoad<TitleResult>]>) =>
  feed.mock.calls.map(
    ([{ data, error }]) => data?.guide?.title ?? `failed: ${(error as Error).message}`,
  );

beforeEach(() => {
  jest.useFakeTimers();
  draws.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('useStoreBoundQuery', () => {
  it.each<[string, MockedResponse, boolean, string[]]>([
    ['takes nothing while the answer is on its way', pending, true, []],
    ['takes nothing while the screen holds it back', answer('en', 'Forklift'), false, []],
    ['takes an answer', answer('en', 'Forklift'), true, ['Forklift']],
    ['takes a failed request', failure, true, ['failed: Network request failed']],
  ])('%s', async (_case, mock, ready, fed) => {
    const feed = jest.fn<void, [TakenLoad<TitleResult>]>();
    const { app } = show(<TitleScreen settings={settingsOf()} ready={() => ready} feed={feed} />, [
      mock,
    ]);
    await settle();
    expect(fedTitles(feed)).toEqual(fed);
    expect([...app.registered.keys()]).toEqual(fed.length > 0 ? ['title'] : []);
    expect(app.addRefetchQuery).toHaveBeenCalledTimes(fed.length);
  });

  it('asks and takes nothing for variables that name nothing', async () => {
    const asked = jest.fn(() => ({ data: { guide: null } }));
    const anyVariables = {
      request: { query: BoundTitle },
      variableMatcher: () => true,
      result: asked,
    };
    const feed = jest.fn<void, [TakenLoad<TitleResult>]>();
    const { app } = show(<TitleScreen settings={settingsOf({ slug: undefined })} feed={feed} />, [
      anyVariables,
    ]);
    await settle();
    expect(asked).not.toHaveBeenCalled();
    expect(feed).not.toHaveBeenCalled();
    expect(app.addRefetchQuery).not.toHaveBeenCalled();
  });

  it.each<[FetchPolicy, string]>([
    ['cache-first', 'Stored title'],
    ['network-only', 'Server title'],
  ])('asks with the fetch policy %s and the options’ variables', async (fetchPolicy, shown) => {
    const cache = new InMemoryCache();
    cache.writeQuery({
      query: BoundTitle,
      variables: { slug: 'forklift', locale: 'en' },
      data: { guide: { __typename: 'Guide', id: 'g1', title: 'Stored title' } },
    });
    const feed = jest.fn<void, [TakenLoad<TitleResult>]>();
    show(
      <TitleScreen settings={settingsOf({ fetchPolicy })} feed={feed} />,
      [answer('en', 'Server title')],
      cache,
    );
    await settle();
    expect(fedTitles(feed)).toEqual([shown]);
  });

  it('refetches through the registration with the changed variables and feeds that answer', async () => {
    const feed = jest.fn<void, [TakenLoad<TitleResult>]>();
    const { app } = show(<TitleScreen settings={settingsOf()} feed={feed} />, [
      answer('en', 'Forklift'),
      answer('de', 'Gabelstapler'),
    ]);
    await settle();
    await act(async () => {
      const asked = app.registered.get('title')?.({ locale: 'de' });
      await jest.runAllTimersAsync();
      await asked;
    });
    expect(fedTitles(feed)).toEqual(['Forklift', 'Gabelstapler']);
  });

  it('reads the options anew at each drawing without redrawing on what they read', async () => {
    const settings = settingsOf();
    const feed = jest.fn<void, [TakenLoad<TitleResult>]>();
    const { wrap, view } = show(<TitleScreen settings={settings} feed={feed} />, [
      answer('en', 'Forklift'),
      answer('de', 'Gabelstapler'),
    ]);
    await settle();
    const drawn = draws.length;

    await act(async () => runInAction(() => (settings.locale = 'de')));
    await settle();
    expect(draws).toHaveLength(drawn);

    // Drawn again for its own reasons, the screen asks with the new language.
    view.rerender(wrap(<TitleScreen settings={settings} feed={jest.fn()} />));
    await settle();
    expect(draws[draws.length - 1]).toBe('Gabelstapler');
  });

  it('feeds the store before what is drawn with the answer reads it in its effects', async () => {
    const store = { title: undefined as string | undefined };
    const readAtStart: (string | undefined)[] = [];
    function Reader() {
      useEffect(() => {
        readAtStart.push(store.title);
      }, []);
      return null;
    }
    show(
      <TitleScreen settings={settingsOf()} feed={({ data }) => (store.title = data?.guide?.title)}>
        {(title) => (title ? <Reader /> : null)}
      </TitleScreen>,
      [answer('en', 'Forklift')],
    );
    await settle();
    expect(readAtStart).toEqual(['Forklift']);
  });

  it('removes its refetch when the screen goes away', async () => {
    const { app, view } = show(<TitleScreen settings={settingsOf()} />, [answer('en', 'Forklift')]);
    await settle();
    expect(app.registered.has('title')).toBe(true);

    view.unmount();
    expect(app.removeRefetchQuery).toHaveBeenCalledWith('title');
    expect(app.registered.has('title')).toBe(false);
  });

  it('keeps the refetch of a screen that replaces its own in one drawing', async () => {
    const settings = settingsOf({ fetchPolicy: 'cache-first' });
    const { app, wrap, view } = show(<TitleScreen key="first" settings={settings} />, [
      answer('en', 'Forklift'),
    ]);
    await settle();
    const first = app.registered.get('title');

    // Answered from the cache, the new screen registers in its very first drawing.
    view.rerender(wrap(<TitleScreen key="second" settings={settings} />));
    await settle();
    expect(app.registered.get('title')).toEqual(expect.any(Function));
    expect(app.registered.get('title')).not.toBe(first);
  });
});
