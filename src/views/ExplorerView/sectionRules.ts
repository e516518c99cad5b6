/** What decides which sections the explorer draws. */
export interface ExplorerSituation {
  isWeb: boolean;
  isOffline: boolean;
  isLoggedIn: boolean;
  /** Guides of the downloaded list (downloaded for this workspace, filtered by the search). */
  downloadedCount: number;
  /** Guides of the online list (loaded and not downloaded here). */
  onlineCount: number;
}

export interface ExplorerLayout {
  downloadedSection: boolean;
  onlineSection: boolean;
  onlineHeading: boolean;
  /** The offline message of the online section offers to connect to a network. */
  onlineHasActionLogin: boolean;
  pullToRefresh: boolean;
}

export function explorerLayout({
  isWeb,
  isOffline,
  isLoggedIn,
  downloadedCount,
  onlineCount,
}: ExplorerSituation): ExplorerLayout {
  // The browser build cannot download: its downloaded list counts as empty.
  const downloaded = isWeb ? 0 : downloadedCount;
  const hasOnlineData = !isOffline && isLoggedIn;
  return {
    downloadedSection: !isWeb && (downloaded > 0 || (hasOnlineData && onlineCount > 0)),
    onlineSection: !(hasOnlineData && downloaded > 0 && onlineCount === 0),
    onlineHeading: hasOnlineData,
    onlineHasActionLogin: downloaded === 0,
    pullToRefresh: hasOnlineData,
  };
}

export const SECTION_CONTENT = {
  GRID: 'grid',
  PLACEHOLDER: 'placeholder',
  OFFLINE: 'offline',
  SIGNED_OUT: 'signedOut',
  LOAD_FAILED: 'loadFailed',
} as const;
export type SectionContent = (typeof SECTION_CONTENT)[keyof typeof SECTION_CONTENT];

export interface SectionSituation {
  isOfflineAvailableList: boolean;
  isOffline: boolean;
  isLoggedIn: boolean;
  guideCount: number;
  /** The last load of the online list failed. */
  loadFailed: boolean;
}

/**
 * What a section shows below its heading. An empty online list after a failed load says so
 * rather than claiming that there are no guides.
 */
export function sectionContent({
  isOfflineAvailableList,
  isOffline,
  isLoggedIn,
  guideCount,
  loadFailed,
}: SectionSituation): SectionContent {
  if (isOfflineAvailableList) {
    return guideCount > 0 ? SECTION_CONTENT.GRID : SECTION_CONTENT.PLACEHOLDER;
  }
  if (isOffline) return SECTION_CONTENT.OFFLINE;
  if (!isLoggedIn) return SECTION_CONTENT.SIGNED_OUT;
  if (guideCount > 0) return SECTION_CONTENT.GRID;
  return loadFailed ? SECTION_CONTENT.LOAD_FAILED : SECTION_CONTENT.PLACEHOLDER;
}
