/*
 * Sets out what the Malayalam catalog must satisfy: which ids stay English, how arguments are
 * ordered and which characters the texts hold. The text rules build up while the module loads:
 * position lists become ids, calls of `rule` add demands to the shared `texts` object, and `row`
 * hands that object on beside the catalog totals.
 */
import {
  idsAt,
  inCatalogOrder,
  termsLinkShape,
  type CatalogExpectation,
  type TextRule,
} from '../catalogExpectations';

/**
 * Eight single positions and the 217 from 153 to 369 make 225 ids, which leaves 144 of 369 for
 * `translated`, so the two change together.
 */
const held = new Set(idsAt(1, 34, 48, 66, 67, 107, 149, 150, [153, 369]));

const zwnj = '\u200c';
const zwj = '\u200d';
// The chillu letters with code points of their own; the joiner spells the older form.
const atomicChillus = ['\u0d7a', '\u0d7b', '\u0d7c', '\u0d7d', '\u0d7e', '\u0d7f'];

/**
 * Twenty positions here and twelve pushed below give the 32 texts that `characters` expects for
 * the non-joiner.
 */
const withNonJoiner = idsAt(6, 8, 10, 11, 19, 38, 40, 41, 46, [51, 54], [60, 63], 69, 70, 79);
withNonJoiner.push(...idsAt(82, 83, 85, 88, 92, 94, 97, [113, 117]));
/**
 * Eighteen and eleven give the 29 texts expected for the joiner. Positions 63, 79 and 83 stand in
 * both lists and need both characters.
 */
const withJoiner = idsAt(18, 36, 63, 71, 73, 79, 83, 90, 99, [124, 128], 131, 133, 134, 136);
withJoiner.push(...idsAt([138, 148]));
// These spell chillus both ways; the other texts with a joiner only the older way.
const bothChilluForms = new Set(idsAt(63, 73, 79, 99));

const texts: Record<string, TextRule> = {};
/**
 * Adds to what an id already has: `includes` and `excludes` are appended, while a field such as
 * `endsWith` takes the last value given. Position 83 thus ends with both joiners in `includes` and
 * the atomic chillus in `excludes`.
 */
function rule(ids: readonly string[], { includes = [], excludes = [], ...rest }: TextRule) {
  for (const id of ids) {
    const known = texts[id] ?? {};
    texts[id] = {
      ...known,
      ...rest,
      includes: [...(known.includes ?? []), ...includes],
      excludes: [...(known.excludes ?? []), ...excludes],
    };
  }
}
rule(withNonJoiner, { includes: [zwnj] });
rule(withJoiner, { includes: [zwj] });
rule(
  withJoiner.filter((id) => !bothChilluForms.has(id)),
  { excludes: atomicChillus },
);
rule(['searchPage_advanced', 'searchPage_guides', 'searchPage_instructions', 'searchPage_simple'], {
  endsWith: zwj,
});
// The translated plural texts keep the English branch words.
rule(['relatedInstructions'], {
  includes: ['{relatedInstructionCount, plural, one {instruction} other {instructions}}'],
});
rule(['loading_failed_to_load_guide'], {
  includes: ['{guideCount, plural, one {guide} other {guides}}'],
});
rule(['relatedChecklists'], { includes: ['{count, plural, one {checklist} other {checklists}}'] });
rule(['menuAction_xmReality', 'feedback_xm_reality'], { excludes: ['XM', 'Reality'] });
rule(['pageTitle_noSearchResultsFor', 'pageTitle_searchResultsFor'], {
  includes: ['"{searchString}"'],
});
rule(['searchPage_noResultsFoundForQuery'], { includes: ['"{searchQuery}"'] });
rule(['pwanotice_install_text', 'instruction_overview_offline_guide_not_installed'], {
  includes: ['"'],
});
rule(['deletion_modal_warning'], { includes: ["'{title}'"] });
rule(['notification_serverError', 'instruction_overview_offline_guide_not_installed'], {
  excludes: ["'"],
});
rule(['message_cantViewContent'], { excludes: ["'"] });
rule(['support_content'], { includes: ['\n\n'] });

export const row: CatalogExpectation = {
  code: 'ml',
  pullDate: '2022-08-17T13:42:06.202Z',
  translated: 144,
  englishHeld: inCatalogOrder(held),
  pluralBranches: ['one', 'other'],
  pluralSamples: { 0: 'other', 1: 'one', 2: 'other', 5: 'other', 21: 'other' },
  shapes: {
    ...termsLinkShape,
    // Malayalam names the total before the current number.
    stepXofX: { total: { kinds: ['text'] }, current: { kinds: ['text'] } },
    checkXofX: { total: { kinds: ['text'] }, current: { kinds: ['text'] } },
  },
  texts,
  characters: {
    [zwnj]: { count: 45, texts: 32 },
    [zwj]: { count: 51, texts: 29 },
    '\n': { count: 2, texts: 1 },
    '\u00a0': { count: 0, texts: 0 },
    '\u200b': { count: 0, texts: 0 },
  },
};
