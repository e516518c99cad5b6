import { InMemoryCache } from '@apollo/client';

// Topics and steps are cached per language: the same step in another language is another
// cache object, so switching languages never mixes texts.
const LOCALISED_TYPES = new Set(['Topic', 'Step']);
// A topic under this slug has no identity: it stays inside the object that holds it.
const PLACEHOLDER_TOPIC_SLUG = '-';

const isFilled = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || typeof value === 'number';

/**
 * The key under which the query cache stores an object: type, ":" and id (or `_id`), then the
 * slug and, for topics and steps, the locale. Objects without one stay inside their parent.
 */
export function cacheIdentity(object: Readonly<Record<string, unknown>>): string | undefined {
  const { __typename: type, id, _id: legacyId, slug, locale } = object;
  if (typeof type !== 'string' || type === '') return undefined;
  const objectId = id ?? legacyId;
  if (!isFilled(objectId)) return undefined;
  if (type === 'Topic' && slug === PLACEHOLDER_TOPIC_SLUG) return undefined;
  let identity = `${type}:${objectId}`;
  if (isFilled(slug)) identity += `:${slug}`;
  if (LOCALISED_TYPES.has(type) && isFilled(locale)) identity += `:${locale}`;
  return identity;
}

/** The app's normalised query cache. */
export function createQueryCache(): InMemoryCache {
  return new InMemoryCache({ dataIdFromObject: cacheIdentity });
}
