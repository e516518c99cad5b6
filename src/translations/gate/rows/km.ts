import en from '../../en';
import { flattenCatalog } from '../../index';
import {
  idsAt,
  inCatalogOrder,
  type CatalogExpectation,
  type TextRule,
} from '../catalogExpectations';

const held = new Set(idsAt(1, 34, 48, 66, 67, 107, 135, 149, 150, 151, [153, 369]));
const english = flattenCatalog(en);
const translatedIds = idsAt([1, 152]).filter((id) => !held.has(id));
// The only Latin full stops: the three-dot ellipsis of these texts.
const withEllipsis = ['refresh_state_content', 'refresh_state_platform', 'feedback_saving_label'];

// A sentence that ends in a full stop in English ends in the khan; no text has a Latin full stop
// outside the ellipsis.
const punctuation: Record<string, TextRule> = Object.fromEntries(
  translatedIds.map((id): [string, TextRule] => {
    if (withEllipsis.includes(id)) return [id, { endsWith: '...' }];
    const endsSentence = english[id].endsWith('.') && !english[id].endsWith('...');
    return [id, endsSentence ? { endsWith: '។', excludes: ['.'] } : { excludes: ['.'] }];
  }),
);

export const row: CatalogExpectation = {
  code: 'km',
  pullDate: '2022-08-17T13:42:03.435Z',
  translated: 142,
  englishHeld: inCatalogOrder(held),
  // Khmer has only "other": the "one" branches are never taken.
  pluralBranches: ['one', 'other'],
  pluralSamples: { 0: 'other', 1: 'other', 2: 'other', 5: 'other', 11: 'other', 21: 'other' },
  texts: {
    ...punctuation,
    // English nouns in the plural branches, Khmer words around them.
    relatedInstructions: {
      ...punctuation.relatedInstructions,
      includes: ['one {instruction} other {instructions}'],
    },
    loading_failed_to_load_guide: {
      ...punctuation.loading_failed_to_load_guide,
      includes: ['one {guide} other {guides}'],
    },
    relatedChecklists: {
      ...punctuation.relatedChecklists,
      includes: ['one {checklist} other {checklists}'],
    },
    // A sentence, an empty line, then the version label ending in the Khmer colon.
    support_content: { includes: ['។\n\n'], excludes: ['.'], endsWith: '៖' },
  },
  // The Khmer colon stands before a value in pageTitle_stepsOverview, refresh_state_last_sync_time
  // and support_content only.
  characters: { '៖': { count: 3, texts: 3 } },
};
