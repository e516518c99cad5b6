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
  'feedback_xm_reality',
]);

const saysOffline = { includes: ['offline'] };
const saysSignOff = { includes: ['Sign-off'] };

export const row: CatalogExpectation = {
  code: 'fi',
  pullDate: '2022-08-17T13:42:00.592Z',
  translated: 147,
  translatedUsed: 77,
  englishHeld: inCatalogOrder(held),
  pluralBranches: ['one', 'other'],
  pluralSamples: { 0: 'other', 1: 'one', 2: 'other', 5: 'other', 21: 'other' },
  shapes: {
    ...termsLinkShape,
    // The Finnish heading names no search term.
    pageTitle_searchResultsFor: {},
  },
  texts: {
    sectionInfo_offline_available: saysOffline,
    default_offline_message: saysOffline,
    guides_no_guides_offline: saysOffline,
    alert_modal_info: saysOffline,
    instruction_overview_offline_guide_not_installed: saysOffline,
    sign_off_submitted: saysSignOff,
    sign_off_submitted_subtitle: saysSignOff,
    deletion_modal_warning: { includes: ["'{title}'"] },
    pageTitle_noSearchResultsFor: { includes: ['"{searchString}"'] },
    loading_failed_to_load_guide: { includes: [': {guideCount, plural'] },
  },
  characters: {
    // 9 English-held texts with 11 apostrophes, and the pair around the guide's title.
    "'": { count: 13, texts: 10 },
    // The support text runs on: its version label follows the request after a space.
    '\n': { count: 0, texts: 0 },
  },
};
