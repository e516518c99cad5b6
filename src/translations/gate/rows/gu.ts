import {
  idsAt,
  inCatalogOrder,
  termsLinkShape,
  type CatalogExpectation,
} from '../catalogExpectations';

// The common English set: the count texts, two sign-in link texts and everything from 153 on.
const held = new Set(idsAt(1, 34, 48, 66, 67, 107, 149, 150, [153, 369]));

export const row: CatalogExpectation = {
  code: 'gu',
  pullDate: '2022-08-17T13:42:04.822Z',
  translated: 144,
  englishHeld: inCatalogOrder(held),
  pluralBranches: ['one', 'other'],
  pluralSamples: { 0: 'one', 1: 'one', 2: 'other', 5: 'other', 21: 'other' },
  // Read when the gate runs: the row loads while the module that holds termsLinkShape is still
  // being evaluated, so a spread here would find nothing yet.
  shapes: {
    ...termsLinkShape,
    // The Gujarati sentences name these arguments in the other order.
    stepXofX: { total: { kinds: ['text'] }, current: { kinds: ['text'] } },
    alert_modal_info: { neededSpace: { kinds: ['text'] }, freeSpace: { kinds: ['text'] } },
  },
  texts: {
    relatedInstructions: { includes: ['one {instruction} other {instructions}'] },
    loading_failed_to_load_guide: { includes: ['one {guide} other {guides}'] },
    relatedChecklists: { includes: ['one {checklist} other {checklists}'] },
    // The all-guides page is named by its English title here.
    instruction_overview_offline_guide_not_installed: { includes: ['"All Guides"'] },
    menuAction_xmReality: { includes: ['XM'], excludes: ['XMR'] },
    feedback_xm_reality: { includes: ['XM'], excludes: ['XMR'] },
    pwanotice_install_text: { includes: ['{icon}', '"'] },
    pageTitle_noSearchResultsFor: { includes: ['"{searchString}"'] },
    pageTitle_searchResultsFor: { includes: ['"{searchString}"'] },
    searchPage_noResultsFoundForQuery: { includes: ['"{searchQuery}"'] },
    deletion_modal_warning: { includes: ["'{title}'"] },
    support_content: { includes: ['\n\n'] },
  },
  // Counted over the whole catalog, the English-held texts included.
  characters: {
    "'": { count: 13, texts: 10 },
    '"': { count: 14, texts: 7 },
    '\n': { count: 2, texts: 1 },
    '\u2019': { count: 1, texts: 1 },
    '\u200b': { count: 0 },
    '\u200c': { count: 0 },
    '\u200d': { count: 0 },
    '\u00a0': { count: 0 },
  },
};
