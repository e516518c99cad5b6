import { CHECKLIST_EXPIRATION_TIME } from '@/config/constants';

/** An answer as the sign-off inputs give it: a number, or a text (typed, chosen or a time). */
export type SignOffAnswerValue = string | number;

/** A page's place in the answers: unset until its input gives a value; null from an emptied time. */
export type SignOffAnswerSlot = SignOffAnswerValue | null | undefined;

/** One answer to a sign-off campaign, as the `answerCampaignQuestion` mutation takes it. */
export interface CampaignAnswerCreate {
  anonymousUser: string;
  answer: string;
  userPlatformLocale: string;
  followUpAnswer: SignOffAnswerValue | null;
  user: string;
  guideVersionId?: string | null;
  instructionId: string;
  questionId: string;
}

/**
 * A sign-off answered offline; `timestamp` is when it was queued (ms since 1970). It is sent
 * only to the API address it was made for, under the user it was made under (`userId`, null
 * without a user); `id` tells entries apart, so a sent one is removed and no other.
 */
export interface QueuedSignOff extends CampaignAnswerCreate {
  timestamp: number;
  id: string;
  apiUrl: string;
  userId: string | null;
}

/** What the analytics events of a sign-off carry about it. */
export type SignOffAnalytics = Pick<
  CampaignAnswerCreate,
  'guideVersionId' | 'instructionId' | 'questionId'
>;

// Personal accounts have ids of this length or longer; shorter ones (the workspace-password
// session's "0") stand for no one in particular.
const PERSONAL_USER_ID_LENGTH = 36;

/** Where a sign-off is given: what the card asks and answers, and what the stores hold. */
export interface SignOffContext {
  questionId: string;
  /** In page order: the answer, the follow-up answer when there is one, the typed name. */
  answers: readonly SignOffAnswerSlot[];
  hasFollowUp: boolean;
  userId: string | null;
  deviceId: string;
  locale: string;
  guideVersionId: string | null;
  instructionId: string;
}

export function buildCampaignAnswer(context: SignOffContext): CampaignAnswerCreate {
  const { answers, hasFollowUp, userId } = context;
  const name = answers[hasFollowUp ? 2 : 1];
  return {
    anonymousUser:
      userId !== null && userId.length >= PERSONAL_USER_ID_LENGTH ? userId : context.deviceId,
    answer: String(answers[0] ?? ''),
    userPlatformLocale: context.locale,
    followUpAnswer: hasFollowUp ? (answers[1] ?? null) : null,
    user: String(name ?? ''),
    guideVersionId: context.guideVersionId,
    instructionId: context.instructionId,
    questionId: context.questionId,
  };
}

/** The answer as the mutation takes it: the queue's own fields left out. */
export function campaignAnswerOf(entry: QueuedSignOff): CampaignAnswerCreate {
  const { timestamp: _timestamp, id: _id, apiUrl: _apiUrl, userId: _userId, ...answer } = entry;
  return answer;
}

export const signOffAnalyticsOf = ({
  guideVersionId,
  instructionId,
  questionId,
}: CampaignAnswerCreate): SignOffAnalytics => ({ guideVersionId, instructionId, questionId });

/** The answer to one check; a field is present once something has set it. */
export interface ChecklistItemValue {
  /** Yes, no, or null once the answer was taken back. */
  value?: boolean | null;
  feedback?: string;
  /** The image host's https URL, or the photo's local file URI while it is on the device only. */
  mediaUrl?: string;
  /** The file holding a photo that is on the device only. */
  offlineId?: string;
  stepId?: string;
}

/**
 * The answers in progress of one instruction, keyed by the check's 0-based step index, and
 * when the first of them was stored (ms since 1970).
 */
export type ChecklistProgress = {
  timestamp: number;
} & {
  [stepIndex: `${number}`]: ChecklistItemValue;
};

/** Instruction id → its answers in progress. Replaced whole on every change. */
export type ChecklistValues = Readonly<Record<string, ChecklistProgress>>;

/** One check as a checklist submission carries it. */
export interface ChecklistAnswerItem {
  feedback: string;
  value: boolean | null;
  mediaUrl: string;
  stepId: string;
  offlineId?: string;
}

/** One checklist submission, as the `SubmitChecklistAnswer` mutation takes it. */
export interface ChecklistAnswerCreate {
  guideVersionId?: string | null;
  instructionId: string;
  items: ChecklistAnswerItem[];
  user: string;
}

/** A checklist submitted offline; `timestamp` is when it was queued (ms since 1970). */
export interface QueuedChecklist extends ChecklistAnswerCreate {
  timestamp: number;
}

/**
 * The answers in progress without those first stored `CHECKLIST_EXPIRATION_TIME` or more
 * before `now`, and how many instructions lost theirs.
 */
export function dropExpiredChecklists(
  values: ChecklistValues,
  now: number,
): { kept: ChecklistValues; dropped: number } {
  const entries = Object.entries(values);
  const kept = entries.filter(
    ([, progress]) => now - progress.timestamp < CHECKLIST_EXPIRATION_TIME,
  );
  return { kept: Object.fromEntries(kept), dropped: entries.length - kept.length };
}
