/*
 * Lists the expectations for the Greek catalog, joining a set of English-held ids with plural
 * samples, text rules and one character count.
 */
import {
  commonEnglishEntries,
  inCatalogOrder,
  laterEnglishEntries,
  termsLinkShape,
  type CatalogExpectation,
} from '../catalogExpectations';

/**
 * Besides the shared lists, nine ids stay English here, and with the 141 translated texts they
 * make 150. Moving a text between the two groups must keep that sum.
 */
const held = new Set([
  ...commonEnglishEntries,
  ...laterEnglishEntries,
  'x_steps',
  'x_guides',
  'x_instructions',
  'x_results',
  'campaign_sign_off',
  'menuAction_xmReality',
  'x_checks',
  'campaign_stars',
  'feedback_xm_reality',
]);

/**
 * Greek uses one for exactly 1, so 1.5 is other and shows the plural noun. The two line breaks
 * counted below are the adjacent pair that `support_content` requires, so a break added to another
 * text would raise both `count` and `texts`.
 */
export const row: CatalogExpectation = {
  code: 'el',
  pullDate: '2022-08-17T13:42:02.654Z',
  translated: 141,
  englishHeld: inCatalogOrder(held),
  pluralBranches: ['one', 'other'],
  pluralSamples: { 0: 'other', 1: 'one', 2: 'other', 5: 'other', 21: 'other', 1.5: 'other' },
  shapes: { ...termsLinkShape },
  texts: {
    // Greek around the English nouns of the count.
    relatedInstructions: { includes: ['one {instruction}', 'other {instructions}'] },
    loading_failed_to_load_guide: { includes: ['one {guide}', 'other {guides}'] },
    relatedChecklists: { includes: ['one {checklist}', 'other {checklists}'] },
    sign_off_submitted: { includes: ['sign-off'] },
    sign_off_submitted_subtitle: { includes: ['sign-off'] },
    deletion_modal_warning: { includes: ["'{title}'"] },
    offline_management_updated_guides: { includes: ['{guides}'] },
    support_content: { includes: ['\n\n'] },
  },
  // The empty line before the version label, and no other line break.
  characters: { '\n': { count: 2, texts: 1 } },
};
