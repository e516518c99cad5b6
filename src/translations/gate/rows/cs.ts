/*
 * Records what the gate expects of the Czech catalog: which texts stay English, which plural form
 * each sample count takes, and what chosen texts must or must not contain.
 */
import {
  commonEnglishEntries,
  inCatalogOrder,
  laterEnglishEntries,
  termsLinkShape,
  type CatalogExpectation,
} from '../catalogExpectations';

/**
 * Translating one of these texts changes two places: its id leaves this set and `translated` rises
 * by one.
 */
const held = new Set([
  ...commonEnglishEntries,
  ...laterEnglishEntries,
  'x_steps',
  'toolbar_title_tip',
  'x_guides',
  'x_instructions',
  'x_results',
  'campaign_sign_off',
  'x_checks',
  'campaign_stars',
]);

/**
 * Czech takes few for 2 to 4 alone, so 22 is other. With two branches in the texts, a count of 3
 * shows the plural noun. The brand's usual spelling contains the excluded word, so only a form
 * with another ending on the stem passes.
 */
export const row: CatalogExpectation = {
  code: 'cs',
  pullDate: '2022-08-17T13:42:01.802Z',
  translated: 142,
  translatedUsed: 73,
  englishHeld: inCatalogOrder(held),
  // Counts of 2 to 4 (few) and fractions (many) fall to `other`.
  pluralBranches: ['one', 'other'],
  pluralSamples: {
    0: 'other',
    1: 'one',
    2: 'few',
    3: 'few',
    4: 'few',
    5: 'other',
    21: 'other',
    22: 'other',
    1.5: 'many',
  },
  shapes: { ...termsLinkShape },
  texts: {
    // Czech lead words before the English nouns that the count selects.
    relatedInstructions: { includes: ['one {instruction}', 'other {instructions}'] },
    loading_failed_to_load_guide: { includes: ['one {guide}', 'other {guides}'] },
    relatedChecklists: { includes: ['one {checklist}', 'other {checklists}'] },
    sign_off_submitted: { includes: ['Sign-off'] },
    sign_off_submitted_subtitle: { includes: ['Sign-off'] },
    menuAction_xmReality: { includes: ['XMRealit'], excludes: ['Reality'] },
    feedback_xm_reality: { includes: ['XMRealit'], excludes: ['Reality'] },
    alert_modal_info: { endsWith: '\n' },
    support_content: { excludes: ['\n'] },
  },
};
