/*
 * Describes the expected Kannada catalog, in which argument order and invisible joining characters
 * matter as much as wording. The 227 English-held ids and the 142 translated texts add up to 369.
 */
import {
  idsAt,
  inCatalogOrder,
  termsLinkShape,
  type CatalogExpectation,
} from '../catalogExpectations';

// The common English set, and the outside service's brand name in Latin letters.
const held = new Set([
  ...idsAt(1, 34, 48, 66, 67, 107, 149, 150, [153, 369]),
  'menuAction_xmReality',
  'feedback_xm_reality',
]);

/**
 * A count of 0 takes `one`, so `loading_failed_to_load_guide` shows "guide" for it, not "guides".
 * Keep the keys inside each shape in their written order, since that order expresses which
 * argument comes first. The joiner and non-joiner are part of the Kannada spelling, so an editor
 * or script that strips zero-width characters would break both the text rules and the totals of 34
 * and 26.
 */
export const row: CatalogExpectation = {
  code: 'kn',
  pullDate: '2022-08-17T13:42:05.793Z',
  translated: 142,
  englishHeld: inCatalogOrder(held),
  pluralBranches: ['one', 'other'],
  // Kannada puts 0 with 1.
  pluralSamples: { 0: 'one', 1: 'one', 2: 'other', 5: 'other', 21: 'other' },
  shapes: {
    ...termsLinkShape,
    // Kannada names the total before the current number, and the needed space first.
    stepXofX: { total: { kinds: ['text'] }, current: { kinds: ['text'] } },
    checkXofX: { total: { kinds: ['text'] }, current: { kinds: ['text'] } },
    alert_modal_info: { neededSpace: { kinds: ['text'] }, freeSpace: { kinds: ['text'] } },
  },
  texts: {
    // The translated plural texts keep the English branch words.
    relatedInstructions: {
      includes: ['{relatedInstructionCount, plural, one {instruction} other {instructions}}'],
    },
    loading_failed_to_load_guide: {
      includes: ['{guideCount, plural, one {guide} other {guides}}'],
    },
    relatedChecklists: { includes: ['{count, plural, one {checklist} other {checklists}}'] },
    deletion_modal_warning: { includes: ["'{title}'"] },
    notification_serverError: { excludes: ["'"] },
    instruction_overview_offline_guide_not_installed: { excludes: ["'"] },
    support_content: { includes: ['\n\n'] },
    formField_domainPassword: { endsWith: '\u200c' },
    guides_no_guides_offline: { includes: ['\u200d', '\u200c'] },
    message_cantViewContent: { includes: ['\u200d', '\u200c'], excludes: ["'"] },
    menuAction_xmReality: { equals: 'XMReality' },
    feedback_xm_reality: { equals: 'XMReality' },
  },
  characters: {
    '\u200d': { count: 34, texts: 20 },
    '\u200c': { count: 26, texts: 18 },
    '\n': { count: 2, texts: 1 },
    '\u2019': { count: 1, texts: 1 },
    '\u00a0': { count: 0, texts: 0 },
    '\u200b': { count: 0, texts: 0 },
    '\u200e': { count: 0, texts: 0 },
    '\u200f': { count: 0, texts: 0 },
  },
};
