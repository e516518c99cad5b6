import type { GuideCardRecord } from '@/components/GuideCardItem';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The record laid over last, per guide: a card drawn again for the same guide and language gets
// the same record and is left as it is.
const laidOver = new WeakMap<object, { language: string; data: GuideCardRecord }>();

/**
 * A downloaded guide keeps its title and picture per language: the current language's entry is
 * laid over the record. Other guides come back unchanged.
 */
export function getGuideData<G extends GuideCardRecord>(guide: G, language: string | null): G {
  const locales: unknown = (guide as { locales?: unknown }).locales;
  const entry = language && isRecord(locales) ? locales[language] : undefined;
  if (!language || !isRecord(entry)) return guide;
  const known = laidOver.get(guide);
  if (known?.language === language) return known.data as G;
  const data = { ...guide, ...entry };
  laidOver.set(guide, { language, data });
  return data;
}
