import type { InstructionStep } from '@/graphql/instructionOverview';
import { slideIndexFrom } from '@/services/SwiperService';
import {
  SLIDE_KIND,
  buildSwiperSlides,
  type SwiperSlide,
  type SwiperSlidesInput,
} from '@/stores/instructionPageSlideOrder';
import type { SwipeableLayout } from '@/utils/swipeableLayout';

export type StepsSwiperSlide = SwiperSlide<InstructionStep>;

/** The swiper's slides in order; a slide's place in the list is its slide index. */
export function swiperSlides(input: SwiperSlidesInput<InstructionStep>): StepsSwiperSlide[] {
  return buildSwiperSlides(input);
}

/** The campaign of the sign-off slide, when the slides hold one. */
export function signOffCampaignOf(slides: readonly StepsSwiperSlide[]) {
  for (const slide of slides) if (slide.kind === SLIDE_KIND.SIGN_OFF) return slide.campaign;
  return undefined;
}

/** Whether the last slide is a next-instruction or next-topic card. */
export function hasGoToNextSlide(slides: readonly StepsSwiperSlide[]): boolean {
  const last = slides[slides.length - 1]?.kind;
  return last === SLIDE_KIND.NEXT_INSTRUCTION || last === SLIDE_KIND.NEXT_TOPIC;
}

/** The slide a route opens on: its `stepId` when that reads as a slide index, else the cover. */
export function getInitialSlide(stepId: unknown): number {
  return slideIndexFrom(stepId) ?? 0;
}

/** The carousel's geometry: pages the window wide, each holding a card a little narrower. */
export function slideGeometry(
  layout: Pick<SwipeableLayout, 'containerWidth' | 'slideWidth' | 'ratio'>,
) {
  return { sliderWidth: layout.containerWidth, itemWidth: layout.slideWidth - 20 / layout.ratio };
}

export type SlideGeometry = ReturnType<typeof slideGeometry>;
