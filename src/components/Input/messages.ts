export const inputMessages = {
  emailNotValid: { id: 'email_not_valid', defaultMessage: 'Invalid email address' },
} as const;

/** Names of the button that shows or hides a password. */
export const secureEntryMessages = {
  show: { id: 'a11y_showPassword', defaultMessage: 'Show password' },
  hide: { id: 'a11y_hidePassword', defaultMessage: 'Hide password' },
} as const;
