import { gql, type TypedDocumentNode } from '@apollo/client';

import { useBoundMutation, type BoundMutation, type MutationBinding } from './mutationBinding';

/** An answer as the sign-off inputs give it: a number, or a text (typed, chosen or a time). */
export type SignOffAnswerValue = string | number;

/** One answer to a sign-off campaign, as the `answerCampaignQuestion` mutation takes it. */
export interface CampaignAnswerCreate {
  anonymousUser: string;
  answer: string;
  userPlatformLocale: string;
  followUpAnswer: SignOffAnswerValue | null;
  user: string;
  guideVersionId?: string | null;
  instructionId: string;
  questionId: string;
}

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

// GraphQL errors come back in a completed answer, so the caller can tell them from no answer.
export const answerCampaignQuestionOptions: MutationBinding<
  AnswerCampaignQuestionResult,
  AnswerCampaignQuestionVariables
> = {
  name: 'answerCampaignQuestionMutation',
  options: { errorPolicy: 'all' },
};

/** The bound mutation a screen is handed: given the variables, the server's whole answer. */
export function useAnswerCampaignQuestionMutation(): BoundMutation<
  AnswerCampaignQuestionResult,
  AnswerCampaignQuestionVariables
> {
  return useBoundMutation(AnswerCampaignQuestion, answerCampaignQuestionOptions);
}
