import { IntlMessageFormat, type Formats } from 'intl-messageformat';

import type { MessageValues } from '@/config/types';
import { isCatalogCode, type CatalogCode } from '@/translations/catalogCodes';
import { loadPluralRulesPolyfill, localeData } from '@/translations/localeData';

/** Custom named formats for number, date and time arguments (those of the locale provider). */
export type MessageFormats = Partial<Formats>;

// Our texts use the apostrophe as a plain character ("'{title}' was successfully installed",
// "You're"), while ICU takes it as a quote; doubled, it is a literal apostrophe everywhere.
export const withLiteralApostrophes = (text: string): string => text.replace(/'/g, "''");

let formattersWithoutFormats = new Map<string, IntlMessageFormat>();
let formattersByFormats = new WeakMap<MessageFormats, Map<string, IntlMessageFormat>>();

function formatterFor(text: string, code: string, formats?: MessageFormats): IntlMessageFormat {
  let formatters = formattersWithoutFormats;
  if (formats) {
    formatters = formattersByFormats.get(formats) ?? new Map();
    formattersByFormats.set(formats, formatters);
  }
  const key = `${code}\n${text}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    // Tags stay text: no catalog holds markup, and a lone "<" must not break a text.
    formatter = new IntlMessageFormat(withLiteralApostrophes(text), code, formats, {
      ignoreTag: true,
    });
    formatters.set(key, formatter);
  }
  return formatter;
}

/**
 * Formats an ICU message text under the plural rules and number format of a language. Throws when
 * the text does not parse or needs a value that is not given; the caller then falls back.
 */
export function formatIcuMessage(
  text: string,
  languageCode: string,
  values?: MessageValues,
  formats?: MessageFormats,
): string {
  const result = formatterFor(text, languageCode, formats).format(values);
  // Values that are neither text nor number (a boolean) come back as separate parts.
  return Array.isArray(result) ? result.join('') : String(result);
}

// Catalog languages asked for so far: a polyfill installed later must get the data of each.
const requestedCodes = new Set<CatalogCode>();
let polyfillInstalled: Promise<void> | null = null;

// The test that should-polyfill.js makes, written out: that module would bring the locale matcher
// and its tables into the first bundle of every platform, and only a platform without sound
// Intl.PluralRules (older Hermes) needs them, which then come with the polyfill.
function platformPluralRulesServe(code: CatalogCode): boolean {
  const { PluralRules } = Intl;
  if (typeof PluralRules !== 'function') return false;
  try {
    const keepsFractionDigits =
      new PluralRules('en', { minimumFractionDigits: 2 }).select(1) !== 'one';
    return keepsFractionDigits && PluralRules.supportedLocalesOf([code]).length === 1;
  } catch {
    // A platform whose rules throw here has no sound ones: the polyfill serves instead.
    return false;
  }
}

async function installPluralRulesPolyfill(): Promise<void> {
  // Forced, because one constructor serves every language: once the platform's fails for one
  // language, the polyfill replaces it for all.
  await loadPluralRulesPolyfill();
  // English too: the polyfill falls back to it for a language whose data is still on its way.
  const codes = new Set<CatalogCode>(['en', ...requestedCodes]);
  await Promise.all([...codes].map((code) => localeData[code]()));
  // Formatters built so far hold plural rules of the platform's constructor.
  formattersWithoutFormats = new Map();
  formattersByFormats = new WeakMap();
}

/**
 * Makes the plural rules of a catalog language available to the formatter. Only a platform whose
 * Intl.PluralRules is missing or lacks the language loads anything: the polyfill and the language's
 * data. Codes without a catalog have nothing to load.
 */
export async function ensurePluralData(code: string): Promise<void> {
  if (!isCatalogCode(code)) return;
  requestedCodes.add(code);
  if (!polyfillInstalled) {
    if (platformPluralRulesServe(code)) return;
    polyfillInstalled = installPluralRulesPolyfill();
  }
  await polyfillInstalled;
  await localeData[code]();
}
