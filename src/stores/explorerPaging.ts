import type { GuideListItemFields } from '@/graphql/guideQueries';

/** A guide of the "All Guides" section, with its position in that section. */
export type AvailableGuide = GuideListItemFields & { locationIndex: number };

export interface PagedGuides {
  __typename?: string;
  guides?: readonly GuideListItemFields[] | null;
  /** Offset of the next page; absent or 0 on the last page. */
  nextOffset?: number | null;
}

export interface GuidesListData {
  pagedGuides?: PagedGuides | null;
}

export interface GuidesFetchMoreOptions {
  variables: { offset: number };
  updateQuery: (
    previous: GuidesListData,
    options: { fetchMoreResult?: GuidesListData | null },
  ) => GuidesListData;
}

/** What the explorer hands over of its bound `guides` query. */
export interface ExplorerListProps {
  guides: {
    loading: boolean;
    pagedGuides?: PagedGuides | null;
    fetchMore: (options: GuidesFetchMoreOptions) => Promise<unknown>;
  };
}

/** The parts of a list's scroll event that decide whether the next page is needed. */
export interface ListScrollEvent {
  nativeEvent: {
    layoutMeasurement: { height: number };
    contentOffset: { y: number };
    contentSize: { height: number };
  };
}

// The next page is asked for while 1.5 visible heights of list remain below the visible part.
const VISIBLE_HEIGHTS_AHEAD = 2.5;

/** The offset of the page after the loaded ones; null when the last page is loaded. */
export function nextPageOffset(pagedGuides: PagedGuides | null | undefined): number | null {
  const offset = pagedGuides?.nextOffset;
  return typeof offset === 'number' && offset !== 0 ? offset : null;
}

export function isNearListEnd({ nativeEvent }: ListScrollEvent): boolean {
  const { layoutMeasurement, contentOffset, contentSize } = nativeEvent;
  return VISIBLE_HEIGHTS_AHEAD * layoutMeasurement.height + contentOffset.y >= contentSize.height;
}

/** A further page is appended to the loaded ones; a page without guides changes nothing. */
export function mergeGuidesPage(
  previous: GuidesListData,
  fetched: GuidesListData | null | undefined,
): GuidesListData {
  const page = fetched?.pagedGuides;
  const loaded = previous?.pagedGuides;
  if (!page?.guides?.length || !loaded) return previous;
  return {
    pagedGuides: {
      __typename: loaded.__typename,
      guides: [...(loaded.guides ?? []), ...page.guides],
      nextOffset: page.nextOffset,
    },
  };
}
