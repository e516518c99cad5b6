import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { FlatList } from 'react-native';

import type { SignOffCampaign } from '@/graphql/instructionOverview';
import type { InstructionPageStore } from '@/stores/InstructionPageStore';
import { fakeQueuedSignOff, fakeSignOffCampaign } from '@/testing/builders';
import {
  carousel,
  laidOut,
  scrollEvent,
  showSwiper,
  SWIPER_SLUGS,
  swiperStores,
} from '@/testing/stepsSwiperFixture';
import * as device from '@/platform/__mocks__/deviceFacts';
import type { StepsSwiperProps } from '.';

// The cards have their own tests; here only which slide is drawn where counts.
jest.mock('../CoverSlide', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { InstructionCoverSlide: () => <MockText>cover card</MockText> };
});
jest.mock('../StepSlide', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    StepSlide: ({ step, index }: { step: { id: string; number: number }; index: number }) => (
      <MockText>{`step card ${step.id} number ${step.number} index ${index}`}</MockText>
    ),
  };
});
jest.mock('../NextInstructionCard', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    NextInstructionCard: ({ nextInstruction }: { nextInstruction: { slug: string } }) => (
      <MockText>{`next card ${nextInstruction.slug}`}</MockText>
    ),
  };
});
jest.mock('../SignOffCard', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    SignOffCard: (props: { submitted: boolean; onSubmitSignOff: () => void }) => (
      <MockText onPress={props.onSubmitSignOff}>
        {`sign-off card${props.submitted ? ' submitted' : ''}`}
      </MockText>
    ),
  };
});
jest.mock('../ChecklistSummary', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ChecklistSummary: (props: {
      submitted: boolean;
      onSubmitChecklist: () => void;
      steps: readonly unknown[];
    }) => (
      <MockText onPress={props.onSubmitChecklist}>
        {`checklist summary of ${props.steps.length}${props.submitted ? ' submitted' : ''}`}
      </MockText>
    ),
  };
});
jest.mock('../Icon', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Icon: ({ name }: { name: string }) => <MockText>{`icon ${name}`}</MockText> };
});
// A browser's end-of-scroll report, where the case says the browser has one.
const mockScrollEnd: { supported: boolean; report?: (offsetX: number) => void } = {
  supported: false,
};
jest.mock('@/platform/scrollEnd', () => ({
  watchScrollEnd: (_node: unknown, onEnd: (offsetX: number) => void) => {
    if (!mockScrollEnd.supported) return undefined;
    mockScrollEnd.report = onEnd;
    return () => {
      mockScrollEnd.report = undefined;
    };
  },
}));

const SLUGS = SWIPER_SLUGS;
const show = showSwiper;
const stores = swiperStores;
const ago = (seconds: number) => new Date(Date.now() - seconds * 1000).toISOString();

const caption = (text: string) => screen.getByText(text);
const forward = () => screen.getByTestId('step-arrow-right');

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
});
afterEach(() => {
  device.__reset();
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('StepsSwiper', () => {
  it.each([
    [0, ['cover card', 'step card s1 number 1 index 0']],
    [2, ['step card s1 number 1 index 0', 'step card s2 number 2 index 1', 'next card park']],
  ])('on slide %p draws it and its neighbours', async (stepId, cards) => {
    await show(2, { ...SLUGS, stepId });
    await laidOut(stepId, 4);
    const drawn = screen.queryAllByText(/card/, { includeHiddenElements: true });
    expect(drawn.map((card) => card.props.children)).toEqual(cards);
  });

  it('leaves the neighbours out of sight hidden from screen readers, until they come on screen', async () => {
    await show(2, { ...SLUGS, stepId: 1 });
    await laidOut(1, 4);
    const reachable = () => screen.queryAllByText(/card/).map((card) => card.props.children);
    expect(reachable()).toEqual(['step card s1 number 1 index 0']);
    await fireEvent.press(forward());
    expect(reachable()).toEqual(['step card s2 number 2 index 1']);
  });

  it.each([
    [0, { previous: true, next: false }],
    [3, { previous: false, next: true }],
  ])('on slide %p names its arrows, the one that leads nowhere disabled', async (stepId, off) => {
    await show(2, { ...SLUGS, stepId });
    const arrow = (name: string) => screen.getByRole('button', { name });
    expect(arrow('Previous').props.accessibilityState).toMatchObject({ disabled: off.previous });
    expect(arrow('Next').props.accessibilityState).toMatchObject({ disabled: off.next });
  });

  it('starts on the route step once the carousel is ready, without a step-history entry', async () => {
    const { navigation, instructionPage } = await show(4, { ...SLUGS, stepId: 3 });
    expect(instructionPage.activeStepNumber).toBe(3);
    expect(caption('Step 3 of 4')).toBeTruthy();
    expect(navigation.stepNavigationStack._routes).toEqual([]);
  });

  it('moves on with the forward arrow and records the slide', async () => {
    const { navigation, instructionPage } = await show(4);
    expect(caption('4 steps')).toBeTruthy();
    await fireEvent.press(forward());
    expect(FlatList.prototype.scrollToIndex).toHaveBeenCalledWith({ index: 1, animated: true });
    expect(instructionPage.activeStepNumber).toBe(1);
    expect(caption('Step 1 of 4')).toBeTruthy();
    expect(navigation.stepNavigationStack._routes).toEqual([
      { routeName: 'step', params: { ...SLUGS, stepId: 1, spaceSlug: 'demo' } },
    ]);
  });

  it('shows the next card as the last slide: no caption, the forward arrow off', async () => {
    const { service, instructionPage } = await show(2, { ...SLUGS, stepId: 3 });
    expect(instructionPage.lastVisitedStep).toEqual({ id: 'nextInstruction', number: 3 });
    expect(screen.queryByText(/Step|steps/)).toBeNull();
    expect(forward().props.accessibilityState).toMatchObject({ disabled: true });
    expect(service.slidesCount).toBe(4);
  });

  it('moves to a step chosen in the steps overview and records it once', async () => {
    const { navigation, service, instructionPage } = await show(4, { ...SLUGS, stepId: 1 });
    await act(async () => {
      service.onRouteChange('step', { ...SLUGS, stepId: 4 }, false);
      service.onSlideChange(4);
    });
    expect(instructionPage.activeStepNumber).toBe(4);
    expect(navigation.stepNavigationStack._routes.map((entry) => entry.params.stepId)).toEqual([4]);
  });

  it('mounts only the slides near the current one of a long instruction', async () => {
    await show(200, { ...SLUGS, stepId: 100 });
    await laidOut(100, 202);
    const drawn = screen.queryAllByText(/^step card/);
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(10);
    expect(screen.getByText('step card s100 number 100 index 99')).toBeTruthy();
  });

  it.each([
    ['a swipe that comes to rest on a page', 'momentumScrollEnd', 2 * 390, 2],
    ['a drag released on a page boundary', 'scrollEndDrag', 390, 1],
    ['a drag released between pages', 'scrollEndDrag', 500, 0],
  ])('records %s', async (_case, event, offsetX, slide) => {
    const { instructionPage } = await show(4);
    await fireEvent(carousel() as never, event, scrollEvent(offsetX));
    expect(instructionPage.activeStepNumber).toBe(slide);
  });

  describe('in the browser', () => {
    beforeEach(() => {
      Object.assign(device.deviceFacts, { isWeb: true });
    });
    afterEach(() => {
      mockScrollEnd.supported = false;
    });

    it.each([
      [2 * 390, 2],
      [500, 0],
    ])(
      'without an end-of-scroll report counts a scroll that pauses at %p as settling on slide %p',
      async (x, slide) => {
        const { instructionPage } = await show(4);
        await fireEvent.scroll(carousel() as never, scrollEvent(x));
        expect(instructionPage.activeStepNumber).toBe(0);
        await act(async () => {
          jest.advanceTimersByTime(200);
        });
        expect(instructionPage.activeStepNumber).toBe(slide);
      },
    );

    it.each([
      [2 * 390, 2],
      [500, 0],
    ])('settles when the browser reports the end of a scroll at %p: slide %p', async (x, slide) => {
      mockScrollEnd.supported = true;
      const { instructionPage } = await show(4);
      await fireEvent.scroll(carousel() as never, scrollEvent(x));
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect(instructionPage.activeStepNumber).toBe(0);
      await act(async () => mockScrollEnd.report?.(x));
      expect(instructionPage.activeStepNumber).toBe(slide);
    });

    it('stops listening for the end of a scroll once it went away', async () => {
      mockScrollEnd.supported = true;
      const { view } = await show(4);
      expect(mockScrollEnd.report).toBeDefined();
      await view.unmount();
      expect(mockScrollEnd.report).toBeUndefined();
    });
  });

  it('leaves the service it handed to the navigation store inert once it went away', async () => {
    const { view, service, instructionPage } = await show(4, { ...SLUGS, stepId: 2 });
    await view.unmount();
    service.onRouteChange('step', { ...SLUGS, stepId: 1 }, true);
    expect(instructionPage.activeStepNumber).toBe(2);
  });

  describe('with a sign-off campaign', () => {
    const HOUR = 3600;
    const campaign = (fields: Partial<SignOffCampaign> = {}) =>
      fakeSignOffCampaign({ showPeriodSeconds: HOUR, ...fields });
    const queued = (instructionPage: InstructionPageStore, secondsAgo: number) =>
      runInAction(() => {
        instructionPage.offlineSignOffQueue = [
          fakeQueuedSignOff({ instructionId: 'i1', timestamp: Date.now() - secondsAgo * 1000 }),
        ];
      });

    it.each([
      ['never answered', campaign(), 7],
      [
        'answered on the server two hours ago',
        campaign({ lastDateOfAnswerForUser: ago(2 * HOUR) }),
        7,
      ],
      ['answered on the server a minute ago', campaign({ lastDateOfAnswerForUser: ago(60) }), 6],
    ])('%s: %p slides', async (_case, signOff, count) => {
      const { service } = await show(4, { ...SLUGS, stepId: 0 }, { signOff });
      expect(service.slidesCount).toBe(count);
    });

    it('hides the question answered offline a minute ago, though the server knows nothing', async () => {
      const parts = stores({ ...SLUGS, stepId: 0 });
      queued(parts.instructionPage, 60);
      const { service } = await show(4, { ...SLUGS, stepId: 0 }, { signOff: campaign() }, parts);
      expect(service.slidesCount).toBe(6);
    });

    it.each([
      ['opened on it', 5, async () => undefined],
      ['reached with the forward arrow', 4, () => fireEvent.press(forward())],
    ])(
      'shows "Sign-off" on its slide %s, keeps it while its answer is queued, then moves on',
      async (_case, stepId, arrive) => {
        const { service, instructionPage } = await show(
          4,
          { ...SLUGS, stepId },
          { signOff: campaign() },
        );
        await arrive();
        await laidOut(5, 7);
        expect(instructionPage.lastVisitedStep).toEqual({ id: 'sign_off', number: 5 });
        expect(caption('Sign-off')).toBeTruthy();
        // The card queues its answer, and the swiper draws again, before it reports the submission.
        await act(async () => queued(instructionPage, 0));
        expect(service.slidesCount).toBe(7);
        await fireEvent.press(screen.getByText('sign-off card'));
        // Moved on: the card stays drawn beside the slide now on screen.
        expect(
          screen.getByText('sign-off card submitted', { includeHiddenElements: true }),
        ).toBeTruthy();
        expect(FlatList.prototype.scrollToIndex).toHaveBeenLastCalledWith({
          index: 6,
          animated: true,
        });
      },
    );

    it('leaves the instruction after a submission on the last slide', async () => {
      const { navigation, service } = await show(
        4,
        { ...SLUGS, stepId: 5 },
        { signOff: campaign(), nextInstruction: null },
      );
      expect(service.slidesCount).toBe(6);
      await fireEvent.press(screen.getByText('sign-off card'));
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      expect(FlatList.prototype.scrollToIndex).not.toHaveBeenCalled();
    });
  });

  describe('with a checklist', () => {
    it.each<[string, Partial<StepsSwiperProps>, number, 'next' | 'leave']>([
      ['moves on to the next card', {}, 6, 'next'],
      ['leaves the instruction from the last slide', { nextInstruction: null }, 5, 'leave'],
    ])(
      'draws the summary after the checks; once sent it %s',
      async (_case, extra, count, after) => {
        // The steps screen tells the store, as it tells the swiper.
        const parts = stores({ ...SLUGS, stepId: 4 });
        parts.instructionPage.setCurrentInstruction({ id: 'i1', stepsNumber: 3 });
        parts.instructionPage.setInstructionIsChecklist(true);
        const { navigation, instructionPage } = await show(
          3,
          { ...SLUGS, stepId: 4 },
          { isChecklist: true, ...extra },
          parts,
        );
        await laidOut(4, count);
        expect(instructionPage.lastVisitedStep).toEqual({ id: 'CHECKLIST', number: 4 });
        await fireEvent.press(screen.getByText('checklist summary of 3'));
        expect(
          screen.getByText('checklist summary of 3 submitted', { includeHiddenElements: true }),
        ).toBeTruthy();
        if (after === 'next') {
          expect(FlatList.prototype.scrollToIndex).toHaveBeenLastCalledWith({
            index: 5,
            animated: true,
          });
          expect(navigation.goBack).not.toHaveBeenCalled();
        } else {
          expect(navigation.goBack).toHaveBeenCalledTimes(1);
          expect(FlatList.prototype.scrollToIndex).not.toHaveBeenCalled();
        }
      },
    );
  });
});
