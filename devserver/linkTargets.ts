/*
 * Checks the links table of a content file against its guides. The path of a link is first
 * resolved to the guide, topic, instruction and step it names, among the guides of the link's
 * workspace. The slugs and step position stored beside the path are then compared with that
 * result. A path that leads nowhere and an answer that disagrees both go to fail, together with
 * the place of the field, such as links[0].topicSlug.
 */
import { fail } from './checks';
import type { LinkEntry } from './content';
import type { GuideRecord } from './guideContent';
import {
  findGuide,
  findStep,
  guidesOfWorkspace,
  hasSlug,
  instructionsOf,
  type InstructionPlace,
} from './guideLookup';

// The links table must lead where its ids point: the answer's slugs are those of the guide,
// topic, instruction and step that the link's path names.

interface Expected {
  guide: GuideRecord;
  topicId: string | null;
  instructionId: string | null;
  /**
   * Null when the path stops at a guide or topic, 0 when it names an instruction as a whole,
   * otherwise the number of the step.
   */
  stepNumber: number | null;
}

function instructionById(guide: GuideRecord, id: string): InstructionPlace | null {
  return instructionsOf(guide).find(({ instruction }) => instruction.id === id) ?? null;
}

function expectedTarget(guides: GuideRecord[], path: string, where: string): Expected {
  // The leading slash yields an empty first part, which is skipped:
  // "/qr/guide/g-safety/topic/t-gear" gives kind "qr", category "guide", then "g-safety", "topic"
  // and "t-gear".
  const [, kind, category, first, second, third] = path.split('/');
  const guideBy = (id: string) => findGuide(guides, { id }) ?? fail(where, `no guide "${id}" here`);
  const placeBy = (guide: GuideRecord, id: string) =>
    instructionById(guide, id) ?? fail(where, `no instruction "${id}" in ${guide.id}`);
  if (kind === 'ql') {
    if (category === 'guides') {
      return { guide: guideBy(first), topicId: null, instructionId: null, stepNumber: null };
    }
    // A quick link carries no guide id for an instruction or step, so the guides are searched in
    // order and the first match wins.
    for (const guide of guides) {
      if (category === 'instructions') {
        const place = instructionById(guide, first);
        if (place) {
          return { guide, topicId: place.topic.id, instructionId: first, stepNumber: 0 };
        }
      } else {
        const place = findStep(guide, first);
        if (place) {
          const { topic, instruction, number } = place;
          return { guide, topicId: topic.id, instructionId: instruction.id, stepNumber: number };
        }
      }
    }
    // Dropping the last letter makes the singular for the message: "steps" becomes "step".
    return fail(where, `no ${category.slice(0, -1)} "${first}" here`);
  }
  const guide = guideBy(first);
  if (second === undefined) return { guide, topicId: null, instructionId: null, stepNumber: null };
  if (second === 'topic') {
    const topic = guide.topics.find((entry) => entry.id === third);
    if (!topic) fail(where, `no topic "${third}" in ${guide.id}`);
    return { guide, topicId: topic.id, instructionId: null, stepNumber: null };
  }
  const place = placeBy(guide, second);
  return { guide, topicId: place.topic.id, instructionId: second, stepNumber: 0 };
}

export function checkLinkTargets(links: LinkEntry[], guides: GuideRecord[]): void {
  links.forEach((link, index) => {
    const where = `links[${index}]`;
    const inWorkspace = guidesOfWorkspace(guides, link.workspace);
    const expected = expectedTarget(inWorkspace, link.path, `${where}.path`);
    const { guide } = expected;
    if (!hasSlug(guide.slug, guide.locales, link.guideSlug)) {
      fail(`${where}.guideSlug`, `expected a slug of ${guide.id}`);
    }
    const topic = guide.topics.find((entry) => entry.id === expected.topicId);
    if (topic ? !hasSlug(topic.slug, guide.locales, link.topicSlug) : link.topicSlug !== null) {
      fail(`${where}.topicSlug`, topic ? `expected a slug of ${topic.id}` : 'expected null');
    }
    const place = expected.instructionId ? instructionById(guide, expected.instructionId) : null;
    const instructionSlug = link.instructionSlug;
    if (
      place
        ? !hasSlug(place.instruction.slug, guide.locales, instructionSlug)
        : instructionSlug !== null
    ) {
      fail(
        `${where}.instructionSlug`,
        place ? `expected a slug of ${place.instruction.id}` : 'expected null',
      );
    }
    // The comparison is strict, so 0 (an instruction) and null (a guide or topic) are not
    // interchangeable.
    if (link.stepPosition !== expected.stepNumber) {
      fail(`${where}.stepPosition`, `expected ${expected.stepNumber}`);
    }
  });
}
