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

// Korean nouns do not change with a count, and Korean plural rules give every count `other`.
export const row: CatalogExpectation = {
  code: 'ko',
  pullDate: '2022-08-17T13:42:00.805Z',
  translated: 145,
  englishHeld: inCatalogOrder(held),
  pluralBranches: ['other'],
  pluralSamples: { 0: 'other', 1: 'other', 2: 'other', 5: 'other', 21: 'other' },
  shapes: {
    ...termsLinkShape,
    x_steps: { stepCount: { kinds: ['number'] } },
    // A fixed heading, whatever the count.
    relatedInstructions: {},
    x_guides: { guideCount: { kinds: ['number'] } },
    x_instructions: { instructionCount: { kinds: ['plural'], branches: ['other'] } },
  },
  texts: {
    pageTitle_noSearchResults: { endsWith: '\n' },
    support_content: { excludes: ['\n'] },
    checkXofX: { includes: [' of '] },
    relatedChecklists: { includes: ['{checklists}'] },
    sign_off_submitted: { includes: ['Sign-off'] },
    sign_off_submitted_subtitle: { equals: 'Sign-off' },
    pwanotice_install_text: { includes: ['"Add to Home screen('] },
  },
  // One line break in the whole catalog; the product is named only by the English-held texts.
  characters: { '\n': { count: 1, texts: 1 }, Dorvant: { count: 5, texts: 4 } },
};
