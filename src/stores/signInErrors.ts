import { constants } from '@/config/constants';

// Which of the texts a sign-in screen hands over explains a refused sign-in. The server answers
// a refusal with its status and a reason code as plain text.

interface CommonLoginNotifications {
  invalidCredentialsNotification: string;
  serverErrorNotification: string;
}

/** Texts of the workspace-password screen, already formatted. */
export interface WorkspaceLoginNotifications extends CommonLoginNotifications {
  accountLockNotification: string;
}

/** Texts of the e-mail screen, already formatted; some hold HTML links. */
export interface EmailLoginNotifications extends CommonLoginNotifications {
  invalidCredentialsFourTimesNotification: string;
  invalidCredentialsTenTimesNotification: string;
  invalidCredentialsTenTimesChangePasswordNotification: string;
  doesNotHaveAccessNotification: string;
}

/** The texts a sign-in screen hands to a sign-in action. */
export type LoginNotifications = WorkspaceLoginNotifications | EmailLoginNotifications;

/** Status and reason code of a refused sign-in; both absent when no answer came. */
export interface SignInFailure {
  status?: number;
  reason?: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** Reads the answer attached to a failed sign-in request, if there was one. */
export function readSignInFailure(error: unknown): SignInFailure {
  const response = isRecord(error) ? error.response : undefined;
  if (!isRecord(response)) return {};
  const { status, data } = response;
  return {
    status: typeof status === 'number' ? status : undefined,
    reason: typeof data === 'string' ? data.trim() : undefined,
  };
}

/** Only 429 is told apart by its status; the two reason codes decide under any other. */
export function workspaceLoginErrorText(
  { status, reason }: SignInFailure,
  texts: WorkspaceLoginNotifications,
): string {
  if (status === 429) return texts.accountLockNotification;
  if (reason === constants.USER_NOT_FOUND || reason === constants.INVALID_PASSWORD) {
    return texts.invalidCredentialsNotification;
  }
  return texts.serverErrorNotification;
}

/** E-mail sign-in answered 429. */
export function emailAccountLockedText(
  reason: string | undefined,
  texts: EmailLoginNotifications,
): string {
  if (reason === constants.TOO_MANY_REQUESTS) return texts.invalidCredentialsTenTimesNotification;
  if (reason === constants.TOO_MANY_CHANGE_REQUESTS) {
    return texts.invalidCredentialsTenTimesChangePasswordNotification;
  }
  return texts.serverErrorNotification;
}

/** E-mail sign-in answered 401. */
export function emailInvalidCredentialsText(
  reason: string | undefined,
  texts: EmailLoginNotifications,
): string {
  return reason === constants.INVALID_PASSWORD_FOUR_TIMES
    ? texts.invalidCredentialsFourTimesNotification
    : texts.invalidCredentialsNotification;
}

/** E-mail sign-in answered 403. */
export function emailForbiddenText(
  reason: string | undefined,
  texts: EmailLoginNotifications,
): string {
  if (reason === constants.USER_DISABLED) return texts.invalidCredentialsNotification;
  if (reason === constants.WORKSPACE_NOT_ALLOWED) return texts.doesNotHaveAccessNotification;
  return texts.serverErrorNotification;
}
