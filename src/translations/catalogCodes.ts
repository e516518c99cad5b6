/** The two-letter codes that have a catalog, in the fixed order of the catalog table. */
export const localeMessageCatalogCodes = [
  'en',
  'pt',
  'sv',
  'zh',
  'nl',
  'fr',
  'de',
  'tr',
  'it',
  'es',
  'no',
  'fi',
  'ko',
  'hu',
  'ru',
  'pl',
  'da',
  'cs',
  'ms',
  'vi',
  'sk',
  'el',
  'bg',
  'lv',
  'si',
  'km',
  'hi',
  'ne',
  'te',
  'bn',
  'tl',
  'ur',
  'gu',
  'ta',
  'ar',
  'ro',
  'or',
  'kn',
  'mr',
  'ml',
  'is',
  'lo',
  'id',
] as const;

export type CatalogCode = (typeof localeMessageCatalogCodes)[number];

const catalogCodes: ReadonlySet<string> = new Set(localeMessageCatalogCodes);

export function isCatalogCode(code: string): code is CatalogCode {
  return catalogCodes.has(code);
}
