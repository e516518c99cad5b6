import { configConstants } from './configConstants';

export { configConstants };

/** Slide ids, fixed colours and the reasons the server gives for refused sign-ins. */
export const constants = {
  SIGN_OFF: 'sign_off',
  COLOR_WHITE: '#ffffff',
  COLOR_BLACK: '#000000',
  COLOR_TRANSPARENT: '#ffffff00',
  COVER: 'cover',
  CUSTOM_FONT_FAMILY: 'Custom',
  LEAVE_STEPS_OVERVIEW: 'leaveStepsOverview',
  NEXT_INSTRUCTION: 'nextInstruction',
  SEARCH_TEXT: 'searchText',
  CHECKLIST: 'CHECKLIST',
  USER_NOT_FOUND: 'user_not_found',
  BLOCKED: 'blocked',
  TOO_MANY_REQUESTS: 'Too Many Requests',
  TOO_MANY_CHANGE_REQUESTS: 'too_many_failed_password_change_attempts',
  INVALID_PASSWORD_FOUR_TIMES: 'attempt_5th_invalid_password',
  INVALID_PASSWORD: 'invalid_password',
  USER_DISABLED: 'user_disabled',
  WORKSPACE_NOT_ALLOWED: 'workspace_not_allowed',
} as const;

/** GraphQL error codes that sign the user out. */
export const FORBIDDEN_ERROR_CODES = [
  'UNAUTHENTICATED',
  'FORBIDDEN',
  'INVALID_LOGIN_OPTION',
] as const;

export const LOGIN_OPTIONS = {
  EMAIL: 'EMAIL',
  DOMAIN_PASSWORD: 'DOMAIN_PASSWORD',
  SSO: 'SSO',
} as const;

/** The maker's terms and privacy page; a build setting. */
export const privacyPolicyLink: string = configConstants.extra.settings.privacyPolicyLink;
/** The maker's help article on signing in; a build setting. */
export const helpArticleLink: string = configConstants.extra.settings.helpArticleLink;
/** Link target inside the sign-in error text that starts the password reset. */
export const passwordResetLinkKey = 'password-reset';

export const FIVE_HUNDRED_MS = 500;
export const DEFAULT_LOCALE = 'en_US';
export const CHECKLIST_EXPIRATION_TIME = 86400000;

// Fallbacks of the image host's upload settings.
export const CLOUDINARY_API_KEY = '';
export const CLOUDINARY_URL = '';
export const CLOUDINARY_UPLOAD_PRESET = '';

/** Message ids of the guide list's refresh status texts. */
export const LOADING_MSG = {
  PLATFORM: 'refresh_state_platform',
  CONTENT: 'refresh_state_content',
  SUCCESS: 'refresh_state_success',
  FAILED: 'refresh_state_failed',
  LAST_SYNC_TIME: 'refresh_state_last_sync_time',
} as const;

/** Field names by which a search hit is classified. */
export const CRITERIAS = {
  TAGS: 'tags',
  TOTAL_PUBLISHED_INSTRUCTIONS_NUMBER: 'totalPublishedInstructionsNumber',
  STEP_COUNT: 'stepCount',
  STEP_TITLE: 'stepTitle',
} as const;

export const resultsTypes = {
  GUIDE: 'guide',
  INSTRUCTION: 'instruction',
  STEP: 'step',
} as const;
export type ResultType = (typeof resultsTypes)[keyof typeof resultsTypes];

/** Path of a search hit's image address inside its source. */
export const MEDIA_MEDIARESOURCE_URL = 'media.mediaResource.url';

/** The format that `getFormattedCurrentTime` writes. */
export const DATE_FORMAT = 'MMMM Do YYYY, h:mm:ss a';
