/** Answer kinds of sign-off questions and follow-ups, plus the card's own name page. */
export const ANSWER_KIND = {
  YES_NO: 'YES_NO',
  PASS_FAIL: 'PASS_FAIL',
  NUMBER: 'NUMBER',
  TIME: 'TIME',
  STAR: 'STAR',
  TEXT: 'TEXT',
  SUBMIT: 'SUBMIT',
} as const;

export type AnswerKind = (typeof ANSWER_KIND)[keyof typeof ANSWER_KIND];
