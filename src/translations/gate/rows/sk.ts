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
  'toolbar_title_tip',
  'menuAction_xmReality',
  'x_checks',
  'campaign_stars',
  'feedback_xm_reality',
]);

export const row: CatalogExpectation = {
  code: 'sk',
  pullDate: '2022-08-17T13:42:02.426Z',
  translated: 145,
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
    100: 'other',
    1.5: 'many',
  },
  shapes: { ...termsLinkShape },
  texts: {
    // The whole heading lies inside the count's options.
    relatedInstructions: { endsWith: '}}' },
    relatedChecklists: { includes: ['one {checklist}', 'other {checklists}'] },
    sign_off_submitted: { includes: ['Sign-off'] },
    sign_off_submitted_subtitle: { includes: ['sign-off'] },
    // The English command label, then a Slovak rendering in parentheses.
    pwanotice_install_text: { includes: ['Add to Home screen', '('] },
  },
  characters: { '\n': { count: 0, texts: 0 } },
};
