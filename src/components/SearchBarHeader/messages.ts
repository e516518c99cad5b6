/** Texts of the header's search bar. */
export const searchBarMessages = {
  formFieldPlaceholder_explorerSearch: {
    id: 'formFieldPlaceholder_explorerSearch',
    defaultMessage: 'Search in titles',
  },
  menuAction_cancel: { id: 'menuAction_cancel', defaultMessage: 'cancel' },
} as const;
