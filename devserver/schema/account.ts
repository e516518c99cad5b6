import { GraphQLError } from 'graphql';

import type { Team, User, Workspace } from '../content';
import type { GraphqlContext, SchemaModule } from './module';

function workspaceBySlug({ content }: GraphqlContext, slug: string | null): Workspace | null {
  return content.workspaces.find((workspace) => workspace.slug === slug) ?? null;
}

export const accountModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    enum UserRole {
      EDITOR
      ADMIN
      PLATFORM_ADMIN
      VIEWER
    }

    type Team {
      id: ID!
      name: String!
      domains: [Domain!]!
    }

    type TeamMembership {
      team: Team!
    }

    type User {
      "0 marks the anonymous session opened with a workspace password."
      id: ID!
      fullName: String!
      role: UserRole!
      email: String
      teams: [TeamMembership!]!
      organization: Organization
      isSsoLogin: Boolean!
      canViewContent: Boolean!
    }

    type Query {
      "The signed-in user; an UNAUTHENTICATED or FORBIDDEN error without a valid session."
      me: User
    }
  `,
  resolvers: {
    Query: {
      me: (_source: unknown, _args: unknown, { session }: GraphqlContext): User => {
        if (session.user) return session.user;
        const message =
          session.problem === 'FORBIDDEN'
            ? 'The session does not give access to this workspace'
            : 'You must be signed in';
        throw new GraphQLError(message, { extensions: { code: session.problem } });
      },
    },
    User: {
      teams: (user: User) => user.teams.map((team) => ({ team })),
      organization: (user: User, _args: unknown, context: GraphqlContext) =>
        workspaceBySlug(context, user.organization),
    },
    Team: {
      domains: (team: Team, _args: unknown, context: GraphqlContext) =>
        team.domains.flatMap((slug) => workspaceBySlug(context, slug) ?? []),
    },
  },
};
