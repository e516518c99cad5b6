import { CHECKLIST_EXPIRATION_TIME } from '../config/constants';

/** An answer as the sign-off inputs give it: a number, or a text (typed, chosen or a time). */
export type SignOffAnswerValue = string | number;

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

/** A sign-off answered offline; `timestamp` is when it was queued (ms since 1970). */
export interface QueuedSignOff extends CampaignAnswerCreate {
  timestamp: number;
}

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
