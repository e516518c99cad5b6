import type { MessageDescriptor } from '@/config/types';
import { loginMessages } from './signInMessages';

/** The reset-link request, and the toasts of the two reset flows. */
export const passwordResetMessages = {
  resetYourPassword: { id: 'resetYourPassword', defaultMessage: 'Reset your password' },
  enterYourEmail: {
    id: 'enterYourEmail',
    defaultMessage: 'Enter your account email address and we will send you a password reset link.',
  },
  sendResetLink: { id: 'sendResetLink', defaultMessage: 'Send password reset link' },
  email: { id: 'common.forms.email', defaultMessage: 'Email' },
  sentPasswordResetLink: {
    id: 'sentPasswordResetLink',
    defaultMessage: 'Password reset link sent. Follow the instructions in the email.',
  },
  canNotSentPasswordResetLink: {
    id: 'canNotSentPasswordResetLink',
    defaultMessage: "Couldn't send password reset link",
  },
  canNotResetPassword: { id: 'canNotResetPassword', defaultMessage: "Password couldn't be reset" },
} as const satisfies Record<string, MessageDescriptor>;

/** The new password from a reset link. */
export const resetPasswordMessages = {
  resetYourPassword: passwordResetMessages.resetYourPassword,
  resetPassword: { id: 'ResetPassword.title', defaultMessage: 'Reset Password' },
  newPassword: { id: 'ResetPassword.newPassword', defaultMessage: 'New password' },
  confirmNewPassword: { id: 'confirmNewPassword', defaultMessage: 'Confirm new password' },
  meetAllRequirements: {
    id: 'meetAllRequirements',
    defaultMessage: 'Your new password should meet all requirements.',
  },
  passwordsDoNotMatch: { id: 'passwordsDoNotMatch', defaultMessage: 'Passwords do not match' },
  passwordReset: { id: 'password_reset', defaultMessage: 'Password reset. Sign in to continue.' },
} as const satisfies Record<string, MessageDescriptor>;

/** The password change of the signed-in user and the server's refusals of it. */
export const changePasswordMessages = {
  title: { id: 'ChangePassword.title', defaultMessage: 'Change your password' },
  changePassword: { id: 'ProfileSettings.changePassword', defaultMessage: 'Change password' },
  oldPassword: { id: 'ChangePassword.oldPassword', defaultMessage: 'Current password' },
  updateSuccess: {
    id: 'ChangePassword.changeSuccess',
    defaultMessage: 'Password changed. Sign in to continue.',
  },
  wrongCurrent: { id: 'wrongCurrent', defaultMessage: 'Wrong current password' },
  wrongCurrent4thTime: {
    id: 'wrongCurrent4thTime',
    defaultMessage:
      'Wrong current password. If you forgot your password, request a {passwordResetLink}.',
  },
  wrongCurrent10thTime: loginMessages.wrongCurrent10thTime,
} as const satisfies Record<string, MessageDescriptor>;

/** A reset link that is no longer valid. */
export const expiredResetLinkMessages = {
  passwordResetLinkExpired: {
    id: 'yourPasswordResetLinkExpired',
    defaultMessage: 'Your password reset link expired.',
  },
  requestNewResetLink: {
    id: 'requestNewResetLink',
    defaultMessage: 'Request a new password reset link',
  },
} as const satisfies Record<string, MessageDescriptor>;
