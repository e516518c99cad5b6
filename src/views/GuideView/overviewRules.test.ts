import { ApolloError } from '@apollo/client';

import { englishPlatform } from '@/components/__testing__/renderWithStore';
import type { GuideOverviewFields, GuideOverviewTopic } from '@/graphql/guideQueries';
import {
  coverMaxHeight,
  guideInstructionCount,
  initialFold,
  instructionRowTestId,
  instructionStepCount,
  isFolded,
  overviewDisplay,
  shownTopics,
  type CountText,
} from './overviewRules';

const platform = englishPlatform();
const text = ({ descriptor, values }: CountText): string =>
  platform.formatMessage(descriptor, values);

const topic = (slug: string): GuideOverviewTopic => ({
  id: `id-${slug}`,
  slug,
  title: slug,
  position: 0,
  manualId: null,
  visible: true,
  collapsible: true,
  locale: 'en',
  instructions: [],
});

describe('what the overview shows for its query state', () => {
  const guide = { id: 'g1' } as GuideOverviewFields;
  const error = new ApolloError({ errorMessage: 'Network request failed' });

  it.each([
    ['loading', { loading: true }, 'loading'],
    ['loading with an earlier guide', { loading: true, guide }, 'loading'],
    ['an error and no guide', { loading: false, error }, 'loadFailed'],
    ['no error and a null guide', { loading: false, guide: null }, 'invalidLink'],
    ['no answer at all', { loading: false }, 'invalidLink'],
    ['a guide', { loading: false, guide }, 'guide'],
  ] as const)('%s: %s', (_case, state, expected) => {
    expect(overviewDisplay(state)).toBe(expected);
  });
});

describe('the topics a guide shows', () => {
  const topics = [topic('safety'), topic('loading'), topic('cleaning')];
  const slugs = (shown: readonly GuideOverviewTopic[]) => shown.map(({ slug }) => slug);

  it.each([
    ['no params', undefined, ['safety', 'loading', 'cleaning']],
    [
      'a topic slug without the topic flag',
      { topicSlug: 'loading' },
      ['safety', 'loading', 'cleaning'],
    ],
    [
      'a topic link to a topic of the guide',
      { topicOverviewInsideGuideOverview: true, topicSlug: 'loading' },
      ['loading'],
    ],
    [
      'a topic link to a slug the guide lacks',
      { topicOverviewInsideGuideOverview: true, topicSlug: 'gone' },
      ['safety', 'loading', 'cleaning'],
    ],
    [
      'a topic link without a slug',
      { topicOverviewInsideGuideOverview: true },
      ['safety', 'loading', 'cleaning'],
    ],
  ])('%s', (_case, params, expected) => {
    expect(slugs(shownTopics(topics, params))).toEqual(expected);
  });
});

describe('counts', () => {
  it.each([
    [1, '1 instruction'],
    [0, '0 instructions'],
    [1234, '1,234 instructions'],
  ])('a guide with %d published instructions shows "%s"', (total, expected) => {
    expect(text(guideInstructionCount({ totalPublishedInstructionsNumber: total }))).toBe(expected);
  });

  it.each([
    ['CHECKLIST', 1, '1 check'],
    ['CHECKLIST', 4, '4 checks'],
    ['STANDARD', 1, '1 step'],
    ['STANDARD', 3, '3 steps'],
    ['STANDARD', 0, '0 steps'],
  ])('a %s instruction of %d steps shows "%s"', (type, stepsNumber, expected) => {
    expect(text(instructionStepCount({ type, stepsNumber }))).toBe(expected);
  });
});

describe('the cover height limit', () => {
  it.each([
    [800, 24, 340],
    [844, 47, 350],
    [801, 0, 352],
    [390, 0, 147],
    [90, 0, 0],
  ])('window %d, status bar %d: %d', (windowHeight, statusBar, expected) => {
    expect(coverMaxHeight(windowHeight, statusBar)).toBe(expected);
  });
});

describe('folding', () => {
  it.each([
    ['collapsible and visible, another topic visited last: folded', true, true, 'other', true],
    ['collapsible and visible, visited last: open', true, true, 'topic', false],
    ['collapsible and visible, nothing visited yet: folded', true, true, undefined, true],
    ['collapsible but hidden: never folds', true, false, 'other', undefined],
    ['visible but not collapsible: never folds', false, true, 'other', undefined],
  ])('%s', (_case, collapsible, visible, lastVisited, expected) => {
    expect(initialFold({ slug: 'topic', collapsible, visible }, lastVisited)).toBe(expected);
  });

  it.each([
    ['the stored flag wins over the initial one', false, true, false],
    ['the initial flag holds until one is stored', undefined, true, true],
    ['a stored fold counts', true, false, true],
    ['a topic that cannot fold stays open whatever is stored', true, undefined, false],
  ])('%s', (_case, stored, initial, expected) => {
    expect(isFolded(stored, initial)).toBe(expected);
  });
});

describe('the row identifier', () => {
  it.each([
    ['the instruction closed last', 'lift', 'lift', 'last-visited-instruction'],
    ['another instruction', 'park', 'lift', undefined],
    ['nothing closed yet', 'park', undefined, undefined],
  ])('%s', (_case, slug, lastVisited, expected) => {
    expect(instructionRowTestId(slug, lastVisited)).toBe(expected);
  });
});
