import type { RouteParams } from '@/stores/NavigationStack';

/** The route that opens an instruction on its cover, never on the step visited last. */
export function instructionCoverParams(
  guideSlug: string | undefined,
  topicSlug: string | undefined,
  instructionSlug: string,
): RouteParams {
  return { guideSlug, topicSlug, instructionSlug, stepId: 0 };
}
