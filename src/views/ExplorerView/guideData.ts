import type { GuideCardRecord } from '@/components/GuideCardItem';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A downloaded guide keeps its title and picture per language: the current language's entry is
 * laid over the record. Other guides come back unchanged.
 */
export function getGuideData<G extends GuideCardRecord>(guide: G, language: string | null): G {
  const locales: unknown = (guide as { locales?: unknown }).locales;
  const entry = language && isRecord(locales) ? locales[language] : undefined;
  return isRecord(entry) ? { ...guide, ...entry } : guide;
}
