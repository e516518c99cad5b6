import en from '../../en';
import { flattenCatalog } from '../../index';
import {
  idsAt,
  inCatalogOrder,
  type CatalogExpectation,
  type TextRule,
} from '../catalogExpectations';

const held = new Set(idsAt(66, 67, 107, [153, 369]));
const english = flattenCatalog(en);
const translatedIds = idsAt([1, 152]).filter((id) => !held.has(id));
// Texts whose sentences end in a Latin full stop, and those ending in a three-dot ellipsis.
const latinStops = [
  'alert_modal_info',
  'instruction_overview_failed_loading_instruction',
  'loading_failed_to_load_guide',
];
const withEllipsis = ['refresh_state_content', 'refresh_state_platform', 'feedback_saving_label'];

// Elsewhere a sentence that ends in a full stop in English ends in the danda, and no Latin full
// stop stands anywhere.
const punctuation: Record<string, TextRule> = Object.fromEntries(
  translatedIds.map((id): [string, TextRule] => {
    const endsSentence = english[id].endsWith('.') && !english[id].endsWith('...');
    if (latinStops.includes(id)) return [id, { endsWith: '.' }];
    if (withEllipsis.includes(id)) return [id, { endsWith: '...' }];
    return [id, endsSentence ? { endsWith: '।', excludes: ['.'] } : { excludes: ['.'] }];
  }),
);

export const row: CatalogExpectation = {
  code: 'hi',
  pullDate: '2022-08-17T13:42:03.595Z',
  translated: 149,
  translatedUsed: 77,
  englishHeld: inCatalogOrder(held),
  pluralBranches: ['one', 'other'],
  pluralSamples: { 0: 'one', 1: 'one', 2: 'other', 5: 'other', 11: 'other', 21: 'other' },
  // Hindi word order: the total before the current number.
  shapes: {
    stepXofX: { total: { kinds: ['text'] }, current: { kinds: ['text'] } },
    checkXofX: { total: { kinds: ['text'] }, current: { kinds: ['text'] } },
  },
  texts: {
    ...punctuation,
    // The English singular noun in both branches, Hindi sentences around it.
    loading_failed_to_load_guide: {
      ...punctuation.loading_failed_to_load_guide,
      includes: ['one {guide} other {guide}'],
    },
    // The product name of the video-call integration in Devanagari letters.
    menuAction_xmReality: { ...punctuation.menuAction_xmReality, excludes: ['.', 'XMReality'] },
    feedback_xm_reality: { ...punctuation.feedback_xm_reality, excludes: ['.', 'XMReality'] },
    support_content: { includes: ['\n'], excludes: ['.'], endsWith: ':' },
  },
};
