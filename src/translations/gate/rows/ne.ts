import {
  idsAt,
  inCatalogOrder,
  messageIds,
  type CatalogExpectation,
  type TextRule,
} from '../catalogExpectations';

// English: the count texts, the terms and privacy links, the video-call texts and all from 153 on.
const held = new Set(idsAt(1, 34, 48, 66, 67, 107, 135, 149, 150, 151, [153, 369]));
const digits = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

const rules: Record<string, TextRule> = {
  // The English nouns choose by count; the words around them are Nepali.
  relatedInstructions: { includes: ['one {instruction} other {instructions}}'] },
  loading_failed_to_load_guide: { includes: ['{guideCount, plural, one {guide} other {guides}} '] },
  relatedChecklists: { includes: ['one {checklist} other {checklists}}'] },
  support_content: { includes: ['।\n\n'], endsWith: ':' },
  feedback_sending_label: { endsWith: '...' },
  formAction_logging_in: { endsWith: '...' },
  refresh_state_content: { endsWith: '...' },
  refresh_state_platform: { endsWith: '...' },
  feedback_saving_label: { endsWith: '...' },
};

export const row: CatalogExpectation = {
  code: 'ne',
  pullDate: '2022-08-17T13:42:03.812Z',
  translated: 142,
  englishHeld: inCatalogOrder(held),
  pluralBranches: ['one', 'other'],
  pluralSamples: { 0: 'other', 1: 'one', 2: 'other', 5: 'other', 11: 'other', 21: 'other' },
  // The total comes first in Nepali; the gate reads the arguments in the order they stand.
  shapes: {
    stepXofX: { total: { kinds: ['text'] }, current: { kinds: ['text'] } },
    checkXofX: { total: { kinds: ['text'] }, current: { kinds: ['text'] } },
  },
  // Numbers come only from arguments.
  texts: Object.fromEntries(
    messageIds.filter((id) => !held.has(id)).map((id) => [id, { ...rules[id], excludes: digits }]),
  ),
  // A danda for each full stop that ends a sentence of the English texts.
  characters: { '।': { count: 52, texts: 35 } },
};
