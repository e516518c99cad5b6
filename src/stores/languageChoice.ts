import { DEFAULT_LOCALE } from '@/config/constants';
import type { AvailableLanguage } from '@/config/types';

const isLanguage = (value: unknown): value is AvailableLanguage => {
  if (typeof value !== 'object' || value === null) return false;
  const { locale, language, short } = value as Record<string, unknown>;
  return (
    typeof locale === 'string' &&
    locale !== '' &&
    typeof language === 'string' &&
    typeof short === 'string'
  );
};

/**
 * A language list from the server or from storage; null when it is missing, empty or any
 * entry has the wrong shape.
 */
export function readLanguageList(value: unknown): AvailableLanguage[] | null {
  if (!Array.isArray(value) || value.length === 0 || !value.every(isLanguage)) return null;
  return value.map(({ locale, language, short }) => ({ locale, language, short }));
}

/** A stored locale choice; anything but a non-empty text counts as none. */
export function readStoredLocale(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** The locale to look for: the stored choice, else the device's locale, else the default. */
export function preferredLocale(stored: string | null, device: string | null): string {
  return stored ?? (device || DEFAULT_LOCALE);
}

/**
 * The entry whose locale holds the preferred locale (written with "_"), else the first that
 * holds its language code, else the first entry. Plain, case-sensitive substring tests.
 */
export function chooseLanguage(
  list: readonly AvailableLanguage[],
  preferred: string,
): AvailableLanguage | undefined {
  const locale = preferred.replace('-', '_');
  const languageCode = preferred.slice(0, 2);
  return (
    list.find((entry) => entry.locale.includes(locale)) ??
    list.find((entry) => entry.locale.includes(languageCode)) ??
    list[0]
  );
}

export function sameLanguageList(
  first: readonly AvailableLanguage[] | null,
  second: readonly AvailableLanguage[] | null,
): boolean {
  if (first === null || second === null) return first === second;
  return (
    first.length === second.length &&
    first.every(
      (entry, index) =>
        entry.locale === second[index].locale &&
        entry.language === second[index].language &&
        entry.short === second[index].short,
    )
  );
}
