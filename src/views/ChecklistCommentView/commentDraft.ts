import type { ChecklistItemValue } from '@/stores/InstructionPageStore';

/** What the check held when the screen opened: the reference for unsaved changes. */
export interface CommentStart {
  feedback: string;
  mediaUrl: string;
}

export const COMMENT_MAX_LENGTH = 300;

export function commentStart(check: ChecklistItemValue | undefined): CommentStart {
  return { feedback: check?.feedback || '', mediaUrl: check?.mediaUrl || '' };
}

/** Whether what is shown differs from what was stored when the screen opened. */
export function hasUnsavedChanges(start: CommentStart, image: string, comment: string): boolean {
  return image !== start.mediaUrl || comment !== start.feedback;
}

/** The comment field's label: the placeholder text up to its first "(". */
export function commentPlaceholder(text: string): string {
  const bracket = text.indexOf('(');
  return bracket === -1 ? text : text.slice(0, bracket);
}
