import {
  idsAt,
  inCatalogOrder,
  type CatalogExpectation,
  type TextRule,
} from '../catalogExpectations';

// Quoted values and screen names take the Bulgarian marks „…“.
const bulgarianQuotes: TextRule = { includes: ['„', '“'], excludes: ['"'] };
const held = new Set(idsAt(1, 34, 48, 66, 67, 107, 124, 135, 149, 150, 151, [153, 369]));

export const row: CatalogExpectation = {
  code: 'bg',
  pullDate: '2022-08-17T13:42:02.793Z',
  translated: 141,
  englishHeld: inCatalogOrder(held),
  pluralBranches: ['one', 'other'],
  pluralSamples: { 0: 'other', 1: 'one', 2: 'other', 5: 'other', 11: 'other', 21: 'other' },
  texts: {
    pageTitle_noSearchResultsFor: bulgarianQuotes,
    pageTitle_searchResultsFor: bulgarianQuotes,
    deletion_modal_warning: bulgarianQuotes,
    instruction_overview_offline_guide_not_installed: bulgarianQuotes,
    searchPage_noResultsFoundForQuery: bulgarianQuotes,
    // The quoted name of the browser's menu entry keeps straight quotes.
    pwanotice_install_text: { includes: ['"'], excludes: ['„', '“'] },
    // English nouns in the plural branches, Bulgarian words around them.
    relatedInstructions: { includes: ['one {instruction} other {instructions}'] },
    loading_failed_to_load_guide: { includes: ['one {guide} other {guides}'] },
    relatedChecklists: { includes: ['one {checklist} other {checklists}'] },
    // The English term for a sign-off inside Bulgarian wording.
    sign_off_submitted: { includes: ['ign-off'] },
    sign_off_submitted_subtitle: { includes: ['ign-off'] },
    support_content: { includes: ['\n\n'], endsWith: ':' },
  },
};
