import { NavigationStack, type RouteParams } from '@/stores/NavigationStack';
import { fakeRootStore } from '@/testing/fakeRootStore';
import { analyticsEvent } from '@/utils/analytics';
import { StepVisitRecorder, type SwiperFacts } from './StepVisitRecorder';

jest.mock('@/utils/analytics', () => {
  const actual = jest.requireActual<typeof import('@/utils/analytics')>('../../utils/analytics');
  return { ...actual, analyticsEvent: jest.fn() };
});

const SLUGS = { guideSlug: 'forklift', topicSlug: 'safety', instructionSlug: 'lift' };
const SENT_SLUGS = { guide_slug: 'forklift', topic_slug: 'safety', instruction_slug: 'lift' };
const START = 1_700_000_000_000;

// A swiper of 4 steps and a next card (6 slides) on a store whose current slide follows what
// the recorder sets, as the instruction page store's does.
function recorderOn(facts: Partial<SwiperFacts> = {}, params: RouteParams = SLUGS) {
  const stack = new NavigationStack();
  const instructionPage = {
    activeStepNumber: undefined as number | undefined,
    setLastVisitedStep: jest.fn((index?: number | string) => {
      instructionPage.activeStepNumber = index === undefined ? undefined : Number(index);
    }),
  };
  const store = fakeRootStore({
    navigation: { params, stepNavigationStack: stack },
    platform: { organization: { slug: 'demo' } } as never,
    guidePage: { currentPublishedVersionId: 'v7' },
    instructionPage: instructionPage as never,
  });
  const recorder = new StepVisitRecorder(store, () => ({
    instructionId: 'i1',
    isChecklist: false,
    stepCount: 4,
    slidesCount: 6,
    hasNextSlide: true,
    signOffQuestionId: undefined,
    ...facts,
  }));
  return { recorder, stack, instructionPage };
}

const sent = () => jest.mocked(analyticsEvent).mock.calls.map(([, name, props]) => [name, props]);
const at = (seconds: number) => jest.spyOn(Date, 'now').mockReturnValue(START + seconds * 1000);

beforeEach(() => {
  jest.mocked(analyticsEvent).mockClear();
  at(0);
});
afterEach(() => jest.restoreAllMocks());

describe('recording slide changes', () => {
  type Move = [slide: number, atSeconds: number];
  it.each<[string, Partial<SwiperFacts>, Move[], unknown[][]]>([
    ['cover to step 1', {}, [[1, 0]], [['Stepview', { ...SENT_SLUGS, step: 1 }]]],
    [
      'step 1 to step 2 after 12.5 s',
      {},
      [
        [1, 0],
        [2, 12.5],
      ],
      [
        ['Stepview', { ...SENT_SLUGS, step: 1 }],
        ['Stepleave', { ...SENT_SLUGS, step: 1, time_spent_seconds: 12.5 }],
        ['Stepview', { ...SENT_SLUGS, step: 2 }],
      ],
    ],
    [
      'the last step to the next card: its time counts from the step view',
      {},
      [
        [4, 0],
        [5, 3],
        [1, 8],
      ],
      [
        ['Stepview', { ...SENT_SLUGS, step: 4 }],
        ['Stepleave', { ...SENT_SLUGS, step: 4, time_spent_seconds: 3 }],
        ['Stepleave', { ...SENT_SLUGS, step: 5, time_spent_seconds: 8 }],
        ['Stepview', { ...SENT_SLUGS, step: 1 }],
      ],
    ],
    [
      'a step back to the cover',
      {},
      [
        [1, 0],
        [0, 2],
      ],
      [
        ['Stepview', { ...SENT_SLUGS, step: 1 }],
        ['Stepleave', { ...SENT_SLUGS, step: 1, time_spent_seconds: 2 }],
      ],
    ],
    [
      'check 1 to check 2 of a checklist',
      { isChecklist: true, stepCount: 3, slidesCount: 5 },
      [
        [1, 0],
        [2, 4],
      ],
      [
        ['Checkview', { ...SENT_SLUGS, check: 1 }],
        ['Checkleave', { ...SENT_SLUGS, check: 1, time_spent_seconds: 4 }],
        ['Checkview', { ...SENT_SLUGS, check: 2 }],
      ],
    ],
  ])('%s', (_case, facts, moves, events) => {
    const { recorder } = recorderOn(facts);
    moves.forEach(([slide, seconds]) => {
      at(seconds);
      recorder.onSlideChange(slide);
    });
    expect(sent()).toEqual(events);
  });

  it('adds a step-history entry for each change, with the workspace, unless it came from it', () => {
    const { recorder, stack } = recorderOn();
    recorder.onSlideChange(1);
    recorder.onSlideChange(2);
    recorder.onSlideChange(1, true);
    expect(stack._routes).toEqual([
      { routeName: 'step', params: { ...SLUGS, stepId: 1, spaceSlug: 'demo' } },
      { routeName: 'step', params: { ...SLUGS, stepId: 2, spaceSlug: 'demo' } },
    ]);
  });

  it('sets the current slide with the slide count and whether a next card ends the row', () => {
    const { recorder, instructionPage } = recorderOn({ slidesCount: 6, hasNextSlide: true });
    recorder.onSlideChange(5);
    expect(instructionPage.setLastVisitedStep).toHaveBeenCalledWith(5, 6, true);
  });

  it.each([
    [3, 3],
    ['2', 2],
    ['overview', 0],
    [undefined, 0],
  ])('takes the first slide from the route step %p (%p), recording no visit', (stepId, slide) => {
    const { recorder, stack, instructionPage } = recorderOn({}, { ...SLUGS, stepId });
    recorder.selectSlide();
    expect(instructionPage.setLastVisitedStep).toHaveBeenCalledWith(slide, 6, true);
    expect(stack._routes).toEqual([]);
    expect(sent()).toEqual([]);
  });

  it('sends no leave for the step a route opened on: no view time is held for it', () => {
    const { recorder } = recorderOn({}, { ...SLUGS, stepId: 3 });
    recorder.selectSlide();
    recorder.onSlideChange(4);
    expect(sent()).toEqual([['Stepview', { ...SENT_SLUGS, step: 4 }]]);
  });
});

describe('the swiper going away', () => {
  it.each<[string, number[], unknown[][]]>([
    [
      'ends the visit of the step on screen',
      [1, 2],
      [['Stepleave', { ...SENT_SLUGS, step: 2, time_spent_seconds: 6 }]],
    ],
    ['sends nothing on the cover', [1, 0], []],
    ['sends nothing before any step was viewed', [], []],
  ])('%s', (_case, slides, events) => {
    const { recorder } = recorderOn();
    slides.forEach((slide) => recorder.onSlideChange(slide));
    jest.mocked(analyticsEvent).mockClear();
    at(6);
    recorder.leave();
    expect(sent()).toEqual(events);
  });
});

describe('a checklist swiper', () => {
  it.each([
    [true, [['Initiate Checklist', { guideVersionId: 'v7', instructionId: 'i1' }]]],
    [false, []],
  ])('sends "Initiate Checklist" when made only for a checklist (%p)', (isChecklist, events) => {
    const { recorder } = recorderOn({ isChecklist });
    recorder.sendChecklistStart();
    expect(sent()).toEqual(events);
  });
});

describe('the sign-off slide', () => {
  const SIGN_OFF_EVENT = { guideVersionId: 'v7', instructionId: 'i1', questionId: 'c1' };
  const named = (names: string[]) => sent().filter(([name]) => names.includes(name as string));
  const SIGN_OFF_NAMES = ['Initiate Sign Off', 'Skip Sign Off'];

  it.each<[string, Partial<SwiperFacts>, number[], boolean, unknown[][]]>([
    [
      'reached twice, then left unanswered: one start, one skip',
      { signOffQuestionId: 'c1' },
      [4, 5, 4, 5],
      false,
      [
        ['Initiate Sign Off', SIGN_OFF_EVENT],
        ['Skip Sign Off', SIGN_OFF_EVENT],
      ],
    ],
    [
      'reached and submitted: no skip',
      { signOffQuestionId: 'c1' },
      [5],
      true,
      [['Initiate Sign Off', SIGN_OFF_EVENT]],
    ],
    ['never reached: nothing', { signOffQuestionId: 'c1' }, [4], false, []],
    ['answered recently, so not among the slides: nothing', {}, [5, 6], false, []],
  ])('%s', (_case, facts, slides, submitted, events) => {
    const { recorder } = recorderOn(facts);
    slides.forEach((slide) => recorder.onSlideChange(slide));
    recorder.signOffSubmitted = submitted;
    recorder.leave();
    expect(named(SIGN_OFF_NAMES)).toEqual(events);
  });
});
