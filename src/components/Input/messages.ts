export const inputMessages = {
  emailNotValid: { id: 'email_not_valid', defaultMessage: 'Invalid email address' },
} as const;
