import { GraphQLError } from 'graphql';

import type { GuideRecord } from '../guideContent';
import { guidesOfWorkspace } from '../guideLookup';
import type { GraphqlContext } from './module';

// Content of a protected platform is for signed-in members of the workspace only; the errors
// carry the codes on which the app signs out.

export function requireContentAccess({ platform, session }: GraphqlContext): void {
  if (!platform.isContentProtected) return;
  if (!session.user) {
    const message =
      session.problem === 'FORBIDDEN'
        ? 'The session does not give access to this workspace'
        : 'Sign in to see this content';
    throw new GraphQLError(message, { extensions: { code: session.problem } });
  }
  if (!session.user.canViewContent) {
    throw new GraphQLError('This account may not see content', {
      extensions: { code: 'FORBIDDEN' },
    });
  }
}

/** The guides of the request's workspace, once access is granted. */
export function readableGuides(context: GraphqlContext): GuideRecord[] {
  requireContentAccess(context);
  return guidesOfWorkspace(context.content.guides, context.workspace.slug);
}

export function badInput(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });
}
