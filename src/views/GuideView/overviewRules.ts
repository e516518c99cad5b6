import type { ApolloError } from '@apollo/client';

import { constants } from '@/config/constants';
import { rem } from '@/config/styleTokens';
import type { MessageDescriptor, MessageValues } from '@/config/types';
import type {
  GuideOverviewFields,
  GuideOverviewInstruction,
  GuideOverviewTopic,
} from '@/graphql/guideQueries';
import type { RouteParams } from '@/stores/NavigationStack';
import { guideOverviewMessages, instructionItemMessages } from './messages';

// The display rules of the guide overview, apart from drawing.

export type OverviewDisplay = 'loading' | 'loadFailed' | 'invalidLink' | 'guide';

export interface GuideOverviewState {
  loading: boolean;
  error?: ApolloError;
  guide?: GuideOverviewFields | null;
}

/** A finished query without a guide is a failure when it erred, else a slug that names none. */
export function overviewDisplay({ loading, error, guide }: GuideOverviewState): OverviewDisplay {
  if (loading) return 'loading';
  if (!guide) return error ? 'loadFailed' : 'invalidLink';
  return 'guide';
}

/** A topic link shows its topic alone; a topic slug the guide does not have shows them all. */
export function shownTopics(
  topics: readonly GuideOverviewTopic[],
  params: Pick<RouteParams, 'topicOverviewInsideGuideOverview' | 'topicSlug'> | undefined,
): readonly GuideOverviewTopic[] {
  if (!params?.topicOverviewInsideGuideOverview) return topics;
  const requested = topics.find((topic) => topic.slug === params.topicSlug);
  return requested ? [requested] : topics;
}

/**
 * The cover's height limit: half the window below the status bar, less 3 rem, in whole points.
 * A window too low for that gets no cover height rather than a negative one.
 */
export function coverMaxHeight(windowHeight: number, statusBarHeight: number): number {
  return Math.max(0, Math.trunc(0.5 * (windowHeight - statusBarHeight) - rem(3)));
}

export interface CountText {
  descriptor: MessageDescriptor;
  values: MessageValues;
}

export function guideInstructionCount(
  guide: Pick<GuideOverviewFields, 'totalPublishedInstructionsNumber'>,
): CountText {
  return {
    descriptor: guideOverviewMessages.x_instructions,
    values: { instructionCount: guide.totalPublishedInstructionsNumber },
  };
}

export const isChecklist = (instruction: Pick<GuideOverviewInstruction, 'type'>): boolean =>
  instruction.type === constants.CHECKLIST;

/** A checklist counts its steps as checks. */
export function instructionStepCount(
  instruction: Pick<GuideOverviewInstruction, 'type' | 'stepsNumber'>,
): CountText {
  return isChecklist(instruction)
    ? {
        descriptor: instructionItemMessages.x_checks,
        values: { checkCount: instruction.stepsNumber },
      }
    : {
        descriptor: instructionItemMessages.x_steps,
        values: { stepCount: instruction.stepsNumber },
      };
}

/**
 * The folded flag a topic starts with when the app process meets it first: folded, except the
 * topic of the instruction closed last. Undefined for a topic that cannot be folded.
 */
export function initialFold(
  topic: Pick<GuideOverviewTopic, 'collapsible' | 'visible' | 'slug'>,
  lastVisitedTopicSlug: string | undefined,
): boolean | undefined {
  if (!topic.collapsible || !topic.visible) return undefined;
  return topic.slug !== lastVisitedTopicSlug;
}

/** The stored flag wins over the initial one; a topic that cannot be folded is always open. */
export function isFolded(stored: boolean | undefined, initial: boolean | undefined): boolean {
  if (initial === undefined) return false;
  return stored ?? initial;
}

export const LAST_VISITED_INSTRUCTION_ID = 'last-visited-instruction';

/** Only the row of the instruction closed last carries an identifier. */
export function instructionRowTestId(
  instructionSlug: string,
  lastVisitedInstructionSlug: string | undefined,
): string | undefined {
  return instructionSlug === lastVisitedInstructionSlug ? LAST_VISITED_INSTRUCTION_ID : undefined;
}
