import { GraphQLError } from 'graphql';

import { instructionsOf, type InstructionPlace } from '../guideLookup';
import { badInput, readableGuides } from './contentAccess';
import type { GraphqlContext, SchemaModule } from './module';

// Answers to an instruction's sign-off question and results of a checklist, kept in the
// submissions log; a later InstructionOverview reads the asker's last sign-off from there.

// The input types are strict: the schema refuses a field it does not list, so an entry sent
// with its queue time is turned down instead of stored.
interface CampaignAnswerInput {
  anonymousUser?: string | null;
  answer: string;
  userPlatformLocale?: string | null;
  followUpAnswer?: unknown;
  user?: string | null;
  guideVersionId?: string | null;
  instructionId: string;
  questionId: string;
}

interface ChecklistItemInput {
  stepId: string;
  value?: boolean | null;
  feedback?: string | null;
  mediaUrl?: string | null;
}

interface ChecklistAnswerInput {
  guideVersionId?: string | null;
  instructionId: string;
  items: ChecklistItemInput[];
  user?: string | null;
}

function instructionById(context: GraphqlContext, id: string): InstructionPlace {
  for (const guide of readableGuides(context)) {
    const place = instructionsOf(guide).find(({ instruction }) => instruction.id === id);
    if (place && place.instruction.status === 'PUBLISHED') return place;
  }
  throw badInput(`No published instruction "${id}" in this workspace`);
}

function requireSurveys(context: GraphqlContext): void {
  if (!context.platform.canAnswerSurveyQuestions) {
    throw new GraphQLError('Sign-offs are switched off on this platform', {
      extensions: { code: 'SURVEYS_DISABLED' },
    });
  }
}

function record(
  context: GraphqlContext,
  kind: 'signOff' | 'checklist',
  input: CampaignAnswerInput | ChecklistAnswerInput,
) {
  const refusal = context.refusals.reasonFor(kind, { ...input });
  if (refusal) throw badInput(`This entry is refused for its content: ${refusal}`);
  return context.submissions.add({
    kind,
    workspace: context.workspace.slug,
    userId: context.session.user?.id ?? null,
    input: { ...input },
  });
}

function answerCampaignQuestion(
  { answer }: { answer: CampaignAnswerInput },
  context: GraphqlContext,
) {
  requireSurveys(context);
  const { instruction } = instructionById(context, answer.instructionId);
  if (instruction.campaign?.id !== answer.questionId) {
    throw badInput(`"${answer.questionId}" is not the sign-off of ${instruction.id}`);
  }
  return { id: record(context, 'signOff', answer).id };
}

function submitChecklistAnswer(
  { checklistAnswer }: { checklistAnswer: ChecklistAnswerInput },
  context: GraphqlContext,
) {
  const { instruction } = instructionById(context, checklistAnswer.instructionId);
  if (instruction.type !== 'CHECKLIST') throw badInput(`${instruction.id} is no checklist`);
  const stepIds = instruction.steps.map((step) => step.id);
  const sentIds = checklistAnswer.items.map((item) => item.stepId);
  if (sentIds.length !== stepIds.length || sentIds.some((id, index) => id !== stepIds[index])) {
    throw badInput(`Expected one item per check of ${instruction.id}, in step order`);
  }
  // A device's own reference (a file, a blob of the page) is no photo anyone else can open.
  const local = checklistAnswer.items.find(
    (item) => item.mediaUrl && !/^https?:\/\//.test(item.mediaUrl),
  );
  if (local) throw badInput(`The photo of ${local.stepId} is no address of the image host`);
  record(context, 'checklist', checklistAnswer);
  return { result: true };
}

export const signOffsModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    input CampaignAnswerCreate {
      "The user's own id, or the device's anonymous id."
      anonymousUser: String
      "The answer as text."
      answer: String!
      userPlatformLocale: String
      "The follow-up's answer as the input gave it."
      followUpAnswer: JSON
      "The name the user typed."
      user: String
      guideVersionId: String
      instructionId: String!
      questionId: String!
    }

    type CampaignAnswer {
      id: ID!
    }

    input ChecklistItemAnswer {
      feedback: String
      value: Boolean
      mediaUrl: String
      stepId: String!
    }

    input ChecklistAnswerCreate {
      guideVersionId: String
      instructionId: String!
      items: [ChecklistItemAnswer!]!
      user: String
    }

    type ChecklistAnswerResult {
      result: Boolean!
    }

    type Mutation {
      answerCampaignQuestion(answer: CampaignAnswerCreate!): CampaignAnswer!
      submitChecklistAnswer(checklistAnswer: ChecklistAnswerCreate!): ChecklistAnswerResult!
    }
  `,
  resolvers: {
    Mutation: {
      answerCampaignQuestion: (
        _source: unknown,
        args: { answer: CampaignAnswerInput },
        context: GraphqlContext,
      ) => answerCampaignQuestion(args, context),
      submitChecklistAnswer: (
        _source: unknown,
        args: { checklistAnswer: ChecklistAnswerInput },
        context: GraphqlContext,
      ) => submitChecklistAnswer(args, context),
    },
  },
};
