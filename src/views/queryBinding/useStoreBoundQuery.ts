import {
  useQuery,
  type OperationVariables,
  type QueryResult,
  type TypedDocumentNode,
} from '@apollo/client';
import { untracked } from 'mobx';
import { useLayoutEffect, useRef } from 'react';

import type { QueryBinding } from '@/graphql/queryOptions';
import { useStore } from '@/stores/StoreContext';

/** What the stores take of a query: its state, its answer and how to ask again. */
export interface BoundResult<TData, TVariables> {
  loading: boolean;
  error?: unknown;
  data?: TData;
  /** Asks again; changed variables are kept for later requests. */
  refetch?: (variables?: Partial<TVariables>) => Promise<unknown>;
}

/** A finished load, as the stores are fed with it. */
export interface TakenLoad<TData> {
  data?: TData;
  error?: unknown;
}

export interface StoreFeed<TData> {
  /** Besides the end of the load, what must hold before the stores take it. */
  ready?: (data: TData | undefined) => boolean;
  /** Copies a taken load into the stores. */
  feed?: (load: TakenLoad<TData>) => void;
}

/**
 * Hands each finished load of a query to the stores and offers its refetch to the app store
 * under `name` (language and order changes ask again through it), from the end of the first
 * load until the screen goes away.
 */
export function useStoreBoundResult<TData, TVariables>(
  name: string,
  { loading, error, data, refetch }: BoundResult<TData, TVariables>,
  { ready, feed }: StoreFeed<TData> = {},
): void {
  const { app } = useStore();
  const taken = !loading && (ready?.(data) ?? true);
  const latestFeed = useRef(feed);
  useLayoutEffect(() => {
    latestFeed.current = feed;
  });

  // Layout effects: what the screen draws with the result reads the stores when it starts, in
  // effects of its own, and a child's effects run before its parent's.
  useLayoutEffect(() => {
    if (!taken) return;
    if (refetch) {
      app.addRefetchQuery({
        name,
        query: (changed) => refetch(changed as Partial<TVariables>),
      });
    }
    latestFeed.current?.({ data, error });
  }, [app, name, taken, data, error, refetch]);

  // Removed in the same phase as it is added: a screen that replaces this one in one drawing
  // registers its own refetch under the same name only after this removal.
  useLayoutEffect(() => () => app.removeRefetchQuery(name), [app, name]);
}

export interface StoreBoundQueryOptions<TData, TVariables> extends StoreFeed<TData> {
  /** Variables that name nothing: no request, and nothing registered or fed. */
  skip?: (variables: TVariables) => boolean;
}

/**
 * Runs the query of `binding` with its options and binds the result to the stores: each
 * finished load feeds them, and its refetch is registered under the binding's name.
 */
export function useStoreBoundQuery<TData, TVariables extends OperationVariables, TProps>(
  document: TypedDocumentNode<TData, TVariables>,
  binding: QueryBinding<TVariables, TProps>,
  props: TProps,
  { skip, ready, feed }: StoreBoundQueryOptions<TData, TVariables> = {},
): QueryResult<TData, TVariables> {
  // The options are read anew at every drawing, without redrawing on each store value the
  // fetch policy looks at.
  const { fetchPolicy, variables, notifyOnNetworkStatusChange } = untracked(() =>
    binding.options(props),
  );
  const skipped = skip?.(variables) ?? false;
  const query = useQuery(document, {
    fetchPolicy,
    variables,
    notifyOnNetworkStatusChange,
    skip: skipped,
  });
  useStoreBoundResult(binding.name, query, {
    ready: (data) => !skipped && (ready?.(data) ?? true),
    feed,
  });
  return query;
}
