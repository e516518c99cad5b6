import { constants } from '@/config/constants';
import type { MessageDescriptor, MessageValues } from '@/config/types';
import { signOffMessages } from '@/stores/signOffMessages';
import { stepsSwiperMessages } from './messages';

/** What the arrow bar is drawn from. */
export interface ArrowBarState {
  /** The number of the slide on screen; absent until the carousel is ready. */
  activeStepNumber: number | undefined;
  /** The id of the slide on screen: a step's id, or the name of a slide around the steps. */
  activeSlideId: string | undefined;
  /** The number of step slides. */
  stepCount: number;
  /** The instruction's own step count, the total of "Step i of n". */
  stepsNumber: number;
  isChecklist: boolean;
  lastSlideIndex: number;
}

export interface Caption {
  descriptor: MessageDescriptor;
  values: MessageValues;
}

/** The caption between the arrows; after the steps only the sign-off slide has one. */
export function captionFor({
  activeStepNumber,
  activeSlideId,
  stepCount,
  stepsNumber,
  isChecklist,
}: ArrowBarState): Caption | undefined {
  if (activeSlideId === constants.SIGN_OFF)
    return { descriptor: signOffMessages.signOff, values: {} };
  if (!activeStepNumber) {
    return isChecklist
      ? { descriptor: stepsSwiperMessages.x_checks, values: { checkCount: stepCount } }
      : { descriptor: stepsSwiperMessages.x_steps, values: { stepCount } };
  }
  if (activeStepNumber <= stepCount) {
    const descriptor = isChecklist ? stepsSwiperMessages.checkXofX : stepsSwiperMessages.stepXofX;
    return { descriptor, values: { current: activeStepNumber, total: stepsNumber } };
  }
  return undefined;
}

/** The back arrow needs a slide before the current one, the forward arrow one after it. */
export function arrowsEnabled({ activeStepNumber, lastSlideIndex }: ArrowBarState) {
  return {
    back: !!activeStepNumber,
    forward: !activeStepNumber || activeStepNumber < lastSlideIndex,
  };
}
