import { guidesListFailureMessage } from '@/stores/refreshMessages';

export const explorerMessages = {
  pageTitle_allGuides: { id: 'pageTitle_allGuides', defaultMessage: 'All Guides' },
} as const;

export const guidesListMessages = {
  x_guides: {
    id: 'x_guides',
    defaultMessage: '{guideCount, number} {guideCount, plural, one {guide} other {guides}}',
  },
  pageTitle_searchResultsFor: {
    id: 'pageTitle_searchResultsFor',
    defaultMessage: 'Search results for "{searchString}"',
  },
  pageTitle_noSearchResultsFor: {
    id: 'pageTitle_noSearchResultsFor',
    defaultMessage: 'No search results for "{searchString}"',
  },
  sectionInfo_offline_available: {
    id: 'sectionInfo_offline_available',
    defaultMessage: 'Offline Available',
  },
  guides_no_guides_offline: {
    id: 'guides_no_guides_offline',
    defaultMessage:
      'Click the download icon on any of the guides below to make the content available offline.',
  },
  guides_no_guides_online: { id: 'guides_no_guides_online', defaultMessage: 'There is no guide.' },
  guides_log_in_to_view_guides: {
    id: 'guides_log_in_to_view_guides',
    defaultMessage: 'Sign in to view online content.',
  },
  loading_failed_to_load_guide: guidesListFailureMessage,
} as const;
