import type { MediumRecord } from './media/catalog';

// Guides as a content file holds them: every text per locale, media as references into the
// media catalogue. The schema turns them into answers for one locale and one workspace.

/** Texts per locale; the guide's own language (its first locale) is always present. */
export type Localized = Record<string, string>;

export interface MediumRef {
  /** Public id of a medium of the content's `media` catalogue. */
  medium: string;
  /** The editor's metadata: crop, rotation, focus, fit, shapes, audio. */
  metadata: Record<string, unknown> | null;
}

export const instructionTypes = ['INSTRUCTION', 'CHECKLIST'] as const;
export type InstructionType = (typeof instructionTypes)[number];

export const publishStatuses = ['PUBLISHED', 'DRAFT'] as const;
export type PublishStatus = (typeof publishStatuses)[number];

export const questionKinds = [
  'YES_NO',
  'PASS_FAIL',
  'NUMBER',
  'TIME',
  'STAR',
  'TEXT',
  'EMOTION',
] as const;
export type QuestionKind = (typeof questionKinds)[number];

export interface NoteRecord {
  /** Id of a hint icon of the theme of the guide's workspaces. */
  iconId: string;
  html: Localized;
  mandatory: boolean;
  media: MediumRef | null;
}

export const legacyNoteKinds = ['warning', 'tip', 'fix', 'alternative'] as const;
export type LegacyNoteKind = (typeof legacyNoteKinds)[number];

export interface LegacyNote {
  html: Localized;
  media: MediumRef | null;
}

export interface StepRecord {
  id: string;
  html: Localized;
  media: MediumRef | null;
  /** Hints in the newer form; a step has these or `legacyNotes`, never both. */
  notes?: NoteRecord[];
  /** Hints in the older form: one text and medium per kind. */
  legacyNotes?: Partial<Record<LegacyNoteKind, LegacyNote>>;
}

export interface FollowUpRecord {
  kind: QuestionKind;
  question: Localized;
  rangeFrom: number;
  rangeTo: number;
}

export interface CampaignRecord {
  id: string;
  title: Localized;
  status: string;
  /** Seconds after an answer before the question is asked again. */
  showPeriodSeconds: number;
  /** Demo only: every asker counts as having answered this long before each request. */
  answeredSecondsAgo?: number;
  question: {
    kind: QuestionKind;
    question: Localized;
    numOfRating: number | null;
    /** Options per locale for a TEXT question; null: free text. */
    textTypeOptions: Record<string, string[]> | null;
    followUps: FollowUpRecord[];
  };
}

export interface InstructionRecord {
  id: string;
  slug: Localized;
  title: Localized;
  type: InstructionType;
  status: PublishStatus;
  image: MediumRef | null;
  tags: string[];
  /** Ids of published instructions of the same guide. */
  related: string[];
  campaign: CampaignRecord | null;
  steps: StepRecord[];
}

export interface TopicRecord {
  id: string;
  slug: Localized;
  title: Localized;
  visible: boolean;
  collapsible: boolean;
  manualId: string | null;
  instructions: InstructionRecord[];
}

export interface GuideRecord {
  id: string;
  /** Slugs of the workspaces that list the guide. */
  workspaces: string[];
  /** The guide's own language first, then its translations. */
  locales: string[];
  slug: Localized;
  title: Localized;
  image: MediumRef | null;
  tags: string[];
  updatedAt: string;
  lastPublishedAt: string;
  publishedVersion: { id: string; createdAt: string };
  topics: TopicRecord[];
}

/** What the guide checks need to know of the rest of the content. */
export interface GuideCheckContext {
  /** Hint icon ids per workspace slug. */
  iconIds: Map<string, Set<string>>;
  media: Map<string, MediumRecord>;
}
