/*
 * Lays down the expected Russian catalog, where most plural texts and three count texts follow
 * different branch lists. The row names `one` and `other` as its general branches, and a small
 * helper builds the shapes of the three counts that also have `many`.
 */
import {
  commonEnglishEntries,
  inCatalogOrder,
  laterEnglishEntries,
  termsLinkShape,
  type ArgumentShape,
  type CatalogExpectation,
} from '../catalogExpectations';

/**
 * Only three names join the shared lists, which goes with 147 translated texts.
 */
const held = new Set([
  ...commonEnglishEntries,
  ...laterEnglishEntries,
  'campaign_sign_off',
  'menuAction_xmReality',
  'feedback_xm_reality',
]);

// The counts with a Russian plural noun; `other` serves the few counts 2 to 4, 22 to 24 and fractions.
const countWithManyForm = (name: string): ArgumentShape => ({
  [name]: { kinds: ['number', 'plural'], branches: ['one', 'many', 'other'] },
});

/**
 * The samples name the category of a number, not the branch shown. A count of 5 is `many`:
 * `x_steps` has that branch, but a text with just `one` and `other` shows `other`. A count of 21
 * is `one`, while 11 is `many`.
 */
export const row: CatalogExpectation = {
  code: 'ru',
  pullDate: '2022-08-17T13:42:01.208Z',
  translated: 147,
  translatedUsed: 77,
  englishHeld: inCatalogOrder(held),
  pluralBranches: ['one', 'other'],
  pluralSamples: {
    0: 'many',
    1: 'one',
    2: 'few',
    4: 'few',
    5: 'many',
    11: 'many',
    12: 'many',
    21: 'one',
    22: 'few',
    25: 'many',
    100: 'many',
    101: 'one',
    1.5: 'other',
  },
  shapes: {
    ...termsLinkShape,
    x_steps: countWithManyForm('stepCount'),
    x_guides: countWithManyForm('guideCount'),
    x_instructions: countWithManyForm('instructionCount'),
  },
  texts: {
    alert_modal_button_text: { equals: 'OK' },
    deletion_modal_warning: { includes: ['"{title}"'], excludes: ["'"] },
    support_content: { excludes: ['\n'] },
    sign_off_submitted: { includes: ['Sign-off'] },
    sign_off_submitted_subtitle: { includes: ['sign-off'] },
  },
  // No line break anywhere; the product is named only by the English-held texts.
  characters: { '\n': { count: 0, texts: 0 }, Dorvant: { count: 5, texts: 4 } },
};
