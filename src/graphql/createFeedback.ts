import { gql, type TypedDocumentNode } from '@apollo/client';

import type { FeedbackParentType } from '@/config/enums';
import { useBoundMutation, type BoundMutation, type MutationBinding } from './mutationBinding';

/** One feedback as the `createFeedback` mutation takes it. */
export interface FeedbackCreate {
  parentId?: string;
  parentType?: FeedbackParentType;
  body: string;
}

export interface CreateFeedbackResult {
  createFeedback: { id: string } | null;
}

export interface CreateFeedbackVariables {
  feedback: FeedbackCreate;
}

export const CreateFeedback: TypedDocumentNode<CreateFeedbackResult, CreateFeedbackVariables> = gql`
  mutation createFeedback($feedback: FeedbackCreate!) {
    createFeedback(feedback: $feedback) {
      id
    }
  }
`;

// No fetch policy, cache update or refetch: only whether the feedback was taken counts.
export const createFeedbackOptions: MutationBinding<CreateFeedbackResult, CreateFeedbackVariables> =
  { name: 'createFeedbackMutation', options: {} };

/** The bound `createFeedback` mutation: given the variables, the server's whole answer. */
export function useCreateFeedbackMutation(): BoundMutation<
  CreateFeedbackResult,
  CreateFeedbackVariables
> {
  return useBoundMutation(CreateFeedback, createFeedbackOptions);
}
