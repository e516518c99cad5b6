import type { MessageDescriptor } from '@/config/types';
import { authMessages } from './authMessages';

/** Titles and actions of the sign-in screens. */
export const signInMessages = {
  loginScreenTitle: { id: 'signInToYourWorkspace', defaultMessage: 'Sign in to your workspace' },
  ssoTitle: { id: 'sso_title', defaultMessage: 'Company account' },
  emailTitle: { id: 'common.forms.email', defaultMessage: 'Email' },
  workspacePasswordTitle: { id: 'workspace_password_title', defaultMessage: 'Workspace password' },
  forgotYourPassword: { id: 'forgotYourPassword', defaultMessage: 'Forgot your password?' },
  signIn: { id: 'signIn', defaultMessage: 'Sign in' },
  signInToYourWorkspace: {
    id: 'signInToYourWorkspace',
    defaultMessage: 'Sign in to your workspace',
  },
} as const satisfies Record<string, MessageDescriptor>;

/** The texts a refused sign-in can show; the screens hand them to the auth store. */
export const loginMessages = {
  notification_serverError: {
    id: 'notification_serverError',
    defaultMessage: "Couldn't log in due to server error.",
  },
  wrongEmailOrPassword: { id: 'wrongEmailOrPassword', defaultMessage: 'Wrong email or password.' },
  wrongEmailOrPasswordFourTimes: {
    id: 'wrongEmailOrPasswordFourTimes',
    defaultMessage:
      'Wrong email or password. Check our {helpArticle} if you experience trouble signing in.',
  },
  helpArticle: { id: 'helpArticle', defaultMessage: 'help article' },
  wrongEmailOrPasswordTenTimes: {
    id: 'wrongEmailOrPasswordTenTimes',
    defaultMessage:
      'Your account is blocked after too many failed sign in attempts. To unblock your account, request a {passwordResetLink}.',
  },
  passwordResetLink: { id: 'passwordResetLink', defaultMessage: 'password reset link' },
  doesNotHaveAccess: authMessages.doesNotHaveAccess,
  wrongWorkspacePassword: {
    id: 'wrongWorkspacePassword',
    defaultMessage: 'Wrong workspace password.',
  },
  tooManyFailedAttempts: {
    id: 'tooManyFailedAttempts',
    defaultMessage: 'Too many failed sign in attempts. Contact your administrator.',
  },
  // Also a text of the change-password screen: the same block reached from the e-mail sign-in.
  wrongCurrent10thTime: {
    id: 'wrongCurrent10thTime',
    defaultMessage:
      'Your account is blocked after you entered the wrong password too many times. To unblock your account, request a {passwordResetLink}',
  },
} as const satisfies Record<string, MessageDescriptor>;

/** The dialog behind "Forgot your password?" on the workspace-password screen. */
export const workspacePasswordLoginMessages = {
  forgotWorkspacePasswordDialog: {
    id: 'forgotWorkspacePasswordDialog',
    defaultMessage: 'Forgot workspace password',
  },
  contactAdmin: {
    id: 'contactAdmin',
    defaultMessage: 'Contact your workspace admin for your workspace password.',
  },
  returnToSignIn: { id: 'returnToSignIn', defaultMessage: 'Return to sign in' },
} as const satisfies Record<string, MessageDescriptor>;
