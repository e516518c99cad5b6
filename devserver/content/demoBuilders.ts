import type {
  CampaignRecord,
  FollowUpRecord,
  GuideRecord,
  InstructionRecord,
  LegacyNote,
  LegacyNoteKind,
  Localized,
  MediumRef,
  NoteRecord,
  QuestionKind,
  StepRecord,
  TopicRecord,
} from '../guideContent';

// Short forms for writing demo guides: texts as [English, German, Dutch], media by name.

export type Texts = string | [string, string?, string?];

const locales = ['en_US', 'de_DE', 'nl_NL'];

export function texts(value: Texts): Localized {
  const entries = typeof value === 'string' ? [value] : value;
  return Object.fromEntries(
    entries.flatMap((entry, index) => (entry === undefined ? [] : [[locales[index], entry]])),
  );
}

export function medium(name: string, metadata: Record<string, unknown> | null = null): MediumRef {
  return { medium: `demo/${name}`, metadata };
}

export function note(
  iconId: string,
  html: Texts,
  options: { mandatory?: boolean; media?: MediumRef | null } = {},
): NoteRecord {
  return {
    iconId,
    html: texts(html),
    mandatory: options.mandatory ?? false,
    media: options.media ?? null,
  };
}

export function step(
  id: string,
  html: Texts,
  media: MediumRef | null,
  hints: { notes?: NoteRecord[]; legacyNotes?: Partial<Record<LegacyNoteKind, LegacyNote>> } = {},
): StepRecord {
  return { id, html: texts(html), media, ...hints };
}

export function legacyNote(html: Texts, media: MediumRef | null = null): LegacyNote {
  return { html: texts(html), media };
}

export function followUp(
  kind: QuestionKind,
  question: Texts,
  range: [number, number],
): FollowUpRecord {
  return { kind, question: texts(question), rangeFrom: range[0], rangeTo: range[1] };
}

export function campaign(
  id: string,
  kind: QuestionKind,
  question: Texts,
  options: {
    numOfRating?: number;
    textTypeOptions?: Record<string, string[]>;
    followUps?: FollowUpRecord[];
    showPeriodSeconds?: number;
    answeredSecondsAgo?: number;
    title?: Texts;
  } = {},
): CampaignRecord {
  return {
    id,
    title: texts(options.title ?? ['Sign-off', 'Abzeichnung']),
    status: 'ACTIVE',
    showPeriodSeconds: options.showPeriodSeconds ?? 86400,
    ...(options.answeredSecondsAgo === undefined
      ? {}
      : { answeredSecondsAgo: options.answeredSecondsAgo }),
    question: {
      kind,
      question: texts(question),
      numOfRating: options.numOfRating ?? null,
      textTypeOptions: options.textTypeOptions ?? null,
      followUps: options.followUps ?? [],
    },
  };
}

export function instruction(
  fields: Pick<InstructionRecord, 'id' | 'steps'> & {
    slug: Texts;
    title: Texts;
    image?: MediumRef | null;
    type?: InstructionRecord['type'];
    status?: InstructionRecord['status'];
    tags?: string[];
    related?: string[];
    campaign?: CampaignRecord | null;
  },
): InstructionRecord {
  return {
    id: fields.id,
    slug: texts(fields.slug),
    title: texts(fields.title),
    type: fields.type ?? 'INSTRUCTION',
    status: fields.status ?? 'PUBLISHED',
    image: fields.image ?? null,
    tags: fields.tags ?? [],
    related: fields.related ?? [],
    campaign: fields.campaign ?? null,
    steps: fields.steps,
  };
}

export function topic(
  fields: Pick<TopicRecord, 'id' | 'instructions'> & {
    slug: Texts;
    title: Texts;
    visible?: boolean;
    collapsible?: boolean;
    manualId?: string | null;
  },
): TopicRecord {
  return {
    id: fields.id,
    slug: texts(fields.slug),
    title: texts(fields.title),
    visible: fields.visible ?? true,
    collapsible: fields.collapsible ?? false,
    manualId: fields.manualId ?? null,
    instructions: fields.instructions,
  };
}

export function guide(
  fields: Pick<GuideRecord, 'id' | 'workspaces' | 'locales' | 'topics'> & {
    slug: Texts;
    title: Texts;
    image: MediumRef | null;
    tags?: string[];
    /** ISO date of the published version. */
    publishedAt: string;
    version: number;
  },
): GuideRecord {
  return {
    id: fields.id,
    workspaces: fields.workspaces,
    locales: fields.locales,
    slug: texts(fields.slug),
    title: texts(fields.title),
    image: fields.image,
    tags: fields.tags ?? [],
    updatedAt: fields.publishedAt,
    lastPublishedAt: fields.publishedAt,
    publishedVersion: { id: `${fields.id}-v${fields.version}`, createdAt: fields.publishedAt },
    topics: fields.topics,
  };
}
