import { gql, type TypedDocumentNode } from '@apollo/client';

import type { FeedbackParentType } from '@/config/enums';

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
