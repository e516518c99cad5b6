import type { MessageDescriptor } from '@/config/types';
import { validationMessages as passwordRuleLabels } from '@/utils/links';

export interface ValidationRule {
  /** Unique within its list. */
  type: string;
  label: MessageDescriptor;
  regex: RegExp;
}

// Without the multiline flag `.` stops at a line break, so the character rules look only at
// the first line and the length rule needs a whole text without one.
export const passwordValidations: readonly ValidationRule[] = [
  { type: 'minLength', label: passwordRuleLabels.validationMinimum8Characters, regex: /^.{8,}$/ },
  { type: 'lowercase', label: passwordRuleLabels.validation1LowerCaseLetter, regex: /^.*[a-z]/ },
  { type: 'uppercase', label: passwordRuleLabels.validation1UpperCaseLetter, regex: /^.*[A-Z]/ },
  { type: 'number', label: passwordRuleLabels.validation1Number, regex: /^.*[0-9]/ },
  {
    type: 'non-alphanumeric',
    label: passwordRuleLabels.validation1NonAlphanumeric,
    regex: /^.*[^a-zA-Z0-9\n\r\u2028\u2029]/,
  },
];

const LOCAL_PART = String.raw`(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")`;
const DOMAIN = String.raw`(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})`;

export const emailValidation = {
  type: 'email',
  regex: new RegExp(`^${LOCAL_PART}@${DOMAIN}$`),
} as const;

/** True when every rule's pattern matches the text. */
export function checkValidity(validations: readonly ValidationRule[], text: string): boolean {
  return validations.every((rule) => rule.regex.test(text));
}

/** The e-mail check of a field: an empty text counts as valid. */
export const isValidEmail = (text: string): boolean =>
  text === '' || emailValidation.regex.test(text);
