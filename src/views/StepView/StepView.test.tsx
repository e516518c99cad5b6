import { MockedProvider, type MockedResponse } from '@apollo/client/testing';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { GraphQLError } from 'graphql';
import { extendObservable, makeAutoObservable, runInAction } from 'mobx';
import { BackHandler, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { englishPlatform } from '@/testing/renderWithStore';
import { viewsKeyName } from '@/config/keys';
import { GuideTitle } from '@/graphql/guideQueries';
import {
  InstructionOverview,
  type InstructionOverviewFields,
  type InstructionStep,
} from '@/graphql/instructionOverview';
import { createQueryCache } from '@/stores/cacheIdentity';
import { GuidePageStore } from '@/stores/GuidePageStore';
import type { RouteParams } from '@/stores/NavigationStack';
import { StoreContext } from '@/stores/StoreContext';
import { fakeStep } from '@/testing/builders';
import { fakeRootStore } from '@/testing/fakeRootStore';
import StepView from '.';

jest.mock('@/components/Icon', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Icon: ({ name }: { name: string }) => <MockText>{`icon ${name}`}</MockText> };
});
// The swiper, the steps overview and the zoom have their own tests: here only what the screen
// hands them counts.
jest.mock('@/components/StepsSwiper', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    StepsSwiper: (props: { instructionId: string }) => {
      mockSwiperProps.push(props);
      // The real carousel reports its first slide from an effect of its own.
      useEffect(() => mockSwiperStarts.forEach((start) => start()), []);
      return <MockText>{`swiper ${props.instructionId}`}</MockText>;
    },
  };
});
jest.mock('@/components/StepsOverview', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { StepsOverview: () => <MockText>steps overview</MockText> };
});
jest.mock('@/components/MediaZoom', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { MediaZoom: () => <MockText>media zoom</MockText> };
});

const mockSwiperProps: Record<string, unknown>[] = [];
const mockSwiperStarts: (() => void)[] = [];

const SLUGS = { guideSlug: 'forklift', topicSlug: 'safety', instructionSlug: 'lift' };
const UUID = '0b6f5e2a-8f0e-4c1e-9d55-3c2a4a8b9e10';

const step = (n: number): InstructionStep & { __typename: string } => ({
  __typename: 'Step',
  ...fakeStep({
    id: `s${n}`,
    locale: 'en',
    position: n - 1,
    imageUrl: `https://img.example/s${n}.jpg`,
    instructionHtml: `<p>Step ${n}</p>`,
  }),
});

const instruction = (
  slug: string,
  fields: Partial<InstructionOverviewFields> = {},
): InstructionOverviewFields & { __typename: string } => ({
  __typename: 'Instruction',
  id: `i-${slug}`,
  slug,
  title: `Instruction ${slug}`,
  locale: 'en',
  imageUrl: null,
  media: null,
  stepsNumber: 2,
  topicId: 't-safety',
  steps: [step(1), step(2)],
  nextGuide: null,
  nextTopic: null,
  relatedGuides: [],
  type: 'STANDARD',
  campaignTranslated: null,
  ...fields,
});

const GUIDE = { __typename: 'Guide', id: 'g1', slug: 'forklift', title: 'Forklift', locale: 'en' };

const instructionVariables = (slug: string) => ({
  guideSlug: 'forklift',
  topicSlug: 'safety',
  slug,
  locale: 'en',
  anonymousUserId: UUID,
});
const titleVariables = { slug: 'forklift', locale: 'en' };

type Answer = Pick<MockedResponse, 'result' | 'error' | 'delay'>;
const answers = {
  instruction: (record: InstructionOverviewFields | null) => ({
    result: { data: { instruction: record } },
  }),
  guide: (record: typeof GUIDE | null) => ({ result: { data: { guide: record } } }),
  networkError: { error: new Error('Network request failed') },
  graphqlErrors: (field: string) => ({
    result: { data: { [field]: null }, errors: [new GraphQLError('Internal server error')] },
  }),
} satisfies Record<string, Answer | ((...args: never[]) => Answer)>;

const instructionMock = (answer: Answer, slug = 'lift'): MockedResponse => ({
  request: { query: InstructionOverview, variables: instructionVariables(slug) },
  maxUsageCount: 5,
  ...answer,
});
const titleMock = (answer: Answer): MockedResponse => ({
  request: { query: GuideTitle, variables: titleVariables },
  maxUsageCount: 5,
  ...answer,
});

const Stack = createStackNavigator();

function stores({ ready = true, params = { ...SLUGS, stepId: 0 } as RouteParams } = {}) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const currentRoute = () => (ref.isReady() ? ref.getCurrentRoute() : undefined);
  const navigation = {
    navigationRefIsReady: ready,
    params,
    navigationRef: { getCurrentRoute: currentRoute, getRootState: () => ref.getRootState() },
    get isStepPage() {
      return currentRoute()?.name === viewsKeyName.step;
    },
    goBackAndroidButton: jest.fn(async () => true),
    goToLogin: jest.fn(),
  };
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push([name, ...args]);
  const instructionPage = {
    currentInstruction: {} as { id?: string } | undefined,
    isMediaZoomOpen: false,
    setCurrentGuideId: jest.fn(record('setCurrentGuideId')),
    setCurrentInstruction: jest.fn((value?: { id: string }) => {
      calls.push(['setCurrentInstruction', value]);
      instructionPage.currentInstruction = value;
    }),
    setCurrentTopic: jest.fn(record('setCurrentTopic')),
    setStepIdToPositionMap: jest.fn(record('setStepIdToPositionMap')),
    setInstructionIsChecklist: jest.fn(record('setInstructionIsChecklist')),
    setLastVisitedStep: jest.fn(record('setLastVisitedStep')),
  };
  const parts = {
    platform: englishPlatform(),
    app: {
      theme: {},
      isCustomFontEnabled: false,
      customFontsLoaded: false,
      addRefetchQuery: jest.fn(),
      removeRefetchQuery: jest.fn(),
    },
    navigation,
    instructionPage,
    guidePage: new GuidePageStore(),
    menu: { setTitle: jest.fn(), searchBarVisible: false },
    handleLink: { openThroughOutsideLink: false, setShouldCloseClean: jest.fn() },
    auth: { isLoggedIn: true, UUID, user: null },
    connectivity: { isOffline: false },
    explorerPage: { allGuides: [] },
    offlineManagement: { isCurrentGuideInstalled: () => false, offlineVisibleGuides: [] },
    searchPage: { searchTerm: '' },
    deviceInfo: { setSpinnerDimensions: jest.fn() },
  };
  const store = fakeRootStore(parts as unknown as Parameters<typeof fakeRootStore>[0]);
  return { ref, store, calls, ...parts };
}

type Stores = ReturnType<typeof stores>;

const INSETS = { top: 0, bottom: 0, left: 0, right: 0 };
const OtherScreen = () => <Text>other screen</Text>;

async function show({ ref, store }: Stores, mocks: MockedResponse[]) {
  const view = await render(
    <MockedProvider
      mocks={mocks}
      cache={createQueryCache()}
      defaultOptions={{ watchQuery: { errorPolicy: 'all' } }}
    >
      <StoreContext.Provider value={store}>
        <SafeAreaInsetsContext.Provider value={INSETS}>
          <NavigationContainer ref={ref}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name={viewsKeyName.step} component={StepView} initialParams={SLUGS} />
              <Stack.Screen name={viewsKeyName.qrCode} component={OtherScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaInsetsContext.Provider>
      </StoreContext.Provider>
    </MockedProvider>,
  );
  return view;
}

beforeEach(() => {
  mockSwiperProps.length = 0;
  mockSwiperStarts.length = 0;
});
afterEach(() => jest.restoreAllMocks());

describe('the steps screen', () => {
  it('waits for the navigation container with "Initializing app"', async () => {
    await show(stores({ ready: false }), []);
    expect(screen.getByText('Initializing app')).toBeOnTheScreen();
    expect(screen.queryByTestId('instruction-screen')).toBeNull();
  });

  it('shows the loading view until both answers are there', async () => {
    // Fake timers hold the title answer back for as long as the test needs, on any machine.
    jest.useFakeTimers();
    try {
      const parts = stores();
      await show(parts, [
        instructionMock(answers.instruction(instruction('lift'))),
        titleMock({ ...answers.guide(GUIDE), delay: 30 }),
      ]);
      await act(() => jest.advanceTimersByTimeAsync(10));
      expect(screen.getByTestId('instruction-screen')).toBeOnTheScreen();
      expect(screen.getByText('loading')).toBeOnTheScreen();
      // The instruction alone does not feed the store.
      expect(parts.instructionPage.setCurrentInstruction).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTimeAsync(30));
      await waitFor(() => expect(screen.getByText('swiper i-lift')).toBeOnTheScreen());
    } finally {
      jest.useRealTimers();
    }
  });

  it.each<[string, Answer, Answer, string, boolean]>([
    [
      'offline with a guide that is not downloaded',
      answers.networkError,
      answers.guide(GUIDE),
      'You\'re offline now and this guide is not installed. Please go back to "All Guides" and try again.',
      true,
    ],
    [
      'server errors on the guide title',
      answers.instruction(instruction('lift')),
      answers.graphqlErrors('guide'),
      'Failed to load instruction. Please try again.',
      false,
    ],
    [
      'server errors on the instruction',
      answers.graphqlErrors('instruction'),
      answers.guide(GUIDE),
      'Failed to load instruction. Please try again.',
      false,
    ],
    [
      'an instruction that does not exist',
      answers.instruction(null),
      answers.guide(GUIDE),
      'This link is not valid',
      false,
    ],
    [
      'a network error of the guide title alone',
      answers.instruction(null),
      answers.networkError,
      'This link is not valid',
      false,
    ],
  ])('shows %s', async (_case, instructionAnswer, titleAnswer, text, withIcon) => {
    await show(stores(), [instructionMock(instructionAnswer), titleMock(titleAnswer)]);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('icon offline-cloud') !== null).toBe(withIcon);
    expect(screen.queryByText(/^swiper/)).toBeNull();
  });

  it.each([
    [true, [[true]]],
    [false, []],
  ])(
    'for an invalid link from outside the app (%p) makes the next back return clean',
    async (fromOutside, closeCleanCalls) => {
      const parts = stores();
      parts.handleLink.openThroughOutsideLink = fromOutside;
      await show(parts, [
        instructionMock(answers.instruction(null)),
        titleMock(answers.guide(GUIDE)),
      ]);
      await screen.findByText('This link is not valid');
      expect(parts.handleLink.setShouldCloseClean.mock.calls).toEqual(closeCleanCalls);
    },
  );

  it('feeds the store, sets the header title and draws the swiper', async () => {
    const parts = stores();
    const checklist = instruction('lift', { type: 'CHECKLIST' });
    await show(parts, [
      instructionMock(answers.instruction(checklist)),
      titleMock(answers.guide(GUIDE)),
    ]);
    await screen.findByText('swiper i-lift');

    expect(screen.getByTestId('instruction-overview')).toBeOnTheScreen();
    expect(parts.calls).toEqual([
      ['setCurrentGuideId', 'g1'],
      ['setCurrentInstruction', { id: 'i-lift', stepsNumber: 2 }],
      ['setCurrentTopic', 't-safety'],
      [
        'setStepIdToPositionMap',
        [
          { id: 's1', position: 0, imageUrl: 'https://img.example/s1.jpg' },
          { id: 's2', position: 1, imageUrl: 'https://img.example/s2.jpg' },
        ],
      ],
      ['setInstructionIsChecklist', true],
    ]);
    expect(parts.menu.setTitle).toHaveBeenCalledWith('Instruction lift');
    expect(parts.app.addRefetchQuery.mock.calls.map(([entry]) => entry.name).sort()).toEqual([
      'guideTitleQuery',
      'instruction',
    ]);
    expect(mockSwiperProps[mockSwiperProps.length - 1]).toMatchObject({
      instructionId: 'i-lift',
      stepsNumber: 2,
      guideTitle: 'Forklift',
      instructionTitle: 'Instruction lift',
      isChecklist: true,
      metadata: {},
      nextInstruction: null,
      signOff: null,
    });
  });

  it('keeps the header title when the same instruction is fed again', async () => {
    const parts = stores();
    parts.instructionPage.currentInstruction = { id: 'i-lift' };
    await show(parts, [
      instructionMock(answers.instruction(instruction('lift'))),
      titleMock(answers.guide(GUIDE)),
    ]);
    await screen.findByText('swiper i-lift');
    expect(parts.menu.setTitle).not.toHaveBeenCalled();
  });

  // What the overview or the zoom lies over is drawn on, hidden from screen readers.
  const shownParts = (options?: { includeHiddenElements: boolean }) =>
    screen
      .queryAllByText(/^(steps overview|swiper|media zoom)/, options)
      .map((n) => n.props.children);
  const everything = { includeHiddenElements: true };

  it.each([
    ['overview', 2, ['steps overview', 'swiper i-lift'], ['steps overview']],
    ['overview', 0, ['swiper i-lift'], ['swiper i-lift']],
    [1, 2, ['swiper i-lift'], ['swiper i-lift']],
  ])(
    'with the route step %p and %p steps draws %o, of which screen readers reach %o',
    async (stepId, stepsNumber, drawn, reached) => {
      const parts = stores({ params: { ...SLUGS, stepId } });
      await show(parts, [
        instructionMock(answers.instruction(instruction('lift', { stepsNumber }))),
        titleMock(answers.guide(GUIDE)),
      ]);
      await screen.findByText('swiper i-lift', everything);
      expect(shownParts(everything)).toEqual(drawn);
      expect(shownParts()).toEqual(reached);
    },
  );

  it('lays the media zoom over the swiper while it is open, hiding the swiper', async () => {
    const parts = stores();
    parts.instructionPage.isMediaZoomOpen = true;
    await show(parts, [
      instructionMock(answers.instruction(instruction('lift'))),
      titleMock(answers.guide(GUIDE)),
    ]);
    expect(await screen.findByText('media zoom')).toBeOnTheScreen();
    expect(shownParts(everything)).toEqual(['media zoom', 'swiper i-lift']);
    expect(shownParts()).toEqual(['media zoom']);
  });

  it('shows another instruction in place after the switch, no checklist any more', async () => {
    // Fake timers hold the second instruction's answer until the screen has been looked at.
    jest.useFakeTimers();
    try {
      const parts = stores({ params: { ...SLUGS, instructionSlug: 'check' } });
      await show(parts, [
        instructionMock(answers.instruction(instruction('check', { type: 'CHECKLIST' })), 'check'),
        instructionMock({ ...answers.instruction(instruction('lift')), delay: 30 }),
        titleMock(answers.guide(GUIDE)),
      ]);
      await act(() => jest.advanceTimersByTimeAsync(10));
      expect(screen.getByText('swiper i-check')).toBeOnTheScreen();

      parts.calls.length = 0;
      runInAction(() => {
        parts.navigation.params = { ...SLUGS, stepId: 2 };
      });
      await act(async () => {
        parts.ref.setParams({ ...SLUGS, stepId: 2 });
      });
      await act(() => jest.advanceTimersByTimeAsync(10));
      expect(screen.queryByText(/^swiper/)).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(30));
      await waitFor(() => expect(screen.getByText('swiper i-lift')).toBeOnTheScreen());
      expect(parts.calls).toContainEqual(['setInstructionIsChecklist', false]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('hands the Android back key to the navigation store and consumes it', async () => {
    const added = jest.spyOn(BackHandler, 'addEventListener');
    const parts = stores();
    await show(parts, [
      instructionMock(answers.instruction(instruction('lift'))),
      titleMock(answers.guide(GUIDE)),
    ]);
    const [eventName, handler] = added.mock.calls[0];
    expect(eventName).toBe('hardwareBackPress');
    expect(handler()).toBe(true);
    expect(parts.navigation.goBackAndroidButton).toHaveBeenCalledTimes(1);
  });

  it('on leaving notes the instruction as visited last and closes it in the store', async () => {
    const parts = stores();
    const view = await show(parts, [
      instructionMock(answers.instruction(instruction('lift'))),
      titleMock(answers.guide(GUIDE)),
    ]);
    await screen.findByText('swiper i-lift');
    parts.calls.length = 0;

    await view.unmount();
    expect(parts.app.removeRefetchQuery.mock.calls.map(([name]) => name).sort()).toEqual([
      'guideTitleQuery',
      'instruction',
    ]);
    expect(parts.guidePage.lastVisitedInstructionSlug).toBe('lift');
    expect(parts.guidePage.lastVisitedTopicSlug).toBe('safety');
    expect(parts.calls).toEqual([
      ['setCurrentInstruction', undefined],
      ['setStepIdToPositionMap'],
      ['setLastVisitedStep'],
      ['setInstructionIsChecklist', null],
    ]);
  });

  it('keeps its instruction while a screen opened above it replaces the params', async () => {
    const parts = stores();
    await show(parts, [
      instructionMock(answers.instruction(instruction('lift'))),
      titleMock(answers.guide(GUIDE)),
    ]);
    await screen.findByText('swiper i-lift');

    // Fake timers let the screens settle after the move in a set number of steps.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      await act(async () => {
        parts.navigation.params = { prevParams: SLUGS } as RouteParams;
        parts.ref.navigate(viewsKeyName.qrCode);
      });
      await act(() => jest.advanceTimersByTimeAsync(10));
    } finally {
      jest.useRealTimers();
    }
    expect(screen.getByText('other screen')).toBeOnTheScreen();
    expect(screen.getByText('swiper i-lift', { includeHiddenElements: true })).toBeTruthy();
    expect(
      screen.queryByText('This link is not valid', { includeHiddenElements: true }),
    ).toBeNull();
  });
});

describe('the slide in the route', () => {
  async function showFollowingSlides() {
    const parts = stores();
    extendObservable(parts.instructionPage, { lastVisitedStep: undefined });
    await show(parts, [
      instructionMock(answers.instruction(instruction('lift'))),
      titleMock(answers.guide(GUIDE)),
    ]);
    await screen.findByText('swiper i-lift');
    const visit = (number: number) =>
      act(async () =>
        runInAction(() => Object.assign(parts.instructionPage, { lastVisitedStep: { number } })),
      );
    const routeStep = () => parts.ref.getCurrentRoute()?.params;
    return { parts, visit, routeStep };
  }

  it('follows the slide on show, so the address reopens it', async () => {
    const { visit, routeStep } = await showFollowingSlides();
    await visit(2);
    expect(routeStep()).toMatchObject({ ...SLUGS, stepId: 2 });
    await visit(1);
    expect(routeStep()).toMatchObject({ stepId: 1 });
  });

  it('is left alone while a screen above it is shown', async () => {
    const { parts, visit } = await showFollowingSlides();
    await act(async () => parts.ref.navigate(viewsKeyName.qrCode));
    await visit(2);
    const stepRoute = parts.ref.getRootState()?.routes[0];
    expect(stepRoute?.params).toEqual(SLUGS);
  });
});

describe('the store as the swiper starts', () => {
  it('is fed with the instruction and its steps before the swiper reads its first slide', async () => {
    const parts = stores();
    const fedAtStart: unknown[][] = [];
    mockSwiperStarts.push(() => fedAtStart.push(parts.calls.map(([name]) => name)));
    await show(parts, [
      instructionMock(answers.instruction(instruction('lift'))),
      titleMock(answers.guide(GUIDE)),
    ]);
    await screen.findByText('swiper i-lift');
    expect(fedAtStart).toEqual([
      expect.arrayContaining([
        'setCurrentGuideId',
        'setCurrentInstruction',
        'setStepIdToPositionMap',
      ]),
    ]);
  });
});

describe('the offline notice', () => {
  it('asks again as soon as the device is online again and shows the instruction', async () => {
    const parts = stores();
    const connectivity = makeAutoObservable({ isOffline: true });
    const store = fakeRootStore({ ...parts, connectivity } as unknown as Parameters<
      typeof fakeRootStore
    >[0]);
    await show({ ...parts, store }, [
      { ...instructionMock(answers.networkError), maxUsageCount: 1 },
      { ...titleMock(answers.networkError), maxUsageCount: 1 },
      instructionMock(answers.instruction(instruction('lift'))),
      titleMock(answers.guide(GUIDE)),
    ]);
    await screen.findByText(/^You're offline now/);

    await act(async () => runInAction(() => (connectivity.isOffline = false)));
    expect(await screen.findByText('swiper i-lift')).toBeOnTheScreen();
  });
});
