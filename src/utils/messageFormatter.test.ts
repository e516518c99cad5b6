/*
 * Checks formatIcuMessage and ensurePluralData against one table of counts, run twice, then the
 * handling of apostrophes, tags, values, errors and cached parses. Both runs share the global
 * Intl.PluralRules and the formatter module's own state, so their order counts: once the polyfill
 * promise is set, ensurePluralData no longer asks the platform. The locale loaders are rebuilt
 * from their source text, so the polyfill run follows the real list of imports.
 */
import { IntlMessageFormat } from 'intl-messageformat';

import { localeMessageCatalogCodes } from '@/translations';
import { ensurePluralData, formatIcuMessage } from './messageFormatter';

/* eslint-disable @typescript-eslint/no-require-imports */
// Jest cannot run import(): the real loaders, read from their source, with require() in its place.
jest.mock('@/translations/localeData', () => {
  const source: string = require('fs').readFileSync(
    `${__dirname}/../translations/localeData.ts`,
    'utf8',
  );
  // Collects the import paths of a piece of source, but requires them only when the returned
  // loader is called; requiring them at once would load the polyfill before the platform run.
  const requireAll = (text: string) => async () =>
    [...text.matchAll(/import\('([^']+)'\)/g)].map(([, path]) => require(path));
  // The text before the table holds the polyfill's imports, the text after it those of the
  // languages. Renaming the export or changing its declaration breaks this split.
  const [polyfill, table] = source.split('export const localeData');
  // An entry starts at a key indented by exactly two spaces, so deeper lines stay with their
  // entry; slice(1) drops what precedes the first key.
  const entries = table.split(/\n {2}(?=\w+: )/).slice(1);
  return {
    loadPluralRulesPolyfill: requireAll(polyfill),
    localeData: Object.fromEntries(
      entries.map((entry) => [entry.slice(0, entry.indexOf(':')), requireAll(entry)]),
    ),
  };
});
/* eslint-enable @typescript-eslint/no-require-imports */

const everyCategory =
  '{n, plural, zero {zero} one {one} two {two} few {few} many {many} other {other}}';

// Counts and the CLDR category each language gives them.
const pluralCases: [code: string, count: number, category: string][] = [
  ['en', 0, 'other'],
  ['en', 1, 'one'],
  ['en', 2, 'other'],
  ['cs', 1, 'one'],
  ['cs', 3, 'few'],
  ['cs', 1.5, 'many'],
  ['cs', 5, 'other'],
  ['ru', 21, 'one'],
  ['ru', 3, 'few'],
  ['ru', 5, 'many'],
  ['ru', 1.5, 'other'],
  ['ar', 0, 'zero'],
  ['ar', 1, 'one'],
  ['ar', 2, 'two'],
  ['ar', 3, 'few'],
  ['ar', 11, 'many'],
  ['ar', 100, 'other'],
  ['vi', 0, 'other'],
  ['vi', 1, 'other'],
  ['lv', 0, 'zero'],
  ['lv', 10, 'zero'],
  ['lv', 21, 'one'],
  ['lv', 2, 'other'],
  ['ko', 1, 'other'],
  ['pl', 1, 'one'],
  ['pl', 22, 'few'],
  ['pl', 5, 'many'],
  ['pl', 1.5, 'other'],
];

type PluralRulesSlot = { PluralRules?: typeof Intl.PluralRules & { polyfilled?: boolean } };
/**
 * The same object as the global Intl, typed so that its constructor can be taken away.
 */
const intl = Intl as unknown as PluralRulesSlot;
const platformPluralRules = intl.PluralRules;

// The platform's rules first; then as on a platform without Intl.PluralRules, where the forced
// polyfill and its locale data take over (tests on Node never reach that path otherwise).
describe.each(['platform', 'polyfill'])('plural choice with the %s plural rules', (mode) => {
  beforeAll(async () => {
    // Must come before ensurePluralData, which looks at the constructor when called and loads
    // nothing while the platform serves the language.
    if (mode === 'polyfill') intl.PluralRules = undefined;
    await Promise.all(localeMessageCatalogCodes.map(ensurePluralData));
  });
  afterAll(() => {
    intl.PluralRules = platformPluralRules;
  });

  it('uses the rules it is meant to', () => {
    // Guards against both runs quietly using the same constructor, which would let the table pass
    // without testing the polyfill.
    expect(Boolean(intl.PluralRules?.polyfilled)).toBe(mode === 'polyfill');
  });

  it.each(pluralCases)('%s: %d is %s', (code, count, category) => {
    // Each branch prints its own category name, so the output shows the rule chosen: 1.5 in Czech
    // gives "many".
    expect(formatIcuMessage(everyCategory, code, { n: count })).toBe(category);
  });

  it('falls back to other where the text lacks the category, # showing the count', () => {
    // Russian puts 5 in "many", which this text lacks, so the "other" branch is taken.
    expect(formatIcuMessage('{n, plural, one {# step} other {# steps}}', 'ru', { n: 5 })).toBe(
      '5 steps',
    );
  });

  it.each(localeMessageCatalogCodes.map((code) => [code]))('%s has rules of its own', (code) => {
    const { locale, pluralCategories } = new Intl.PluralRules(code).resolvedOptions();
    // A language without data would resolve to a fallback locale instead; "tl" is the exception
    // because its canonical code is "fil".
    expect(locale).toBe(code === 'tl' ? 'fil' : code);
    expect(pluralCategories).toContain('other');
  });
});

describe('formatIcuMessage', () => {
  it.each([
    ["'{title}' was successfully installed", "'Pump A' was successfully installed"],
    ["Remove the guide '{title}'?", "Remove the guide 'Pump A'?"],
    ["You're offline, don't wait", "You're offline, don't wait"],
    ['You don’t have access', 'You don’t have access'],
    ["'{n, plural, one {it's #} other {they're #}}'", "'they're 2'"],
    ["''", "''"],
  ])('keeps apostrophes as text: %s', (text, shown) => {
    // Doubling happens before parsing, so the text of two apostrophes reaches the parser as four
    // and comes out as two again.
    expect(formatIcuMessage(text, 'en', { title: 'Pump A', n: 2 })).toBe(shown);
  });

  it.each(['a <b> c', 'Read <a href="x">{title}</a>', 'x < y > z'])(
    'leaves tags as text: %s',
    (text) => {
      expect(formatIcuMessage(text, 'en', { title: 'T' })).toBe(text.replace('{title}', 'T'));
    },
  );

  // A bare {n} gives 1000 without grouping, while {n, number} groups it by the rules of the
  // language.
  it.each([
    ['plain digits for a plain number', '{n}', { n: 1000 }, '1000'],
    ['nothing for null', '[{n}]', { n: null }, '[]'],
    ['the language number format', '{n, number}', { n: 1000 }, (1000).toLocaleString('en')],
    ['values the text does not name ignored', 'Hi', { extra: 'x' }, 'Hi'],
    ['real line breaks', 'a\n\nb {n}', { n: 1 }, 'a\n\nb 1'],
    ['a boolean as text', '{n}', { n: true }, 'true'],
  ])('gives %s', (_, text, values, shown) => {
    expect(formatIcuMessage(text, 'en', values)).toBe(shown);
  });

  // The two cases with an empty values object parse well and fail only when formatted; the others
  // already fail in the parser.
  it.each([
    ['a mistyped plural keyword', '{n, plurl, one {a} other {b}}', { n: 1 }],
    ['a translated argument type', '{n, počet}', { n: 1 }],
    ['a plural without other', '{n, plural, one {a}}', { n: 1 }],
    ['a placeholder without value', 'Hello {name}', {}],
    ['a select without its argument', '{kind, select, a {A} other {B}}', {}],
    ['an unclosed brace', 'Hello {name', { name: 'x' }],
  ])('throws for %s', (_, text, values) => {
    expect(() => formatIcuMessage(text, 'en', values)).toThrow();
  });

  it('parses a text once per language and set of formats', () => {
    const parse = jest.spyOn(
      IntlMessageFormat as { __parse: NonNullable<typeof IntlMessageFormat.__parse> },
      '__parse',
    );
    const text = 'Step {current} of {total} (cache)';
    // Formatters are cached by the identity of this object, so an equal literal written at each
    // call would be parsed again.
    const formats = { number: { plain: { useGrouping: false } } };

    expect(formatIcuMessage(text, 'en', { current: 1, total: 2 })).toBe('Step 1 of 2 (cache)');
    expect(formatIcuMessage(text, 'en', { current: 2, total: 2 })).toBe('Step 2 of 2 (cache)');
    expect(parse).toHaveBeenCalledTimes(1);

    formatIcuMessage(text, 'de', { current: 1, total: 2 });
    formatIcuMessage(text, 'en', { current: 1, total: 2 }, formats);
    formatIcuMessage(text, 'en', { current: 1, total: 2 }, formats);
    // German adds the second parse and the formats object the third; the repeated call with the
    // same object adds none.
    expect(parse).toHaveBeenCalledTimes(3);
    parse.mockRestore();
  });

  it('applies the formats given', () => {
    const formats = { number: { plain: { useGrouping: false } } };
    expect(formatIcuMessage('{n, number, plain}', 'en', { n: 12345 }, formats)).toBe('12345');
  });
});
