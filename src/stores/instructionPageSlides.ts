import { constants } from '@/config/constants';

/** What the steps screen tells the store of each step. */
export interface StepRef {
  id: string;
  /** 0-based. */
  position: number;
  imageUrl: string | null;
}

/** A step record with every field kept, plus `number` = its 0-based index + 1. */
export type StepPosition<T extends { id: string } = StepRef> = T & { number: number };

/**
 * A slide that shows no step: `id` is "cover", "sign_off", "CHECKLIST" or "nextInstruction"
 * (`constants`), `number` its slide index.
 */
export interface SlideMark {
  id: string;
  number: number;
}

/** The slide the swiper shows: the step on a step slide, else the slide's mark. */
export type LastVisitedStep = StepPosition | SlideMark;

/** The open instruction; the store starts with an empty record. */
export interface CurrentInstruction {
  id?: string;
  stepsNumber?: number;
}

/** Ids of the slides after the steps, in the order the swiper shows them. */
export type AfterStepsSlideId =
  typeof constants.SIGN_OFF | typeof constants.CHECKLIST | typeof constants.NEXT_INSTRUCTION;

export const toStepPosition = <T extends { id: string }>(
  step: T,
  index: number,
): StepPosition<T> => ({ ...step, number: index + 1 });

export const toStepPositions = <T extends { id: string }>(steps: readonly T[]): StepPosition<T>[] =>
  steps.map(toStepPosition);

/**
 * The id of the k-th slide after the steps (k = 1 for the first). `endSlideCount` is the
 * number of slides after the steps other than the next card; without it (no slide count known)
 * every slide after the steps is the next card.
 */
export function nameSlideAfterSteps(
  k: number,
  endSlideCount: number | undefined,
  isChecklist: boolean | null,
): AfterStepsSlideId {
  if (endSlideCount === undefined || !Number.isFinite(endSlideCount)) {
    return constants.NEXT_INSTRUCTION;
  }
  const checklist = isChecklist === true;
  const endSlides: AfterStepsSlideId[] = [];
  if (endSlideCount - (checklist ? 1 : 0) >= 1) endSlides.push(constants.SIGN_OFF);
  if (checklist) endSlides.push(constants.CHECKLIST);
  // No more end slides than the swiper holds: with none, a checklist's next card stays the
  // next card.
  return endSlides.slice(0, Math.max(endSlideCount, 0))[k - 1] ?? constants.NEXT_INSTRUCTION;
}

/** A slide index given as a number or as its decimal text (a route parameter). */
function readSlideIndex(index: number | string | undefined): number | undefined {
  if (typeof index === 'number') return Number.isInteger(index) && index >= 0 ? index : undefined;
  if (typeof index === 'string' && /^\d+$/.test(index)) return Number(index);
  return undefined;
}

export interface VisitedSlideInput {
  /** The slide index, as a number or as its decimal text. */
  index: number | string | undefined;
  /** How many slides the swiper holds; unknown before it has reported. */
  slideCount?: number;
  /** The last slide is the next-instruction or next-topic card. */
  hasNextSlide?: boolean;
  /** The open instruction; absent once the steps screen has gone away. */
  instruction: CurrentInstruction | undefined;
  stepPositions: readonly StepPosition[] | undefined;
  isChecklist: boolean | null;
}

/**
 * What the slide at `index` shows: the cover, the step, or the slide after the steps; nothing
 * when no instruction is open or the index matches no slide.
 */
export function visitedSlideAt({
  index,
  slideCount,
  hasNextSlide = false,
  instruction,
  stepPositions,
  isChecklist,
}: VisitedSlideInput): LastVisitedStep | undefined {
  if (!instruction) return undefined;
  const slideIndex = readSlideIndex(index);
  if (slideIndex === undefined) return undefined;
  if (slideIndex === 0) return { id: constants.COVER, number: 0 };
  const { stepsNumber } = instruction;
  if (stepsNumber === undefined) return undefined;
  if (slideIndex <= stepsNumber) {
    return stepPositions?.find((step) => step.number === slideIndex);
  }
  const endSlideCount =
    slideCount === undefined ? undefined : slideCount - 1 - stepsNumber - (hasNextSlide ? 1 : 0);
  return {
    id: nameSlideAfterSteps(slideIndex - stepsNumber, endSlideCount, isChecklist),
    number: slideIndex,
  };
}
