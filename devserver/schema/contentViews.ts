import {
  legacyNoteKinds,
  type CampaignRecord,
  type GuideRecord,
  type InstructionRecord,
  type LegacyNoteKind,
  type Localized,
  type MediumRef,
  type StepRecord,
  type TopicRecord,
} from '../guideContent';
import { mediumAddress } from '../media/catalog';
import type { GraphqlContext } from './module';

// Content records as the answers of one locale show them. Lists that only some documents ask
// for are functions: the default resolver calls them with the field's arguments.

export interface ViewScope {
  context: GraphqlContext;
  guide: GuideRecord;
  /** The locale asked for; texts it lacks come in the guide's own language. */
  locale: string;
  /** Ids under which the asker's sign-off answers were recorded. */
  answererIds: string[];
}

type MediaView = { metadata: Record<string, unknown> | null } | null;

export interface InstructionView {
  id: string;
  slug: string;
  slugTranslations: Localized;
  title: string;
  imageUrl: string | null;
  media: MediaView;
  stepsNumber: number;
  type: string;
  status: string;
  topicId: string;
  locale: string;
  steps: () => StepView[];
  nextGuide: () => InstructionView | null;
  nextTopic: () => TopicView | null;
  relatedGuides: () => InstructionView[];
  campaignTranslated: () => CampaignView | null;
}

export interface TopicView {
  id: string;
  slug: string;
  slugTranslations: Localized;
  title: string;
  position: number;
  manualId: string | null;
  visible: boolean;
  collapsible: boolean;
  locale: string;
  instructions: (args: { publishStatus?: string | null }) => InstructionView[];
  firstGuide: () => InstructionView | null;
}

export interface GuideView {
  id: string;
  updatedAt: string;
  lastPublishedAt: string;
  title: string;
  imageUrl: string | null;
  media: MediaView;
  totalPublishedInstructionsNumber: number;
  slug: string;
  slugTranslations: Localized;
  topics: () => TopicView[];
  publishedVersion: () => { _id: string; createdAt: string; guide: Record<string, unknown> };
  locale: string;
}

interface HintMediaView {
  url: string | null;
  metadata: Record<string, unknown> | null;
}

/** The older form of hints: a text and a medium per kind, e.g. `tipHtml` and `tipMedia`. */
type LegacyNoteFields = { [Kind in `${LegacyNoteKind}Html`]: string | null } & {
  [Kind in `${LegacyNoteKind}Media`]: HintMediaView | null;
};

export interface StepView extends LegacyNoteFields {
  id: string;
  locale: string;
  position: number;
  imageUrl: string | null;
  enableImageAudio: boolean;
  instructionHtml: string;
  media: MediaView;
  notes:
    | { iconId: string; contentHtml: string; mandatory: boolean; media: HintMediaView | null }[]
    | null;
}

export interface CampaignView {
  id: string;
  title: string;
  status: string;
  showPeriodSeconds: number;
  lastDateOfAnswerForUser: string | null;
  question: {
    kind: string;
    question: string;
    numOfRating: number | null;
    textTypeOptions: string[] | null;
    followUps: { kind: string; question: string; rangeFrom: number; rangeTo: number }[];
  };
}

export function textIn(texts: Localized, { guide, locale }: ViewScope): string {
  return texts[locale] ?? texts[guide.locales[0]];
}

/** The slug of each of the guide's languages. */
export function slugTranslations(slugs: Localized, guide: GuideRecord): Localized {
  return Object.fromEntries(
    guide.locales.map((locale) => [locale, slugs[locale] ?? slugs[guide.locales[0]]]),
  );
}

export function addressOf(ref: MediumRef | null, context: GraphqlContext): string | null {
  const medium = ref ? context.content.media.find((entry) => entry.id === ref.medium) : undefined;
  return medium ? mediumAddress(context.mediaOrigin, medium) : null;
}

function mediaOf(ref: MediumRef | null): MediaView {
  return ref ? { metadata: ref.metadata } : null;
}

function hintMedia(ref: MediumRef | null, context: GraphqlContext): HintMediaView | null {
  return ref ? { url: addressOf(ref, context), metadata: ref.metadata } : null;
}

function legacyNoteFields(step: StepRecord, scope: ViewScope): LegacyNoteFields {
  const fields = legacyNoteKinds.flatMap((kind) => {
    const note = step.legacyNotes?.[kind];
    return [
      [`${kind}Html`, note ? textIn(note.html, scope) : null],
      [`${kind}Media`, note ? hintMedia(note.media, scope.context) : null],
    ];
  });
  return Object.fromEntries(fields) as LegacyNoteFields;
}

function stepView(step: StepRecord, position: number, scope: ViewScope): StepView {
  const { context } = scope;
  return {
    ...legacyNoteFields(step, scope),
    id: step.id,
    locale: scope.locale,
    position,
    imageUrl: addressOf(step.media, context),
    enableImageAudio: step.media?.metadata?.enableAudio === true,
    instructionHtml: textIn(step.html, scope),
    media: mediaOf(step.media),
    notes:
      step.notes?.map((note) => ({
        iconId: note.iconId,
        contentHtml: textIn(note.html, scope),
        mandatory: note.mandatory,
        media: hintMedia(note.media, context),
      })) ?? null,
  };
}

function lastAnswerOf(campaign: CampaignRecord, { context, answererIds }: ViewScope) {
  const answers = context.submissions.all.filter(
    (entry) =>
      entry.kind === 'signOff' &&
      entry.workspace === context.workspace.slug &&
      entry.input.questionId === campaign.id &&
      (answererIds.includes(String(entry.input.anonymousUser)) ||
        (entry.userId !== null && answererIds.includes(entry.userId))),
  );
  const logged = answers.length > 0 ? answers[answers.length - 1].time : null;
  if (campaign.answeredSecondsAgo === undefined) return logged;
  const seeded = new Date(Date.now() - campaign.answeredSecondsAgo * 1000).toISOString();
  // Both are ISO times in UTC, so the later one is the greater text.
  return logged !== null && logged > seeded ? logged : seeded;
}

function campaignView(campaign: CampaignRecord, scope: ViewScope): CampaignView {
  const { question } = campaign;
  const options = question.textTypeOptions;
  return {
    id: campaign.id,
    title: textIn(campaign.title, scope),
    status: campaign.status,
    showPeriodSeconds: campaign.showPeriodSeconds,
    lastDateOfAnswerForUser: lastAnswerOf(campaign, scope),
    question: {
      kind: question.kind,
      question: textIn(question.question, scope),
      numOfRating: question.numOfRating,
      textTypeOptions: options ? (options[scope.locale] ?? options[scope.guide.locales[0]]) : null,
      followUps: question.followUps.map((followUp) => ({
        ...followUp,
        question: textIn(followUp.question, scope),
      })),
    },
  };
}

const isPublished = (instruction: InstructionRecord) => instruction.status === 'PUBLISHED';

export function instructionView(
  instruction: InstructionRecord,
  topic: TopicRecord,
  scope: ViewScope,
): InstructionView {
  const { guide, context } = scope;
  const topicIndex = guide.topics.indexOf(topic);
  const published = topic.instructions.filter(isPublished);
  const summary = (other: InstructionRecord, of: TopicRecord = topic) =>
    instructionView(other, of, scope);
  return {
    id: instruction.id,
    slug: textIn(instruction.slug, scope),
    slugTranslations: slugTranslations(instruction.slug, guide),
    title: textIn(instruction.title, scope),
    imageUrl: addressOf(instruction.image, context),
    media: mediaOf(instruction.image),
    stepsNumber: instruction.steps.length,
    type: instruction.type,
    status: instruction.status,
    topicId: topic.id,
    locale: scope.locale,
    steps: () => instruction.steps.map((step, index) => stepView(step, index, scope)),
    nextGuide: () => {
      const next = published[published.indexOf(instruction) + 1];
      return next ? summary(next) : null;
    },
    nextTopic: () => {
      const next = guide.topics.findIndex(
        (candidate, at) => at > topicIndex && candidate.instructions.some(isPublished),
      );
      return next >= 0 ? topicView(guide.topics[next], next, scope) : null;
    },
    relatedGuides: () =>
      instruction.related.flatMap((id) => {
        for (const candidate of guide.topics) {
          const found = candidate.instructions.find((entry) => entry.id === id);
          if (found) return [summary(found, candidate)];
        }
        return [];
      }),
    campaignTranslated: () =>
      instruction.campaign ? campaignView(instruction.campaign, scope) : null,
  };
}

export function topicView(topic: TopicRecord, position: number, scope: ViewScope): TopicView {
  return {
    id: topic.id,
    slug: textIn(topic.slug, scope),
    slugTranslations: slugTranslations(topic.slug, scope.guide),
    title: textIn(topic.title, scope),
    position,
    manualId: topic.manualId,
    visible: topic.visible,
    collapsible: topic.collapsible,
    locale: scope.locale,
    instructions: ({ publishStatus }) =>
      topic.instructions
        .filter((instruction) => !publishStatus || instruction.status === publishStatus)
        .map((instruction) => instructionView(instruction, topic, scope)),
    firstGuide: () => {
      const first = topic.instructions.find(isPublished);
      return first ? instructionView(first, topic, scope) : null;
    },
  };
}

/** The published structure: every language's content of the published instructions. */
function publishedStructure(guide: GuideRecord, context: GraphqlContext) {
  const perLocale = <T>(build: (locale: string) => T) =>
    Object.fromEntries(guide.locales.map((locale) => [locale, build(locale)]));
  const scopeFor = (locale: string): ViewScope => ({ context, guide, locale, answererIds: [] });
  const mediaEntry = (ref: MediumRef | null) =>
    ref ? { mediaResource: { url: addressOf(ref, context) }, metadata: ref.metadata } : null;
  return {
    id: guide.id,
    media: { metadata: guide.image?.metadata ?? null },
    content: perLocale((locale) => ({
      title: textIn(guide.title, scopeFor(locale)),
      media: mediaEntry(guide.image),
    })),
    topics: guide.topics.map((topic) => ({
      id: topic.id,
      content: perLocale((locale) => ({ title: textIn(topic.title, scopeFor(locale)) })),
      instructions: topic.instructions.filter(isPublished).map((instruction) => ({
        id: instruction.id,
        media: { metadata: instruction.image?.metadata ?? null },
        content: perLocale((locale) => ({
          title: textIn(instruction.title, scopeFor(locale)),
          media: mediaEntry(instruction.image),
        })),
        steps: instruction.steps.map((step) => ({
          id: step.id,
          content: perLocale(() => ({
            media: mediaEntry(step.media),
            notes: [
              ...(step.notes ?? []).map((note) => note.media),
              ...Object.values(step.legacyNotes ?? {}).map((note) => note.media),
            ]
              .filter((media): media is MediumRef => media !== null)
              .map((media) => ({ media: mediaEntry(media) })),
          })),
        })),
      })),
    })),
  };
}

export function guideView(guide: GuideRecord, scope: ViewScope): GuideView {
  const { context } = scope;
  return {
    id: guide.id,
    updatedAt: guide.updatedAt,
    lastPublishedAt: guide.lastPublishedAt,
    title: textIn(guide.title, scope),
    imageUrl: addressOf(guide.image, context),
    media: mediaOf(guide.image),
    totalPublishedInstructionsNumber: guide.topics
      .flatMap((topic) => topic.instructions)
      .filter(isPublished).length,
    slug: textIn(guide.slug, scope),
    slugTranslations: slugTranslations(guide.slug, guide),
    topics: () => guide.topics.map((topic, position) => topicView(topic, position, scope)),
    publishedVersion: () => ({
      _id: guide.publishedVersion.id,
      createdAt: guide.publishedVersion.createdAt,
      guide: publishedStructure(guide, context),
    }),
    locale: scope.locale,
  };
}

/** The scope of a request for a guide in a locale (the guide's own language when none). */
export function scopeOf(
  guide: GuideRecord,
  context: GraphqlContext,
  locale: string | null | undefined,
  anonymousUserId?: string | null,
): ViewScope {
  const answererIds = [anonymousUserId, context.session.user?.id].filter(
    (id): id is string => typeof id === 'string' && id !== '',
  );
  return { context, guide, locale: locale ?? guide.locales[0], answererIds };
}
