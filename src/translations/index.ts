import type { Catalog } from './catalog';
import { isCatalogCode, type CatalogCode } from './catalogCodes';
import en from './en';

export type { Catalog } from './catalog';
export { isCatalogCode, localeMessageCatalogCodes, type CatalogCode } from './catalogCodes';

// The catalogs written so far; a code missing here has none yet. English is built in, as it stands
// in for every language without a catalog. Every other catalog sits behind its own import(), so
// that the browser build loads it only when its language is used; a new language joins with one
// line such as `pt: () => import('./pt').then((module) => module.default),`.
const catalogLoaders: Partial<Record<CatalogCode, () => Promise<Catalog>>> = {
  en: async () => en,
};

/** The code whose catalog is built in and stands in for every language without one of its own. */
export const fallbackCatalogCode: CatalogCode = 'en';
export const fallbackCatalog: Catalog = en;

/** The catalog of a code, or null when the code has none (its texts are then the English defaults). */
export async function loadCatalog(code: string): Promise<Catalog | null> {
  const load = isCatalogCode(code) ? catalogLoaders[code] : undefined;
  return load ? load() : null;
}

// Entries that describe the catalog itself; no message id names them.
const metadataKeys: ReadonlySet<string> = new Set(['pullDate', 'language']);

/** Every message of a catalog under its id; messages in groups under the dotted key path. */
export function flattenCatalog(catalog: Catalog): Record<string, string> {
  const messages: Record<string, string> = {};
  const addEntries = (group: Catalog, prefix: string) => {
    for (const [key, value] of Object.entries(group)) {
      if (prefix === '' && metadataKeys.has(key)) continue;
      if (typeof value === 'string') messages[prefix + key] = value;
      else addEntries(value, `${prefix}${key}.`);
    }
  };
  addEntries(catalog, '');
  return messages;
}
