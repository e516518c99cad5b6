import {
  idsAt,
  inCatalogOrder,
  messageIds,
  type CatalogExpectation,
  type TextRule,
} from '../catalogExpectations';

// English: the count texts, the terms and privacy links, the video-call texts and all from 153 on.
const held = new Set(idsAt(1, 34, 48, 66, 67, 107, 135, 149, 150, 151, [153, 369]));
const pluralTexts = new Set([
  'relatedInstructions',
  'loading_failed_to_load_guide',
  'relatedChecklists',
]);
const digits = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

const rules: Record<string, TextRule> = {
  // The English nouns choose by count; the words around them are Urdu.
  relatedInstructions: {
    endsWith: ' {relatedInstructionCount, plural, one {instruction} other {instructions}}',
  },
  loading_failed_to_load_guide: { includes: ['{guideCount, plural, one {guide} other {guides}} '] },
  relatedChecklists: { endsWith: ' {count, plural, one {checklist} other {checklists}}' },
  pageTitle_stepsOverview: { endsWith: ' {title}' },
  stepXofX: { endsWith: ' {total}' },
  refresh_state_last_sync_time: { endsWith: ' {contentLastSyncTime}' },
  pageTitle_noSearchResultsFor: { includes: ['"{searchString}" '] },
  pageTitle_searchResultsFor: { includes: ['"{searchString}" '] },
  searchPage_noResultsFoundForQuery: { includes: ['"{searchQuery}" '] },
  support_content: { includes: ['\u06d4\n\n'], endsWith: ':' },
  feedback_sending_label: { endsWith: '...' },
  formAction_logging_in: { endsWith: '...' },
  refresh_state_content: { endsWith: '...' },
  refresh_state_platform: { endsWith: '...' },
  feedback_saving_label: { endsWith: '...' },
};

// Directional marks, embeddings and isolates: the text display orders the runs on its own.
const directionalMarks = [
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
// Arabic YEH, KAF and HEH, where Urdu writes FARSI YEH, KEHEH and HEH GOAL or DOACHASHMEE.
const arabicLetterForms = ['\u064a', '\u0643', '\u0647'];

export const row: CatalogExpectation = {
  code: 'ur',
  pullDate: '2022-08-17T13:42:04.602Z',
  translated: 142,
  englishHeld: inCatalogOrder(held),
  pluralBranches: ['one', 'other'],
  pluralSamples: { 0: 'other', 1: 'one', 2: 'other', 5: 'other', 11: 'other', 21: 'other' },
  // Urdu reading order; the gate reads the arguments in the order they stand.
  shapes: {
    checkXofX: { total: { kinds: ['text'] }, current: { kinds: ['text'] } },
    alert_modal_info: { neededSpace: { kinds: ['text'] }, freeSpace: { kinds: ['text'] } },
  },
  // No digits; Urdu commas and question marks (the plural texts keep the syntax's commas).
  texts: Object.fromEntries(
    messageIds
      .filter((id) => !held.has(id))
      .map((id) => [
        id,
        { ...rules[id], excludes: pluralTexts.has(id) ? digits : [...digits, ',', '?'] },
      ]),
  ),
  characters: {
    // One for each full stop and question mark that ends a sentence of the English texts.
    '\u06d4': { count: 52, texts: 35 },
    '\u061f': { count: 2, texts: 2 },
    ...Object.fromEntries(
      [...directionalMarks, ...arabicLetterForms].map((character) => [character, { count: 0 }]),
    ),
  },
};
