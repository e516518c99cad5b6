import {
  CRITERIAS,
  MEDIA_MEDIARESOURCE_URL,
  resultsTypes,
  type ResultType,
} from '@/config/constants';

/** The matched document of a hit, as far as the app reads it. */
export interface SearchHitSource {
  title?: string | null;
  guideTitle?: string | null;
  instructionTitle?: string | null;
  stepTitle?: string | null;
  totalPublishedInstructionsNumber?: unknown;
  stepCount?: unknown;
  media?: unknown;
  [field: string]: unknown;
}

/** One element of the `results` of a `Search` answer. */
export interface SearchHit {
  _id: string;
  _index: string;
  _source: SearchHitSource;
}

/** A guide, instruction or step row of the search screen. */
export interface SearchResultEntry {
  key: string;
  result: SearchHit;
  imageURL?: string;
  type: ResultType;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function isSearchHit(value: unknown): value is SearchHit {
  return (
    isRecord(value) &&
    typeof value._id === 'string' &&
    typeof value._index === 'string' &&
    isRecord(value._source)
  );
}

/** The hits of an answer's `results`; anything that is not a hit is left out. */
export function readSearchHits(results: unknown): SearchHit[] {
  return Array.isArray(results) ? results.filter(isSearchHit) : [];
}

// Presence of the field classifies a hit, whatever its value.
const hasField = (hit: SearchHit, field: string): boolean =>
  Object.prototype.hasOwnProperty.call(hit._source, field);

export const isTagHit = (hit: SearchHit): boolean => hit._index.includes(CRITERIAS.TAGS);
export const isGuideHit = (hit: SearchHit): boolean =>
  hasField(hit, CRITERIAS.TOTAL_PUBLISHED_INSTRUCTIONS_NUMBER);
export const isInstructionHit = (hit: SearchHit): boolean => hasField(hit, CRITERIAS.STEP_COUNT);
export const isStepHit = (hit: SearchHit): boolean => hasField(hit, CRITERIAS.STEP_TITLE);

/** The hit's image address, at "media.mediaResource.url" of its source. */
export function imageUrlOf(hit: SearchHit): string | undefined {
  let value: unknown = hit._source;
  for (const part of MEDIA_MEDIARESOURCE_URL.split('.')) {
    if (!isRecord(value)) return undefined;
    value = value[part];
  }
  return typeof value === 'string' ? value : undefined;
}

/** Downloaded first, each part in the order of the answer. */
export function downloadedFirst<T>(items: readonly T[], isDownloaded: (item: T) => boolean): T[] {
  return [...items.filter(isDownloaded), ...items.filter((item) => !isDownloaded(item))];
}

/** What a result row shows and opens, decided from the titles of the hit. */
export function searchResultKind({ _source }: SearchHit): ResultType {
  const { guideTitle, instructionTitle, stepTitle } = _source;
  if (guideTitle && !instructionTitle && !stepTitle) return resultsTypes.GUIDE;
  if (instructionTitle && !stepTitle) return resultsTypes.INSTRUCTION;
  return resultsTypes.STEP;
}
