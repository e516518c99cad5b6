import { gql, type TypedDocumentNode } from '@apollo/client';

import type { CampaignQuestionType } from '@/config/enums';
import type { MediaField, MediaMetadataValue } from './guideQueries';

/** The medium of a hint: its own address beside the editor's metadata. */
export interface HintMedia {
  url: string | null;
  metadata: MediaMetadataValue;
}

export interface HintNoteFields {
  iconId: string;
  contentHtml: string | null;
  mandatory: boolean;
  media: HintMedia | null;
}

export interface InstructionStep {
  id: string;
  locale: string;
  /** 0-based. */
  position: number;
  imageUrl: string | null;
  enableImageAudio: boolean | null;
  instructionHtml: string | null;
  tipHtml: string | null;
  tipMedia: HintMedia | null;
  fixHtml: string | null;
  fixMedia: HintMedia | null;
  warningHtml: string | null;
  warningMedia: HintMedia | null;
  alternativeHtml: string | null;
  alternativeMedia: HintMedia | null;
  media: MediaField | null;
  /** Absent on steps stored in the older form, which carry the four fields above instead. */
  notes: HintNoteFields[] | null;
}

/** Another instruction as the next-instruction and related cards show it. */
export interface InstructionSummary {
  id: string;
  type: string;
  slug: string;
  title: string;
  imageUrl: string | null;
  media: MediaField | null;
}

export interface CampaignFollowUp {
  kind: CampaignQuestionType;
  question: string;
  rangeFrom: number;
  rangeTo: number;
}

export interface SignOffCampaign {
  id: string;
  lastDateOfAnswerForUser: string | null;
  question: {
    followUps: CampaignFollowUp[] | null;
    kind: CampaignQuestionType;
    numOfRating: number | null;
    question: string;
    /** Null: a free-text answer. */
    textTypeOptions: string[] | null;
  };
  showPeriodSeconds: number | null;
  status: string;
  title: string;
}

export interface InstructionOverviewFields {
  id: string;
  slug: string;
  title: string;
  locale: string;
  imageUrl: string | null;
  media: MediaField | null;
  stepsNumber: number;
  topicId: string;
  steps: InstructionStep[];
  nextGuide: InstructionSummary | null;
  nextTopic: { id: string; slug: string; firstGuide: InstructionSummary | null } | null;
  relatedGuides: InstructionSummary[];
  /** "CHECKLIST" for a checklist. */
  type: string;
  campaignTranslated: SignOffCampaign | null;
}

export interface InstructionOverviewResult {
  instruction: InstructionOverviewFields | null;
}

export interface InstructionOverviewVariables {
  slug: string | undefined;
  guideSlug: string | undefined;
  topicSlug: string | undefined;
  locale: string | null;
  anonymousUserId?: string | null;
}

export const InstructionOverview: TypedDocumentNode<
  InstructionOverviewResult,
  InstructionOverviewVariables
> = gql`
  query InstructionOverview(
    $slug: String!
    $guideSlug: String!
    $topicSlug: String!
    $locale: Locale!
    $anonymousUserId: String
  ) {
    instruction(
      slug: $slug
      guideSlug: $guideSlug
      topicSlug: $topicSlug
      locale: $locale
      anonymousUserId: $anonymousUserId
    ) {
      id
      slug
      title
      locale
      imageUrl
      media {
        metadata
      }
      stepsNumber
      topicId
      steps {
        id
        locale
        position
        imageUrl
        enableImageAudio
        instructionHtml
        tipHtml
        tipMedia {
          url
          metadata
        }
        fixHtml
        fixMedia {
          url
          metadata
        }
        warningHtml
        warningMedia {
          url
          metadata
        }
        alternativeHtml
        alternativeMedia {
          url
          metadata
        }
        media {
          metadata
        }
        notes {
          iconId
          contentHtml
          mandatory
          media {
            url
            metadata
          }
        }
      }
      nextGuide {
        id
        type
        slug
        title
        imageUrl
        media {
          metadata
        }
      }
      nextTopic {
        id
        slug
        firstGuide {
          id
          type
          slug
          title
          imageUrl
          media {
            metadata
          }
        }
      }
      relatedGuides {
        id
        type
        slug
        title
        imageUrl
        media {
          metadata
        }
      }
      type
      campaignTranslated {
        id
        lastDateOfAnswerForUser
        question {
          followUps {
            kind
            question
            rangeFrom
            rangeTo
          }
          kind
          numOfRating
          question
          textTypeOptions
        }
        showPeriodSeconds
        status
        title
      }
    }
  }
`;
