import {
  fail,
  flag,
  list,
  nullableText,
  oneOf,
  record,
  text,
  wholeNumber,
  type Fields,
} from './checks';
import {
  instructionTypes,
  legacyNoteKinds,
  publishStatuses,
  questionKinds,
  type GuideCheckContext,
  type GuideRecord,
  type Localized,
  type MediumRef,
} from './guideRecords';
import type { MediumType } from './media/catalog';

// The check of a content file's guides, record by record.

export * from './guideRecords';

const slugPattern = /^[a-z0-9][a-z0-9-]*$/;
const localePattern = /^[a-z]{2}_[A-Z]{2}$/;
const idPattern = /^[A-Za-z0-9_-]+$/;

class IdRegister {
  private readonly seen = new Set<string>();

  constructor(private readonly kind: string) {}

  add(value: unknown, where: string): string {
    const id = text(value, where);
    if (!idPattern.test(id)) fail(where, 'expected letters, digits, "_" and "-"');
    if (this.seen.has(id)) fail(where, `${this.kind} id "${id}" is used twice`);
    this.seen.add(id);
    return id;
  }
}

function isoDate(value: unknown, where: string): void {
  if (Number.isNaN(Date.parse(text(value, where)))) fail(where, 'expected an ISO date');
}

function localized(value: unknown, locales: string[], where: string, isSlug = false): Localized {
  const texts = record(value, where);
  if (!(locales[0] in texts)) fail(where, `expected a text for ${locales[0]}`);
  for (const [locale, entry] of Object.entries(texts)) {
    if (!locales.includes(locale)) fail(`${where}.${locale}`, 'not a locale of the guide');
    const value = text(entry, `${where}.${locale}`);
    if (isSlug && !slugPattern.test(value)) {
      fail(`${where}.${locale}`, 'expected lower-case letters, digits and -');
    }
  }
  return texts as Localized;
}

/** The slug of every locale of the guide, falling back to the guide's own language. */
export function slugsOf(slugs: Localized, locales: string[]): string[] {
  return [...new Set(locales.map((locale) => slugs[locale] ?? slugs[locales[0]]))];
}

function uniqueSlugs(
  taken: Map<string, string>,
  slugs: Localized,
  locales: string[],
  where: string,
): void {
  for (const slug of slugsOf(slugs, locales)) {
    const owner = taken.get(slug);
    if (owner !== undefined) fail(`${where}.slug`, `"${slug}" is also the slug of ${owner}`);
    taken.set(slug, where);
  }
}

class GuideChecker {
  private readonly guideIds = new IdRegister('guide');
  private readonly topicIds = new IdRegister('topic');
  private readonly instructionIds = new IdRegister('instruction');
  private readonly stepIds = new IdRegister('step');
  private readonly campaignIds = new IdRegister('campaign');
  private readonly guideSlugs = new Map<string, Map<string, string>>();

  constructor(
    private readonly context: GuideCheckContext,
    private readonly workspaceSlugs: Set<string>,
  ) {}

  private medium(value: unknown, where: string, types: readonly MediumType[]): MediumRef | null {
    if (value === null) return null;
    const ref = record(value, where);
    const id = text(ref.medium, `${where}.medium`);
    const medium = this.context.media.get(id);
    if (!medium) fail(`${where}.medium`, `"${id}" is not in the media catalogue`);
    if (!types.includes(medium.type)) fail(`${where}.medium`, `expected ${types.join(' or ')}`);
    if (ref.metadata !== null) record(ref.metadata, `${where}.metadata`);
    return ref as unknown as MediumRef;
  }

  private tags(value: unknown, where: string): void {
    list(value, where).forEach((tag, index) => text(tag, `${where}[${index}]`));
  }

  private question(value: unknown, locales: string[], where: string): void {
    const question = record(value, where);
    const kind = oneOf(question.kind, questionKinds, `${where}.kind`);
    localized(question.question, locales, `${where}.question`);
    const rating = question.numOfRating;
    if (kind === 'NUMBER' || kind === 'STAR') wholeNumber(rating, `${where}.numOfRating`, 1);
    else if (rating !== null) fail(`${where}.numOfRating`, `expected null for ${kind}`);
    const options = question.textTypeOptions;
    if (options !== null) {
      if (kind !== 'TEXT') fail(`${where}.textTypeOptions`, 'only a TEXT question has options');
      const perLocale = record(options, `${where}.textTypeOptions`);
      if (!(locales[0] in perLocale)) {
        fail(`${where}.textTypeOptions`, `expected options for ${locales[0]}`);
      }
      for (const [locale, entries] of Object.entries(perLocale)) {
        list(entries, `${where}.textTypeOptions.${locale}`).forEach((option, index) =>
          text(option, `${where}.textTypeOptions.${locale}[${index}]`),
        );
      }
    }
    list(question.followUps, `${where}.followUps`).forEach((entry, index) => {
      const followWhere = `${where}.followUps[${index}]`;
      const followUp = record(entry, followWhere);
      oneOf(followUp.kind, questionKinds, `${followWhere}.kind`);
      localized(followUp.question, locales, `${followWhere}.question`);
      const from = followUp.rangeFrom;
      const to = followUp.rangeTo;
      if (typeof from !== 'number' || typeof to !== 'number' || from > to) {
        fail(followWhere, 'expected numbers rangeFrom <= rangeTo');
      }
    });
  }

  private campaign(value: unknown, locales: string[], where: string): void {
    if (value === null) return;
    const campaign = record(value, where);
    this.campaignIds.add(campaign.id, `${where}.id`);
    localized(campaign.title, locales, `${where}.title`);
    text(campaign.status, `${where}.status`);
    wholeNumber(campaign.showPeriodSeconds, `${where}.showPeriodSeconds`);
    if (campaign.answeredSecondsAgo !== undefined) {
      wholeNumber(campaign.answeredSecondsAgo, `${where}.answeredSecondsAgo`);
    }
    this.question(campaign.question, locales, `${where}.question`);
  }

  private note(value: unknown, guide: Fields, locales: string[], where: string): void {
    const note = record(value, where);
    const iconId = text(note.iconId, `${where}.iconId`);
    const known = (guide.workspaces as string[]).some((slug) =>
      this.context.iconIds.get(slug)?.has(iconId),
    );
    if (!known) fail(`${where}.iconId`, `"${iconId}" is no hint icon of the guide's workspaces`);
    localized(note.html, locales, `${where}.html`);
    flag(note.mandatory, `${where}.mandatory`);
    this.medium(note.media, `${where}.media`, ['image', 'video']);
  }

  private step(value: unknown, guide: Fields, locales: string[], where: string): void {
    const step = record(value, where);
    this.stepIds.add(step.id, `${where}.id`);
    localized(step.html, locales, `${where}.html`);
    this.medium(step.media, `${where}.media`, ['image', 'video']);
    if (step.notes !== undefined && step.legacyNotes !== undefined) {
      fail(where, 'has notes in both forms');
    }
    if (step.notes !== undefined) {
      list(step.notes, `${where}.notes`).forEach((note, index) =>
        this.note(note, guide, locales, `${where}.notes[${index}]`),
      );
    }
    if (step.legacyNotes !== undefined) {
      const notes = record(step.legacyNotes, `${where}.legacyNotes`);
      for (const [kind, entry] of Object.entries(notes)) {
        const noteWhere = `${where}.legacyNotes.${kind}`;
        oneOf(kind, legacyNoteKinds, noteWhere);
        const note = record(entry, noteWhere);
        localized(note.html, locales, `${noteWhere}.html`);
        this.medium(note.media, `${noteWhere}.media`, ['image', 'video']);
      }
    }
  }

  private instruction(
    value: unknown,
    guide: Fields,
    locales: string[],
    slugs: Map<string, string>,
    where: string,
  ): Fields {
    const instruction = record(value, where);
    this.instructionIds.add(instruction.id, `${where}.id`);
    uniqueSlugs(slugs, localized(instruction.slug, locales, `${where}.slug`, true), locales, where);
    localized(instruction.title, locales, `${where}.title`);
    const type = oneOf(instruction.type, instructionTypes, `${where}.type`);
    oneOf(instruction.status, publishStatuses, `${where}.status`);
    this.medium(instruction.image, `${where}.image`, ['image']);
    this.tags(instruction.tags, `${where}.tags`);
    list(instruction.related, `${where}.related`).forEach((id, index) =>
      text(id, `${where}.related[${index}]`),
    );
    this.campaign(instruction.campaign, locales, `${where}.campaign`);
    const steps = list(instruction.steps, `${where}.steps`);
    if (type === 'CHECKLIST' && steps.length === 0)
      fail(`${where}.steps`, 'a checklist needs checks');
    steps.forEach((step, index) => this.step(step, guide, locales, `${where}.steps[${index}]`));
    return instruction;
  }

  private related(instructions: Fields[], where: string[]): void {
    const published = new Set(
      instructions.filter((entry) => entry.status === 'PUBLISHED').map((entry) => entry.id),
    );
    instructions.forEach((instruction, index) => {
      (instruction.related as string[]).forEach((id, at) => {
        if (id === instruction.id || !published.has(id)) {
          fail(`${where[index]}.related[${at}]`, `expected another published instruction id`);
        }
      });
    });
  }

  guide(value: unknown, where: string): void {
    const guide = record(value, where);
    this.guideIds.add(guide.id, `${where}.id`);
    const workspaces = list(guide.workspaces, `${where}.workspaces`);
    if (workspaces.length === 0) fail(`${where}.workspaces`, 'expected at least one workspace');
    workspaces.forEach((slug, index) => {
      if (typeof slug !== 'string' || !this.workspaceSlugs.has(slug)) {
        fail(`${where}.workspaces[${index}]`, 'expected a workspace slug');
      }
    });
    const locales = list(guide.locales, `${where}.locales`) as string[];
    if (locales.length === 0) fail(`${where}.locales`, 'expected at least one locale');
    locales.forEach((locale, index) => {
      if (typeof locale !== 'string' || !localePattern.test(locale)) {
        fail(`${where}.locales[${index}]`, 'expected a locale such as en_US');
      }
    });
    const slugs = localized(guide.slug, locales, `${where}.slug`, true);
    for (const workspace of workspaces as string[]) {
      const taken = this.guideSlugs.get(workspace) ?? new Map<string, string>();
      this.guideSlugs.set(workspace, taken);
      uniqueSlugs(taken, slugs, locales, where);
    }
    localized(guide.title, locales, `${where}.title`);
    this.medium(guide.image, `${where}.image`, ['image']);
    this.tags(guide.tags, `${where}.tags`);
    isoDate(guide.updatedAt, `${where}.updatedAt`);
    isoDate(guide.lastPublishedAt, `${where}.lastPublishedAt`);
    const version = record(guide.publishedVersion, `${where}.publishedVersion`);
    text(version.id, `${where}.publishedVersion.id`);
    isoDate(version.createdAt, `${where}.publishedVersion.createdAt`);

    const topicSlugs = new Map<string, string>();
    const instructionSlugs = new Map<string, string>();
    const instructions: Fields[] = [];
    const instructionPlaces: string[] = [];
    list(guide.topics, `${where}.topics`).forEach((entry, index) => {
      const topicWhere = `${where}.topics[${index}]`;
      const topic = record(entry, topicWhere);
      this.topicIds.add(topic.id, `${topicWhere}.id`);
      uniqueSlugs(
        topicSlugs,
        localized(topic.slug, locales, `${topicWhere}.slug`, true),
        locales,
        topicWhere,
      );
      localized(topic.title, locales, `${topicWhere}.title`);
      flag(topic.visible, `${topicWhere}.visible`);
      flag(topic.collapsible, `${topicWhere}.collapsible`);
      nullableText(topic.manualId, `${topicWhere}.manualId`);
      list(topic.instructions, `${topicWhere}.instructions`).forEach((instruction, at) => {
        const instructionWhere = `${topicWhere}.instructions[${at}]`;
        instructions.push(
          this.instruction(instruction, guide, locales, instructionSlugs, instructionWhere),
        );
        instructionPlaces.push(instructionWhere);
      });
    });
    this.related(instructions, instructionPlaces);
  }
}

/** Checks the guides of a content file against its workspaces, hint icons and media. */
export function checkGuides(
  value: unknown,
  workspaceSlugs: Set<string>,
  context: GuideCheckContext,
): GuideRecord[] {
  const checker = new GuideChecker(context, workspaceSlugs);
  list(value, 'guides').forEach((guide, index) => checker.guide(guide, `guides[${index}]`));
  return value as GuideRecord[];
}
