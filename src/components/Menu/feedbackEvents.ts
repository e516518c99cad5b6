import type { InstructionPageStore } from '@/stores/InstructionPageStore';
import type { AnalyticsProperties } from '@/utils/analytics';

type FeedbackPlace = Pick<
  InstructionPageStore,
  'currentGuideId' | 'currentTopicId' | 'currentInstruction' | 'lastVisitedStep'
>;

/** Where the feedback form was opened, for its analytics events; unknown places are left out. */
export function feedbackEventProperties(page: FeedbackPlace): AnalyticsProperties {
  const values: AnalyticsProperties = {
    guide_id: page.currentGuideId,
    topic_id: page.currentTopicId,
    instruction_id: page.currentInstruction?.id,
    step: page.lastVisitedStep?.number,
    step_id: page.lastVisitedStep?.id,
  };
  return Object.fromEntries(
    Object.entries(values).filter(([, value]) => value !== undefined && value !== null),
  );
}
