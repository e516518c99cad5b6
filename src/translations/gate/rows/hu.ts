/*
 * Sets the Hungarian expectations, combining English-held ids with rules for single texts and
 * counts over the whole catalog.
 */
import {
  commonEnglishEntries,
  inCatalogOrder,
  laterEnglishEntries,
  termsLinkShape,
  type CatalogExpectation,
} from '../catalogExpectations';

/**
 * The Set keeps one copy of an id that also stands in a shared list.
 */
const held = new Set([
  ...commonEnglishEntries,
  ...laterEnglishEntries,
  'campaign_sign_off',
  'menuAction_xmReality',
  'x_checks',
  'campaign_stars',
  'feedback_xm_reality',
]);

/**
 * The product name occurs five times in four texts, so one of them holds it twice. Translating any
 * of those four can change these counts as well as `translated`.
 */
export const row: CatalogExpectation = {
  code: 'hu',
  pullDate: '2022-08-17T13:42:01.070Z',
  translated: 145,
  englishHeld: inCatalogOrder(held),
  pluralBranches: ['one', 'other'],
  pluralSamples: { 0: 'other', 1: 'one', 2: 'other', 5: 'other', 21: 'other' },
  shapes: { ...termsLinkShape },
  texts: {
    support_content: { excludes: ['\n'] },
    relatedChecklists: { includes: ['{checklist}', '{checklists}'] },
    sign_off_submitted: { includes: ['Sign-off'] },
    sign_off_submitted_subtitle: { includes: ['Sign-off'] },
  },
  // No line break anywhere; the product is named only by the English-held texts.
  characters: { '\n': { count: 0, texts: 0 }, Dorvant: { count: 5, texts: 4 } },
};
