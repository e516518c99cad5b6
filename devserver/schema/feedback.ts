/*
 * Takes in feedback through the createFeedback mutation, checks it and adds it to the submissions
 * log, answering with nothing but the new entry's id. The checks run from the general to the
 * specific: access to the guides, the platform's switch, the text, then the parent it refers to. A
 * failed check throws, so the log holds only input that passed them all.
 */
import { GraphQLError } from 'graphql';

import { findStep, instructionsOf } from '../guideLookup';
import { badInput, readableGuides } from './contentAccess';
import type { GraphqlContext, SchemaModule } from './module';

// Feedback on the guide, instruction or step on screen, kept in the submissions log.

type ParentType = 'GUIDE' | 'INSTRUCTION' | 'STEP';

interface FeedbackInput {
  parentId?: string | null;
  parentType?: ParentType | null;
  body: string;
}

/**
 * An id counts only within the guides readable in this request and only for its stated type, so a
 * step's id sent as GUIDE is not found. The status of an instruction plays no part here.
 */
function parentExists(context: GraphqlContext, type: ParentType, id: string): boolean {
  return readableGuides(context).some((guide) => {
    if (type === 'GUIDE') return guide.id === id;
    if (type === 'STEP') return findStep(guide, id) !== null;
    return instructionsOf(guide).some(({ instruction }) => instruction.id === id);
  });
}

function createFeedback({ feedback }: { feedback: FeedbackInput }, context: GraphqlContext) {
  // The returned guides are dropped; the call stands first so that an error it throws ends the
  // mutation before the checks below can answer.
  readableGuides(context);
  if (!context.platform.hasFeedbackEnabled) {
    throw new GraphQLError('Feedback is switched off on this platform', {
      extensions: { code: 'FEEDBACK_DISABLED' },
    });
  }
  // Trimming serves the check alone; the text is logged as it was sent.
  if (feedback.body.trim() === '') throw badInput('The feedback has no text');
  const { parentId, parentType } = feedback;
  // Loose comparison treats null and a left-out field alike. An id without a type gives false !==
  // true and is refused; both or neither pass.
  if ((parentId == null) !== (parentType == null)) {
    throw badInput('parentId and parentType go together');
  }
  if (parentId != null && parentType != null && !parentExists(context, parentType, parentId)) {
    throw badInput(`No ${parentType.toLowerCase()} "${parentId}" in this workspace`);
  }
  // The entry gets its own shallow copy of the input, and a null userId when nobody is signed in.
  const entry = context.submissions.add({
    kind: 'feedback',
    workspace: context.workspace.slug,
    userId: context.session.user?.id ?? null,
    input: { ...feedback },
  });
  return { id: entry.id };
}

export const feedbackModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    enum FeedbackParentType {
      GUIDE
      INSTRUCTION
      STEP
    }

    "Both parent fields are left out when no guide is on screen."
    input FeedbackCreate {
      parentId: String
      parentType: FeedbackParentType
      body: String!
    }

    type Feedback {
      id: ID!
    }

    type Mutation {
      createFeedback(feedback: FeedbackCreate!): Feedback!
    }
  `,
  resolvers: {
    Mutation: {
      createFeedback: (
        _source: unknown,
        args: { feedback: FeedbackInput },
        context: GraphqlContext,
      ) => createFeedback(args, context),
    },
  },
};
