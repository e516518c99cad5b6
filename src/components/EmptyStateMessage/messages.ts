export const emptyStateMessages = {
  default_offline_message: {
    id: 'default_offline_message',
    defaultMessage: 'You are offline. Connect to a network and log in to view this content.',
  },
  formAction_sign_in: { id: 'formAction_sign_in', defaultMessage: 'Sign in' },
  formAction_connect_to_a_network: {
    id: 'formAction_connect_to_a_network',
    defaultMessage: 'Connect to a network',
  },
  pageTitle_noSearchResultsFor: {
    id: 'pageTitle_noSearchResultsFor',
    defaultMessage: 'No search results for "{searchString}"',
  },
} as const;
