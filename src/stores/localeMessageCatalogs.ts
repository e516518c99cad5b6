import { fallbackCatalog, fallbackCatalogCode, flattenCatalog, loadCatalog } from '@/translations';
import { captureException } from '@/utils/errors';

/** One language's texts by message id (dotted ids for nested groups). */
export type MessageCatalog = Record<string, string>;

/** The built-in fallback, flattened: there at once, so nothing ever waits for it. */
export const fallbackMessageCatalog: MessageCatalog = flattenCatalog(fallbackCatalog);

const catalogs = new Map<string, Promise<MessageCatalog | null>>();

async function loadFlatCatalog(code: string): Promise<MessageCatalog | null> {
  const catalog = await loadCatalog(code);
  if (catalog) return flattenCatalog(catalog);
  // A code the app lists as having a catalog has none in this build: a build fault worth knowing.
  captureException(new Error(`No message catalog for "${code}"; its texts show in English`));
  return null;
}

/**
 * The catalog of a two-letter code, loaded the first time it is asked for and kept; null when
 * the code has none, which is reported once. A failed load is reported and tried again at the
 * next request.
 */
export function localeMessageCatalog(code: string): Promise<MessageCatalog | null> {
  if (code === fallbackCatalogCode) return Promise.resolve(fallbackMessageCatalog);
  let pending = catalogs.get(code);
  if (!pending) {
    pending = loadFlatCatalog(code).catch((error: unknown) => {
      captureException(error);
      catalogs.delete(code);
      return null;
    });
    catalogs.set(code, pending);
  }
  return pending;
}
