import {
  idsAt,
  inCatalogOrder,
  messageIds,
  type CatalogExpectation,
  type TextRule,
} from '../catalogExpectations';

// English: the count texts, the terms and privacy links and all from 153 on.
const held = new Set(idsAt(1, 34, 48, 66, 67, 107, 149, 150, [153, 369]));
const digits = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

const rules: Record<string, TextRule> = {
  // The English nouns choose by count; the words around them are Telugu.
  relatedInstructions: { includes: ['one {instruction} other {instructions}} '] },
  loading_failed_to_load_guide: { includes: ['{guideCount, plural, one {guide} other {guides}} '] },
  relatedChecklists: { includes: [' {count, plural, one {checklist} other {checklists}}'] },
  // The product name opens with its two Latin capitals, the rest in Telugu letters.
  menuAction_xmReality: { includes: ['XM'], excludes: ['Reality'] },
  feedback_xm_reality: { includes: ['XM'], excludes: ['Reality'] },
  pageTitle_noSearchResultsFor: { includes: ['"{searchString}"'] },
  pageTitle_searchResultsFor: { includes: ['"{searchString}"'] },
  searchPage_noResultsFoundForQuery: { includes: ['"{searchQuery}"'] },
  deletion_modal_warning: { includes: ["'{title}'"] },
  alert_modal_info: { includes: ['({neededSpace})', '({freeSpace})'] },
  support_content: { includes: ['.\n\n'], endsWith: ':' },
};

export const row: CatalogExpectation = {
  code: 'te',
  pullDate: '2022-08-17T13:42:03.998Z',
  translated: 144,
  translatedUsed: 73,
  englishHeld: inCatalogOrder(held),
  pluralBranches: ['one', 'other'],
  pluralSamples: { 0: 'other', 1: 'one', 2: 'other', 5: 'other', 11: 'other', 21: 'other' },
  // Telugu word order; the gate reads the arguments in the order they stand.
  shapes: {
    stepXofX: { total: { kinds: ['text'] }, current: { kinds: ['text'] } },
    checkXofX: { total: { kinds: ['text'] }, current: { kinds: ['text'] } },
    alert_modal_info: { neededSpace: { kinds: ['text'] }, freeSpace: { kinds: ['text'] } },
  },
  // Numbers come only from arguments.
  texts: Object.fromEntries(
    messageIds
      .filter((id) => !held.has(id))
      .map((id) => [id, { ...rules[id], excludes: [...digits, ...(rules[id]?.excludes ?? [])] }]),
  ),
  // Sentences end with Latin marks.
  characters: { '।': { count: 0 } },
};
