/*
 * Answers the query for a single instruction, addressed by the slugs of its guide, its topic and
 * itself. The lookup narrows from the readable guides to one guide and then to a place holding
 * both topic and instruction. That pair and a scope made from the request go to the view, which
 * supplies the fields declared here.
 */
import { findGuide, findInstruction } from '../guideLookup';
import { readableGuides } from './contentAccess';
import { instructionView, scopeOf, type InstructionView } from './contentViews';
import type { GraphqlContext, SchemaModule } from './module';

// One instruction with its steps, hints, the instructions around it and its sign-off campaign.

interface InstructionArgs {
  slug: string;
  guideSlug: string;
  topicSlug: string;
  locale: string;
  /**
   * Handed on to the scope, for the campaign's last answer; signed-in requests can leave it out.
   */
  anonymousUserId?: string | null;
}

/**
 * Media, Topic and InstructionType are defined with the guides, JSON and Locale with the scalars,
 * so this module builds only together with those two.
 */
export const instructionsModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    "A hint's medium: its address beside the editor's metadata."
    type HintMedia {
      url: String
      metadata: JSON
    }

    type StepNote {
      "The hint icon of the workspace theme the note belongs to."
      iconId: ID!
      contentHtml: String
      mandatory: Boolean!
      media: HintMedia
    }

    type Step {
      id: ID!
      locale: Locale!
      "0-based."
      position: Int!
      imageUrl: String
      enableImageAudio: Boolean!
      instructionHtml: String
      tipHtml: String
      tipMedia: HintMedia
      fixHtml: String
      fixMedia: HintMedia
      warningHtml: String
      warningMedia: HintMedia
      alternativeHtml: String
      alternativeMedia: HintMedia
      media: Media
      "The hints in the newer form; null on steps that keep them in the fields above."
      notes: [StepNote!]
    }

    enum CampaignQuestionKind {
      YES_NO
      PASS_FAIL
      NUMBER
      TIME
      STAR
      TEXT
      EMOTION
    }

    type CampaignFollowUp {
      kind: CampaignQuestionKind!
      question: String!
      rangeFrom: Int!
      rangeTo: Int!
    }

    type CampaignQuestion {
      kind: CampaignQuestionKind!
      question: String!
      numOfRating: Int
      "Null: a free-text answer."
      textTypeOptions: [String!]
      followUps: [CampaignFollowUp!]!
    }

    type Campaign {
      id: ID!
      title: String!
      status: String!
      showPeriodSeconds: Int!
      "The asker's last answer: by the anonymous id of the request or the signed-in user."
      lastDateOfAnswerForUser: String
      question: CampaignQuestion!
    }

    type Instruction {
      id: ID!
      slug: String!
      slugTranslations: JSON!
      title: String!
      imageUrl: String
      media: Media
      stepsNumber: Int!
      type: InstructionType!
      topicId: ID!
      locale: Locale!
      steps: [Step!]!
      "The next published instruction of the same topic."
      nextGuide: Instruction
      "The next topic with a published instruction."
      nextTopic: Topic
      relatedGuides: [Instruction!]!
      campaignTranslated: Campaign
    }

    type Query {
      instruction(
        slug: String!
        guideSlug: String!
        topicSlug: String!
        locale: Locale!
        anonymousUserId: String
      ): Instruction
    }
  `,
  resolvers: {
    Query: {
      // A missing guide, a missing place and an unpublished instruction all give the same null
      // without an error, so a client can't tell a draft from a wrong slug.
      instruction: (
        _source: unknown,
        args: InstructionArgs,
        context: GraphqlContext,
      ): InstructionView | null => {
        // The guide is looked up by slug alone; the requested locale is not part of the lookup and
        // matters only for the scope below.
        const guide = findGuide(readableGuides(context), { slug: args.guideSlug });
        // Without a guide the second lookup is skipped and place takes on the empty result, which
        // the next check catches.
        const place = guide && findInstruction(guide, args.topicSlug, args.slug);
        if (!guide || !place || place.instruction.status !== 'PUBLISHED') return null;
        // The scope carries the locale and the anonymous id together, so the view needs no access
        // to the raw arguments.
        const scope = scopeOf(guide, context, args.locale, args.anonymousUserId);
        return instructionView(place.instruction, place.topic, scope);
      },
    },
  },
};
