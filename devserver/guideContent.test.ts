import { readFileSync } from 'fs';

import { checkContent, ContentError, type Content } from './content';
import { withDemoGuides } from './content/demoContent';
import type { GuideRecord, InstructionRecord } from './guideContent';
import { readDevServerSettings } from './settings';

const demo = (): Content =>
  JSON.parse(readFileSync(readDevServerSettings({}).contentPath, 'utf8')) as Content;

const guideOf = (content: Content, id: string): GuideRecord =>
  content.guides.find((guide) => guide.id === id)!;

const instructionOf = (content: Content, id: string): InstructionRecord =>
  content.guides
    .flatMap((guide) => guide.topics.flatMap((topic) => topic.instructions))
    .find((instruction) => instruction.id === id)!;

describe('the demo content', () => {
  it('is what the generator makes of its hand-written parts', () => {
    const content = demo();
    expect(withDemoGuides(content)).toEqual(content);
  });

  it('gives the default workspace three pages of guides, acme three guides, northwind none', () => {
    const content = checkContent(demo());
    const count = (slug: string) =>
      content.guides.filter((guide) => guide.workspaces.includes(slug)).length;
    expect([count('demo'), count('acme'), count('northwind')]).toEqual([45, 3, 0]);
  });
});

describe('guide checks', () => {
  it.each<[string, (content: Content) => void, string]>([
    [
      'a medium missing from the catalogue',
      (content) => {
        guideOf(content, 'g-safety').image = { medium: 'demo/nothing', metadata: null };
      },
      'guides[0].image.medium',
    ],
    [
      'a video as a cover picture',
      (content) => {
        guideOf(content, 'g-safety').image = { medium: 'demo/ppe-donning', metadata: null };
      },
      'expected image',
    ],
    [
      'a hint icon of another workspace',
      (content) => {
        instructionOf(content, 'i-ppe').steps[0].notes![0].iconId = 'acme-icon-warning';
      },
      'steps[0].notes[0].iconId',
    ],
    [
      'a related instruction that is a draft',
      (content) => {
        instructionOf(content, 'i-ppe').related.push('i-respirator');
      },
      'related[2]',
    ],
    [
      'a guide slug taken twice in a workspace',
      (content) => {
        guideOf(content, 'g-forklift').slug.de_DE = 'workplace-safety';
      },
      '"workplace-safety" is also the slug of guides[0]',
    ],
    [
      'a step id used twice',
      (content) => {
        instructionOf(content, 'i-gloves').steps[1].id = 's-ppe-1';
      },
      'step id "s-ppe-1" is used twice',
    ],
    [
      'a checklist without checks',
      (content) => {
        instructionOf(content, 'i-fire-check').steps = [];
      },
      'a checklist needs checks',
    ],
    [
      'a star question without a star count',
      (content) => {
        instructionOf(content, 'i-extinguisher').campaign!.question.numOfRating = null;
      },
      'campaign.question.numOfRating',
    ],
    [
      'options on a question that is not TEXT',
      (content) => {
        instructionOf(content, 'i-ppe').campaign!.question.textTypeOptions = { en_US: ['A'] };
      },
      'only a TEXT question has options',
    ],
    [
      'a text without the guide’s own language',
      (content) => {
        instructionOf(content, 'i-ppe').title = { de_DE: 'Nur Deutsch' };
      },
      'expected a text for en_US',
    ],
    [
      'a text in a language the guide lacks',
      (content) => {
        instructionOf(content, 'i-gloves').title.fr_FR = 'Gants';
      },
      'title.fr_FR: not a locale of the guide',
    ],
    [
      'a video whose size is no whole number of macroblocks',
      (content) => {
        content.media.find((medium) => medium.id === 'demo/ppe-donning')!.width = 100;
      },
      'expected a multiple of 16',
    ],
    [
      'a link whose slugs are not those of its ids',
      (content) => {
        content.links[0].instructionSlug = 'choose-gloves';
      },
      'links[0].instructionSlug',
    ],
    [
      'a quick link to a step of another position',
      (content) => {
        const link = content.links.find((entry) => entry.path === '/ql/steps/s-ppe-3')!;
        link.stepPosition = 2;
      },
      'expected 3',
    ],
  ])('refuse %s and name the place', (_name, breakIt, place) => {
    const content = demo();
    breakIt(content);
    expect(() => checkContent(content)).toThrow(ContentError);
    expect(() => checkContent(content)).toThrow(place);
  });

  it('leave the links of a file without guides to the link lookup', () => {
    const content = demo();
    content.guides = [];
    content.links[0].instructionSlug = 'anything';
    expect(() => checkContent(content)).not.toThrow();
  });
});
