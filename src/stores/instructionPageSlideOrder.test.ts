import type { InstructionSummary, SignOffCampaign } from '@/graphql/instructionOverview';
import {
  buildSwiperSlides,
  shouldShowSignOff,
  SLIDE_KIND,
  type SignOffContext,
  type SwiperSlide,
  type SwiperSlidesInput,
} from './instructionPageSlideOrder';
import { toStepPositions, visitedSlideAt } from './instructionPageSlides';

const NOW = Date.UTC(2024, 5, 1, 12);
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

const campaign = (
  lastDateOfAnswerForUser: string | null = null,
  showPeriodSeconds: number | null = 3600,
): SignOffCampaign => ({
  id: 'campaign-1',
  lastDateOfAnswerForUser,
  showPeriodSeconds,
  status: 'ACTIVE',
  title: 'Shift check',
  question: {
    kind: 'YES_NO',
    question: 'Done?',
    numOfRating: null,
    textTypeOptions: null,
    followUps: null,
  },
});

const summary = (id: string): InstructionSummary => ({
  id,
  type: 'INSTRUCTION',
  slug: id,
  title: id,
  imageUrl: null,
  media: null,
});

const STEPS = [{ id: 's1' }, { id: 's2' }];
const ago = (ms: number) => new Date(NOW - ms).toISOString();

const context = (overrides: Partial<SignOffContext> = {}): SignOffContext => ({
  instructionId: 'ins-1',
  offlineSignOffQueue: [],
  signOffSubmitted: false,
  now: NOW,
  ...overrides,
});

const kinds = (slides: SwiperSlide<{ id: string }>[]) =>
  slides.map((slide) => (slide.kind === SLIDE_KIND.STEP ? slide.step.id : slide.kind));

describe('the re-ask rule of the sign-off slide', () => {
  const queuedAgo = (instructionId: string, ms: number) => ({ instructionId, timestamp: NOW - ms });

  it.each<[string, boolean, SignOffCampaign | null, Partial<SignOffContext>]>([
    ['no campaign', false, null, {}],
    ['never answered', true, campaign(), {}],
    ['answered 10 min ago, period 1 h', false, campaign(ago(10 * MINUTE), 3600), {}],
    ['answered 10 min ago, period 5 min', true, campaign(ago(10 * MINUTE), 300), {}],
    ['answered exactly one period ago', true, campaign(ago(HOUR), 3600), {}],
    ['answered a second ago, no period', true, campaign(ago(1000), null), {}],
    ['a server date that is no date', true, campaign('yesterday', 3600), {}],
    [
      'queued offline a minute ago, unknown to the server',
      false,
      campaign(null, 3600),
      { offlineSignOffQueue: [queuedAgo('ins-1', MINUTE)] },
    ],
    [
      'queued for another instruction only',
      true,
      campaign(null, 3600),
      { offlineSignOffQueue: [queuedAgo('ins-2', MINUTE)] },
    ],
    [
      'the newest queued answer counts',
      false,
      campaign(null, 3600),
      { offlineSignOffQueue: [queuedAgo('ins-1', MINUTE), queuedAgo('ins-1', 3 * HOUR)] },
    ],
    [
      'a queued answer counts before the server date',
      true,
      campaign(ago(MINUTE), 3600),
      { offlineSignOffQueue: [queuedAgo('ins-1', 2 * HOUR)] },
    ],
    [
      'answered recently, submitted in this swiper',
      true,
      campaign(ago(MINUTE), 3600),
      { signOffSubmitted: true },
    ],
  ])('%s: shown %s', (_case, shown, signOff, overrides) => {
    expect(shouldShowSignOff(signOff, context(overrides))).toBe(shown ? signOff : undefined);
  });
});

describe('the slide order', () => {
  const NEXT = summary('next-ins');
  const TOPIC = { id: 't2', slug: 'topic-2', firstGuide: summary('first-of-topic') };

  it.each<[string, Partial<SwiperSlidesInput<{ id: string }>>, string[]]>([
    ['steps only', {}, []],
    ['a sign-off to ask', { signOff: campaign() }, ['sign_off']],
    ['a sign-off answered within its period', { signOff: campaign(ago(MINUTE)) }, []],
    ['a checklist', { isChecklist: true }, ['CHECKLIST']],
    [
      'a checklist with a sign-off',
      { isChecklist: true, signOff: campaign() },
      ['sign_off', 'CHECKLIST'],
    ],
    ['a next instruction', { nextInstruction: NEXT }, ['hasNextInstruction']],
    ['a next topic', { nextTopic: TOPIC }, ['hasNextTopic']],
    ['a next topic without a first instruction', { nextTopic: { ...TOPIC, firstGuide: null } }, []],
    [
      'a next instruction and a next topic',
      { nextInstruction: NEXT, nextTopic: TOPIC },
      ['hasNextInstruction'],
    ],
    [
      'everything',
      { signOff: campaign(), isChecklist: true, nextTopic: TOPIC },
      ['sign_off', 'CHECKLIST', 'hasNextTopic'],
    ],
  ])('%s', (_case, overrides, after) => {
    const slides = buildSwiperSlides({ ...context(), steps: STEPS, ...overrides });
    expect(kinds(slides)).toEqual(['cover', 's1', 's2', ...after]);
  });

  it('step slides carry the step with its number, the cards what they show', () => {
    const signOff = campaign();
    const slides = buildSwiperSlides({
      ...context(),
      steps: STEPS,
      signOff,
      nextTopic: TOPIC,
    });
    expect(slides.slice(1)).toEqual([
      { kind: 'step', step: { id: 's1', number: 1 } },
      { kind: 'step', step: { id: 's2', number: 2 } },
      { kind: 'sign_off', campaign: signOff },
      { kind: 'hasNextTopic', nextTopic: TOPIC, firstGuide: TOPIC.firstGuide },
    ]);
  });

  it.each<[string, Partial<SwiperSlidesInput<{ id: string }>>]>([
    ['steps only', {}],
    ['a sign-off', { signOff: campaign() }],
    ['a checklist', { isChecklist: true }],
    ['everything', { isChecklist: true, signOff: campaign(), nextInstruction: NEXT }],
    ['a sign-off and a next topic', { signOff: campaign(), nextTopic: TOPIC }],
    ['a checklist and a next topic', { isChecklist: true, nextTopic: TOPIC }],
  ])('%s: the store names each slide as the order places it', (_case, overrides) => {
    const input = { ...context(), steps: STEPS, ...overrides };
    const slides = buildSwiperSlides(input);
    const last = slides[slides.length - 1].kind;
    const hasNextSlide = last === SLIDE_KIND.NEXT_INSTRUCTION || last === SLIDE_KIND.NEXT_TOPIC;
    const named = slides.map(
      (_slide, index) =>
        visitedSlideAt({
          index,
          slideCount: slides.length,
          hasNextSlide,
          instruction: { id: 'ins-1', stepsNumber: STEPS.length },
          stepPositions: toStepPositions(
            STEPS.map((step, position) => ({ ...step, position, imageUrl: null })),
          ),
          isChecklist: input.isChecklist ?? false,
        })?.id,
    );
    const expected = kinds(slides).map((kind) =>
      kind === SLIDE_KIND.NEXT_INSTRUCTION || kind === SLIDE_KIND.NEXT_TOPIC
        ? 'nextInstruction'
        : kind,
    );
    expect(named).toEqual(expected);
  });
});
