/*
 * Holds the expected state of the Danish catalog, where some texts count as English merely because
 * both languages spell them alike.
 */
import {
  commonEnglishEntries,
  inCatalogOrder,
  laterEnglishEntries,
  termsLinkShape,
  type CatalogExpectation,
} from '../catalogExpectations';

/**
 * Identical spelling is enough to be listed here, so these ids stay out of the 139 in
 * `translated`.
 */
const held = new Set([
  ...commonEnglishEntries,
  ...laterEnglishEntries,
  // Words that Danish writes the same way.
  'toolbar_title_tip',
  'feedback_save_label',
  'menuItem_feedback',
  'feedback_menu_label',
  'feedback_send_label',
  'support_title',
  'campaign_sign_off',
  'menuAction_xmReality',
  'x_checks',
  'campaign_stars',
  'feedback_xm_reality',
]);

/**
 * Two shapes expect an `other` branch alone, so a count of 1, although sampled as one, shows the
 * same wording as 5. Five occurrences in four texts mean that one text names the product twice;
 * rewording any of the four can change both numbers.
 */
export const row: CatalogExpectation = {
  code: 'da',
  pullDate: '2022-08-17T13:42:01.609Z',
  translated: 139,
  translatedUsed: 74,
  englishHeld: inCatalogOrder(held),
  pluralBranches: ['one', 'other'],
  pluralSamples: { 0: 'other', 1: 'one', 2: 'other', 5: 'other', 21: 'other' },
  shapes: {
    ...termsLinkShape,
    // One word that serves every count.
    x_steps: { stepCount: { kinds: ['number', 'plural'], branches: ['other'] } },
    relatedInstructions: { relatedInstructionCount: { kinds: ['plural'], branches: ['other'] } },
  },
  texts: {
    deletion_modal_warning: { includes: ['"{title}"'], excludes: ["'"] },
    support_content: { excludes: ['\n'] },
    relatedChecklists: { includes: ['{checklist}', '{checklists}'] },
    sign_off_submitted: { includes: ['Sign-off'] },
    sign_off_submitted_subtitle: { includes: ['Sign-off'] },
  },
  // The product is named only by the English-held texts.
  characters: { Dorvant: { count: 5, texts: 4 } },
};
