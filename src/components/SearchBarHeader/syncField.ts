import type { FieldValue, FormModel } from '@/stores/formModel';

/** Writes a control's value into the form field; only text fields and checkboxes take one. */
export function syncField(
  form: FormModel,
  fieldName: string,
  value: FieldValue,
  kind = 'text',
): void {
  if (kind === 'text' || kind === 'checkbox') form.$(fieldName).set(value);
}
