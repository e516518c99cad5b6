import { CHECKLIST_EXPIRATION_TIME } from '@/config/constants';
import type { CampaignAnswerCreate, SignOffAnswerValue } from '@/graphql/answerCampaignQuestion';
import type { ChecklistAnswerCreate, ChecklistItemAnswer } from '@/graphql/submitChecklistAnswer';

export type { CampaignAnswerCreate, SignOffAnswerValue } from '@/graphql/answerCampaignQuestion';
export type { ChecklistAnswerCreate, ChecklistItemAnswer } from '@/graphql/submitChecklistAnswer';

/** A page's place in the answers: unset until its input gives a value; null from an emptied time. */
export type SignOffAnswerSlot = SignOffAnswerValue | null | undefined;

/** Where a queued write was made: it is sent only there, under that user (null: no user). */
export interface QueueSession {
  apiUrl: string;
  userId: string | null;
}

/**
 * A sign-off answered offline; `timestamp` is when it was queued (ms since 1970). It is sent
 * only to the API address it was made for, under the user it was made under (`userId`, null
 * without a user); `id` tells entries apart, so a sent one is removed and no other.
 */
export interface QueuedSignOff extends CampaignAnswerCreate, QueueSession {
  timestamp: number;
  id: string;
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

/** A check as a submission carries it until sent; `offlineId` names a photo still on the device. */
export interface ChecklistSubmissionItem extends ChecklistItemAnswer {
  offlineId?: string;
}

/** One checklist submission as built, before it is sent. */
export interface ChecklistSubmission extends Omit<ChecklistAnswerCreate, 'items'> {
  items: ChecklistSubmissionItem[];
}

/**
 * A checklist submitted offline; `timestamp` is when it was queued (ms since 1970). It is sent
 * only to the API address it was made for, under the user it was made under; `id` tells entries
 * apart, so a sent one is removed and no other.
 */
export interface QueuedChecklist extends ChecklistSubmission, QueueSession {
  timestamp: number;
  id: string;
}

/** What the analytics events of a checklist submission carry about it. */
export type ChecklistAnalytics = Pick<ChecklistAnswerCreate, 'guideVersionId' | 'instructionId'>;

export const checklistAnalyticsOf = ({
  guideVersionId,
  instructionId,
}: ChecklistSubmission): ChecklistAnalytics => ({ guideVersionId, instructionId });

/** Where a checklist is submitted: the answers in progress and what the stores hold. */
export interface ChecklistContext {
  guideVersionId: string | null;
  instructionId: string;
  stepsNumber: number;
  /** The step ids in step order. */
  stepIds: readonly string[];
  progress: ChecklistProgress | undefined;
  /** The name typed on the summary. */
  user: string;
  /** Whether a photo address is the image host's, so no longer on the device only. */
  isUploaded: (mediaUrl: string) => boolean;
}

/** One item per step in step order, each default replaced by the check's stored value. */
export function buildChecklistSubmission(context: ChecklistContext): ChecklistSubmission {
  const { progress, stepIds } = context;
  const items = Array.from({ length: context.stepsNumber }, (_unused, index) => {
    const stepId = stepIds[index];
    if (stepId === undefined) throw new Error(`No step at position ${index} of the checklist`);
    const stored = progress?.[`${index}`];
    const item: ChecklistSubmissionItem = {
      feedback: stored?.feedback ?? '',
      value: stored?.value ?? null,
      mediaUrl: stored?.mediaUrl ?? '',
      stepId,
    };
    if (stored?.offlineId && item.mediaUrl !== '' && !context.isUploaded(item.mediaUrl)) {
      item.offlineId = stored.offlineId;
    }
    return item;
  });
  return {
    guideVersionId: context.guideVersionId,
    instructionId: context.instructionId,
    items,
    user: context.user,
  };
}

/** The submission as the mutation takes it: the fields of its input type, no others. */
export function checklistAnswerOf(submission: ChecklistSubmission): ChecklistAnswerCreate {
  return {
    guideVersionId: submission.guideVersionId,
    instructionId: submission.instructionId,
    items: submission.items.map(({ feedback, value, mediaUrl, stepId }) => ({
      feedback,
      value,
      mediaUrl,
      stepId,
    })),
    user: submission.user,
  };
}

/**
 * The answers in progress with the partial value written over the check's stored one; the first
 * answer of an instruction sets its `timestamp`, later ones keep it.
 */
export function withCheckValue(
  values: ChecklistValues,
  instructionId: string,
  stepIndex: number,
  partial: Partial<ChecklistItemValue>,
  now: number,
): ChecklistValues {
  const progress: ChecklistProgress = values[instructionId] ?? { timestamp: now };
  const key = `${stepIndex}` as const;
  return { ...values, [instructionId]: { ...progress, [key]: { ...progress[key], ...partial } } };
}

/** The answers in progress without those of the instruction. */
export function withoutInstruction(
  values: ChecklistValues,
  instructionId: string,
): ChecklistValues {
  const { [instructionId]: _removed, ...rest } = values;
  return rest;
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
