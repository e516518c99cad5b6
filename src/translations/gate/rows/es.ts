import {
  commonEnglishEntries,
  inCatalogOrder,
  termsLinkShape,
  type CatalogExpectation,
} from '../catalogExpectations';

const held = new Set([
  ...commonEnglishEntries,
  'campaign_action_no',
  'campaign_sign_off',
  'error',
  'menuAction_xmReality',
  'x_checks',
  'campaign_stars',
  'feedback_xm_reality',
]);

export const row: CatalogExpectation = {
  code: 'es',
  pullDate: '2022-08-17T13:42:00.201Z',
  translated: 158,
  englishHeld: inCatalogOrder(held),
  pluralBranches: ['one', 'other'],
  // A million is "many" in Spanish; the texts have no such branch and show "other".
  pluralSamples: {
    0: 'other',
    1: 'one',
    2: 'other',
    5: 'other',
    21: 'other',
    100: 'other',
    1000000: 'many',
  },
  shapes: { ...termsLinkShape },
  texts: {
    deletion_modal_warning: { includes: ["'{title}'"] },
    relatedInstructions: { endsWith: '}}' },
    // Spanish words around the English nouns.
    relatedChecklists: { includes: ['Checklists'] },
  },
  characters: {
    // 7 English-held texts with 9 apostrophes, and the pair around the guide's title.
    "'": { count: 11, texts: 8 },
    // The support text runs on: its version label follows the request after a space.
    '\n': { count: 0, texts: 0 },
  },
};
