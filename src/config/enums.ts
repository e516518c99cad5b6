// Enums of the content service that the app compares with; each value equals its key.

type ValueOf<T> = T[keyof T];

export const USER_ROLE_ENUMS = {
  EDITOR: 'EDITOR',
  ADMIN: 'ADMIN',
  PLATFORM_ADMIN: 'PLATFORM_ADMIN',
  VIEWER: 'VIEWER',
} as const;
export type UserRole = ValueOf<typeof USER_ROLE_ENUMS>;

/** The subject kinds of feedback. */
export const FEEDBACK_PARENT_TYPE_ENUM = {
  GUIDE: 'GUIDE',
  INSTRUCTION: 'INSTRUCTION',
  STEP: 'STEP',
} as const;
export type FeedbackParentType = ValueOf<typeof FEEDBACK_PARENT_TYPE_ENUM>;

/** Kinds of sign-off campaign questions; the server may send EMOTION, which the app has no input of its own for. */
export const CAMPAIGN_QUESTION_TYPE_ENUMS = {
  YES_NO: 'YES_NO',
  PASS_FAIL: 'PASS_FAIL',
  NUMBER: 'NUMBER',
  TIME: 'TIME',
  STAR: 'STAR',
  TEXT: 'TEXT',
  EMOTION: 'EMOTION',
} as const;
export type CampaignQuestionType = ValueOf<typeof CAMPAIGN_QUESTION_TYPE_ENUMS>;
