import { captureException } from '@/utils/errors';

// Stored records and server answers of the offline downloads, read field by field: a stored
// value of the wrong shape counts as absent, so a corrupt record never reaches the screens.

/** A step of a downloaded guide's structure. */
export interface GuideMapStep {
  id: string;
  locale?: string | null;
}

export interface GuideMapInstruction {
  id: string;
  slug: string;
  slugTranslations?: unknown;
  steps?: GuideMapStep[];
}

export interface GuideMapTopic {
  id: string;
  slug: string;
  slugTranslations?: unknown;
  locale?: string | null;
  instructions: GuideMapInstruction[];
}

/** The structure of a downloaded guide, as far as links into it are resolved. */
export interface GuideMapEntry {
  id: string;
  slug: string;
  spaceSlug: string;
  slugTranslations?: unknown;
  topics: GuideMapTopic[];
  /** Milliseconds since the epoch of the first install; updates leave it. */
  downloadDate?: number;
}

/** Title and picture of a downloaded guide in one language. */
export interface OfflineGuideLocale {
  title?: string | null;
  imageUrl?: string | null;
  media?: unknown;
}

/** The guide object an install starts from: a guide-list item or the overview's guide. */
export interface InstallableGuide {
  id: string;
  slug?: string | null;
  title?: string | null;
  [field: string]: unknown;
}

/** One downloaded guide of one workspace: the guide it was installed from, and the install. */
export interface OfflineGuideRecord extends InstallableGuide {
  spaceSlug: string;
  /** Milliseconds since the epoch of the published version last downloaded. */
  updatedAt?: number;
  appVersion?: string | null;
  locales?: Record<string, OfflineGuideLocale>;
  imageUrl?: string | null;
  lastPublishedAt?: string | null;
  locationIndex?: number;
}

/** Which guides are downloaded in which workspace, both ways round. */
export interface OrganizationAndOfflineGuideMap {
  /** Workspace slug to the ids of its downloaded guides (an update appends its id again). */
  fromOrgFindGuide: Record<string, string[]>;
  /** Guide id to the workspace slugs it is downloaded in; older records hold one slug as text. */
  fromGuideFindOrg: Record<string, string | string[]>;
}

type UnknownRecord = Record<string, unknown>;

export const isRecord = (value: unknown): value is UnknownRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isText = (value: unknown): value is string => typeof value === 'string';
const isId = (value: unknown): value is string => typeof value === 'string' && value !== '';
const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every(isText);
const optionalText = (value: unknown): value is string | null | undefined =>
  value === undefined || value === null || typeof value === 'string';

/**
 * A stored list: absent is empty; a value that is no list counts as empty, and items of the
 * wrong shape are dropped, both reported.
 */
function readStoredList<T>(
  value: unknown,
  readItem: (item: unknown) => T | null,
  name: string,
): T[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) {
    captureException(new Error(`The stored "${name}" is not a list`));
    return [];
  }
  const items = value.map(readItem).filter((item): item is T => item !== null);
  if (items.length < value.length) {
    captureException(new Error(`The stored "${name}" held unreadable entries`));
  }
  return items;
}

function readOfflineGuideRecord(value: unknown): OfflineGuideRecord | null {
  if (!isRecord(value) || !isId(value.id) || !isText(value.spaceSlug)) return null;
  if (!optionalText(value.title) || !optionalText(value.lastPublishedAt)) return null;
  if (value.locales !== undefined && !isRecord(value.locales)) return null;
  return value as OfflineGuideRecord;
}

export const readOfflineGuides = (value: unknown): OfflineGuideRecord[] =>
  readStoredList(value, readOfflineGuideRecord, 'offlineGuides');

function readStep(value: unknown): GuideMapStep | null {
  return isRecord(value) && isId(value.id) ? (value as unknown as GuideMapStep) : null;
}

function readInstruction(value: unknown): GuideMapInstruction | null {
  if (!isRecord(value) || !isId(value.id) || !isText(value.slug)) return null;
  if (value.steps !== undefined && value.steps !== null) {
    if (!Array.isArray(value.steps) || !value.steps.every((step) => readStep(step) !== null)) {
      return null;
    }
  }
  return value as unknown as GuideMapInstruction;
}

function readTopic(value: unknown): GuideMapTopic | null {
  if (!isRecord(value) || !isId(value.id) || !isText(value.slug)) return null;
  const { instructions } = value;
  if (!Array.isArray(instructions)) return null;
  if (!instructions.every((instruction) => readInstruction(instruction) !== null)) return null;
  return value as unknown as GuideMapTopic;
}

/** A guide's id and slug structure, as the structure query answers it and the map stores it. */
export function readGuideStructure(value: unknown): Omit<GuideMapEntry, 'spaceSlug'> | null {
  if (!isRecord(value) || !isId(value.id) || !isText(value.slug)) return null;
  const { topics } = value;
  if (!Array.isArray(topics) || !topics.every((topic) => readTopic(topic) !== null)) return null;
  return value as unknown as Omit<GuideMapEntry, 'spaceSlug'>;
}

function readGuideMapEntry(value: unknown): GuideMapEntry | null {
  const structure = readGuideStructure(value);
  if (!structure || !isRecord(value) || !isText(value.spaceSlug)) return null;
  const { downloadDate } = value;
  if (downloadDate !== undefined && !(typeof downloadDate === 'number' && isFinite(downloadDate))) {
    return null;
  }
  return value as unknown as GuideMapEntry;
}

export const readGuidesMap = (value: unknown): GuideMapEntry[] =>
  readStoredList(value, readGuideMapEntry, 'guidesMap');

export const emptyCrossMap = (): OrganizationAndOfflineGuideMap => ({
  fromOrgFindGuide: {},
  fromGuideFindOrg: {},
});

/** The stored cross map; a member of the wrong shape is dropped, reported. */
export function readCrossMap(value: unknown): OrganizationAndOfflineGuideMap {
  if (value === null || value === undefined) return emptyCrossMap();
  const map = emptyCrossMap();
  const source = isRecord(value) ? value : {};
  let dropped = !isRecord(value);
  const byOrg = isRecord(source.fromOrgFindGuide) ? source.fromOrgFindGuide : {};
  const byGuide = isRecord(source.fromGuideFindOrg) ? source.fromGuideFindOrg : {};
  dropped ||= byOrg !== source.fromOrgFindGuide || byGuide !== source.fromGuideFindOrg;
  for (const [slug, ids] of Object.entries(byOrg)) {
    if (isTextList(ids)) map.fromOrgFindGuide[slug] = [...ids];
    else dropped = true;
  }
  for (const [id, slugs] of Object.entries(byGuide)) {
    if (isText(slugs)) map.fromGuideFindOrg[id] = slugs;
    else if (isTextList(slugs)) map.fromGuideFindOrg[id] = [...slugs];
    else dropped = true;
  }
  if (dropped)
    captureException(new Error('The stored "organizationAndOfflineGuideMap" was damaged'));
  return map;
}

// ---- answers of the download's queries

const guideOf = (data: unknown): UnknownRecord | null => {
  const guide = isRecord(data) ? data.guide : undefined;
  return isRecord(guide) ? guide : null;
};

/** The server's current version of a guide, from the version query. */
export interface LatestGuide {
  id: string;
  slug?: string | null;
  title?: string | null;
  imageUrl?: string | null;
  publishedVersion: { _id?: string | null; guide: unknown; createdAt: string | number };
}

export function readLatestGuide(data: unknown): LatestGuide | null {
  const guide = guideOf(data);
  if (!guide || !isId(guide.id)) return null;
  const version = guide.publishedVersion;
  if (!isRecord(version)) return null;
  const { createdAt } = version;
  if (!isText(createdAt) && typeof createdAt !== 'number') return null;
  return {
    id: guide.id,
    slug: optionalText(guide.slug) ? guide.slug : undefined,
    title: optionalText(guide.title) ? guide.title : undefined,
    imageUrl: optionalText(guide.imageUrl) ? guide.imageUrl : undefined,
    publishedVersion: {
      _id: optionalText(version._id) ? version._id : undefined,
      guide: version.guide,
      createdAt,
    },
  };
}

/** The topic and instruction slugs of an overview answer, topics and instructions in order. */
export function readOverviewInstructions(data: unknown): { topicSlug: string; slug: string }[] {
  const guide = guideOf(data);
  const topics = guide && Array.isArray(guide.topics) ? guide.topics : [];
  return topics.flatMap((topic: unknown) => {
    if (!isRecord(topic) || !isText(topic.slug) || !Array.isArray(topic.instructions)) return [];
    const topicSlug = topic.slug;
    return topic.instructions
      .filter(
        (instruction): instruction is UnknownRecord & { slug: string } =>
          isRecord(instruction) && isText(instruction.slug),
      )
      .map((instruction) => ({ topicSlug, slug: instruction.slug }));
  });
}

/** Title and picture of a guide-list item answer. */
export function readGuideLocale(data: unknown): OfflineGuideLocale {
  const guide = guideOf(data) ?? {};
  return {
    title: optionalText(guide.title) ? guide.title : undefined,
    imageUrl: optionalText(guide.imageUrl) ? guide.imageUrl : undefined,
    media: guide.media,
  };
}

/** The guide of a structure-ids answer, kept as it came. */
export const readStructureIds = (data: unknown): UnknownRecord | null => guideOf(data);

/** The ids and slugs of the guides-with-slugs answer. */
export function readGuideSlugs(data: unknown): { id: string; slug: string }[] {
  const guides = isRecord(data) ? data.guides : undefined;
  if (!Array.isArray(guides)) return [];
  return guides
    .filter((guide): guide is UnknownRecord => isRecord(guide) && isId(guide.id))
    .map((guide) => ({ id: guide.id as string, slug: isText(guide.slug) ? guide.slug : '' }));
}

const platformOf = (data: unknown): UnknownRecord | null => {
  const platform = isRecord(data) ? data.platform : undefined;
  return isRecord(platform) ? platform : null;
};

/** The id of the platform answer's organization, when it has one. */
export function readPlatformOrganizationId(data: unknown): string | null {
  const organization = platformOf(data)?.organization;
  return isRecord(organization) && isId(organization.id) ? organization.id : null;
}

export const readHasMultiDomainEnabled = (data: unknown): boolean =>
  platformOf(data)?.hasMultiDomainEnabled === true;
