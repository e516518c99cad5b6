import { fakeInstructionSummary, fakeSignOffCampaign, fakeSteps } from '@/testing/builders';
import { arrowsEnabled, captionFor, type ArrowBarState } from './arrowBar';
import { settledSlide, startIndexFor } from './carouselPaging';
import { stepsSwiperMessages } from './messages';
import { getInitialSlide, hasGoToNextSlide, slideGeometry, swiperSlides } from './slides';

const summary = (slug: string) => fakeInstructionSummary({ id: `i-${slug}`, slug, title: slug });
const campaign = fakeSignOffCampaign();

const slidesOf = (input: Partial<Parameters<typeof swiperSlides>[0]>) =>
  swiperSlides({
    steps: fakeSteps(4),
    instructionId: 'i1',
    offlineSignOffQueue: [],
    signOffSubmitted: false,
    now: Date.UTC(2024, 0, 1),
    ...input,
  });
const kinds = (input: Partial<Parameters<typeof swiperSlides>[0]>) =>
  slidesOf(input).map((slide) => slide.kind);

describe('the swiper’s slides', () => {
  it.each([
    [
      'a sign-off and a next instruction',
      { signOff: campaign, nextInstruction: summary('next') },
      ['cover', 'step', 'step', 'step', 'step', 'sign_off', 'hasNextInstruction'],
    ],
    [
      'a checklist with a next topic: the summary before the next card',
      {
        steps: fakeSteps(3),
        isChecklist: true,
        nextTopic: { id: 't2', slug: 'loading', firstGuide: summary('first') },
      },
      ['cover', 'step', 'step', 'step', 'CHECKLIST', 'hasNextTopic'],
    ],
    [
      'a next instruction and a next topic: only the next instruction',
      {
        nextInstruction: summary('next'),
        nextTopic: { id: 't2', slug: 'loading', firstGuide: summary('first') },
      },
      ['cover', 'step', 'step', 'step', 'step', 'hasNextInstruction'],
    ],
    [
      'a next topic without a first instruction: no next card',
      { nextTopic: { id: 't2', slug: 'loading', firstGuide: null } },
      ['cover', 'step', 'step', 'step', 'step'],
    ],
    ['no steps', { steps: [] }, ['cover']],
  ])('%s', (_case, input, expected) => {
    expect(kinds(input)).toEqual(expected);
  });

  it('gives each step slide the step numbered by its slide index', () => {
    const numbers = slidesOf({}).flatMap((slide) => (slide.kind === 'step' ? [slide.step] : []));
    expect(numbers.map(({ id, number }) => [id, number])).toEqual([
      ['s1', 1],
      ['s2', 2],
      ['s3', 3],
      ['s4', 4],
    ]);
  });

  it.each([
    [{ nextInstruction: summary('next') }, true],
    [{ nextTopic: { id: 't2', slug: 'loading', firstGuide: summary('first') } }, true],
    [{ nextTopic: { id: 't2', slug: 'loading', firstGuide: null } }, false],
    [{}, false],
  ])('has a next card for %o: %p', (input, expected) => {
    expect(hasGoToNextSlide(slidesOf(input))).toBe(expected);
  });

  it.each([
    [3, 3],
    ['2', 2],
    [0, 0],
    ['overview', 0],
    [undefined, 0],
  ])('opens the route step %p on slide %p', (stepId, slide) => {
    expect(getInitialSlide(stepId)).toBe(slide);
  });

  it('draws a 317 point card on each 390 point page of a portrait phone', () => {
    expect(slideGeometry({ containerWidth: 390, slideWidth: 352, ratio: 4 / 7 })).toEqual({
      sliderWidth: 390,
      itemWidth: 317,
    });
  });
});

describe('the arrow bar', () => {
  const bar = (fields: Partial<ArrowBarState>): ArrowBarState => ({
    activeStepNumber: undefined,
    activeSlideId: undefined,
    stepCount: 4,
    stepsNumber: 4,
    isChecklist: false,
    lastSlideIndex: 5,
    ...fields,
  });

  it.each([
    ['before the carousel is ready', {}, 'x_steps', { stepCount: 4 }],
    ['on the cover', { activeStepNumber: 0 }, 'x_steps', { stepCount: 4 }],
    ['on step 2', { activeStepNumber: 2 }, 'stepXofX', { current: 2, total: 4 }],
    [
      'on the cover of a checklist',
      { isChecklist: true, stepCount: 3, stepsNumber: 3 },
      'x_checks',
      { checkCount: 3 },
    ],
    [
      'on the second check',
      { isChecklist: true, activeStepNumber: 2, stepCount: 3, stepsNumber: 3 },
      'checkXofX',
      { current: 2, total: 3 },
    ],
  ])('shows a caption %s', (_case, fields, id, values) => {
    expect(captionFor(bar(fields))).toEqual({
      descriptor: stepsSwiperMessages[id as keyof typeof stepsSwiperMessages],
      values,
    });
  });

  it.each([
    ['the sign-off slide', { activeStepNumber: 5, activeSlideId: 'sign_off' }, 'Sign-off'],
    ['the next card', { activeStepNumber: 6, activeSlideId: 'nextInstruction' }, undefined],
    ['the checklist summary', { activeStepNumber: 5, activeSlideId: 'CHECKLIST' }, undefined],
  ])('on %s shows the caption %p', (_case, fields, expected) => {
    expect(captionFor(bar(fields))?.descriptor.defaultMessage).toBe(expected);
  });

  it.each([
    [undefined, { back: false, forward: true }],
    [0, { back: false, forward: true }],
    [3, { back: true, forward: true }],
    [5, { back: true, forward: false }],
    [9, { back: true, forward: false }],
  ])('on slide %p enables the arrows %o', (activeStepNumber, expected) => {
    expect(arrowsEnabled(bar({ activeStepNumber }))).toEqual(expected);
  });
});

describe('the paging list', () => {
  it.each([
    [780, 390, 6, 2],
    [780.4, 390, 6, 2],
    [600, 390, 6, undefined],
    [0, 390, 6, 0],
    [3900, 390, 6, 5],
    [0, 0, 6, undefined],
  ])('at offset %p with pages of %p and %p slides rests on %p', (offset, page, count, slide) => {
    expect(settledSlide(offset, page, count)).toBe(slide);
  });

  it.each([
    [3, 6, 3],
    [9, 6, 5],
    [0, 1, 0],
  ])('starts the route slide %p of %p slides on %p', (initial, count, start) => {
    expect(startIndexFor(initial, count)).toBe(start);
  });
});
