import { isRecord, isText } from './valueChecks';

// The media that query answers name.

/** A medium's address with the editor's metadata that shapes its key. */
export interface MediaItem {
  url: string;
  metadata: unknown;
}

/** The query answers whose media a download keeps. */
export type MediaQueryName =
  'GuidesListQuery' | 'GuideOverviewQuery' | 'InstructionOverviewQuery' | 'PlatformQuery';

function followPath(holder: unknown, path: string | undefined): unknown {
  if (!path) return undefined;
  let value: unknown = holder;
  for (const name of path.split('.')) {
    if (!isRecord(value)) return undefined;
    value = value[name];
  }
  return value;
}

/**
 * Every non-empty text under the property `name`, depth first in property order, with the
 * value the dot-separated metadata path names from the object that holds it.
 */
export function mediaUrlsDeepSearch(
  name: string,
  metadataPath: string | undefined,
  data: unknown,
  list: MediaItem[] = [],
): MediaItem[] {
  if (typeof data !== 'object' || data === null) return list;
  for (const [property, value] of Object.entries(data)) {
    if (property === name) {
      if (isText(value)) list.push({ url: value, metadata: followPath(data, metadataPath) });
    } else if (typeof value === 'object' && value !== null) {
      mediaUrlsDeepSearch(name, metadataPath, value, list);
    }
  }
  return list;
}

const sameItem = (one: MediaItem, other: MediaItem): boolean =>
  one.url === other.url && JSON.stringify(one.metadata) === JSON.stringify(other.metadata);

/** The media an answer names, by the query it answers, each once. */
export function collectMediaItems(queryName: MediaQueryName, data: unknown): MediaItem[] {
  let items: MediaItem[];
  if (queryName === 'PlatformQuery') {
    const platform = isRecord(data) ? data.platform : undefined;
    const organization = isRecord(platform) ? platform.organization : undefined;
    const theme = isRecord(organization) ? organization.theme : undefined;
    items = [
      ...mediaUrlsDeepSearch('logoUrl', 'media.metadata', theme),
      ...mediaUrlsDeepSearch('faviconUrl', 'media.metadata', theme),
    ];
  } else {
    items = mediaUrlsDeepSearch('imageUrl', 'media.metadata', data);
    if (queryName === 'InstructionOverviewQuery') {
      items.push(...mediaUrlsDeepSearch('url', 'metadata', data));
    }
  }
  return items.filter((item, index) => items.findIndex((other) => sameItem(item, other)) === index);
}
