/*
 * Exposes the password functions as GraphQL fields and translates their outcomes into answers or
 * errors. The reset path works without a session: a link is requested by e-mail address, its token
 * can be checked, and the token then sets the new password. The change path instead needs a
 * signed-in user and the old password.
 */
import { GraphQLError } from 'graphql';

import type { User } from '../content';
import {
  changePassword,
  isResetLinkValid,
  refusals,
  requestPasswordReset,
  resetPasswordWithLink,
} from '../passwords';
import type { GraphqlContext, SchemaModule } from './module';

// Reset links by e-mail, new passwords from them, and the signed-in user's password change.

interface UserSetPassword {
  oldPassword: string;
  newPassword: string;
}

/**
 * Returns the user or throws, so callers need no null check. The session's own problem becomes the
 * error code, which lets a client tell the reasons apart.
 */
function signedInUser({ session }: GraphqlContext): User {
  if (session.user) return session.user;
  throw new GraphQLError('You must be signed in', { extensions: { code: session.problem } });
}

export const passwordsModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    type ForgotPasswordResult {
      "False when no account has the address."
      result: Boolean!
    }

    input UserSetPassword {
      oldPassword: String!
      newPassword: String!
    }

    type Query {
      "Whether the token of a reset link can still set a password."
      isPasswordResetLinkValid(token: String!): Boolean
    }

    type Mutation {
      "Mails a reset link to the account of the address."
      forgotPassword(email: String!): ForgotPasswordResult
      "True once the password is set; false for a used, expired or unknown link."
      resetPassword(token: String!, password: String!): Boolean
      "The user once the password is changed; a refusal names its reason as the error message."
      updatePassword(updatePassword: UserSetPassword!): User
    }
  `,
  resolvers: {
    Query: {
      isPasswordResetLinkValid: (
        _source: unknown,
        args: { token: string },
        context: GraphqlContext,
      ) => isResetLinkValid(context.content, args.token),
    },
    Mutation: {
      // An unknown address comes back as result false rather than as an error.
      forgotPassword: (_source: unknown, args: { email: string }, context: GraphqlContext) => ({
        result: requestPasswordReset(context.content, args.email),
      }),
      resetPassword: (
        _source: unknown,
        args: { token: string; password: string },
        context: GraphqlContext,
      ) => {
        // There are three kinds of answer: a weak password throws, so the user can try another
        // one; a successful reset gives true; any other outcome gives false. The refusals used
        // here are the password messages from the import, not the refusals on the context.
        const outcome = resetPasswordWithLink(context.content, args.token, args.password);
        if (outcome === 'weakPassword') {
          throw new GraphQLError(refusals.weakPassword, { extensions: { code: 'BAD_USER_INPUT' } });
        }
        return outcome === 'reset';
      },
      updatePassword: (
        _source: unknown,
        args: { updatePassword: UserSetPassword },
        context: GraphqlContext,
      ) => {
        // Must come first: without a user it throws, and no password change is attempted.
        const user = signedInUser(context);
        const { oldPassword, newPassword } = args.updatePassword;
        const outcome = changePassword(context.content, user, oldPassword, newPassword);
        // The reason itself is the message clients read, so rewording it changes what they
        // receive.
        if (!outcome.changed) throw new GraphQLError(outcome.reason);
        return user;
      },
    },
  },
};
