import { gql, type TypedDocumentNode } from '@apollo/client';

import { FETCH_POLICIES } from '@/config/keys';
import { useBoundMutation, type MutationBinding } from './mutationBinding';
import type { QueryBinding } from './queryOptions';

// The documents of the password flows. None of their answers is kept in the query cache: the
// cache is stored on the device, and a root field is stored under its arguments, which here are
// e-mail addresses, passwords and reset tokens.

export interface ForgotPasswordResult {
  forgotPassword: { result: boolean } | null;
}

export interface ForgotPasswordVariables {
  email: string;
}

export const ForgotPassword: TypedDocumentNode<ForgotPasswordResult, ForgotPasswordVariables> = gql`
  mutation forgotPassword($email: String!) {
    forgotPassword(email: $email) {
      result
    }
  }
`;

export interface ResetPasswordResult {
  resetPassword: boolean | null;
}

export interface ResetPasswordVariables {
  password: string;
  token: string;
}

export const ResetPassword: TypedDocumentNode<ResetPasswordResult, ResetPasswordVariables> = gql`
  mutation resetPassword($token: String!, $password: String!) {
    resetPassword(token: $token, password: $password)
  }
`;

/** The input `UserSetPassword`. */
export interface UserSetPassword {
  oldPassword: string;
  newPassword: string;
}

export interface UpdatePasswordResult {
  updatePassword: { id: string } | null;
}

export interface UpdatePasswordVariables {
  updatePassword: UserSetPassword;
}

export const UpdatePassword: TypedDocumentNode<UpdatePasswordResult, UpdatePasswordVariables> = gql`
  mutation updatePassword($updatePassword: UserSetPassword!) {
    updatePassword(updatePassword: $updatePassword) {
      id
    }
  }
`;

export interface ValidateResetPasswordLinkResult {
  isPasswordResetLinkValid: boolean | null;
}

export interface ValidateResetPasswordLinkVariables {
  token: string;
}

export const ValidateResetPasswordLink: TypedDocumentNode<
  ValidateResetPasswordLinkResult,
  ValidateResetPasswordLinkVariables
> = gql`
  query validateResetPasswordLink($token: String!) {
    isPasswordResetLinkValid(token: $token)
  }
`;

/** The route parameter the reset screen reads its link from. */
export interface ResetLinkProps {
  token?: string;
}

/** Asked anew each time; a route without a token asks about the text "null". */
export const validateResetPasswordLinkOptions: QueryBinding<
  ValidateResetPasswordLinkVariables,
  ResetLinkProps
> = {
  name: 'data',
  options: ({ token }) => ({
    fetchPolicy: FETCH_POLICIES.NO_CACHE,
    variables: { token: token ?? 'null' },
  }),
};

// GraphQL errors come back in a completed answer, so the caller can read the server's reason.
const passwordMutationOptions = {
  errorPolicy: 'all',
  fetchPolicy: FETCH_POLICIES.NO_CACHE,
} as const;

export const forgotPasswordOptions: MutationBinding<ForgotPasswordResult, ForgotPasswordVariables> =
  { name: 'forgotPasswordMutation', options: passwordMutationOptions };

export const resetPasswordOptions: MutationBinding<ResetPasswordResult, ResetPasswordVariables> = {
  name: 'resetPasswordMutation',
  options: passwordMutationOptions,
};

export const updatePasswordOptions: MutationBinding<UpdatePasswordResult, UpdatePasswordVariables> =
  { name: 'updatePasswordMutation', options: passwordMutationOptions };

export const useForgotPasswordMutation = () =>
  useBoundMutation(ForgotPassword, forgotPasswordOptions);
export const useResetPasswordMutation = () => useBoundMutation(ResetPassword, resetPasswordOptions);
export const useUpdatePasswordMutation = () =>
  useBoundMutation(UpdatePassword, updatePasswordOptions);
