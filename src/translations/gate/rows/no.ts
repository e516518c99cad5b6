/*
 * States what the Norwegian catalog must hold, with two shared rules for words that recur in
 * several texts. The set of English ids feeds the row, which adds the totals, plural categories
 * and quotation marks.
 */
import {
  commonEnglishEntries,
  inCatalogOrder,
  laterEnglishEntries,
  termsLinkShape,
  type CatalogExpectation,
} from '../catalogExpectations';

/**
 * Five names beyond the shared lists go with 145 translated texts; adding or removing one moves
 * that number by one.
 */
const held = new Set([
  ...commonEnglishEntries,
  ...laterEnglishEntries,
  'feedback_save_label',
  'feedback_send_label',
  'campaign_sign_off',
  'menuAction_xmReality',
  'feedback_xm_reality',
]);

/**
 * Five texts share this object, so an edit here changes the demand on all of them.
 */
const callsItWorkspace = { includes: ['Workspace'] };
const saysSignOff = { includes: ['Sign-off'] };

/**
 * The `}}` that must end `relatedInstructions` closes the last branch and then the plural
 * argument, so no words may follow the count.
 */
export const row: CatalogExpectation = {
  code: 'no',
  pullDate: '2022-08-17T13:42:00.410Z',
  translated: 145,
  translatedUsed: 77,
  englishHeld: inCatalogOrder(held),
  pluralBranches: ['one', 'other'],
  pluralSamples: { 0: 'other', 1: 'one', 2: 'other', 5: 'other', 21: 'other' },
  shapes: { ...termsLinkShape },
  texts: {
    pageTitle_organisationLogin: callsItWorkspace,
    formFieldPlaceholder_organisationPassword: callsItWorkspace,
    message_cantViewContent: callsItWorkspace,
    pageTitle_domainLogin: callsItWorkspace,
    formFieldPlaceholder_domainPassword: callsItWorkspace,
    sign_off_submitted: saysSignOff,
    sign_off_submitted_subtitle: saysSignOff,
    // Norwegian quotes the guide's title with double quotation marks.
    deletion_modal_warning: { includes: ['"{title}"'], excludes: ["'"] },
    pageTitle_noSearchResultsFor: { includes: ['"{searchString}"'] },
    relatedInstructions: { endsWith: '}}' },
    support_content: { includes: ['\n\n'] },
  },
  // Only the support text breaks lines: an empty line before its version label.
  characters: { '\n': { count: 2, texts: 1 } },
};
