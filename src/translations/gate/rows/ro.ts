import {
  idsAt,
  inCatalogOrder,
  termsLinkShape,
  type CatalogExpectation,
} from '../catalogExpectations';

// The common English set, and six more texts that stay in English: the custom hint label, the
// feedback menu entries, the sign-off heading and the outside service's name.
const held = new Set([
  ...idsAt(1, 34, 48, 66, 67, 107, 149, 150, [153, 369]),
  'toolbar_title_custom',
  'menuItem_feedback',
  'feedback_menu_label',
  'campaign_sign_off',
  'menuAction_xmReality',
  'feedback_xm_reality',
]);

const quotedInRomanianMarks = { includes: ['\u201e', '\u201d'] };

export const row: CatalogExpectation = {
  code: 'ro',
  pullDate: '2022-08-17T13:42:05.395Z',
  translated: 138,
  englishHeld: inCatalogOrder(held),
  pluralBranches: ['one', 'other'],
  pluralSamples: {
    0: 'few',
    1: 'one',
    2: 'few',
    5: 'few',
    19: 'few',
    20: 'other',
    21: 'other',
    101: 'few',
  },
  // Read when the gate runs: the row loads while the module that holds termsLinkShape is still
  // being evaluated, so a spread here would find nothing yet.
  shapes: { ...termsLinkShape },
  texts: {
    relatedInstructions: { includes: ['one {instruction} other {instructions}'] },
    loading_failed_to_load_guide: { includes: ['one {guide} other {guides}'] },
    relatedChecklists: { includes: ['one {checklist} other {checklists}'] },
    sign_off_submitted: { includes: ['ign-off'] },
    sign_off_submitted_subtitle: { includes: ['ign-off'] },
    campaign_thank_you_long: { includes: ['feedback'] },
    feedback_action_success: { includes: ['eedback'] },
    feedback_action_error: { includes: ['eedback'] },
    feedback_give_us_your_feedback: { includes: ['feedback'] },
    sectionInfo_offline_available: { includes: ['offline'] },
    default_offline_message: { includes: ['offline'] },
    guides_no_guides_offline: { includes: ['offline'] },
    alert_modal_info: { includes: ['offline'] },
    instruction_overview_offline_guide_not_installed: {
      includes: ['offline', '\u201e', '\u201d'],
    },
    guides_log_in_to_view_guides: { includes: ['online'] },
    pwanotice_install_text: quotedInRomanianMarks,
    pageTitle_noSearchResultsFor: { includes: ['\u201e{searchString}\u201d'] },
    pageTitle_searchResultsFor: { includes: ['\u201e{searchString}\u201d'] },
    searchPage_noResultsFoundForQuery: { includes: ['"{searchQuery}"'] },
    deletion_modal_warning: { includes: ["'{title}'"] },
    // Request and version label on one line.
    support_content: { excludes: ['\n'] },
  },
  // Counted over the whole catalog, the English-held texts included.
  characters: {
    '\u201e': { count: 4, texts: 4 },
    '\u201d': { count: 4, texts: 4 },
    '"': { count: 6, texts: 3 },
    "'": { count: 13, texts: 10 },
    '\u2019': { count: 1, texts: 1 },
    '\n': { count: 0 },
    // ș and ț take the comma below, never the cedilla; the capitals do not occur.
    '\u015e': { count: 0 },
    '\u015f': { count: 0 },
    '\u0162': { count: 0 },
    '\u0163': { count: 0 },
    '\u0218': { count: 0 },
    '\u021a': { count: 0 },
    '\u0102': { count: 0 },
    '\u00c2': { count: 0 },
    '\u200b': { count: 0 },
    '\u200c': { count: 0 },
    '\u200d': { count: 0 },
    '\u00a0': { count: 0 },
    '\u202f': { count: 0 },
    '\u200e': { count: 0 },
    '\u200f': { count: 0 },
  },
};
