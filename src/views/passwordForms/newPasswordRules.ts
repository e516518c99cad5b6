// When the new-password forms (reset and change) send, and which message they show.

export interface NewPasswordForm {
  /** Set by a submission, cleared by any typing after it. */
  isSubmitted: boolean;
  newPassword: string;
  confirmation: string;
  /** As the new-password field last reported it; unknown before anything was typed there. */
  meetsRules?: boolean;
}

export type NewPasswordProblem = 'meetAllRequirements' | 'passwordsDoNotMatch';

export const emptyNewPasswordForm: NewPasswordForm = {
  isSubmitted: false,
  newPassword: '',
  confirmation: '',
};

/** What stands in the way of sending: the rules first, then the two texts being equal. */
export function newPasswordProblem(form: NewPasswordForm): NewPasswordProblem | null {
  if (form.meetsRules !== true) return 'meetAllRequirements';
  if (form.newPassword !== form.confirmation) return 'passwordsDoNotMatch';
  return null;
}

/** The message under the fields: only from a submission until the next typing. */
export const shownProblem = (form: NewPasswordForm): NewPasswordProblem | null =>
  form.isSubmitted ? newPasswordProblem(form) : null;

/** The form after typing in one of its fields: the submission is forgotten. */
export function typedInto(
  form: NewPasswordForm,
  change: Partial<Pick<NewPasswordForm, 'newPassword' | 'confirmation' | 'meetsRules'>>,
): NewPasswordForm {
  return { ...form, ...change, isSubmitted: false };
}
