/*
 * Sets out what the gate expects of the Turkish catalog: which ids stay English, how counts pick a
 * plural branch and what single texts must contain.
 */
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
  'campaign_stars',
  'feedback_xm_reality',
]);

/**
 * The 146 translated texts and the held ids together make up the 369 messages, so 223 ids are
 * held; moving one id into or out of `held` shifts `translated` by one.
 */
export const row: CatalogExpectation = {
  code: 'tr',
  pullDate: '2022-08-17T13:41:59.804Z',
  translated: 146,
  translatedUsed: 77,
  englishHeld: inCatalogOrder(held),
  pluralBranches: ['one', 'other'],
  pluralSamples: { 0: 'other', 1: 'one', 2: 'other', 5: 'other', 21: 'other' },
  shapes: {
    ...termsLinkShape,
    // Turkish names the whole before the part.
    checkXofX: { total: { kinds: ['text'] }, current: { kinds: ['text'] } },
    alert_modal_info: { neededSpace: { kinds: ['text'] }, freeSpace: { kinds: ['text'] } },
  },
  texts: {
    deletion_modal_warning: { includes: ["'{title}'"] },
    sign_off_submitted: { includes: ['Sign-off'] },
    sign_off_submitted_subtitle: { includes: ['Sign-off'] },
  },
  // The support text runs on one line: the version follows its label.
  characters: { '\n': { count: 0, texts: 0 } },
};
