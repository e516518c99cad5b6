import { act, fireEvent, render } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { StepsSwiper, type StepsSwiperProps } from '@/components/StepsSwiper';
import type { SwiperService } from '@/services/SwiperService';
import { InstructionPageStore } from '@/stores/InstructionPageStore';
import { NavigationStack, type RouteParams } from '@/stores/NavigationStack';
import { StoreContext } from '@/stores/StoreContext';
import { fakeInstructionSummary, fakeOrganization, fakeSteps } from './builders';
import { fakeRootStore } from './fakeRootStore';
import { drawnRoot, hostsOfType } from './hostElements';
import { englishPlatform } from './renderWithStore';

// A steps swiper on the stores it reads, with the moves of its paging list as the list sends them.

export const SWIPER_SLUGS = { guideSlug: 'forklift', topicSlug: 'safety', instructionSlug: 'lift' };
export const SWIPER_LAYOUT = {
  containerWidth: 390,
  orientation: 'portrait' as const,
  slideWidth: 352,
  mediaZoom: { imageContainerWidth: 390, imageContainerHeight: 292.5 },
  ratio: 4 / 7,
};
const PAGE = SWIPER_LAYOUT.containerWidth;
export const SWIPER_NEXT = fakeInstructionSummary({ slug: 'park', title: 'Park' });

export function swiperStores(params: RouteParams) {
  const instructionPage = new InstructionPageStore();
  const navigation = {
    params,
    isStepPage: true,
    stepNavigationStack: new NavigationStack(),
    setSwiper: jest.fn(),
    goBack: jest.fn(),
    handleLinkFromContent: jest.fn(),
  };
  const platform = englishPlatform();
  runInAction(() => {
    platform.organization = fakeOrganization();
  });
  const store = fakeRootStore({
    navigation: navigation as never,
    instructionPage,
    platform,
    guidePage: { currentPublishedVersionId: 'v1' },
    auth: { user: null },
    app: { theme: {}, isCustomFontEnabled: false, customFontsLoaded: false } as never,
  });
  return { store, navigation, instructionPage };
}

/** Draws a swiper of `count` steps (or of the steps given) and the next card. */
export async function showSwiper(
  count: number,
  params: RouteParams = { ...SWIPER_SLUGS, stepId: 0 },
  extra: Partial<StepsSwiperProps> = {},
  parts = swiperStores(params),
) {
  const stepList = extra.steps ?? fakeSteps(count);
  parts.instructionPage.setCurrentInstruction({ id: 'i1', stepsNumber: count });
  parts.instructionPage.setStepIdToPositionMap(stepList);
  const props: StepsSwiperProps = {
    layout: SWIPER_LAYOUT,
    steps: stepList,
    stepsNumber: count,
    nextInstruction: SWIPER_NEXT,
    instructionId: 'i1',
    isChecklist: false,
    refetchInstruction: jest.fn(),
    ...extra,
  };
  const drawn = (more: Partial<StepsSwiperProps> = {}) => (
    <StoreContext.Provider value={parts.store}>
      <StepsSwiper {...props} {...more} />
    </StoreContext.Provider>
  );
  const view = await render(drawn());
  const service = parts.navigation.setSwiper.mock.calls[0][0] as SwiperService;
  /** The screen draws the swiper again, as it does on each of its own drawings. */
  const drawAgain = (more: Partial<StepsSwiperProps>) => view.rerender(drawn(more));
  return { ...parts, view, service, drawAgain };
}

/** The paging list of the slides. */
export const carousel = () => hostsOfType(drawnRoot(), 'RCTScrollView')[0];

/** A scroll event as the list sends it: where it is, how large it is and how wide its window. */
export const scrollEvent = (x: number, slideCount = 4) => ({
  nativeEvent: {
    contentOffset: { x, y: 0 },
    contentSize: { width: PAGE * slideCount, height: 600 },
    layoutMeasurement: { width: PAGE, height: 600 },
  },
});

/** The list measures itself, then draws the pages around the slide it shows. */
export async function laidOut(slide: number, slideCount: number) {
  const list = carousel();
  await fireEvent(list as never, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: PAGE, height: 600 } },
  });
  await fireEvent(list as never, 'contentSizeChange', PAGE * slideCount, 600);
  await fireEvent.scroll(list as never, scrollEvent(slide * PAGE, slideCount));
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

/** A swipe that comes to rest on the slide. */
export async function swipeTo(slide: number, slideCount: number) {
  await fireEvent.scroll(carousel() as never, scrollEvent(slide * PAGE, slideCount));
  await fireEvent(carousel() as never, 'momentumScrollEnd', scrollEvent(slide * PAGE, slideCount));
}
