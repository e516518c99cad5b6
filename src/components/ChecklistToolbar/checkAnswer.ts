import type { ChecklistItemValue } from '@/stores/InstructionPageStore';
import type { LastVisitedStep } from '@/stores/instructionPageSlides';
import { ANALYTICS_EVENTS, type AnalyticsEventName } from '@/utils/analytics';

export interface AnswerPress {
  /** The value to store: the pressed answer, or null when it was already given. */
  value: boolean | null;
  /** The event of a newly given answer; none when it is withdrawn. */
  event?: AnalyticsEventName;
}

/** What a press on yes (true) or no (false) does to a check, judged by its shown answer. */
export function answerPress(check: ChecklistItemValue | undefined, pressed: boolean): AnswerPress {
  if (check?.value === pressed) return { value: null };
  return {
    value: pressed,
    event: pressed
      ? ANALYTICS_EVENTS.SELECT_CHECK_ANSWER_YES
      : ANALYTICS_EVENTS.SELECT_CHECK_ANSWER_NO,
  };
}

/** The 0-based position of the check the swiper shows; none while it shows no step. */
export function checkOnScreen(lastVisitedStep: LastVisitedStep | undefined): number | undefined {
  return lastVisitedStep && 'position' in lastVisitedStep ? lastVisitedStep.position : undefined;
}
