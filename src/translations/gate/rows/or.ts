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

const keepsZeroWidthNonJoiner = { includes: ['\u200c'] };

export const row: CatalogExpectation = {
  code: 'or',
  pullDate: '2022-08-17T13:42:05.593Z',
  translated: 142,
  englishHeld: inCatalogOrder(held),
  pluralBranches: ['one', 'other'],
  pluralSamples: { 0: 'other', 1: 'one', 2: 'other', 3: 'other', 5: 'other', 21: 'other' },
  // Read when the gate runs: the row loads while the module that holds termsLinkShape is still
  // being evaluated, so a spread here would find nothing yet.
  shapes: {
    ...termsLinkShape,
    // The Odia sentences name these arguments in the other order.
    stepXofX: { total: { kinds: ['text'] }, current: { kinds: ['text'] } },
    checkXofX: { total: { kinds: ['text'] }, current: { kinds: ['text'] } },
    alert_modal_info: { neededSpace: { kinds: ['text'] }, freeSpace: { kinds: ['text'] } },
  },
  texts: {
    relatedInstructions: { includes: ['one {instruction} other {instructions}'] },
    loading_failed_to_load_guide: { includes: ['one {guide} other {guides}'] },
    relatedChecklists: { includes: ['one {checklist} other {checklists}'] },
    // An Odia suffix follows these arguments directly.
    stepXofX: { excludes: ['{total} ', '{current} '] },
    'Login.byUsingOurService': { excludes: ['{termsLink} '] },
    platform_title: { excludes: ['{platformName} '] },
    pwanotice_install_text: {
      includes: ['"Add to Home screen"', '\u2019', '{icon}'],
      excludes: ['screen" '],
    },
    message_cantViewContent: { includes: ['\u2019'] },
    pageTitle_noSearchResultsFor: { includes: ['"{searchString}"'] },
    pageTitle_searchResultsFor: { includes: ['"{searchString}"'] },
    searchPage_noResultsFoundForQuery: { includes: ['"{searchQuery}"'] },
    instruction_overview_offline_guide_not_installed: { includes: ['"'] },
    deletion_modal_warning: { includes: ["'{title}'"] },
    support_content: { includes: ['\n\n'] },
    searchPage_tags: keepsZeroWidthNonJoiner,
    action_goToThisNextChecklist: keepsZeroWidthNonJoiner,
    pageTitle_allGuides: { endsWith: '\u200c' },
    formField_domainPassword: { endsWith: '\u200c' },
    guides_no_guides_offline: { includes: ['\u0b07\u200c'] },
    // These two end with the ASCII vertical line in the danda's place.
    errorFetchingResults: { endsWith: ' |', excludes: ['\u0964'] },
    sign_off_submitted_subtitle: { endsWith: ' |', excludes: ['\u0964'] },
  },
  // Counted over the whole catalog, the English-held texts included.
  characters: {
    '\u200c': { count: 41, texts: 32 },
    '\u0964': { count: 38, texts: 26 },
    // The danda always follows a space.
    ' \u0964': { count: 38, texts: 26 },
    // RRA as one letter, never DDA with NUKTA.
    '\u0b5c': { count: 12, texts: 11 },
    '\u0b3c': { count: 0 },
    '|': { count: 2, texts: 2 },
    '\u2019': { count: 3, texts: 3 },
    "'": { count: 13, texts: 10 },
    '"': { count: 14, texts: 7 },
    '\n': { count: 2, texts: 1 },
    // The English texts' full stops, and the three dots of three progress texts.
    '.': { count: 98, texts: 63 },
    '\u200b': { count: 0 },
    '\u200d': { count: 0 },
    '\u00a0': { count: 0 },
    '\u200e': { count: 0 },
    '\u200f': { count: 0 },
  },
};
