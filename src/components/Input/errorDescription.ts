import type { TextInputProps } from 'react-native';

/**
 * What ties a field to its error line, so that a screen reader says the error with the field:
 * the browser reads the line through `aria-describedby`, phones read the hint after the label.
 */
export function errorDescription(
  message: string | null | undefined,
  errorId: string,
): Pick<TextInputProps, 'accessibilityHint' | 'aria-describedby'> {
  if (!message) return {};
  return { accessibilityHint: message, 'aria-describedby': errorId };
}
