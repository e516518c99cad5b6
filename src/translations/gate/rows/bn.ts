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
const trailingEllipsis = { endsWith: '...' };

const rules: Record<string, TextRule> = {
  // The English nouns choose by count; the words around them are Bengali.
  relatedInstructions: {
    includes: [' {relatedInstructionCount, plural, one {instruction} other {instructions}}'],
  },
  loading_failed_to_load_guide: { includes: ['{guideCount, plural, one {guide} other {guides}} '] },
  relatedChecklists: { includes: [' {count, plural, one {checklist} other {checklists}}'] },
  // The product name in Bengali letters.
  menuAction_xmReality: { excludes: ['XM', 'Reality'] },
  feedback_xm_reality: { excludes: ['XM', 'Reality'] },
  support_content: { includes: ['।\n\n'], endsWith: ':' },
  refresh_state_content: trailingEllipsis,
  refresh_state_platform: trailingEllipsis,
  feedback_saving_label: trailingEllipsis,
};

export const row: CatalogExpectation = {
  code: 'bn',
  pullDate: '2022-08-17T13:42:04.195Z',
  translated: 144,
  translatedUsed: 73,
  englishHeld: inCatalogOrder(held),
  pluralBranches: ['one', 'other'],
  pluralSamples: { 0: 'one', 1: 'one', 2: 'other', 5: 'other', 11: 'other', 21: 'other' },
  // Bengali word order; the gate reads the arguments in the order they stand.
  shapes: {
    stepXofX: { total: { kinds: ['text'] }, current: { kinds: ['text'] } },
    checkXofX: { total: { kinds: ['text'] }, current: { kinds: ['text'] } },
    alert_modal_info: { neededSpace: { kinds: ['text'] }, freeSpace: { kinds: ['text'] } },
  },
  // No digits; a full stop only in the three trailing ellipses.
  texts: Object.fromEntries(
    messageIds
      .filter((id) => !held.has(id))
      .map((id) => {
        const rule = rules[id] ?? {};
        const stops = rule === trailingEllipsis ? [] : ['.'];
        return [id, { ...rule, excludes: [...digits, ...stops, ...(rule.excludes ?? [])] }];
      }),
  ),
  // A danda for each full stop that ends a sentence of the English texts.
  characters: { '।': { count: 52, texts: 35 } },
};
