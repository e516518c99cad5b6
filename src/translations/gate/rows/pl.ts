import {
  commonEnglishEntries,
  inCatalogOrder,
  laterEnglishEntries,
  termsLinkShape,
  type CatalogExpectation,
} from '../catalogExpectations';

const held = new Set([
  ...commonEnglishEntries,
  ...laterEnglishEntries,
  'campaign_sign_off',
  'menuAction_xmReality',
  'x_checks',
  'campaign_stars',
  'feedback_xm_reality',
]);

export const row: CatalogExpectation = {
  code: 'pl',
  pullDate: '2022-08-17T13:42:01.404Z',
  translated: 145,
  translatedUsed: 76,
  englishHeld: inCatalogOrder(held),
  // No text has an option for few or many, so `other` serves every count but 1.
  pluralBranches: ['one', 'other'],
  pluralSamples: {
    0: 'many',
    1: 'one',
    2: 'few',
    4: 'few',
    5: 'many',
    12: 'many',
    21: 'many',
    22: 'few',
    25: 'many',
    100: 'many',
    101: 'many',
    1.5: 'other',
  },
  shapes: { ...termsLinkShape },
  texts: {
    alert_modal_button_text: { equals: 'OK' },
    deletion_modal_warning: { includes: ["'{title}'"] },
    support_content: { excludes: ['\n'] },
    relatedChecklists: { includes: ['{checklist}', '{checklists}'] },
    sign_off_submitted_subtitle: { includes: ['sign-off'] },
  },
  // The product is named only by the English-held texts.
  characters: { Dorvant: { count: 5, texts: 4 } },
};
