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

// Direction marks, the Arabic letter mark, embeddings, overrides and isolates: the platform's
// bidirectional layout orders the runs, so the texts carry none of them.
const directionalFormatting = [
  '\u200e',
  '\u200f',
  '\u061c',
  '\u202a',
  '\u202b',
  '\u202c',
  '\u202d',
  '\u202e',
  '\u2066',
  '\u2067',
  '\u2068',
  '\u2069',
];

export const row: CatalogExpectation = {
  code: 'ar',
  pullDate: '2022-08-17T13:42:05.193Z',
  translated: 142,
  englishHeld: inCatalogOrder(held),
  pluralBranches: ['one', 'other'],
  pluralSamples: {
    0: 'zero',
    1: 'one',
    2: 'two',
    3: 'few',
    5: 'few',
    11: 'many',
    100: 'other',
    101: 'other',
    103: 'few',
    111: 'many',
  },
  // Read when the gate runs: the row loads while the module that holds termsLinkShape is still
  // being evaluated, so a spread here would find nothing yet.
  shapes: { ...termsLinkShape },
  texts: {
    relatedInstructions: { includes: ['one {instruction} other {instructions}} '] },
    loading_failed_to_load_guide: {
      includes: [' {guideCount, plural, one {guide} other {guides}}'],
    },
    relatedChecklists: { includes: ['one {checklist} other {checklists}} '] },
    pwanotice_install_text: { includes: ['{icon}', '"'] },
    pageTitle_noSearchResultsFor: { includes: ['"{searchString}"'] },
    pageTitle_searchResultsFor: { includes: ['"{searchString}"'] },
    searchPage_noResultsFoundForQuery: { includes: ['"{searchQuery}"'] },
    instruction_overview_offline_guide_not_installed: { includes: ['"'] },
    deletion_modal_warning: { includes: ["'{title}'", '\u061f'] },
    alert_modal_info: { includes: ['({freeSpace})', '({neededSpace})'] },
    error_somethingSnapped: { includes: ['\u060c'] },
    'Login.byUsingOurService': { includes: ['\u060c'] },
    formAction_clickIfYouHaveAnAccount: { includes: ['\u061f'] },
    js_update_confirm_modal_content: { includes: ['\u061f', '('] },
    offline_management_updated_guides: { includes: ['('] },
    support_content: { includes: ['\n\n'] },
  },
  // Counted over the whole catalog, the English-held texts included.
  characters: {
    '\u060c': { count: 2, texts: 2 },
    '\u061f': { count: 3, texts: 3 },
    '\u0640': { count: 0 },
    ...Object.fromEntries(directionalFormatting.map((mark) => [mark, { count: 0 }])),
    "'": { count: 13, texts: 10 },
    '"': { count: 14, texts: 7 },
    '\n': { count: 2, texts: 1 },
    '\u2019': { count: 1, texts: 1 },
  },
};
