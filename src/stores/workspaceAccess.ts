import { LOGIN_OPTIONS } from '@/config/constants';
import type { CurrentUser } from '@/config/types';
import { ANONYMOUS_USER_ID } from './signInAnswer';

// Whether a session may enter a workspace as it is, or must sign in there again.

/** What decides whether a workspace may be entered with the current session. */
export interface WorkspaceAccess {
  loginOptions?: readonly string[] | null;
  slug: string;
}

/**
 * Open content needs no sign-in. Protected content needs a personal account that either signed
 * in with single sign-on or may sign in to the workspace by e-mail, and a team with a domain of
 * that workspace.
 */
export function mayEnterWithoutSignIn(
  user: CurrentUser | null,
  workspace: WorkspaceAccess,
  isContentProtected: boolean | null,
): boolean {
  if (isContentProtected === false) return true;
  if (!user || user.id === ANONYMOUS_USER_ID) return false;
  if (!user.isSsoLogin && !(workspace.loginOptions ?? []).includes(LOGIN_OPTIONS.EMAIL)) {
    return false;
  }
  const slugs = (user.teams ?? []).flatMap(({ team }) =>
    (team?.domains ?? []).map((domain) => domain.slug),
  );
  return slugs.includes(workspace.slug);
}
