import { gql, type TypedDocumentNode } from '@apollo/client';

import { useBoundMutation, type BoundMutation, type MutationBinding } from './mutationBinding';

/** One check as the `SubmitChecklistAnswer` mutation takes it. */
export interface ChecklistItemAnswer {
  feedback: string;
  value: boolean | null;
  mediaUrl: string;
  stepId: string;
}

/** One checklist submission, as the `SubmitChecklistAnswer` mutation takes it. */
export interface ChecklistAnswerCreate {
  guideVersionId?: string | null;
  instructionId: string;
  items: ChecklistItemAnswer[];
  user: string;
}

export interface SubmitChecklistAnswerResult {
  submitChecklistAnswer: { result: boolean | null; __typename?: string } | null;
}

export interface SubmitChecklistAnswerVariables {
  checklistAnswer: ChecklistAnswerCreate;
}

export const SubmitChecklistAnswer: TypedDocumentNode<
  SubmitChecklistAnswerResult,
  SubmitChecklistAnswerVariables
> = gql`
  mutation SubmitChecklistAnswer($checklistAnswer: ChecklistAnswerCreate!) {
    submitChecklistAnswer(checklistAnswer: $checklistAnswer) {
      result
      __typename
    }
  }
`;

// GraphQL errors come back in a completed answer, so the caller can tell them from no answer.
export const checklistAnswerOptions: MutationBinding<
  SubmitChecklistAnswerResult,
  SubmitChecklistAnswerVariables
> = {
  name: 'checklistAnswerMutation',
  options: { errorPolicy: 'all' },
};

/** The bound mutation a screen is handed: given the variables, the server's whole answer. */
export function useChecklistAnswerMutation(): BoundMutation<
  SubmitChecklistAnswerResult,
  SubmitChecklistAnswerVariables
> {
  return useBoundMutation(SubmitChecklistAnswer, checklistAnswerOptions);
}
