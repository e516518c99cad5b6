/** Texts of the search screen; `searchString` is always the search term. */
export const searchPageMessages = {
  searchPage_tags: { id: 'searchPage_tags', defaultMessage: 'Tags' },
  searchPage_searchResults: { id: 'searchPage_searchResults', defaultMessage: 'Search results' },
  pageTitle_noSearchResults: {
    id: 'pageTitle_noSearchResults',
    defaultMessage: 'No search results',
  },
  pageTitle_noSearchResultsFor: {
    id: 'pageTitle_noSearchResultsFor',
    defaultMessage: 'No search results for "{searchString}"',
  },
  searchPage_error: {
    id: 'searchPage_error',
    defaultMessage: 'Failed to search "{searchString}". Please try again.',
  },
} as const;
