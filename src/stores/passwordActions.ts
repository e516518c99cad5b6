import { constants } from '@/config/constants';
import type { MessageDescriptor } from '@/config/types';
import type {
  ForgotPasswordVariables,
  ResetPasswordVariables,
  UpdatePasswordVariables,
} from '@/graphql/passwords';
import { captureException } from '@/utils/errors';
import { showToast } from '@/utils/toast';
import type { AuthStore } from './AuthStore';
import { passwordResetMessages } from './passwordMessages';

// The password flows of the auth store: the screens hand over the mutation, the flows judge the
// answer, drive `loading` and report failures. Each answers true or false and never fails.
// Passwords live only in the call: nothing of them is kept in the store.

/** A screen's bound mutation: the variables in, the server's GraphQL answer out. */
export type PasswordMutation<TVariables> = (variables: TVariables) => Promise<unknown>;

/** The texts a refused password change can show, formatted by the change-password screen. */
export interface ChangePasswordErrorTexts {
  wrongCurrent: string;
  wrongCurrent4thTime: string;
  wrongCurrent10thTime: string;
}

// What each flow takes after the auth store.
export type ResetRequestArgs = [email: string, mutation: PasswordMutation<ForgotPasswordVariables>];
export type ResetArgs = [
  password: string,
  token: string,
  mutation: PasswordMutation<ResetPasswordVariables>,
];
export type ChangeArgs = [
  currentPassword: string,
  newPassword: string,
  mutation: PasswordMutation<UpdatePasswordVariables>,
  texts: ChangePasswordErrorTexts,
];
export type ChangeRefusalArgs = [reason: string | undefined, texts: ChangePasswordErrorTexts];

/** A refused password change; the answer's GraphQL errors go with it to the crash report. */
export class PasswordChangeError extends Error {
  constructor(readonly response: readonly unknown[]) {
    super('Error changing password');
    this.name = 'PasswordChangeError';
  }
}

// Refusals after which the server blocks the account until a password reset.
const BLOCKING_REASONS: readonly string[] = [constants.TOO_MANY_CHANGE_REQUESTS, constants.BLOCKED];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const dataOf = (answer: unknown): Record<string, unknown> =>
  isRecord(answer) && isRecord(answer.data) ? answer.data : {};

const errorsOf = (answer: unknown): readonly unknown[] =>
  isRecord(answer) && Array.isArray(answer.errors) ? answer.errors : [];

function reasonOf(errors: readonly unknown[]): string | undefined {
  const [first] = errors;
  return isRecord(first) && typeof first.message === 'string' ? first.message : undefined;
}

const hasId = (value: unknown): boolean =>
  isRecord(value) &&
  (typeof value.id === 'string' || typeof value.id === 'number') &&
  value.id !== '';

async function runResetFlow(
  auth: AuthStore,
  send: () => Promise<unknown>,
  isAccepted: (data: Record<string, unknown>) => boolean,
  failure: string,
  toast: MessageDescriptor,
): Promise<boolean> {
  auth.setLoading(true);
  try {
    if (!isAccepted(dataOf(await send()))) throw new Error(failure);
    return true;
  } catch (error) {
    showToast(auth.rootStore().platform.formatMessage(toast));
    captureException(error);
    return false;
  } finally {
    auth.setLoading(false);
  }
}

/** Has the server mail a reset link to the address; true once it says it did. */
export function requestResetPassword(auth: AuthStore, ...[email, mutation]: ResetRequestArgs) {
  return runResetFlow(
    auth,
    () => mutation({ email }),
    (data) => isRecord(data.forgotPassword) && data.forgotPassword.result === true,
    'Error sending reset password email',
    passwordResetMessages.canNotSentPasswordResetLink,
  );
}

/** Sets the new password with the token of a reset link; true once the server took it. */
export function resetPassword(auth: AuthStore, ...[password, token, mutation]: ResetArgs) {
  return runResetFlow(
    auth,
    () => mutation({ password, token }),
    (data) => data.resetPassword === true,
    'Error resetting password',
    passwordResetMessages.canNotResetPassword,
  );
}

async function refuseChange(
  auth: AuthStore,
  reason: string | undefined,
  texts: ChangePasswordErrorTexts,
  error: unknown,
): Promise<void> {
  await auth.handleChangePasswordErrorMessages(reason, texts);
  captureException(error);
}

/**
 * Changes the signed-in user's password; true once the server answered with the user. A
 * refusal shows in `errorMessage`, which is left as it was until then.
 */
export async function changePassword(
  auth: AuthStore,
  ...[currentPassword, newPassword, mutation, texts]: ChangeArgs
): Promise<boolean> {
  auth.setLoading(true);
  try {
    let answer: unknown;
    try {
      answer = await mutation({ updatePassword: { oldPassword: currentPassword, newPassword } });
    } catch (error) {
      await refuseChange(auth, undefined, texts, error);
      return false;
    }
    if (hasId(dataOf(answer).updatePassword)) return true;
    const errors = errorsOf(answer);
    await refuseChange(auth, reasonOf(errors), texts, new PasswordChangeError(errors));
    return false;
  } finally {
    auth.setLoading(false);
  }
}

/** The text of a refused change; the blocking refusals also sign out, keeping the screen. */
export async function handleChangePasswordErrorMessages(
  auth: AuthStore,
  ...[reason, texts]: ChangeRefusalArgs
): Promise<void> {
  if (reason === constants.INVALID_PASSWORD_FOUR_TIMES) {
    auth.setErrorMessage(texts.wrongCurrent4thTime);
  } else if (reason !== undefined && BLOCKING_REASONS.includes(reason)) {
    auth.setErrorMessage(texts.wrongCurrent10thTime);
    await auth.logout();
  } else {
    auth.setErrorMessage(texts.wrongCurrent);
  }
}
