// The editor stores a cleared text as one empty paragraph and a line break.
const EMPTY_EDITOR_TEXT = '<p></p>\n';

/** Whether a rich text (HTML from the editor) has anything to show. */
export function richTextHasValue(text: string | null | undefined): boolean {
  if (typeof text !== 'string' || text.trim() === '') return false;
  return text !== EMPTY_EDITOR_TEXT;
}
