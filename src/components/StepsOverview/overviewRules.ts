import type { RouteParams } from '@/stores/NavigationStack';
import type { CardOrientation } from '@/utils/swipeableLayout';

/** The fields of a step record that an overview card reads. */
export interface OverviewStep {
  id: string;
  imageUrl?: string | null;
  instructionHtml?: string | null;
  metadata?: unknown;
  media?: unknown;
}

/** A check's answer as the overview card marks it. */
export interface CheckMark {
  /** True yes, false no, null unanswered. */
  answer: boolean | null;
  /** The check carries a comment or a photo. */
  hasAttachment: boolean;
}

const PORTRAIT_COLUMNS = 3;
const LANDSCAPE_COLUMNS = 4;

/** Columns of the grid; the checklist summary's small variant has one fewer. */
export function overviewColumnCount(orientation: CardOrientation, small = false): number {
  const columns = orientation === 'portrait' ? PORTRAIT_COLUMNS : LANDSCAPE_COLUMNS;
  return small ? columns - 1 : columns;
}

/** A card's height only grows: the first layout fixes it and a smaller one never shrinks it. */
export function tallerHeight(current: number | undefined, measured: number): number {
  return current === undefined || measured > current ? measured : current;
}

/** The route that opens a step of the instruction on screen. */
export function stepRouteParams(params: RouteParams | undefined, stepNumber: number): RouteParams {
  return {
    guideSlug: params?.guideSlug,
    topicSlug: params?.topicSlug,
    instructionSlug: params?.instructionSlug,
    stepId: stepNumber,
  };
}

type UnknownRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is UnknownRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const hasText = (value: unknown): boolean => typeof value === 'string' && value.length > 0;

const NO_ANSWER: CheckMark = { answer: null, hasAttachment: false };

/**
 * The mark of the check at the 0-based index, from the answers in progress per instruction.
 * The answers come from storage, so a value of the wrong shape counts as unanswered.
 */
export function readCheckMark(
  checklistValues: unknown,
  instructionId: string | undefined,
  index: number,
): CheckMark {
  if (!instructionId || !isRecord(checklistValues)) return NO_ANSWER;
  const progress = checklistValues[instructionId];
  if (!isRecord(progress)) return NO_ANSWER;
  const item = progress[String(index)];
  if (!isRecord(item)) return NO_ANSWER;
  return {
    answer: typeof item.value === 'boolean' ? item.value : null,
    hasAttachment: hasText(item.feedback) || hasText(item.mediaUrl),
  };
}
