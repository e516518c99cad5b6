import {
  slugsOf,
  type GuideRecord,
  type InstructionRecord,
  type Localized,
  type StepRecord,
  type TopicRecord,
} from './guideContent';

// Finding content by slug: a slug of any of the guide's languages names the object, so a link
// or a route made in one language keeps working after a change of language.

export function hasSlug(slugs: Localized, locales: string[], slug: string | null | undefined) {
  return typeof slug === 'string' && slugsOf(slugs, locales).includes(slug);
}

export function guidesOfWorkspace(guides: GuideRecord[], workspace: string): GuideRecord[] {
  return guides.filter((guide) => guide.workspaces.includes(workspace));
}

export function findGuide(
  guides: GuideRecord[],
  by: { id?: string | null; slug?: string | null },
): GuideRecord | null {
  return (
    guides.find(
      (guide) =>
        (by.id == null || guide.id === by.id) &&
        (by.slug == null || hasSlug(guide.slug, guide.locales, by.slug)),
    ) ?? null
  );
}

export function findTopic(guide: GuideRecord, slug: string | null | undefined): TopicRecord | null {
  return guide.topics.find((topic) => hasSlug(topic.slug, guide.locales, slug)) ?? null;
}

export interface InstructionPlace {
  topic: TopicRecord;
  instruction: InstructionRecord;
}

/** Every instruction of the guide with its topic, in guide order. */
export function instructionsOf(guide: GuideRecord): InstructionPlace[] {
  return guide.topics.flatMap((topic) =>
    topic.instructions.map((instruction) => ({ topic, instruction })),
  );
}

/**
 * The instruction of that slug in the topic; one of another topic of the guide when the topic
 * does not hold it (related instructions are opened under the topic on screen).
 */
export function findInstruction(
  guide: GuideRecord,
  topicSlug: string | null | undefined,
  slug: string | null | undefined,
): InstructionPlace | null {
  const places = instructionsOf(guide).filter(({ instruction }) =>
    hasSlug(instruction.slug, guide.locales, slug),
  );
  return (
    places.find(({ topic }) => hasSlug(topic.slug, guide.locales, topicSlug)) ?? places[0] ?? null
  );
}

export interface StepPlace extends InstructionPlace {
  step: StepRecord;
  /** 1-based: the slide of the step. */
  number: number;
}

export function findStep(guide: GuideRecord, stepId: string): StepPlace | null {
  for (const place of instructionsOf(guide)) {
    const index = place.instruction.steps.findIndex((step) => step.id === stepId);
    if (index >= 0) return { ...place, step: place.instruction.steps[index], number: index + 1 };
  }
  return null;
}
