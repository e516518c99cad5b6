import { gql, type InMemoryCache } from '@apollo/client';

/** A query for one step by id: each answer adds one root field and one step to the cache. */
export const StepText = gql`
  query StepText($id: ID!) {
    step(id: $id) {
      id
      locale
      text
    }
  }
`;

/** Writes the answer for the step, in English, into the cache. */
export const writeStep = (cache: InMemoryCache, id: string, text: string) =>
  cache.writeQuery({
    query: StepText,
    variables: { id },
    data: { step: { __typename: 'Step', id, locale: 'en_US', text } },
  });

/** The cache's id of the English step. */
export const stepId = (id: string): string => `Step:${id}:en_US`;
