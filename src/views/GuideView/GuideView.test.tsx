import { MockedProvider, type MockedResponse } from '@apollo/client/testing';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { drawnRoot, hostsOfType } from '@/testing/hostElements';
import { englishPlatform } from '@/testing/renderWithStore';
import { viewsKeyName } from '@/config/keys';
import {
  GuideOverview,
  type GuideOverviewFields,
  type GuideOverviewInstruction,
  type GuideOverviewTopic,
} from '@/graphql/guideQueries';
import * as device from '@/platform/__mocks__/deviceFacts';
import { createQueryCache } from '@/stores/cacheIdentity';
import { GuidePageStore } from '@/stores/GuidePageStore';
import type { RouteParams } from '@/stores/NavigationStack';
import { StoreContext } from '@/stores/StoreContext';
import { UiStore } from '@/stores/UiStore';
import { fakeRootStore } from '@/testing/fakeRootStore';
import { drive } from '@/testing/navigationFixture';
import { AnalyticsScreen } from '@/utils/analytics';
import GuideView from '.';

jest.mock('@/components/Icon', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Icon: ({ name }: { name: string }) => <MockText>{`icon ${name}`}</MockText> };
});
// The picture has its own tests; here only what the overview hands it counts.
jest.mock('@/components/Picture', () => {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Picture: ({ src }: { src?: string | null }) => <MockView testID={`picture ${src}`} /> };
});

const instruction = (
  slug: string,
  fields: Partial<GuideOverviewInstruction> = {},
): GuideOverviewInstruction & { __typename: string } => ({
  __typename: 'Instruction',
  id: `i-${slug}`,
  slug,
  title: `Instruction ${slug}`,
  imageUrl: null,
  stepsNumber: 3,
  media: null,
  type: 'STANDARD',
  ...fields,
});

const topic = (
  slug: string,
  instructions: GuideOverviewInstruction[],
  fields: Partial<GuideOverviewTopic> = {},
): GuideOverviewTopic & { __typename: string } => ({
  __typename: 'Topic',
  id: `t-${slug}`,
  slug,
  title: `Topic ${slug}`,
  position: 0,
  manualId: null,
  visible: true,
  collapsible: true,
  locale: 'en',
  instructions,
  ...fields,
});

const FORKLIFT: GuideOverviewFields = {
  __typename: 'Guide',
  id: 'g1',
  title: 'Forklift',
  imageUrl: '',
  media: null,
  totalPublishedInstructionsNumber: 5,
  slug: 'forklift',
  slugTranslations: {},
  topics: [
    topic('safety', [
      instruction('lift'),
      instruction('check', { type: 'CHECKLIST', stepsNumber: 1 }),
    ]),
    topic('loading', [instruction('park')]),
    topic('notes', [instruction('stow')], { visible: false }),
    topic('fixed', [instruction('brake')], { collapsible: false }),
    topic('empty', []),
  ],
  publishedVersion: { __typename: 'PublishedVersion', _id: 'v1' } as { _id: string },
  locale: 'en',
};

const variables = { slug: 'forklift', locale: 'en' };
const answer = (guide: GuideOverviewFields | null): MockedResponse => ({
  request: { query: GuideOverview, variables },
  result: { data: { guide } },
  maxUsageCount: 5,
});
const failure: MockedResponse = {
  request: { query: GuideOverview, variables },
  error: new Error('Network request failed'),
};

const Stack = createStackNavigator();
const StepScreen = () => <Text>steps screen</Text>;

function stores({ ready = true, params = { guideSlug: 'forklift' } as RouteParams } = {}) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const currentRoute = () => (ref.isReady() ? ref.getCurrentRoute() : undefined);
  const navigation = {
    navigationRefIsReady: ready,
    params,
    navigationRef: { getCurrentRoute: currentRoute },
    get isGuideOverviewPage() {
      return currentRoute()?.name === viewsKeyName.guide;
    },
    isGuideOverviewLinkPage: false,
    navGoTo: jest.fn((name: string, next: RouteParams) => {
      ref.navigate(name, next);
      return true;
    }),
  };
  const app = {
    theme: {},
    isCustomFontEnabled: false,
    customFontsLoaded: false,
    addRefetchQuery: jest.fn(),
    removeRefetchQuery: jest.fn(),
  };
  const parts = {
    platform: englishPlatform(),
    app,
    navigation,
    ui: new UiStore(),
    guidePage: new GuidePageStore(),
    menu: { setTitle: jest.fn(), searchBarVisible: false },
    handleLink: { setShouldCloseClean: jest.fn() },
    auth: { isLoggedIn: true },
    connectivity: { isOffline: false },
    explorerPage: { allGuides: [] },
    offlineManagement: {
      isCurrentGuideInstalled: () => false,
      downloadingState: { status: 'IDLE' as const, guideId: null },
      offlineVisibleGuides: [],
    },
    searchPage: { searchTerm: '' },
    deviceInfo: { setSpinnerDimensions: jest.fn() },
  };
  const store = fakeRootStore(parts as unknown as Parameters<typeof fakeRootStore>[0]);
  return { ref, store, ...parts };
}

type Stores = ReturnType<typeof stores>;

const STATUS_BAR = { top: 24, bottom: 0, left: 0, right: 0 };

async function show(
  { ref, store }: Stores,
  mocks: MockedResponse[] = [answer(FORKLIFT)],
  routeParams: RouteParams = { guideSlug: 'forklift' },
) {
  const view = await render(
    <MockedProvider mocks={mocks} cache={createQueryCache()}>
      <StoreContext.Provider value={store}>
        <SafeAreaInsetsContext.Provider value={STATUS_BAR}>
          <NavigationContainer ref={ref}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen
                name={viewsKeyName.guide}
                component={GuideView}
                initialParams={routeParams}
              />
              <Stack.Screen name={viewsKeyName.step} component={StepScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaInsetsContext.Provider>
      </StoreContext.Provider>
    </MockedProvider>,
  );
  await drive(() => undefined);
  return view;
}

// The title bar of a collapsible topic: a button named by its chevron and title.
const foldingBar = (slug: string) =>
  screen.getByRole('button', { name: new RegExp(`Topic ${slug}$`) });
const chevron = (slug: string) =>
  within(foldingBar(slug)).getByText(/^icon chevron/).props.children;
const rowShown = (slug: string) => screen.queryByText(`Instruction ${slug}`) !== null;
const toggle = (slug: string) => drive(() => fireEvent.press(foldingBar(slug)));

beforeEach(() => {
  device.__reset();
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('the guide screen', () => {
  it('waits for the navigation container with "Initializing app"', async () => {
    await show(stores({ ready: false }));
    expect(screen.getByText('Initializing app')).toBeOnTheScreen();
    expect(screen.queryByTestId('guide-screen')).toBeNull();
  });

  it('shows the guide and records it', async () => {
    const parts = stores();
    await show(parts);

    expect(screen.getByTestId('guide-screen')).toBeOnTheScreen();
    const content = within(screen.getByTestId('guide-overview-wrapper'));
    expect(content.getByText('Forklift')).toBeOnTheScreen();
    expect(content.getByText('5 instructions')).toBeOnTheScreen();
    expect(content.getByTestId('g1')).toBeOnTheScreen();
    expect(parts.guidePage.currentGuideId).toBe('g1');
    expect(parts.guidePage.currentPublishedVersionId).toBe('v1');
    expect(parts.menu.setTitle).toHaveBeenCalledWith('Forklift');
    expect(parts.app.addRefetchQuery).toHaveBeenCalledWith({
      name: 'guide',
      query: expect.any(Function),
    });
    expect(parts.handleLink.setShouldCloseClean).not.toHaveBeenCalled();
  });

  it('leaves the offline control out of the browser build', async () => {
    Object.assign(device.deviceFacts, { isWeb: true });
    await show(stores());
    expect(screen.getByText('Forklift')).toBeOnTheScreen();
    expect(screen.queryByTestId('g1')).toBeNull();
  });

  it('tracks the visit from showing until the screen leaves the stack', async () => {
    const mount = jest.spyOn(AnalyticsScreen, 'mount');
    const unmount = jest.spyOn(AnalyticsScreen, 'unmount');
    const parts = stores();
    const view = await show(parts);
    // The fake root store cannot be compared field by field: it is checked for identity.
    expect(mount).toHaveBeenCalledTimes(1);
    const [mountedWith, ...screenInfo] = mount.mock.calls[0]!;
    expect(mountedWith).toBe(parts.store);
    expect(screenInfo).toEqual(['Guide', { guide_slug: 'forklift' }]);

    await drive(() => fireEvent.press(screen.getByText('Instruction brake')));
    expect(unmount).not.toHaveBeenCalled();

    await view.unmount();
    expect(unmount).toHaveBeenCalledTimes(1);
    const [unmountedWith, screenName, visit] = unmount.mock.calls[0]!;
    expect(unmountedWith).toBe(parts.store);
    expect(screenName).toBe('Guide');
    expect(visit).toBe(mount.mock.results[0]?.value);
  });
});

describe('the cover', () => {
  const coverLimits = () =>
    hostsOfType(drawnRoot(), 'View')
      .map((node) => StyleSheet.flatten(node.props?.style as StyleProp<ViewStyle>)?.maxHeight)
      .filter((limit) => limit !== undefined);

  it('is left out when the guide has no picture', async () => {
    await show(stores());
    expect(coverLimits()).toEqual([]);
  });

  it('is limited to half the window below the status bar and follows a rotation', async () => {
    const cover = 'https://media.example.com/acme/image/upload/cover.jpg';
    await show(stores(), [answer({ ...FORKLIFT, imageUrl: cover })]);
    expect(screen.getByTestId(`picture ${cover}`)).toBeOnTheScreen();
    // 844 high, status bar 24: 410 - 48
    expect(coverLimits()).toEqual([362]);

    device.deviceFacts.windowSize.mockReturnValue({ width: 844, height: 390 });
    await drive(() => fireEvent(screen.getByTestId('guide-overview-wrapper'), 'layout', {}));
    expect(coverLimits()).toEqual([135]);
  });
});

describe('topics', () => {
  it.each([
    ['nothing was visited', undefined, { safety: false, loading: false }],
    ['an instruction of safety was closed last', 'safety', { safety: true, loading: false }],
  ])('when %s, collapsible topics start folded except that one', async (_case, last, open) => {
    const parts = stores();
    if (last) parts.guidePage.setLastVisitedTopicSlug(last);
    await show(parts);

    expect(rowShown('lift')).toBe(open.safety);
    expect(rowShown('park')).toBe(open.loading);
    expect(chevron('safety')).toBe(`icon chevron-${open.safety ? 'down' : 'right'}`);
  });

  it('shows hidden topics’ rows without bar, fixed ones open, empty ones not at all', async () => {
    await show(stores());
    expect(screen.queryByText('Topic notes')).toBeNull();
    expect(rowShown('stow')).toBe(true);
    expect(rowShown('brake')).toBe(true);
    expect(screen.getByText('Topic fixed')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /Topic fixed/ })).toBeNull();
    expect(screen.queryByText('Topic empty')).toBeNull();
  });

  it('folds and unfolds on a tap of the bar, which tells screen readers which it is', async () => {
    await show(stores());
    expect(foldingBar('safety')).toBeCollapsed();
    await toggle('safety');
    expect(rowShown('lift')).toBe(true);
    expect(chevron('safety')).toBe('icon chevron-down');
    expect(foldingBar('safety')).toBeExpanded();
    await toggle('safety');
    expect(rowShown('lift')).toBe(false);
    expect(foldingBar('safety')).toBeCollapsed();
  });

  it('keeps the folds the user left across an instruction and back', async () => {
    const parts = stores();
    await show(parts);
    await toggle('safety');
    await drive(() => fireEvent.press(screen.getByText('Instruction lift')));
    expect(screen.getByText('steps screen')).toBeOnTheScreen();
    // The content goes away under the steps screen, with its refetch registration.
    expect(screen.queryByTestId('guide-overview-wrapper')).toBeNull();
    expect(parts.app.removeRefetchQuery).toHaveBeenCalledWith('guide');

    // The instruction viewer records where the user left off.
    parts.guidePage.setLastVisitedTopicSlug('loading');
    await drive(() => parts.ref.goBack());
    expect(rowShown('lift')).toBe(true);
    expect(rowShown('park')).toBe(false);
    expect(parts.app.addRefetchQuery).toHaveBeenCalledTimes(2);
  });

  it('shows only the linked topic for a topic link', async () => {
    await show(
      stores({
        params: {
          guideSlug: 'forklift',
          topicOverviewInsideGuideOverview: true,
          topicSlug: 'loading',
        },
      }),
    );
    expect(screen.getByText('Topic loading')).toBeOnTheScreen();
    expect(screen.queryByText('Topic safety')).toBeNull();
    expect(screen.getByText('Forklift')).toBeOnTheScreen();
  });
});

describe('instruction rows', () => {
  async function showOpen(parts: Stores) {
    parts.guidePage.setLastVisitedTopicSlug('safety');
    await show(parts);
  }

  it('show the title and the count, a checklist with its icon', async () => {
    await showOpen(stores());
    const title = screen.getByText('Instruction check');
    expect(title.props.dataSet).toEqual({ cy: 'instruction-title' });
    expect(screen.getByText('1 check').props.dataSet).toEqual({ cy: 'steps-number' });
    expect(
      within(screen.getByRole('button', { name: /Instruction lift/ })).getByText('3 steps'),
    ).toBeOnTheScreen();
    expect(screen.getAllByText('icon checklist')).toHaveLength(1);
  });

  it('mark the instruction closed last', async () => {
    const parts = stores();
    parts.guidePage.setLastVisitedInstructionSlug('check');
    await showOpen(parts);
    const marked = screen.getAllByTestId('last-visited-instruction');
    expect(marked).toHaveLength(1);
    expect(within(marked[0]!).getByText('Instruction check')).toBeOnTheScreen();
  });

  it('open the steps screen on the cover with the guide slug of the params', async () => {
    const parts = stores({ params: { guideSlug: 'forklift', isLinkMode: true } });
    await showOpen(parts);
    await drive(() => fireEvent.press(screen.getByText('Instruction lift')));
    expect(parts.navigation.navGoTo).toHaveBeenCalledWith('step', {
      guideSlug: 'forklift',
      topicSlug: 'safety',
      instructionSlug: 'lift',
      stepId: 0,
    });
  });
});

describe('a guide that cannot be shown', () => {
  it.each([
    ['a slug that names no guide', answer(null), 'This link is not valid'],
    ['a failing query', failure, 'Failed to load guide. Please try again.'],
  ])('%s: its text, and going back leads to a clean explorer', async (_case, mock, expected) => {
    const parts = stores();
    await show(parts, [mock]);
    expect(screen.getByText(expected)).toBeOnTheScreen();
    expect(screen.queryByText('icon offline-cloud')).toBeNull();
    expect(screen.queryByTestId('guide-overview-wrapper')).toBeNull();
    expect(parts.handleLink.setShouldCloseClean).toHaveBeenCalledWith(true);
  });

  it('a route without a guide slug asks for nothing: "This link is not valid"', async () => {
    await show(stores({ params: {} }), [], {});
    expect(screen.getByText('This link is not valid')).toBeOnTheScreen();
  });
});
