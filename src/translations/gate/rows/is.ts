/*
 * Sets out what the gate expects of the Icelandic catalog, from its totals down to single
 * characters. The English texts are chosen by position, a bracketed pair being a range with both
 * ends included, so inserting or moving an id changes what the numbers select. They come to 91
 * ids, which with the 278 translated texts make 369, the last position used. That set feeds
 * `englishHeld`, while the text rules pin chosen wording and the character counts look at the
 * catalog as a whole.
 */
import {
  idsAt,
  inCatalogOrder,
  termsLinkShape,
  type CatalogExpectation,
} from '../catalogExpectations';

// The count texts, the outside service's brand name, the e-mail label, one password count and
// the sign-in, password, checklist and sign-off texts at the end of the list.
const held = new Set(idsAt(1, 34, 48, 107, 135, [149, 151], 167, 255, [289, 369]));

/**
 * The last two digits decide the plural: 121 ends in 21 and is one, 211 ends in 11 and is other.
 * The `one` branch thus serves more than a single item, and `campaign_days_ago` reads "21 day" for
 * 21. Texts with `#` print the count inside the branch, whereas `uppercaseLettersPassword` prints
 * `{value}` first and then lets the same value pick the words. In `characters`, invisible marks
 * are written as escapes because they could not be seen in the source, and the curly quotes at
 * zero agree with the straight ones required above.
 */
export const row: CatalogExpectation = {
  code: 'is',
  pullDate: '2022-08-17T13:42:06.442Z',
  translated: 278,
  englishHeld: inCatalogOrder(held),
  pluralBranches: ['one', 'other'],
  // A count ending in 1, but not in 11, is singular.
  pluralSamples: {
    0: 'other',
    1: 'one',
    2: 'other',
    5: 'other',
    11: 'other',
    21: 'one',
    31: 'one',
    100: 'other',
    101: 'one',
    111: 'other',
    121: 'one',
    211: 'other',
    1001: 'one',
  },
  shapes: { ...termsLinkShape },
  texts: {
    // Translated plural texts that keep the English branch words.
    relatedInstructions: {
      includes: ['{relatedInstructionCount, plural, one {instruction} other {instructions}}'],
    },
    loading_failed_to_load_guide: {
      includes: ['{guideCount, plural, one {guide} other {guides}}'],
    },
    relatedChecklists: { includes: ['{count, plural, one {checklist} other {checklists}}'] },
    'Combobox.selectFilteredItems': {
      includes: ['{count, number}', '{count, plural, one {item} other {items}}'],
    },
    campaign_days_ago: { includes: ['{days, plural, one {# day} other {# days}}'] },
    campaign_hours_ago: { includes: ['{hours, plural, one {# hour} other {# hours}}'] },
    campaign_minutes_ago: { includes: ['{minutes, plural, one {# minute} other {# minutes}}'] },
    campaign_months_ago: { includes: ['{months, plural, one {# month} other {# months}}'] },
    campaign_years_ago: { includes: ['{years, plural, one {# year} other {# years}}'] },
    lowercaseLettersPassword: { includes: ['{value, plural, one {letter} other {letters}}'] },
    minCharactersPassword: {
      includes: ['{value, plural, one {character} other {characters}}'],
    },
    nonAlphaInPassword: { includes: ['{value, plural, one {character} other {characters}}'] },
    // The one plural text with Icelandic branches, the English adjective moved into them.
    uppercaseLettersPassword: {
      includes: ['{value} {value, plural, one {'],
      excludes: ['letter', 'uppercase'],
    },
    support_content: { excludes: ['\n'] },
    pwanotice_install_text: { includes: ['"'] },
    pageTitle_noSearchResultsFor: { includes: ['"{searchString}"'] },
    pageTitle_searchResultsFor: { includes: ['"{searchString}"'] },
    instruction_overview_offline_guide_not_installed: { includes: ['"'], excludes: ["'"] },
    searchPage_noResultsFoundForQuery: { includes: ['"{searchQuery}"'] },
    qr_code_scan_message: { includes: ['"{scannedCodeData}"'] },
    searchPage_error: { includes: ['"{searchString}"'] },
    deletion_modal_warning: { includes: ["'{title}'"] },
    install_guide: { includes: ["'{title}'"] },
    uninstall_guide: { includes: ["'{title}'"] },
    notification_serverError: { excludes: ["'"] },
    message_cantViewContent: { excludes: ["'"] },
    couldntSavePreferences: { excludes: ["'"] },
    qr_code_external_link: { includes: ['Dorvant'] },
    manageYourCookiePreferences: { includes: ['Dorvant'] },
    readMoreDataCollection: { includes: ['Dorvant'] },
    useOfCookies: { includes: ['Dorvant'] },
    menuAction_xmReality: { equals: 'XMReality' },
    feedback_xm_reality: { equals: 'XMReality' },
  },
  characters: {
    Dorvant: { count: 5, texts: 4 },
    '\n': { count: 0, texts: 0 },
    '\u00a0': { count: 0, texts: 0 },
    '\u200b': { count: 0, texts: 0 },
    '\u200c': { count: 0, texts: 0 },
    '\u200d': { count: 0, texts: 0 },
    '\u200e': { count: 0, texts: 0 },
    '\u200f': { count: 0, texts: 0 },
    '\u201c': { count: 0, texts: 0 },
    '\u201d': { count: 0, texts: 0 },
    '\u201e': { count: 0, texts: 0 },
  },
};
