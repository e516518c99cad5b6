import type { Catalog } from '../../src/translations/catalog';
import { buildCatalog, catalogTableSource, readCatalogTexts, textLiteral } from './catalogModules';

const en: Catalog = {
  title: 'Title',
  Login: { title: 'Sign in' },
  pullDate: '2022-08-17T13:41:58.391Z',
  language: 'en',
};
const pullDate = '2022-08-17T13:42:00.000Z';

describe('buildCatalog', () => {
  it('takes the English order and groups, the translations, then the metadata', () => {
    const built = buildCatalog(en, 'de', { pullDate, texts: { 'Login.title': 'Anmelden' } });
    expect(Object.entries(built)).toEqual([
      ['title', 'Title'],
      ['Login', { title: 'Anmelden' }],
      ['pullDate', pullDate],
      ['language', 'de'],
    ]);
  });

  it.each([
    ['an id the English catalog lacks', { Login: 'Anmelden' }, /no such ids .*Login/],
    ['a text equal to the English one', { title: 'Title' }, /title is the English text/],
  ])('refuses %s', (_case, texts, fault) => {
    expect(() => buildCatalog(en, 'de', { pullDate, texts })).toThrow(fault);
  });
});

describe('readCatalogTexts', () => {
  it.each([
    ['no object', 'text'],
    ['a time without milliseconds', { pullDate: '2022-08-17T13:42:00Z', texts: {} }],
    ['an empty text', { pullDate, texts: { title: '' } }],
    ['an unknown key', { pullDate, texts: {}, language: 'de' }],
  ])('refuses %s', (_case, content) => {
    expect(() => readCatalogTexts('de', content)).toThrow(/texts\/de\.json/);
  });
});

it('writes invisible and normalisation-prone characters as escapes, the rest as they are', () => {
  expect(textLiteral('a\u200db\u200cc\u00a0d\u202fe\u0b5cf\u200bg "ü" ’\n')).toBe(
    '"a\\u200db\\u200cc\\u00a0d\\u202fe\\u0b5cf\\u200bg \\"ü\\" ’\\n"',
  );
});

it('refuses a catalog table with a code that has no data file', () => {
  expect(() => catalogTableSource(new Set(['pt']))).toThrow(/No data file in texts\/ for sv, zh/);
});
