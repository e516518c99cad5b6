import { isReference, type InMemoryCache, type NormalizedCacheObject } from '@apollo/client';
import type { ModifierDetails } from '@apollo/client/cache';

import { createQueryCache } from './cacheIdentity';

/** A downloaded guide, as far as the query cache is cut back to it. */
export interface DownloadedGuide {
  id: string;
  slug?: string | null;
}

// Answers that every visitor of a workspace gets, signed in or not.
const PUBLIC_ROOT_FIELDS = new Set(['platform', 'organizations', 'availableLanguages']);

const ROOT_QUERY = 'ROOT_QUERY';
const ROOT_MUTATION = 'ROOT_MUTATION';

/** The arguments a root field was stored under, or null when they cannot be read back. */
function storedArguments(storeFieldName: string): Record<string, unknown> | null {
  const start = storeFieldName.indexOf('{');
  const end = storeFieldName.lastIndexOf('}');
  if (start < 0 || end < start) return null;
  try {
    const parsed: unknown = JSON.parse(storeFieldName.slice(start, end + 1));
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    // Arguments stored in another form: the answer is judged without them (and dropped).
    return null;
  }
}

function keepsField(
  value: unknown,
  { fieldName, storeFieldName, readField }: ModifierDetails,
  ids: ReadonlySet<string>,
  slugs: ReadonlySet<string>,
): boolean {
  // An empty answer holds no content; dropping it would only have it asked for again.
  if (value === null || PUBLIC_ROOT_FIELDS.has(fieldName)) return true;
  // A guide answer stays only when it leads to a downloaded guide, whatever it was asked by.
  if (fieldName === 'guide') {
    if (!isReference(value)) return false;
    const id = readField('id', value);
    return typeof id === 'string' && ids.has(id);
  }
  if (fieldName === 'instruction') {
    const guideSlug = storedArguments(storeFieldName)?.guideSlug;
    return typeof guideSlug === 'string' && slugs.has(guideSlug);
  }
  return false;
}

/**
 * Drops from the cache every answer that is not public and not part of a downloaded guide
 * (guide lists, search hits, guides and instructions only looked at), then every object no
 * answer still leads to. Answers whether anything was dropped.
 */
export function keepDownloadedContent(
  cache: InMemoryCache,
  guides: readonly DownloadedGuide[],
): boolean {
  const ids = new Set(guides.map((guide) => guide.id));
  const slugs = new Set(guides.map((guide) => guide.slug).filter((slug): slug is string => !!slug));
  const modified = cache.modify({
    id: ROOT_QUERY,
    fields: (value, details) => (keepsField(value, details, ids, slugs) ? value : details.DELETE),
  });
  const evicted = cache.evict({ id: ROOT_MUTATION });
  const collected = cache.gc().length > 0;
  return modified || evicted || collected;
}

/** A stored cache snapshot cut back to the downloaded guides. */
export function keepDownloadedSnapshot(
  snapshot: NormalizedCacheObject,
  guides: readonly DownloadedGuide[],
): NormalizedCacheObject {
  const cache = createQueryCache();
  cache.restore(snapshot);
  keepDownloadedContent(cache, guides);
  return cache.extract();
}
