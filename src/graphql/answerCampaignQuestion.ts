import {
  gql,
  useMutation,
  type FetchResult,
  type MutationHookOptions,
  type TypedDocumentNode,
} from '@apollo/client';
import { useCallback } from 'react';

import type { CampaignAnswerCreate } from '@/stores/instructionPageAnswers';

export interface AnswerCampaignQuestionResult {
  answerCampaignQuestion: { id: string } | null;
}

export interface AnswerCampaignQuestionVariables {
  answer: CampaignAnswerCreate;
}

export const AnswerCampaignQuestion: TypedDocumentNode<
  AnswerCampaignQuestionResult,
  AnswerCampaignQuestionVariables
> = gql`
  mutation answerCampaignQuestion($answer: CampaignAnswerCreate!) {
    answerCampaignQuestion(answer: $answer) {
      id
    }
  }
`;

/** How a screen is handed a mutation: the property name and the options it runs with. */
export interface MutationBinding<TResult, TVariables> {
  name: string;
  options: MutationHookOptions<TResult, TVariables>;
}

// GraphQL errors come back in a completed answer, so the caller can tell them from no answer.
export const answerCampaignQuestionOptions: MutationBinding<
  AnswerCampaignQuestionResult,
  AnswerCampaignQuestionVariables
> = {
  name: 'answerCampaignQuestionMutation',
  options: { errorPolicy: 'all' },
};

/** The bound mutation a screen is handed: given the variables, the server's whole answer. */
export function useAnswerCampaignQuestionMutation(): (
  variables: AnswerCampaignQuestionVariables,
) => Promise<FetchResult<AnswerCampaignQuestionResult>> {
  const [mutate] = useMutation(AnswerCampaignQuestion, answerCampaignQuestionOptions.options);
  return useCallback((variables) => mutate({ variables }), [mutate]);
}
