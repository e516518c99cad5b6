import {
  getGuideOverviewOptions,
  getGuidesListOptions,
  getGuideTitleOptions,
  getInstructionOverviewOptions,
  searchOptions,
  type ContentQueryStores,
} from './queryOptions';

interface Fixture {
  routeParams?: object;
  signedIn?: boolean;
}

function storeFor({ routeParams, signedIn = true }: Fixture = {}): ContentQueryStores {
  return {
    auth: { isLoggedIn: signedIn, UUID: 'device-uuid' },
    connectivity: { isOffline: false },
    navigation: {
      params: { guideSlug: 'forklift', topicSlug: 'driving', instructionSlug: 'daily-check' },
      navigationRef: { getCurrentRoute: () => ({ params: routeParams }) },
    },
    explorerPage: { allGuides: [{ id: 'g-forklift', slug: 'forklift' }] },
    offlineManagement: { isCurrentGuideInstalled: () => true },
    platform: { getLanguage: () => 'de_DE' },
    menu: { sortBy: 'PUBLISHED_TITLE' },
  };
}

describe('the guide list options', () => {
  it('ask the first page of 20 from the server and report every network change', () => {
    expect(getGuidesListOptions.name).toBe('guides');
    expect(getGuidesListOptions.options({ store: storeFor({ signedIn: false }) })).toEqual({
      fetchPolicy: 'network-only',
      notifyOnNetworkStatusChange: true,
      variables: { limit: 20, locale: 'de_DE', sortBy: 'PUBLISHED_TITLE' },
    });
  });
});

describe('the guide overview options', () => {
  it.each([
    ['the params when the route carries none', undefined, 'forklift'],
    ['the params when the route has no guide slug', { stepId: 2 }, 'forklift'],
    ['the route when it carries one', { guideSlug: 'onboarding' }, 'onboarding'],
  ])('take the slug from %s', (_name, routeParams, slug) => {
    const options = getGuideOverviewOptions.options({ store: storeFor({ routeParams }) });
    expect(options.variables).toEqual({ slug, locale: 'de_DE' });
  });

  it('answer a downloaded, listed guide from the cache', () => {
    expect(getGuideOverviewOptions.name).toBe('guide');
    expect(getGuideOverviewOptions.options({ store: storeFor() }).fetchPolicy).toBe('cache-first');
  });
});

describe('the guide title and instruction options', () => {
  it('take the guide from the params only and follow the rule unforced', () => {
    const store = storeFor({ routeParams: { guideSlug: 'onboarding' } });
    expect(getGuideTitleOptions.name).toBe('guideTitleQuery');
    expect(getGuideTitleOptions.options({ store })).toEqual({
      fetchPolicy: 'cache-first',
      variables: { slug: 'forklift', locale: 'de_DE' },
    });
  });

  it('send the five instruction variables and always go to the server while signed in', () => {
    expect(getInstructionOverviewOptions.name).toBe('instruction');
    expect(getInstructionOverviewOptions.options({ store: storeFor() })).toEqual({
      fetchPolicy: 'network-only',
      variables: {
        guideSlug: 'forklift',
        topicSlug: 'driving',
        slug: 'daily-check',
        locale: 'de_DE',
        anonymousUserId: 'device-uuid',
      },
    });
  });
});

describe('the search options', () => {
  it('send the term and a plain copy of the tags, and never a size', () => {
    const tags = ['safety'];
    const options = searchOptions.options({ store: storeFor(), searchTerm: 'glove', tags });
    expect(searchOptions.name).toBe('search');
    expect(options).toEqual({
      fetchPolicy: 'cache-first',
      variables: { searchTerm: 'glove', locale: 'de_DE', tags: ['safety'] },
    });
    expect(options.variables.tags).not.toBe(tags);
  });
});
