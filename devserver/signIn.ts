import { workspaceSlugsOf } from './auth';
import type { Content, User, Workspace } from './content';
import { clearFailures, countFailure, failuresOf } from './failureCounts';

// The sign-in rules of the stand-in: which answer a password sign-in gets, with failed-attempt
// counters that lock an account as a real server does.

export type SignInOutcome =
  | { status: 200; session: { id: string; id_token: string }; token: string }
  | { status: 401 | 403 | 429; reason: string };

/** Wrong workspace passwords in a row after which the workspace is locked. */
export const workspaceLockAfter = 5;
/** The failed e-mail sign-in that is answered with the last warning. */
export const emailWarningAt = 5;
/** Failed e-mail sign-ins in a row after which the account is locked. */
export const emailLockAfter = 10;

/** The key of an account's failed e-mail sign-ins. */
export const signInFailuresKey = (userId: string): string => `user:${userId}`;

const refuse = (status: 401 | 403 | 429, reason: string): SignInOutcome => ({ status, reason });

const signedIn = (user: User): SignInOutcome => ({
  status: 200,
  session: { id: user.id, id_token: user.token },
  token: user.token,
});

/** Sign-in with the workspace's shared password, which opens its anonymous session. */
export function workspacePasswordSignIn(
  content: Content,
  workspace: Workspace,
  password: string,
): SignInOutcome {
  const key = `workspace:${workspace.slug}`;
  if (failuresOf(content, key) >= workspaceLockAfter) return refuse(429, 'Too Many Requests');
  const session = content.users.find(
    (user) => user.id === '0' && user.organization === workspace.slug,
  );
  if (!workspace.loginOptions.includes('DOMAIN_PASSWORD') || !workspace.password || !session) {
    return refuse(403, 'user_not_found');
  }
  if (password !== workspace.password) {
    const failures = countFailure(content, key);
    return failures >= workspaceLockAfter
      ? refuse(429, 'Too Many Requests')
      : refuse(401, 'invalid_password');
  }
  clearFailures(content, key);
  return signedIn(session);
}

/** Sign-in with a personal account's e-mail address and password. */
export function emailPasswordSignIn(
  content: Content,
  workspace: Workspace,
  email: string,
  password: string,
): SignInOutcome {
  const address = email.trim().toLowerCase();
  const user = content.users.find(
    (candidate) => !!candidate.password && candidate.email?.toLowerCase() === address,
  );
  if (!user) return refuse(401, 'user_not_found');
  const key = signInFailuresKey(user.id);
  if (failuresOf(content, key) >= emailLockAfter) return refuse(429, 'Too Many Requests');
  if (user.passwordChangeBlocked) return refuse(429, 'too_many_failed_password_change_attempts');
  if (password !== user.password) {
    const failures = countFailure(content, key);
    if (failures >= emailLockAfter) return refuse(429, 'Too Many Requests');
    return refuse(
      401,
      failures === emailWarningAt ? 'attempt_5th_invalid_password' : 'invalid_password',
    );
  }
  clearFailures(content, key);
  if (user.disabled) return refuse(403, 'user_disabled');
  if (!workspaceSlugsOf(user).has(workspace.slug)) return refuse(403, 'workspace_not_allowed');
  if (!workspace.loginOptions.includes('EMAIL')) return refuse(403, 'login_option_not_allowed');
  return signedIn(user);
}

/** Users who may finish the company single sign-on into the workspace. */
export function singleSignOnUsers(content: Content, workspace: Workspace): User[] {
  return content.users.filter(
    (user) => user.isSsoLogin && workspaceSlugsOf(user).has(workspace.slug),
  );
}
