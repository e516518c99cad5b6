import { constants } from '@/config/constants';
import type {
  InstructionOverviewFields,
  InstructionSummary,
  SignOffCampaign,
} from '@/graphql/instructionOverview';
import type { QueuedSignOff } from './instructionPageAnswers';
import { toStepPosition, type StepPosition } from './instructionPageSlides';

/** The kinds of slide of the steps swiper, in the order they come. */
export const SLIDE_KIND = {
  COVER: constants.COVER,
  STEP: 'step',
  SIGN_OFF: constants.SIGN_OFF,
  CHECKLIST: constants.CHECKLIST,
  NEXT_INSTRUCTION: 'hasNextInstruction',
  NEXT_TOPIC: 'hasNextTopic',
} as const;

export type NextTopic = NonNullable<InstructionOverviewFields['nextTopic']>;

export type SwiperSlide<Step extends { id: string }> =
  | { kind: typeof SLIDE_KIND.COVER }
  | { kind: typeof SLIDE_KIND.STEP; step: StepPosition<Step> }
  | { kind: typeof SLIDE_KIND.SIGN_OFF; campaign: SignOffCampaign }
  | { kind: typeof SLIDE_KIND.CHECKLIST }
  | { kind: typeof SLIDE_KIND.NEXT_INSTRUCTION; nextInstruction: InstructionSummary }
  | { kind: typeof SLIDE_KIND.NEXT_TOPIC; nextTopic: NextTopic; firstGuide: InstructionSummary };

/** What decides whether the sign-off question is asked again. */
export interface SignOffContext {
  instructionId: string | undefined;
  /** Newest first, as the store holds it. */
  offlineSignOffQueue: readonly Pick<QueuedSignOff, 'instructionId' | 'timestamp'>[];
  /** The sign-off card of this swiper reported a submission. */
  signOffSubmitted: boolean;
  /** Ms since 1970. */
  now: number;
}

type SignOffTiming = Pick<SignOffCampaign, 'lastDateOfAnswerForUser' | 'showPeriodSeconds'>;

/** The last answer: one queued on this device wins over the server's date; ms since 1970. */
function lastAnswerTime(
  campaign: SignOffTiming,
  { instructionId, offlineSignOffQueue }: SignOffContext,
): number | undefined {
  const queued = offlineSignOffQueue.find((entry) => entry.instructionId === instructionId);
  if (queued) return queued.timestamp;
  const { lastDateOfAnswerForUser } = campaign;
  if (!lastDateOfAnswerForUser) return undefined;
  const time = Date.parse(lastDateOfAnswerForUser);
  return Number.isNaN(time) ? undefined : time;
}

/**
 * The campaign when its slide is to be shown: never answered, answered longer than
 * `showPeriodSeconds` ago, or submitted in this swiper (the card then shows it was).
 */
export function shouldShowSignOff<C extends SignOffTiming>(
  campaign: C | null | undefined,
  context: SignOffContext,
): C | undefined {
  if (!campaign) return undefined;
  const last = lastAnswerTime(campaign, context);
  const periodMs = (campaign.showPeriodSeconds ?? 0) * 1000;
  const askedRecently = last !== undefined && last + periodMs > context.now;
  return askedRecently && !context.signOffSubmitted ? undefined : campaign;
}

export interface SwiperSlidesInput<Step extends { id: string }> extends SignOffContext {
  steps: readonly Step[];
  signOff?: SignOffCampaign | null;
  isChecklist?: boolean | null;
  nextInstruction?: InstructionSummary | null;
  nextTopic?: NextTopic | null;
}

/**
 * The slides of an instruction, each at its slide index: the cover, the steps in order, the
 * sign-off question (by the re-ask rule), the checklist summary, then the next instruction or
 * else the next topic's first instruction.
 */
export function buildSwiperSlides<Step extends { id: string }>(
  input: SwiperSlidesInput<Step>,
): SwiperSlide<Step>[] {
  const slides: SwiperSlide<Step>[] = [{ kind: SLIDE_KIND.COVER }];
  input.steps.forEach((step, index) => {
    slides.push({ kind: SLIDE_KIND.STEP, step: toStepPosition(step, index) });
  });
  const campaign = shouldShowSignOff(input.signOff, input);
  if (campaign) slides.push({ kind: SLIDE_KIND.SIGN_OFF, campaign });
  if (input.isChecklist === true) slides.push({ kind: SLIDE_KIND.CHECKLIST });
  const { nextInstruction, nextTopic } = input;
  if (nextInstruction) {
    slides.push({ kind: SLIDE_KIND.NEXT_INSTRUCTION, nextInstruction });
  } else if (nextTopic?.firstGuide) {
    slides.push({ kind: SLIDE_KIND.NEXT_TOPIC, nextTopic, firstGuide: nextTopic.firstGuide });
  }
  return slides;
}
