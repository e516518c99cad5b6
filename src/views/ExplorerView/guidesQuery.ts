import { useQuery } from '@apollo/client';

import {
  GuidesList,
  type GuidesListResult,
  type GuidesListVariables,
} from '@/graphql/guideQueries';
import { getGuidesListOptions } from '@/graphql/queryOptions';
import type { ExplorerListProps } from '@/stores/ExplorerPageStore';
import type { GuidesFetchMoreOptions } from '@/stores/explorerPaging';
import type { RootStore } from '@/stores/RootStore';

type PagingFields = ExplorerListProps['guides'];

/** The explorer's bound `GuidesList` query, as the list and the explorer page store read it. */
export interface GuidesListBinding extends PagingFields {
  error?: unknown;
  /** The first page again; changed variables are kept for later refetches. */
  refetch?: (variables?: Partial<GuidesListVariables>) => Promise<unknown>;
}

/** Binds the guide list with its options, read anew from the stores on every render. */
export function useGuidesList(store: RootStore): GuidesListBinding {
  const { fetchPolicy, variables, notifyOnNetworkStatusChange } = getGuidesListOptions.options({
    store,
  });
  const query = useQuery(GuidesList, { fetchPolicy, variables, notifyOnNetworkStatusChange });
  return {
    loading: query.loading,
    error: query.error,
    pagedGuides: query.data?.pagedGuides,
    refetch: (changed) => query.refetch(changed),
    fetchMore: ({ variables: pageVariables, updateQuery }: GuidesFetchMoreOptions) =>
      query.fetchMore({
        variables: pageVariables,
        // The merge keeps the answer's shape: the loaded page with the new guides appended.
        updateQuery: (previous, { fetchMoreResult }) =>
          updateQuery(previous, { fetchMoreResult }) as GuidesListResult,
      }),
  };
}
