import { flattenCatalog, loadCatalog } from '../translations';
import { captureException } from '../utils/errors';

/** One language's texts by message id (dotted ids for nested groups). */
export type MessageCatalog = Record<string, string>;

const catalogs = new Map<string, Promise<MessageCatalog | null>>();

/**
 * The catalog of a two-letter code, loaded the first time it is asked for and kept; null when
 * the code has none. A failed load is reported and tried again at the next request.
 */
export function localeMessageCatalog(code: string): Promise<MessageCatalog | null> {
  let pending = catalogs.get(code);
  if (!pending) {
    pending = loadCatalog(code)
      .then((catalog) => (catalog ? flattenCatalog(catalog) : null))
      .catch((error: unknown) => {
        captureException(error);
        catalogs.delete(code);
        return null;
      });
    catalogs.set(code, pending);
  }
  return pending;
}
