import {
  idsAt,
  inCatalogOrder,
  termsLinkShape,
  type CatalogExpectation,
} from '../catalogExpectations';

// The common English set, and the outside service's name.
const held = new Set([
  ...idsAt(1, 34, 48, 66, 67, 107, 149, 150, [153, 369]),
  'menuAction_xmReality',
  'feedback_xm_reality',
]);

// An apostrophe between a word and the Tamil case ending after it.
const caseEndingApostrophe = { includes: ["' "] };

export const row: CatalogExpectation = {
  code: 'ta',
  pullDate: '2022-08-17T13:42:04.993Z',
  translated: 142,
  englishHeld: inCatalogOrder(held),
  pluralBranches: ['one', 'other'],
  pluralSamples: { 0: 'other', 1: 'one', 2: 'other', 5: 'other', 21: 'other' },
  // Read when the gate runs: the row loads while the module that holds termsLinkShape is still
  // being evaluated, so a spread here would find nothing yet.
  shapes: {
    ...termsLinkShape,
    // The Tamil sentences name the total first.
    stepXofX: { total: { kinds: ['text'] }, current: { kinds: ['text'] } },
    checkXofX: { total: { kinds: ['text'] }, current: { kinds: ['text'] } },
  },
  texts: {
    relatedInstructions: { includes: ['one {instruction} other {instructions}'] },
    loading_failed_to_load_guide: { includes: ['one {guide} other {guides}'] },
    relatedChecklists: { includes: ['one {checklist} other {checklists}'] },
    notification_serverError: { includes: ['(Server)', "' "] },
    support_content: { includes: ['\n\n', 'App'] },
    searchPage_tags: { includes: [' (Tags)'] },
    searchPage_filters: { includes: ['tags ('] },
    feedback_action_error: caseEndingApostrophe,
    notification_invalidCredentials: caseEndingApostrophe,
    js_update_confirm_modal_content: caseEndingApostrophe,
    notification_jsUpdateFailed: caseEndingApostrophe,
    deletion_modal_warning: { includes: ["'{title}'"] },
    pwanotice_install_text: { includes: ['{icon}', '"'] },
    pageTitle_noSearchResultsFor: { includes: ['"{searchString}"'] },
    pageTitle_searchResultsFor: { includes: ['"{searchString}"'] },
    instruction_overview_offline_guide_not_installed: { includes: ['"'] },
    searchPage_noResultsFoundForQuery: { includes: ['"{searchQuery}"'] },
  },
  // Counted over the whole catalog, the English-held texts included.
  characters: {
    "'": { count: 18, texts: 15 },
    '"': { count: 14, texts: 7 },
    '\n': { count: 2, texts: 1 },
    '\u2019': { count: 1, texts: 1 },
    '\u200b': { count: 0 },
    '\u200c': { count: 0 },
    '\u200d': { count: 0 },
    '\u00a0': { count: 0 },
    '\u200e': { count: 0 },
    '\u200f': { count: 0 },
  },
};
