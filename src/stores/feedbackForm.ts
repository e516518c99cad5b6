import { FormModel } from './formModel';

/** Name of the feedback form's one field, the text being written. */
export const FEEDBACK_FIELD = 'feedback';

export function createFeedbackForm(): FormModel {
  return new FormModel([{ name: FEEDBACK_FIELD, rules: 'required|string' }]);
}
