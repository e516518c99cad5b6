import { checkValidity, isValidEmail, type ValidationRule } from '../InputValidation/rules';

export type InputType = 'email' | 'number';

export interface TextRules {
  type?: InputType;
  min?: number;
  max?: number;
  maxLength?: number;
}

/** Digits only; a number outside the limits empties the field. Leading zeros stay. */
function numberText(text: string, min?: number, max?: number): string {
  const digits = text.replace(/[^0-9]/g, '');
  const value = digits === '' ? 0 : Number(digits);
  const isOutside = (min !== undefined && value < min) || (max !== undefined && value > max);
  return isOutside ? '' : digits;
}

/** The text a field keeps of what was typed or given. */
export function filterText(text: string, { type, min, max, maxLength }: TextRules): string {
  const cut = maxLength !== undefined && text.length > maxLength ? text.slice(0, maxLength) : text;
  return type === 'number' ? numberText(cut, min, max) : cut;
}

/** An e-mail field checks the address; a field with rules checks them; others report none. */
export function validityOf(
  text: string,
  type?: InputType,
  validations?: readonly ValidationRule[],
): boolean | undefined {
  if (type === 'email') return isValidEmail(text);
  return validations ? checkValidity(validations, text) : undefined;
}
