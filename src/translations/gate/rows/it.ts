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
  'formField_organisationPassword',
  'campaign_action_no',
  'menuItem_feedback',
  'feedback_menu_label',
  'formField_domainPassword',
  'campaign_sign_off',
  'menuAction_xmReality',
  'x_checks',
  'campaign_stars',
  'feedback_xm_reality',
]);

// The Italian texts that elide a vowel before another.
const elisions = [
  'guides_no_guides_offline',
  'guides_no_guides_online',
  'formAction_ssoLogin',
  'alert_modal_heading',
  'js_update_confirm_modal_content',
  'notification_jsUpdateFailed',
  'loading_initializing_app',
  'no_image_here',
  'support_content',
  'pageTitle_searchAnotherTerm',
];

export const row: CatalogExpectation = {
  code: 'it',
  pullDate: '2022-08-17T13:41:59.995Z',
  translated: 140,
  englishHeld: inCatalogOrder(held),
  pluralBranches: ['one', 'other'],
  // A million is "many" in Italian; the texts have no such branch and show "other".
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
    ...Object.fromEntries(elisions.map((id) => [id, { includes: ["'"] }])),
    deletion_modal_warning: { includes: ["'{title}'"] },
    relatedInstructions: { endsWith: '}}' },
    relatedChecklists: { includes: ['Checklists'] },
  },
  characters: {
    // 9 English-held texts with 11 apostrophes, the ten elisions (two in the support text) and
    // the pair around the guide's title.
    "'": { count: 24, texts: 20 },
    // The support text runs on: its version label follows the request after a space.
    '\n': { count: 0, texts: 0 },
  },
};
