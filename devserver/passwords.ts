import { randomUUID } from 'crypto';

import { fail, list, oneOf, record, text } from './checks';
import type { Content, User } from './content';
import { clearFailures, countFailure } from './failureCounts';
import { signInFailuresKey } from './signIn';

// The password rules of the stand-in: reset links by e-mail, a new password from such a link,
// and the signed-in user's own change, whose wrong current passwords are counted per user and
// answered with a warning and then a block, as a real server does. The links are part of the
// content, so a reset of the stand-in starts them over, as it does the counts.

export type ResetLinkStatus = 'valid' | 'used' | 'expired';

/** A reset link as the service mailed it: its token, the account, and whether it still holds. */
export interface PasswordReset {
  token: string;
  userId: string;
  status: ResetLinkStatus;
}

/** The wrong current password that is answered with the last warning. */
export const changeWarningAt = 4;
/** The wrong current password after which the account is blocked until a password reset. */
export const changeBlockAt = 10;

export const refusals = {
  warning: 'attempt_5th_invalid_password',
  blocking: 'too_many_failed_password_change_attempts',
  blocked: 'blocked',
  wrongPassword: 'invalid_password',
  weakPassword: 'password_too_weak',
  noPassword: 'password_not_set',
} as const;

const statuses: readonly ResetLinkStatus[] = ['valid', 'used', 'expired'];

// At least 8 characters, a lower-case and an upper-case letter, a digit and one other character.
const passwordRules = [/^.{8,}$/, /[a-z]/, /[A-Z]/, /[0-9]/, /[^a-zA-Z0-9]/];

export const meetsPasswordRules = (password: string): boolean =>
  passwordRules.every((rule) => rule.test(password));

const changeFailuresKey = (userId: string): string => `change:${userId}`;

/** Checks the reset links of a content file; each names a user who signs in with a password. */
export function checkPasswordResets(value: unknown, users: readonly User[]): PasswordReset[] {
  const tokens = new Set<string>();
  list(value, 'passwordResets').forEach((entry, index) => {
    const where = `passwordResets[${index}]`;
    const reset = record(entry, where);
    const token = text(reset.token, `${where}.token`);
    if (tokens.has(token)) fail(`${where}.token`, 'is used twice');
    tokens.add(token);
    const userId = text(reset.userId, `${where}.userId`);
    if (!users.some((user) => user.id === userId && user.password !== undefined)) {
      fail(`${where}.userId`, 'expected a user who signs in with a password');
    }
    oneOf(reset.status, statuses, `${where}.status`);
  });
  return value as PasswordReset[];
}

function accountOf(content: Content, email: string): User | undefined {
  const address = email.trim().toLowerCase();
  return content.users.find(
    (user) => user.password !== undefined && user.email?.toLowerCase() === address,
  );
}

/** Mails a new reset link to the account of the address; false when no account has it. */
export function requestPasswordReset(content: Content, email: string): boolean {
  const user = accountOf(content, email);
  if (!user) return false;
  content.passwordResets.push({ token: `reset-${randomUUID()}`, userId: user.id, status: 'valid' });
  return true;
}

const validLink = (content: Content, token: string): PasswordReset | undefined =>
  content.passwordResets.find((link) => link.token === token && link.status === 'valid');

export const isResetLinkValid = (content: Content, token: string): boolean =>
  validLink(content, token) !== undefined;

export type ResetOutcome = 'reset' | 'invalidLink' | 'weakPassword';

/**
 * Sets the password with a reset link, which is used up by it; the account's failed sign-ins
 * and password changes are forgotten, and a block lifted.
 */
export function resetPasswordWithLink(
  content: Content,
  token: string,
  password: string,
): ResetOutcome {
  const link = validLink(content, token);
  const user = link && content.users.find((candidate) => candidate.id === link.userId);
  if (!link || !user) return 'invalidLink';
  if (!meetsPasswordRules(password)) return 'weakPassword';
  link.status = 'used';
  user.password = password;
  user.passwordChangeBlocked = false;
  clearFailures(content, changeFailuresKey(user.id));
  clearFailures(content, signInFailuresKey(user.id));
  return 'reset';
}

export type ChangeOutcome = { changed: true } | { changed: false; reason: string };

const refused = (reason: string): ChangeOutcome => ({ changed: false, reason });

/** The signed-in user's change of password, refused with the server's reason codes. */
export function changePassword(
  content: Content,
  user: User,
  oldPassword: string,
  newPassword: string,
): ChangeOutcome {
  if (user.password === undefined) return refused(refusals.noPassword);
  if (user.passwordChangeBlocked) return refused(refusals.blocked);
  if (oldPassword !== user.password) {
    const count = countFailure(content, changeFailuresKey(user.id));
    if (count >= changeBlockAt) {
      user.passwordChangeBlocked = true;
      return refused(refusals.blocking);
    }
    return refused(count === changeWarningAt ? refusals.warning : refusals.wrongPassword);
  }
  if (!meetsPasswordRules(newPassword)) return refused(refusals.weakPassword);
  user.password = newPassword;
  clearFailures(content, changeFailuresKey(user.id));
  return { changed: true };
}
