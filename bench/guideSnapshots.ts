import { gql, type InMemoryCache } from '@apollo/client';

import { GuideOverview } from '../src/graphql/guideQueries';
import { InstructionOverview } from '../src/graphql/instructionOverview';
import { writeAnswers, type QueryAnswer } from '../src/stores/combinedAnswers';

// Downloaded guides as the offline download leaves them in the query cache: the guide overview
// (topics and instructions) and every instruction with its steps, hint texts, notes and media,
// written with the app's own documents.

const TOPICS_PER_GUIDE = 4;
const INSTRUCTIONS_PER_TOPIC = 5;
const STEPS_PER_INSTRUCTION = 8;
const LOCALE = 'en_US';

const StepText = gql`
  fragment StepText on Step {
    instructionHtml
  }
`;

const mediaUrl = (name: string) =>
  `https://res.cloudinary.example/dorvant/image/upload/v1700000000/guides/${name}.jpg`;

const metadata = (seed: number) => ({
  crop: { x: seed % 40, y: (seed * 7) % 30, w: 640, h: 480 },
  rotation: (seed % 4) * 90,
  focus: { kx: 0.5, ky: 0.4 },
  contain: seed % 2 === 0,
  backgroundColor: '#ffffff',
  overlays: [
    { type: 'arrow', x1: 0.1, y1: 0.2, x2: 0.4, y2: 0.5, color: '#e53935', strokeWidth: 4 },
    { type: 'rectangle', x: 0.5, y: 0.5, w: 0.2, h: 0.1, color: '#1e88e5', strokeWidth: 3 },
  ],
  enableAudio: false,
});

const stepHtml = (label: string) =>
  `<p><strong>${label}.</strong> Close the inlet valve and check that the pressure gauge reads ` +
  `zero before you loosen the <a href="https://docs.example.com/parts/flange-bolts">flange ` +
  `bolts</a>.</p><ul><li>Wear gloves: the housing may still be hot.</li><li>Keep the old gasket ` +
  `to compare the size.</li><li>Torque the bolts crosswise to 25 Nm.</li></ul>`;

function step(guide: number, topic: number, instruction: number, position: number) {
  const id = `st-${guide}-${topic}-${instruction}-${position}`;
  const seed = guide * 1000 + topic * 100 + instruction * 10 + position;
  const hint = (kind: string) => ({
    url: mediaUrl(`${id}-${kind}`),
    metadata: metadata(seed + kind.length),
  });
  return {
    __typename: 'Step',
    id,
    locale: LOCALE,
    position,
    imageUrl: mediaUrl(id),
    enableImageAudio: false,
    instructionHtml: stepHtml(`Step ${position}`),
    tipHtml: '<p>Mark the position of the flange with a pen before removing it.</p>',
    tipMedia: { __typename: 'Media', ...hint('tip') },
    warningHtml: position % 3 === 0 ? '<p><em>Never</em> open the valve under pressure.</p>' : '',
    warningMedia: null,
    fixHtml: position % 4 === 0 ? '<p>If the bolt is seized, use penetrating oil.</p>' : '',
    fixMedia: null,
    alternativeHtml: '',
    alternativeMedia: null,
    media: { __typename: 'Media', metadata: metadata(seed) },
    notes: [
      {
        __typename: 'StepNote',
        iconId: 'icon-safety',
        contentHtml: '<p>Lock out the pump at the breaker before starting.</p>',
        mandatory: true,
        media: { __typename: 'Media', ...hint('note') },
      },
    ],
  };
}

function instruction(guide: number, topic: number, index: number) {
  const id = `in-${guide}-${topic}-${index}`;
  return {
    __typename: 'Instruction',
    id,
    slug: `replace-gasket-${topic}-${index}`,
    title: `Replace the gasket ${topic}.${index}`,
    imageUrl: mediaUrl(id),
    stepsNumber: STEPS_PER_INSTRUCTION,
    media: { __typename: 'Media', metadata: metadata(index) },
    type: 'INSTRUCTION',
  };
}

function guideOverview(guide: number) {
  const topics = Array.from({ length: TOPICS_PER_GUIDE }, (_unused, topic) => ({
    __typename: 'Topic',
    id: `tp-${guide}-${topic}`,
    slug: `maintenance-${topic}`,
    title: `Maintenance part ${topic}`,
    position: topic,
    manualId: null,
    visible: true,
    collapsible: topic > 0,
    locale: LOCALE,
    instructions: Array.from({ length: INSTRUCTIONS_PER_TOPIC }, (_none, index) =>
      instruction(guide, topic, index),
    ),
  }));
  return {
    __typename: 'Guide' as const,
    id: `gd-${guide}`,
    title: `Centrifugal pump P-${guide}`,
    imageUrl: mediaUrl(`gd-${guide}`),
    media: { __typename: 'Media', metadata: metadata(guide) },
    totalPublishedInstructionsNumber: TOPICS_PER_GUIDE * INSTRUCTIONS_PER_TOPIC,
    slug: `pump-p-${guide}`,
    slugTranslations: { en_US: `pump-p-${guide}`, de_DE: `pumpe-p-${guide}` },
    topics,
    publishedVersion: { __typename: 'PublishedVersion', _id: `pv-${guide}` },
    locale: LOCALE,
  };
}

/** The answers of the queries that downloading guide number `guide` runs, in their order. */
export function downloadedGuideAnswers(guide: number): QueryAnswer[] {
  const overview = guideOverview(guide);
  const answers: QueryAnswer[] = [
    {
      query: GuideOverview,
      variables: { slug: overview.slug, locale: LOCALE },
      data: { guide: overview },
    },
  ];
  for (const topic of overview.topics) {
    topic.instructions.forEach((item, index) => {
      const steps = Array.from({ length: STEPS_PER_INSTRUCTION }, (_unused, position) =>
        step(guide, topic.position, index, position + 1),
      );
      answers.push({
        query: InstructionOverview,
        variables: {
          slug: item.slug,
          guideSlug: overview.slug,
          topicSlug: topic.slug,
          locale: LOCALE,
        },
        data: {
          instruction: {
            ...item,
            locale: LOCALE,
            topicId: topic.id,
            steps,
            nextGuide: null,
            nextTopic: null,
            relatedGuides: [],
            campaignTranslated: null,
          },
        },
      });
    });
  }
  return answers;
}

/** Writes `count` downloaded guides into the cache, one write per guide as the download does. */
export function writeDownloadedGuides(cache: InMemoryCache, count: number, first = 0): void {
  for (let guide = first; guide < first + count; guide += 1) {
    writeAnswers(cache, downloadedGuideAnswers(guide));
  }
}

/** One burst as a screen leaves it: a few steps answered again with changed texts. */
export function writeBurst(cache: InMemoryCache, writes: number, round: number): void {
  for (let index = 0; index < writes; index += 1) {
    cache.writeFragment({
      id: `Step:st-0-0-0-${(index % STEPS_PER_INSTRUCTION) + 1}:${LOCALE}`,
      fragment: StepText,
      data: { __typename: 'Step', instructionHtml: stepHtml(`Round ${round}, write ${index}`) },
    });
  }
}

/** Whether two snapshots hold the same entries, whatever the order of their fields. */
export function sameContent(left: unknown, right: unknown): boolean {
  if (left === right) return true;
  if (typeof left !== 'object' || typeof right !== 'object' || !left || !right) return false;
  if (Array.isArray(left) !== Array.isArray(right)) return false;
  const leftKeys = Object.keys(left);
  if (leftKeys.length !== Object.keys(right).length) return false;
  return leftKeys.every((key) =>
    sameContent((left as Record<string, unknown>)[key], (right as Record<string, unknown>)[key]),
  );
}
