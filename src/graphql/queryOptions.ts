import { FETCH_POLICIES, type FetchPolicy, type SortByOption } from '@/config/keys';
import { bindNetworkPolicy, type NetworkPolicyStores } from './bindNetworkPolicy';
import type { GuideBySlugVariables, GuidesListVariables } from './guideQueries';
import type { InstructionOverviewVariables } from './instructionOverview';
import type { SearchVariables } from './search';

// The options objects of the content screens' query bindings: the property that receives the
// result, and a function of the screen's properties that reads the stores anew at every call.

/** What the options read of the root store, beyond the fetch-policy rule. */
export interface ContentQueryStores extends NetworkPolicyStores {
  platform: { getLanguage(): string | null };
  menu: { readonly sortBy: SortByOption };
  auth: NetworkPolicyStores['auth'] & { readonly UUID: string | null };
  navigation: {
    readonly params?: { guideSlug?: string; topicSlug?: string; instructionSlug?: string };
    readonly navigationRef?: { getCurrentRoute(): { params?: object } | undefined };
  };
}

/** A bound screen carries the root store as `store`. */
export interface StoreProps {
  store: ContentQueryStores;
}

export interface BoundQueryOptions<TVariables> {
  fetchPolicy: FetchPolicy;
  variables: TVariables;
  notifyOnNetworkStatusChange?: boolean;
}

export interface QueryBinding<TVariables, TProps = StoreProps> {
  /** The property under which the screen receives the query's result. */
  name: string;
  options: (props: TProps) => BoundQueryOptions<TVariables>;
}

/** The guide list's page size. */
export const GUIDES_PAGE_SIZE = 20;

export const getGuidesListOptions: QueryBinding<GuidesListVariables> = {
  name: 'guides',
  // The loading flag also covers refetches and further pages: the list's bottom spinner.
  options: ({ store }) => ({
    fetchPolicy: FETCH_POLICIES.NETWORK_ONLY,
    notifyOnNetworkStatusChange: true,
    variables: {
      limit: GUIDES_PAGE_SIZE,
      locale: store.platform.getLanguage(),
      sortBy: store.menu.sortBy,
    },
  }),
};

function routeGuideSlug(store: ContentQueryStores): string | undefined {
  const params = store.navigation.navigationRef?.getCurrentRoute()?.params;
  const fromRoute =
    params && 'guideSlug' in params && typeof params.guideSlug === 'string'
      ? params.guideSlug
      : undefined;
  return fromRoute ?? store.navigation.params?.guideSlug;
}

export const getGuideOverviewOptions: QueryBinding<GuideBySlugVariables> = {
  name: 'guide',
  options: ({ store }) => ({
    fetchPolicy: bindNetworkPolicy(store),
    variables: { slug: routeGuideSlug(store), locale: store.platform.getLanguage() },
  }),
};

export const getGuideTitleOptions: QueryBinding<GuideBySlugVariables> = {
  name: 'guideTitleQuery',
  options: ({ store }) => ({
    fetchPolicy: bindNetworkPolicy(store),
    variables: {
      slug: store.navigation.params?.guideSlug,
      locale: store.platform.getLanguage(),
    },
  }),
};

export const getInstructionOverviewOptions: QueryBinding<InstructionOverviewVariables> = {
  name: 'instruction',
  options: ({ store }) => {
    const params = store.navigation.params ?? {};
    return {
      fetchPolicy: bindNetworkPolicy(store, true),
      variables: {
        guideSlug: params.guideSlug,
        topicSlug: params.topicSlug,
        slug: params.instructionSlug,
        locale: store.platform.getLanguage(),
        anonymousUserId: store.auth.UUID,
      },
    };
  },
};

export interface SearchBarProps extends StoreProps {
  searchTerm: string;
  tags: readonly string[];
}

/** `size` is never sent: the server's default applies. */
export const searchOptions: QueryBinding<SearchVariables, SearchBarProps> = {
  name: 'search',
  options: ({ store, searchTerm, tags }) => ({
    fetchPolicy: bindNetworkPolicy(store),
    variables: { searchTerm, locale: store.platform.getLanguage(), tags: [...tags] },
  }),
};
