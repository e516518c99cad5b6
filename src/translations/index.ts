import type { Catalog } from './catalog';
import { isCatalogCode, type CatalogCode } from './catalogCodes';
import { localeMessageCatalogs } from './catalogs';
import en from './en';

export type { Catalog } from './catalog';
export { isCatalogCode, localeMessageCatalogCodes, type CatalogCode } from './catalogCodes';

/** The code whose catalog is built in and stands in for every language without one of its own. */
export const fallbackCatalogCode: CatalogCode = 'en';
export const fallbackCatalog: Catalog = en;

/** The catalog of a code, or null when the code has none (its texts are then the English defaults). */
export async function loadCatalog(code: string): Promise<Catalog | null> {
  return isCatalogCode(code) ? localeMessageCatalogs[code]() : null;
}

// Entries that describe the catalog itself; no message id names them.
export const metadataKeys: ReadonlySet<string> = new Set(['pullDate', 'language']);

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
