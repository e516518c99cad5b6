import type { ApolloError } from '@apollo/client';

/** What the steps screen's content shows. */
export type InstructionContentState =
  'loading' | 'offlineNotInstalled' | 'failedLoading' | 'linkNotValid' | 'content';

export interface QueryState<T> {
  loading: boolean;
  error?: ApolloError;
  record?: T | null;
}

const hasGraphqlErrors = (error: ApolloError | undefined): boolean =>
  (error?.graphQLErrors?.length ?? 0) > 0;

/**
 * The first rule that applies: the switch to another instruction, then a missing record
 * (loading, offline without a download, server errors, or a route that names nothing), then
 * the content. Only the instruction query's network error means "offline and not installed".
 */
export function instructionContentState(
  customLoading: boolean,
  instruction: QueryState<unknown>,
  guideTitle: QueryState<unknown>,
): InstructionContentState {
  if (customLoading) return 'loading';
  if (instruction.record && guideTitle.record) return 'content';
  if (instruction.loading || guideTitle.loading) return 'loading';
  if (instruction.error?.networkError) return 'offlineNotInstalled';
  if (hasGraphqlErrors(instruction.error) || hasGraphqlErrors(guideTitle.error)) {
    return 'failedLoading';
  }
  return 'linkNotValid';
}
