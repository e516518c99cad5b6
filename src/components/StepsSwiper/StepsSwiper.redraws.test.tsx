import { screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { FlatList } from 'react-native';

import { fakeSteps } from '@/testing/builders';
import { laidOut, showSwiper, SWIPER_SLUGS, swipeTo } from '@/testing/stepsSwiperFixture';

// What a swipe draws again: the step cards are the real ones, their media and icons stand-ins.

const mockRedrawn: string[] = [];
const mockBuilt = { engines: 0 };

jest.mock('@native-html/transient-render-engine', () => {
  const actual = jest.requireActual<typeof import('@native-html/transient-render-engine')>(
    '@native-html/transient-render-engine',
  );
  class CountedEngine extends actual.TRenderEngine {
    constructor(...args: ConstructorParameters<typeof actual.TRenderEngine>) {
      super(...args);
      mockBuilt.engines += 1;
    }
  }
  return { ...actual, __esModule: true, default: CountedEngine, TRenderEngine: CountedEngine };
});
// Each step slide reports the drawings it takes part in after it was first drawn.
jest.mock('../StepSlide', () => {
  const actual = jest.requireActual<typeof import('../StepSlide')>('../StepSlide');
  const { Profiler: MockProfiler } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    StepSlide: (props: Parameters<typeof actual.StepSlide>[0]) => (
      <MockProfiler
        id={props.step.id}
        onRender={(id, phase) => {
          if (phase !== 'mount') mockRedrawn.push(id);
        }}
      >
        <actual.StepSlide {...props} />
      </MockProfiler>
    ),
  };
});
jest.mock('../StepMediaView', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { StepMediaView: () => <View /> };
});
jest.mock('../CoverSlide', () => ({ InstructionCoverSlide: (): ReactNode => null }));
jest.mock('../NextInstructionCard', () => ({ NextInstructionCard: (): ReactNode => null }));
jest.mock('../Icon', () => ({ Icon: (): ReactNode => null }));

const textSteps = (count: number) =>
  fakeSteps(count).map((step) => ({ ...step, instructionHtml: `<p>Text of ${step.id}</p>` }));

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
  mockRedrawn.length = 0;
  mockBuilt.engines = 0;
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a swipe', () => {
  it.each([
    ['on to the next step', 2, 3, ['s2', 's3']],
    ['back to the step before', 2, 1, ['s1', 's2']],
    ['from the cover to the first step', 0, 1, ['s1']],
  ])('%s draws again only the slide left and the slide reached', async (_case, from, to, drawn) => {
    await showSwiper(6, { ...SWIPER_SLUGS, stepId: from }, { steps: textSteps(6) });
    await laidOut(from, 8);
    const drawnText = `Text of s${Math.max(from, 1)}`;
    expect(screen.getByText(drawnText, { includeHiddenElements: true })).toBeTruthy();
    mockRedrawn.length = 0;

    await swipeTo(to, 8);
    expect([...new Set(mockRedrawn)].sort()).toEqual(drawn);
  });
});

describe('the screen drawing the swiper again', () => {
  it('with the same instruction and a new refetch handler draws no slide again', async () => {
    const { drawAgain } = await showSwiper(
      6,
      { ...SWIPER_SLUGS, stepId: 2 },
      { steps: textSteps(6) },
    );
    await laidOut(2, 8);
    mockRedrawn.length = 0;
    await drawAgain({ refetchInstruction: jest.fn() });
    expect(mockRedrawn).toEqual([]);
  });
});

describe('the step texts', () => {
  it('are parsed by one engine for the whole swiper, also for slides drawn later', async () => {
    await showSwiper(6, { ...SWIPER_SLUGS, stepId: 1 }, { steps: textSteps(6) });
    await laidOut(1, 8);
    // The neighbours are drawn, though out of sight and hidden from screen readers.
    const drawnText = (text: string) => screen.queryByText(text, { includeHiddenElements: true });
    expect(drawnText('Text of s2')).toBeTruthy();
    expect(drawnText('Text of s5')).toBeNull();
    await swipeTo(5, 8);
    await laidOut(5, 8);
    expect(screen.getByText('Text of s5')).toBeTruthy();
    expect(mockBuilt.engines).toBe(1);
  });
});
