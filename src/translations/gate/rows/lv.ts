import {
  idsAt,
  inCatalogOrder,
  type CatalogExpectation,
  type TextRule,
} from '../catalogExpectations';

// Quoted names and values stand between straight double quotes.
const straightQuotes: TextRule = { includes: ['"'], excludes: ['„', '“', '”'] };
const held = new Set(idsAt(1, 34, 48, 66, 67, 107, 135, 149, 150, 151, [153, 369]));

export const row: CatalogExpectation = {
  code: 'lv',
  pullDate: '2022-08-17T13:42:03.033Z',
  translated: 142,
  englishHeld: inCatalogOrder(held),
  // No text has a "zero" branch: counts of that category take "other".
  pluralBranches: ['one', 'other'],
  pluralSamples: {
    0: 'zero',
    1: 'one',
    2: 'other',
    5: 'other',
    10: 'zero',
    11: 'zero',
    21: 'one',
    22: 'other',
    101: 'one',
    111: 'zero',
  },
  texts: {
    pageTitle_noSearchResultsFor: straightQuotes,
    pageTitle_searchResultsFor: straightQuotes,
    searchPage_noResultsFoundForQuery: straightQuotes,
    pwanotice_install_text: straightQuotes,
    deletion_modal_warning: { ...straightQuotes, excludes: ['„', '“', '”', "'"] },
    // Quotes the Latvian name of the all-guides screen.
    instruction_overview_offline_guide_not_installed: {
      ...straightQuotes,
      includes: ['"Visas rokasgrāmatas"'],
    },
    // English nouns in the plural branches; the Latvian word before them reads for one and many.
    relatedInstructions: { includes: ['(s) ', 'one {instruction} other {instructions}'] },
    loading_failed_to_load_guide: { includes: ['one {guide} other {guides}'] },
    relatedChecklists: { includes: ['(s) ', 'one {checklist} other {checklists}'] },
    support_content: { includes: ['\n\n'], endsWith: ':' },
  },
  // Latvian letters are precomposed: no combining macron, caron or cedilla.
  characters: { '\u0304': { count: 0 }, '\u030c': { count: 0 }, '\u0327': { count: 0 } },
};
