/*
 * Describes the Marathi catalog as the gate should find it, from the ids left in English to the
 * spelling of single letters. The held ids come from catalog positions, and the text rules and the
 * character totals back each other up: a rule says which text needs a sequence, a total says how
 * often it occurs altogether. A changed translation can therefore call for an edit in both places.
 */
import {
  idsAt,
  inCatalogOrder,
  termsLinkShape,
  type CatalogExpectation,
} from '../catalogExpectations';

/**
 * The two video-call texts are outside this set, so they count among the 144 translated ones and
 * have rules of their own below.
 */
const held = new Set(idsAt(1, 34, 48, 66, 67, 107, 149, 150, [153, 369]));

// Candra A, the vowel of the loanwords for admin and app, spelt with a joiner.
const candraA = '\u0905\u200d\u0945';

/**
 * `candraA` holds one joiner, and both are expected 6 times in 5 texts, so no joiner may stand
 * outside that sequence. The 5 texts are those whose rules name `candraA`. U+0972, the same vowel
 * as a single code point, must not occur, which keeps one spelling throughout.
 */
export const row: CatalogExpectation = {
  code: 'mr',
  pullDate: '2022-08-17T13:42:05.998Z',
  translated: 144,
  englishHeld: inCatalogOrder(held),
  pluralBranches: ['one', 'other'],
  pluralSamples: { 0: 'other', 1: 'one', 2: 'other', 5: 'other', 21: 'other' },
  shapes: {
    ...termsLinkShape,
    // Marathi names the total before the current step, and the needed space first.
    stepXofX: { total: { kinds: ['text'] }, current: { kinds: ['text'] } },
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
    offline_management_updated_guides: { includes: ['(s)', '{guides}'] },
    menuAction_xmReality: { includes: ['XM'], excludes: ['Reality'] },
    feedback_xm_reality: { includes: ['XM'], excludes: ['Reality'] },
    formAction_clickIfYouHaveAnAccount: { includes: [candraA] },
    pwanotice_install_title: { includes: [candraA] },
    formAction_iHaveAnAdminAccount: { includes: [candraA] },
    loading_initializing_app: { includes: [candraA] },
    support_content: { includes: ['\n\n', candraA] },
    pwanotice_install_text: { includes: ['"'] },
    pageTitle_noSearchResultsFor: { includes: ['"{searchString}"'] },
    pageTitle_searchResultsFor: { includes: ['"{searchString}"'] },
    instruction_overview_offline_guide_not_installed: { includes: ['"'], excludes: ["'"] },
    searchPage_noResultsFoundForQuery: { includes: ['"{searchQuery}"'] },
    deletion_modal_warning: { includes: ["'{title}'"] },
    notification_serverError: { excludes: ["'"] },
    message_cantViewContent: { excludes: ["'"] },
  },
  characters: {
    '\u200d': { count: 6, texts: 5 },
    [candraA]: { count: 6, texts: 5 },
    '\u0972': { count: 0, texts: 0 },
    '\u0964': { count: 0, texts: 0 },
    '\u0965': { count: 0, texts: 0 },
    '\n': { count: 2, texts: 1 },
    '\u200c': { count: 0, texts: 0 },
    '\u200b': { count: 0, texts: 0 },
    '\u00a0': { count: 0, texts: 0 },
  },
};
