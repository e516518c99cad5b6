/*
 * Records the expected Malay catalog: the ids that stay English, the single plural branch and the
 * wording that certain texts must keep. The held ids are gathered in a set first, then put in
 * catalog order for the row.
 */
import {
  commonEnglishEntries,
  inCatalogOrder,
  laterEnglishEntries,
  termsLinkShape,
  type CatalogExpectation,
} from '../catalogExpectations';

/**
 * Each id named here lowers `translated` by one. The nine names give 141, where the Korean row
 * adds five and expects 145. A text that gains a translation leaves this set and raises that
 * number.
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
 * Three sign-in texts must leave out the product name, while the quoted arguments must keep their
 * placeholders and marks exactly.
 */
export const row: CatalogExpectation = {
  code: 'ms',
  pullDate: '2022-08-17T13:42:01.996Z',
  translated: 141,
  englishHeld: inCatalogOrder(held),
  // Malay has one cardinal category, so every count shows `other`.
  pluralBranches: ['other'],
  pluralSamples: { 0: 'other', 1: 'other', 2: 'other', 5: 'other', 21: 'other' },
  shapes: { ...termsLinkShape },
  texts: {
    // Malay around the English nouns of the count.
    relatedInstructions: { includes: ['other {instructions}'] },
    loading_failed_to_load_guide: { includes: ['other {guides}'] },
    relatedChecklists: { includes: ['other {checklists}'] },
    sign_off_submitted: { includes: ['Sign-off'] },
    sign_off_submitted_subtitle: { includes: ['Sign-off'] },
    pageTitle_noSearchResultsFor: { includes: ['"{searchString}"'] },
    pageTitle_searchResultsFor: { includes: ['"{searchString}"'] },
    searchPage_noResultsFoundForQuery: { includes: ['"{searchQuery}"'] },
    pwanotice_install_text: { includes: ['"Tambah ke Skrin Utama"'] },
    instruction_overview_offline_guide_not_installed: { includes: ['"Semua Panduan"'] },
    deletion_modal_warning: { includes: ["'{title}'"] },
    formFieldPlaceholder_domainPassword: { excludes: ['Dorvant'] },
    message_cantViewContent: { excludes: ['Dorvant'] },
    pageTitle_domainLogin: { excludes: ['Dorvant'] },
  },
  // The support request runs on into the version label.
  characters: { '\n': { count: 0, texts: 0 } },
};
