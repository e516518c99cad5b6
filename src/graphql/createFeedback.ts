import { gql, type TypedDocumentNode } from '@apollo/client';

import type { FeedbackCreate } from '@/stores/feedbackQueue';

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
