/*
 * Describes the Vietnamese catalog to the gate. The held ids become the list of texts that stay
 * English, while the rules under `texts` pin down the wording of single texts: placeholders in
 * quotes, nouns kept in English, a name that must not appear.
 */
import {
  commonEnglishEntries,
  inCatalogOrder,
  laterEnglishEntries,
  termsLinkShape,
  type CatalogExpectation,
} from '../catalogExpectations';

/**
 * Five count texts, `x_steps` to `x_results` and `x_checks`, are held here but not named in the
 * Turkish row, which matches `translated` being 141 here against 146 there.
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
 * The two line breaks counted in one text are the `\n\n` that `support_content` must include, so a
 * break added to another text upsets both numbers.
 */
export const row: CatalogExpectation = {
  code: 'vi',
  pullDate: '2022-08-17T13:42:02.257Z',
  translated: 141,
  englishHeld: inCatalogOrder(held),
  // Vietnamese has one cardinal category, so every count shows `other`.
  pluralBranches: ['other'],
  pluralSamples: { 0: 'other', 1: 'other', 2: 'other', 5: 'other', 21: 'other' },
  shapes: { ...termsLinkShape },
  texts: {
    // Vietnamese around the English nouns of the count.
    relatedInstructions: { includes: ['other {instructions}'] },
    loading_failed_to_load_guide: { includes: ['other {guides}'] },
    relatedChecklists: { includes: ['other {checklists}'] },
    sign_off_submitted: { includes: ['sign-off'] },
    sign_off_submitted_subtitle: { includes: ['sign-off'] },
    pageTitle_noSearchResultsFor: { includes: ['"{searchString}"'] },
    pageTitle_searchResultsFor: { includes: ['"{searchString}"'] },
    searchPage_noResultsFoundForQuery: { includes: ['"{searchQuery}"'] },
    pwanotice_install_text: { includes: ['"Thêm vào Màn hình chính"'] },
    instruction_overview_offline_guide_not_installed: { includes: ['"Tất cả cẩm nang"'] },
    deletion_modal_warning: { includes: ["'{title}'"] },
    support_content: { includes: ['\n\n'] },
    formFieldPlaceholder_domainPassword: { excludes: ['Dorvant'] },
    message_cantViewContent: { excludes: ['Dorvant'] },
    pageTitle_domainLogin: { excludes: ['Dorvant'] },
  },
  // A blank line before the version label, and no other line break.
  characters: { '\n': { count: 2, texts: 1 } },
};
