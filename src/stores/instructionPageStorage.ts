import type {
  ChecklistItemValue,
  ChecklistProgress,
  ChecklistSubmissionItem,
  ChecklistValues,
  QueuedChecklist,
  QueuedSignOff,
} from './instructionPageAnswers';

// Values read back from storage are checked for their shape: a damaged entry counts as absent,
// so one bad entry can neither crash the viewer nor cost the others.

/** What was read back, and how many stored parts had a wrong shape and were left out. */
export interface StoredRead<T> {
  value: T;
  dropped: number;
}

type UnknownRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is UnknownRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isText = (value: unknown): value is string => typeof value === 'string';
const isOptionalText = (value: unknown): boolean => value === undefined || isText(value);
const isOptionalNullableText = (value: unknown): boolean => value === null || isOptionalText(value);
const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The queue's own fields of an entry: its identity and the session it belongs to. */
const hasQueueFields = (value: UnknownRecord): boolean =>
  isTime(value.timestamp) &&
  isText(value.id) &&
  value.id !== '' &&
  isText(value.apiUrl) &&
  value.apiUrl !== '' &&
  (value.userId === null || isText(value.userId));

function isQueuedSignOff(value: unknown): value is QueuedSignOff {
  if (!isRecord(value)) return false;
  const { followUpAnswer } = value;
  return (
    isText(value.anonymousUser) &&
    isText(value.answer) &&
    isText(value.userPlatformLocale) &&
    (followUpAnswer === null || isText(followUpAnswer) || typeof followUpAnswer === 'number') &&
    isText(value.user) &&
    isOptionalNullableText(value.guideVersionId) &&
    isText(value.instructionId) &&
    isText(value.questionId) &&
    hasQueueFields(value)
  );
}

function isChecklistSubmissionItem(value: unknown): value is ChecklistSubmissionItem {
  return (
    isRecord(value) &&
    isText(value.feedback) &&
    (value.value === null || typeof value.value === 'boolean') &&
    isText(value.mediaUrl) &&
    isText(value.stepId) &&
    isOptionalText(value.offlineId)
  );
}

function isQueuedChecklist(value: unknown): value is QueuedChecklist {
  return (
    isRecord(value) &&
    isOptionalNullableText(value.guideVersionId) &&
    isText(value.instructionId) &&
    Array.isArray(value.items) &&
    value.items.every(isChecklistSubmissionItem) &&
    isText(value.user) &&
    hasQueueFields(value)
  );
}

function isChecklistItemValue(value: unknown): value is ChecklistItemValue {
  if (!isRecord(value)) return false;
  const answer = value.value;
  return (
    (answer === undefined || answer === null || typeof answer === 'boolean') &&
    isOptionalText(value.feedback) &&
    isOptionalText(value.mediaUrl) &&
    isOptionalText(value.offlineId) &&
    isOptionalText(value.stepId)
  );
}

const STEP_INDEX = /^\d+$/;

/** The well-formed checks of one instruction; nothing when its timestamp is missing. */
function readProgress(value: unknown): StoredRead<ChecklistProgress | undefined> {
  if (!isRecord(value) || !isTime(value.timestamp)) return { value: undefined, dropped: 1 };
  const progress: ChecklistProgress = { timestamp: value.timestamp };
  let dropped = 0;
  for (const [key, item] of Object.entries(value)) {
    if (key === 'timestamp') continue;
    if (STEP_INDEX.test(key) && isChecklistItemValue(item)) {
      progress[key as `${number}`] = item;
    } else {
      dropped += 1;
    }
  }
  return { value: progress, dropped };
}

function readQueue<T>(value: unknown, isEntry: (entry: unknown) => entry is T): StoredRead<T[]> {
  if (value === null || value === undefined) return { value: [], dropped: 0 };
  if (!Array.isArray(value)) return { value: [], dropped: 1 };
  const entries = value.filter(isEntry);
  return { value: entries, dropped: value.length - entries.length };
}

/** The stored sign-off queue, newest first. */
export const readStoredSignOffQueue = (value: unknown): StoredRead<QueuedSignOff[]> =>
  readQueue(value, isQueuedSignOff);

/** The stored checklist queue, newest first. */
export const readStoredChecklistQueue = (value: unknown): StoredRead<QueuedChecklist[]> =>
  readQueue(value, isQueuedChecklist);

/** The stored answers in progress, by instruction id. */
export function readStoredChecklistValues(value: unknown): StoredRead<ChecklistValues> {
  if (value === null || value === undefined) return { value: {}, dropped: 0 };
  if (!isRecord(value)) return { value: {}, dropped: 1 };
  const values: Record<string, ChecklistProgress> = {};
  let dropped = 0;
  for (const [instructionId, stored] of Object.entries(value)) {
    const progress = readProgress(stored);
    dropped += progress.dropped;
    if (progress.value) values[instructionId] = progress.value;
  }
  return { value: values, dropped };
}

/**
 * A queue read back from storage joined with the entries queued while it was being read: those
 * stay in front (they are newer); a stored copy of one of them is not taken twice.
 */
export function mergeQueues<T>(queuedMeanwhile: readonly T[], stored: readonly T[]): T[] {
  const known = new Set(queuedMeanwhile.map((entry) => JSON.stringify(entry)));
  return [...queuedMeanwhile, ...stored.filter((entry) => !known.has(JSON.stringify(entry)))];
}

/**
 * Answers read back from storage joined with those given while they were being read: a check
 * answered meanwhile takes the new fields over the stored ones, and an instruction keeps the
 * time of its first answer.
 */
export function mergeChecklistValues(
  stored: ChecklistValues,
  answeredMeanwhile: ChecklistValues,
): ChecklistValues {
  const merged: Record<string, ChecklistProgress> = { ...stored };
  for (const [instructionId, progress] of Object.entries(answeredMeanwhile)) {
    const earlier = stored[instructionId];
    if (!earlier) {
      merged[instructionId] = progress;
      continue;
    }
    const joined: ChecklistProgress = { ...earlier, ...progress };
    for (const key of Object.keys(progress)) {
      if (key === 'timestamp') continue;
      const stepIndex = key as `${number}`;
      joined[stepIndex] = { ...earlier[stepIndex], ...progress[stepIndex] };
    }
    joined.timestamp = Math.min(earlier.timestamp, progress.timestamp);
    merged[instructionId] = joined;
  }
  return merged;
}
