import en from '../../en';
import { flattenCatalog } from '../../index';
import {
  idsAt,
  inCatalogOrder,
  type CatalogExpectation,
  type TextRule,
} from '../catalogExpectations';

const held = new Set(idsAt(1, 34, 48, 66, 67, 107, 135, 149, 150, 151, [153, 369]));
const english = flattenCatalog(en);

// A translated text ends in the closing mark of its English text, where that has one.
const closingMarks = ['.', '?', '!', ')', ':'];
const endings: Record<string, TextRule> = Object.fromEntries(
  idsAt([1, 152])
    .filter((id) => !held.has(id) && closingMarks.includes(english[id].slice(-1)))
    .map((id) => [id, { endsWith: english[id].slice(-1) }]),
);

export const row: CatalogExpectation = {
  code: 'si',
  pullDate: '2022-08-17T13:42:03.195Z',
  translated: 142,
  englishHeld: inCatalogOrder(held),
  pluralBranches: ['one', 'other'],
  pluralSamples: { 0: 'one', 1: 'one', 2: 'other', 5: 'other', 11: 'other', 21: 'other' },
  // Sinhala word order: the total before the current number, the needed space before the free.
  shapes: {
    stepXofX: { total: { kinds: ['text'] }, current: { kinds: ['text'] } },
    checkXofX: { total: { kinds: ['text'] }, current: { kinds: ['text'] } },
    alert_modal_info: { neededSpace: { kinds: ['text'] }, freeSpace: { kinds: ['text'] } },
  },
  texts: {
    ...endings,
    // Arguments inside the marks of the English text.
    pageTitle_noSearchResultsFor: { includes: ['"{searchString}"'] },
    pageTitle_searchResultsFor: { includes: ['"{searchString}"'] },
    searchPage_noResultsFoundForQuery: { includes: ['"{searchQuery}"'] },
    deletion_modal_warning: { includes: ["'{title}'"], endsWith: '?' },
    alert_modal_info: { includes: ['({freeSpace})', '({neededSpace})'], endsWith: '.' },
    // The browser's menu entry keeps its English name; the all-guides screen is named in Sinhala.
    pwanotice_install_text: { includes: ['"Add to Home screen"'], endsWith: '.' },
    instruction_overview_offline_guide_not_installed: {
      includes: ['"සියලු මාර්ගෝපදේශ"'],
      excludes: ['All Guides'],
      endsWith: '.',
    },
    // English nouns in the plural branches, Sinhala words around them.
    relatedInstructions: { includes: ['one {instruction} other {instructions}'] },
    loading_failed_to_load_guide: {
      includes: ['one {guide} other {guides}'],
      endsWith: '.',
    },
    relatedChecklists: { includes: ['one {checklist} other {checklists}'] },
    support_content: { includes: ['\n\n'], endsWith: ':' },
  },
  // Numbers come only from arguments.
  characters: { '\u0df4': { count: 0 } },
};
