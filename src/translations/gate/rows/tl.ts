import {
  idsAt,
  inCatalogOrder,
  messageIds,
  type CatalogExpectation,
  type TextRule,
} from '../catalogExpectations';

// English: the count texts, the terms and privacy links, the video-call texts, the two
// password labels, "Tip", "Error" and all from 153 on.
const held = new Set(
  idsAt(1, 11, 24, 34, 48, 66, 67, 107, 115, 129, 135, 149, 150, 151, [153, 369]),
);
const digits = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

const rules: Record<string, TextRule> = {
  // The English nouns choose by count, after the Filipino words.
  relatedInstructions: {
    includes: [' {relatedInstructionCount, plural, one {instruction} other {instructions}}'],
  },
  loading_failed_to_load_guide: {
    includes: [' {guideCount, plural, one {guide} other {guides}}. '],
  },
  relatedChecklists: { includes: [' {count, plural, one {checklist} other {checklists}}'] },
  pageTitle_noSearchResultsFor: { includes: ['"{searchString}"'] },
  pageTitle_searchResultsFor: { includes: ['"{searchString}"'] },
  searchPage_noResultsFoundForQuery: { includes: ['"{searchQuery}"'] },
  deletion_modal_warning: { includes: ["'{title}'"] },
  alert_modal_info: { includes: ['({freeSpace})', '({neededSpace})'] },
  support_content: { includes: ['.\n\n'], endsWith: ':' },
};

export const row: CatalogExpectation = {
  code: 'tl',
  pullDate: '2022-08-17T13:42:04.401Z',
  translated: 138,
  translatedUsed: 71,
  englishHeld: inCatalogOrder(held),
  pluralBranches: ['one', 'other'],
  // Whole counts are "other" only when they end in 4, 6 or 9.
  pluralSamples: {
    0: 'one',
    1: 'one',
    2: 'one',
    3: 'one',
    4: 'other',
    5: 'one',
    6: 'other',
    9: 'other',
    11: 'one',
    14: 'other',
    21: 'one',
    24: 'other',
  },
  // Numbers come only from arguments.
  texts: Object.fromEntries(
    messageIds.filter((id) => !held.has(id)).map((id) => [id, { ...rules[id], excludes: digits }]),
  ),
};
