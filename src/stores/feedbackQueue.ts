import { FEEDBACK_PARENT_TYPE_ENUM, type FeedbackParentType } from '@/config/enums';

/** One feedback as the `createFeedback` mutation takes it. */
export interface FeedbackCreate {
  parentId?: string;
  parentType?: FeedbackParentType;
  body: string;
}

/**
 * Feedback written offline. It keeps the workspace it was written in and goes only to that
 * workspace's API address; `id` tells entries apart so a sent one is removed and no other.
 */
export interface QueuedFeedback {
  id: string;
  feedback: FeedbackCreate;
  apiUrl: string;
  spaceSlug: string | null;
}

const PARENT_TYPES: readonly string[] = Object.values(FEEDBACK_PARENT_TYPE_ENUM);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isOptionalText = (value: unknown): boolean =>
  value === undefined || typeof value === 'string';

function isFeedbackCreate(value: unknown): value is FeedbackCreate {
  if (!isRecord(value) || typeof value.body !== 'string') return false;
  const { parentId, parentType } = value;
  return (
    isOptionalText(parentId) &&
    (parentType === undefined ||
      (typeof parentType === 'string' && PARENT_TYPES.includes(parentType)))
  );
}

function isQueuedFeedback(value: unknown): value is QueuedFeedback {
  if (!isRecord(value)) return false;
  const { id, feedback, apiUrl, spaceSlug } = value;
  return (
    typeof id === 'string' &&
    id !== '' &&
    typeof apiUrl === 'string' &&
    apiUrl !== '' &&
    (spaceSlug === null || typeof spaceSlug === 'string') &&
    isFeedbackCreate(feedback)
  );
}

/** The stored queue: its well-formed entries, and how many were not. */
export function readStoredFeedbackQueue(value: unknown): {
  entries: QueuedFeedback[];
  dropped: number;
} {
  if (value === null || value === undefined) return { entries: [], dropped: 0 };
  if (!Array.isArray(value)) return { entries: [], dropped: 1 };
  const entries = value.filter(isQueuedFeedback);
  return { entries, dropped: value.length - entries.length };
}
