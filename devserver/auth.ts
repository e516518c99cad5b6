import type { Content, User, Workspace } from './content';

// Just enough of the sign-in for the stand-in: a bearer token names a user of the content.

export type Session =
  { user: User; problem: null } | { user: null; problem: 'UNAUTHENTICATED' | 'FORBIDDEN' };

export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match ? match[1] : null;
}

/** Workspaces a user may work in: the home workspace and those of the user's teams. */
export function workspaceSlugsOf(user: User): Set<string> {
  const slugs = new Set(user.teams.flatMap((team) => team.domains));
  if (user.organization) slugs.add(user.organization);
  return slugs;
}

export function sessionFor(
  content: Content,
  workspace: Workspace,
  authorization: string | undefined,
): Session {
  const token = bearerToken(authorization);
  const user = token ? content.users.find((candidate) => candidate.token === token) : undefined;
  if (!user) return { user: null, problem: 'UNAUTHENTICATED' };
  if (!workspaceSlugsOf(user).has(workspace.slug)) return { user: null, problem: 'FORBIDDEN' };
  return { user, problem: null };
}
