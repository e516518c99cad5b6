import {
  useMutation,
  type FetchResult,
  type MutationHookOptions,
  type OperationVariables,
  type TypedDocumentNode,
} from '@apollo/client';
import { useCallback } from 'react';

/** How a screen is handed a mutation: the property name and the options it runs with. */
export interface MutationBinding<TResult, TVariables> {
  name: string;
  options: MutationHookOptions<TResult, TVariables>;
}

/** The bound mutation a screen is handed: given the variables, the server's whole answer. */
export type BoundMutation<TResult, TVariables> = (
  variables: TVariables,
) => Promise<FetchResult<TResult>>;

/** Binds the document with the binding's options; the result stays the same between draws. */
export function useBoundMutation<TResult, TVariables extends OperationVariables>(
  document: TypedDocumentNode<TResult, TVariables>,
  binding: MutationBinding<TResult, TVariables>,
): BoundMutation<TResult, TVariables> {
  const [mutate] = useMutation(document, binding.options);
  return useCallback((variables: TVariables) => mutate({ variables }), [mutate]);
}
