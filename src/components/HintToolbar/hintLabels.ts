import type { MessageDescriptor } from '@/config/types';
import { hintLabelMessages } from './hintLabelMessages';
import type { HintIcon } from './hintTypes';

export type FormatLabel = (descriptor: MessageDescriptor) => string;

const builtInLabel = (type: string, format: FormatLabel): string => {
  const key = type.toLowerCase();
  // A type this app does not know has no built-in text.
  return Object.hasOwn(hintLabelMessages, key)
    ? format(hintLabelMessages[key as keyof typeof hintLabelMessages])
    : '';
};

/**
 * The label of a hint icon: the built-in text of its type, except for a custom icon with
 * translations, which shows the one for the current language, else its first one.
 */
export function getIconLabel(
  icon: Pick<HintIcon, 'type' | 'labelTranslations'>,
  currentLanguage: string | null | undefined,
  format: FormatLabel,
): string {
  const translations = icon.labelTranslations ?? [];
  if (icon.type !== 'CUSTOM' || translations.length === 0) {
    return builtInLabel(String(icon.type), format);
  }
  const match = translations.find((entry) => entry.locale === currentLanguage);
  if (match) return match.translation ?? '';
  return translations[0].translation ?? '';
}
