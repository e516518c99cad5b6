import { configConstants } from '@/config/configConstants';
import { analyticsClient, type AnalyticsClientConfig } from '@/platform/analyticsClient';
import { withoutSecrets } from '@/platform/redaction';
import { captureException } from './errors';
import { logger } from './logger';

export type AnalyticsProperties = Record<string, unknown>;

/** The project key of the analytics service; empty switches analytics off. */
export const ANALYTICS_API_KEY: string = configConstants.extra.settings.analyticsKey;

export const ANALYTICS_CONFIG: AnalyticsClientConfig = {
  host: configConstants.extra.settings.analyticsHost,
  captureDeepLinks: true,
  flushInterval: 30,
  flushAt: 20,
};

export const ANALYTICS_SCREENS = {
  GUIDE: 'Guide',
  SEARCH: 'Search',
  INSTRUCTION: 'Instruction',
  QR_CODE_SCANNER: 'QRCodeScanner',
} as const;

export type AnalyticsScreenName = (typeof ANALYTICS_SCREENS)[keyof typeof ANALYTICS_SCREENS];

export const ANALYTICS_EVENTS = {
  PAGE_VIEW: '$pageview',
  PAGE_LEAVE: '$pageleave',
  GUIDE_DOWNLOADED: 'Guide Downloaded',
  OPEN_FEEDBACK_DIALOG: 'Open Feedback Dialog',
  CLOSE_FEEDBACK_DIALOG: 'Close Feedback Dialog',
  SUBMIT_FEEDBACK: 'Submit Feedback',
  SUPPORT_OPEN: 'Support Open',
  LIST_SORT: 'List Sort',
  STEP_TOOLBAR_SECTION_OPEN: 'Step Toolbar Section Open',
  STEP_VIEW: 'Stepview',
  STEP_LEAVE: 'Stepleave',
  CHECK_VIEW: 'Checkview',
  CHECK_LEAVE: 'Checkleave',
  STEPS_OVERVIEW: 'Steps Overview',
  ATTEMPT_SUBMIT_SIGN_OFF: 'Attempt Submit Sign Off',
  SUBMIT_SIGN_OFF_SUCCESSFUL: 'Submit Sign Off Successful',
  ATTEMPT_SAVE_SIGN_OFF: 'Attempt Save Sign Off',
  SAVE_SIGN_OFF_SUCCESSFUL: 'Save Sign Off Successful',
  INITIATE_SIGN_OFF: 'Initiate Sign Off',
  SKIP_SIGN_OFF: 'Skip Sign Off',
  ATTEMPT_SUBMIT_CHECKLIST: 'Attempt Submit Checklist',
  SUBMIT_CHECKLIST_SUCCESSFUL: 'Submit Checklist Successful',
  ATTEMPT_SAVE_CHECKLIST: 'Attempt Save Checklist',
  SAVE_CHECKLIST_SUCCESSFUL: 'Save Checklist Successful',
  INITIATE_CHECKLIST: 'Initiate Checklist',
  CHECKS_OVERVIEW: 'Open checklist overview',
  OPEN_CHECK_ATTACHMENT: 'Open Check Attachment',
  SAVE_CHECK_ATTACHMENT: 'Save Check Attachment',
  EDIT_FULL_NAME_ON_CHECKLIST_SUMMARY: 'Edit full name on checklist summary',
  SELECT_CHECK_ANSWER_NO: 'Select check answer no',
  SELECT_CHECK_ANSWER_YES: 'Select check answer yes',
  SELECT_EMAIL_SIGN_IN: 'Select email sign in',
  SELECT_WORKSPACE_PASSWORD_SIGN_IN: 'Select workspace password sign in',
  SELECT_SSO_SIGN_IN: 'Select SSO sign in',
  ATTEMPT_SSO_SIGN_IN: 'Attempt SSO sign in',
  ATTEMPT_EMAIL_SIGN_IN: 'Attempt email sign in',
  ATTEMPT_WORKSPACE_PASSWORD_SIGN_IN: 'Attempt workspace password sign in',
  EMAIL_SIGN_IN_SUCCESSFUL: 'Email sign in successful',
  WORKSPACE_PASSWORD_SIGN_IN_SUCCESSFUL: 'Workspace password sign in successful',
  SSO_SIGN_IN_SUCCESSFUL: 'SSO sign in successful',
  SELECT_FORGOT_PASSWORD: 'Select forgot password',
  REQUEST_RESET_PASSWORD_LINK: 'Request reset password link',
  ATTEMPT_RESET_PASSWORD: 'Attempt reset password',
  RESET_PASSWORD_SUCCESSFUL: 'Reset password successful',
  SELECT_PASSWORD: 'Select password',
  ATTEMPT_CHANGE_PASSWORD: 'Attempt change password',
  CHANGE_PASSWORD_SUCCESSFUL: 'Change password successful',
} as const;

export type AnalyticsEventName = (typeof ANALYTICS_EVENTS)[keyof typeof ANALYTICS_EVENTS];

/** What a tracked screen keeps from its view until it goes away. */
export interface ScreenVisit {
  /** Time of the view, milliseconds since the epoch. */
  timestamp: number;
  extra?: AnalyticsProperties;
}

const ANONYMOUS_ID = 'anonymous';

// Sends are not waited for; a failing one is only logged, as the next ones may well pass.
const logFailedSend = (error: unknown): void => logger.warn('An analytics send failed', { error });

// The one gate every event passes: nothing without a key or a name, and nothing secret.
function send(event: string, properties: AnalyticsProperties): void {
  if (!ANALYTICS_API_KEY || !event) return;
  analyticsClient.capture(event, withoutSecrets(properties)).catch(logFailedSend);
}

/** What the common properties of an event are read from: the root store, as a rule. */
export interface AnalyticsSource {
  platform: { name?: string | null; organization?: { name?: string | null } | null };
  auth: { user?: { id: string; email?: string | null } | null };
}

function baseProperties(store: AnalyticsSource): AnalyticsProperties {
  const { platform, auth } = store;
  const properties: AnalyticsProperties = { application: 'NATIVE_APP', platform: platform.name };
  if (platform.organization) properties.workspace = platform.organization.name;
  if (auth.user?.email) properties.userId = auth.user.id;
  return properties;
}

/** Sets the client up; a failure is reported and counts as done, so start-up goes on. */
export async function analyticsSetup(): Promise<void> {
  if (!ANALYTICS_API_KEY) return;
  try {
    await analyticsClient.setup(ANALYTICS_API_KEY, ANALYTICS_CONFIG);
  } catch (error) {
    captureException(error);
  }
}

/** Sends the event with the base properties, extra ones replacing those of the same name. */
export function analyticsEvent(
  store: AnalyticsSource,
  name: AnalyticsEventName | '' | null | undefined,
  extra: AnalyticsProperties = {},
): void {
  if (!name) return;
  send(name, { ...baseProperties(store), ...extra });
}

export const AnalyticsScreen = {
  /** Sends a screen view; the screen keeps the visit for `unmount`. */
  mount(
    store: AnalyticsSource,
    screenName: AnalyticsScreenName,
    extra?: AnalyticsProperties,
  ): ScreenVisit {
    const timestamp = Date.now();
    send(ANALYTICS_EVENTS.PAGE_VIEW, {
      ...baseProperties(store),
      screen_name: screenName,
      ...extra,
    });
    return { timestamp, extra };
  },

  /** Sends a screen leave with the seconds spent since the view. */
  unmount(store: AnalyticsSource, screenName: AnalyticsScreenName, visit: ScreenVisit): void {
    send(ANALYTICS_EVENTS.PAGE_LEAVE, {
      ...baseProperties(store),
      screen_name: screenName,
      ...visit.extra,
      time_spent_seconds: (Date.now() - visit.timestamp) / 1000,
    });
  },
};

/** Identifies the current user; an empty id identifies as "anonymous". */
export function analyticsIdentify(
  distinctId: string | null | undefined,
  properties: AnalyticsProperties = {},
): void {
  if (!ANALYTICS_API_KEY) return;
  analyticsClient
    .identify(distinctId || ANONYMOUS_ID, withoutSecrets(properties))
    .catch(logFailedSend);
}

/**
 * Sends what is queued, then forgets the identity and the queue. Failures are reported and
 * never stop the sign-out that calls this.
 */
export async function analyticsReset(): Promise<void> {
  try {
    await analyticsClient.flush();
  } catch (error) {
    captureException(error);
  }
  try {
    await analyticsClient.reset();
  } catch (error) {
    captureException(error);
  }
}
