import type { AvailableLanguage } from '@/config/types';
import {
  chooseLanguage,
  preferredLocale,
  readLanguageList,
  readStoredLocale,
  sameLanguageList,
} from './languageChoice';

const language = (locale: string): AvailableLanguage => ({
  locale,
  language: locale,
  short: locale.slice(0, 2).toUpperCase(),
});
const list = (...locales: string[]) => locales.map(language);

describe('chooseLanguage', () => {
  it.each([
    ['the exact locale, written with "-"', 'pt-BR', list('en_US', 'pt_PT', 'pt_BR'), 'pt_BR'],
    ['the exact locale, written with "_"', 'de_AT', list('de_DE', 'de_AT'), 'de_AT'],
    ['another region of the language', 'pt-BR', list('en_US', 'pt_PT'), 'pt_PT'],
    ['a stored locale no longer listed: its language', 'de_DE', list('en_US', 'de_CH'), 'de_CH'],
    ['a region-less locale', 'de', list('en_US', 'de_DE'), 'de_DE'],
    ['a bare code in the list', 'kn-IN', list('en_US', 'kn'), 'kn'],
    ['an unknown language: the first entry', 'fr-CA', list('ar_OM', 'en_US'), 'ar_OM'],
    ['an unreadable locale: the first entry', 'x', list('sv_SE', 'en_US'), 'sv_SE'],
  ])('takes %s', (_name, preferred, languages, expected) => {
    expect(chooseLanguage(languages, preferred)?.locale).toBe(expected);
  });

  it('has nothing to choose from an empty list', () => {
    expect(chooseLanguage([], 'en-US')).toBeUndefined();
  });
});

describe('preferredLocale', () => {
  it.each([
    ['the stored choice', 'de_DE', 'fr-FR', 'de_DE'],
    ['the device locale', null, 'fr-FR', 'fr-FR'],
    ['the default without either', null, null, 'en_US'],
    ['the default for an empty device locale', null, '', 'en_US'],
  ])('is %s', (_name, stored, device, expected) => {
    expect(preferredLocale(stored, device)).toBe(expected);
  });
});

describe('values read back', () => {
  it.each([
    ['a list of languages', list('en_US', 'de_DE'), list('en_US', 'de_DE')],
    ['an empty list', [], null],
    ['not a list', { locale: 'en_US' }, null],
    ['an entry without a locale', [language('en_US'), { language: 'Deutsch', short: 'DE' }], null],
    ['an entry with a number for its name', [{ locale: 'en_US', language: 1, short: 'EN' }], null],
    ['null', null, null],
  ])('a language list: %s', (_name, value, expected) => {
    expect(readLanguageList(value)).toEqual(expected);
  });

  it('keeps only the three fields of each entry', () => {
    expect(readLanguageList([{ ...language('en_US'), __typename: 'AvailableLanguage' }])).toEqual([
      language('en_US'),
    ]);
  });

  it.each([
    ['de_DE', 'de_DE'],
    ['', null],
    ['  ', null],
    [42, null],
    [{ locale: 'de_DE' }, null],
    [null, null],
  ])('a stored locale %p reads as %p', (value, expected) => {
    expect(readStoredLocale(value)).toBe(expected);
  });
});

describe('sameLanguageList', () => {
  it.each([
    ['equal content in new objects', list('en_US', 'de_DE'), list('en_US', 'de_DE'), true],
    ['another order', list('en_US', 'de_DE'), list('de_DE', 'en_US'), false],
    ['another name', list('en_US'), [{ ...language('en_US'), language: 'Englisch' }], false],
    ['one more entry', list('en_US'), list('en_US', 'de_DE'), false],
    ['no list yet', null, [], false],
  ])('%s: %p', (_name, first, second, expected) => {
    expect(sameLanguageList(first, second)).toBe(expected);
  });
});
