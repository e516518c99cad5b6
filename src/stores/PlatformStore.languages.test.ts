/*
 * Checks how the platform store settles on a language, brings in its message catalog and formats
 * texts with it. The list of languages comes from the server, else from storage, else from the
 * build; the choice is then made from the stored choice, the device locale and that list, and it
 * decides which catalog is loaded beside English. The formatting tests follow a text down its
 * fallbacks, from the catalog to the default text to the raw text. Small catalogs, a fake
 * key-value storage and a replaceable device locale are shared by the tests and set back before
 * each one.
 */
import type { ApolloClient, NormalizedCacheObject } from '@apollo/client';
import type { IntlShape } from 'react-intl';

import { configConstants } from '@/config/configConstants';
import type { AvailableLanguage } from '@/config/types';
import { AvailableLanguages } from '@/graphql/availableLanguages';
import * as crashReports from '@/platform/__mocks__/crashReports';
import { deviceFacts } from '@/platform/__mocks__/deviceFacts';
import * as kvFake from '@/platform/__mocks__/keyValueStorage';
import { fakeRootStore } from '@/testing/fakeRootStore';
import { loadCatalog } from '@/translations';
import { ensurePluralData } from '@/utils/messageFormatter';
import { AppStore } from './AppStore';
import { PlatformStore } from './PlatformStore';

// Small catalogs in place of the real ones, so each fallback can be shown with one text.
jest.mock('@/translations', () => {
  // The catalogs are declared inside the factory because Jest moves `jest.mock` above the imports,
  // where constants of the module do not exist yet. In German, 'broken' cannot be parsed,
  // 'needsValue' asks for a value the tests do not pass, and 'farewell' is absent.
  const catalogs: Record<string, object> = {
    en: { greeting: 'Hello {name}', Login: { title: 'Sign in' } },
    de: {
      greeting: 'Hallo {name}',
      Login: { title: 'Anmelden' },
      broken: 'Kaputt {name',
      needsValue: 'Es fehlt {missing}',
    },
    fr: { greeting: 'Bonjour {name}' },
    cs: { items: '{n, plural, one {# položka} few {# položky} other {# položek}}' },
  };
  // Only the loader is replaced; the module's other exports stay real. A code without an entry
  // resolves to null, the answer for a language that has no catalog.
  return {
    ...jest.requireActual('@/translations'),
    loadCatalog: jest.fn(async (code: string) => catalogs[code] ?? null),
  };
});
jest.mock('@/utils/messageFormatter', () => {
  // The real function still runs behind the mock, so plural forms keep working while its calls can
  // be checked.
  const actual = jest.requireActual('@/utils/messageFormatter');
  return { ...actual, ensurePluralData: jest.fn(actual.ensurePluralData) };
});

/**
 * Fills all three fields an entry needs: 'de_DE' gives the short form 'DE'. Every call creates new
 * objects, so two equal lists are never the same reference.
 */
const language = (locale: string): AvailableLanguage => ({
  locale,
  language: `Language ${locale}`,
  short: locale.slice(0, 2).toUpperCase(),
});
const languages = (...locales: string[]) => locales.map(language);
const builtIn = configConstants.extra.availableLanguages;

/**
 * An array is the list the server returns, possibly empty. The words stand for the ways to get
 * none: a rejected query, an answer whose data is null, and no client to ask.
 */
type ServerAnswer = AvailableLanguage[] | 'fails' | 'no client' | 'no data';

function makePlatform(server: ServerAnswer = 'no client') {
  const query = jest.fn();
  if (server === 'fails') query.mockRejectedValue(new Error('Network error'));
  else if (server === 'no data') query.mockResolvedValue({ data: null });
  else query.mockResolvedValue({ data: { availableLanguages: server } });
  // Without a client the query mock is still returned, but nothing is connected to it.
  const client =
    server === 'no client' ? null : ({ query } as unknown as ApolloClient<NormalizedCacheObject>);
  const platform = new PlatformStore();
  const app = new AppStore();
  const root = fakeRootStore({ platform, app, graphqlClient: { client } });
  // The root needs both stores to exist first, so they are linked back to it only after it has
  // been built.
  platform.setStore(root);
  app.setStore(root);
  return { platform, app, query };
}

/**
 * Waits for work that the store starts without awaiting it, such as storage writes and catalog
 * loading. Three turns of the event loop let chained promises finish; the loop relies on real
 * timers.
 */
const settle = async () => {
  for (let turn = 0; turn < 3; turn += 1) await new Promise((resolve) => setImmediate(resolve));
};
/**
 * Keeps a key that was never written, which gives undefined, apart from one that holds a JSON
 * value.
 */
const stored = (key: string): unknown => {
  const text = kvFake.__stored()[key];
  return text === undefined ? undefined : JSON.parse(text);
};

beforeEach(() => {
  kvFake.__reset();
  crashReports.__reset();
  // The reset removes a return value set by an earlier test, and 'en-US' becomes the default
  // again. The two mocks below are only cleared, because a reset would also take away the
  // implementations given to them above.
  deviceFacts.deviceLocale.mockReset();
  deviceFacts.deviceLocale.mockReturnValue('en-US');
  jest.mocked(loadCatalog).mockClear();
  jest.mocked(ensurePluralData).mockClear();
});

describe('the device locale', () => {
  // A device locale is passed on as it is, and its part before the region serves as the language
  // code: 'de-AT' gives 'de'. Null and the empty string both fall back to 'en_US'. None of this
  // counts as a choice, so `getLanguage` stays null.
  it.each([
    ['de-AT', 'de-AT', 'de'],
    [null, 'en_US', 'en'],
    ['', 'en_US', 'en'],
  ])('%p gives deviceLocale %p and, before a choice, the code %p', (device, locale, code) => {
    deviceFacts.deviceLocale.mockReturnValue(device);
    const { platform } = makePlatform();
    expect(platform.deviceLocale).toBe(locale);
    expect(platform.activeLocale).toBe(code);
    expect(platform.getLanguage()).toBeNull();
  });
});

describe('fetchAvailableLanguages', () => {
  it.each<{
    name: string;
    server: ServerAnswer;
    /**
     * Typed as unknown because some cases store a wrong shape on purpose: `[{ locale: 'en_US' }]`
     * lacks the other two fields, so the whole list is passed over in favour of the build's.
     */
    storedList?: unknown;
    /**
     * Wins over the device locale, even when only its language is still listed. With 'de_DE'
     * stored, the device at 'en-US' and the list en_US, de_CH, the result is 'de_CH', although the
     * device has an exact match.
     */
    storedChoice?: unknown;
    /**
     * Left out, the device stays at 'en-US'; null means that the device reports no locale, which
     * selects the default 'en_US' and not the first entry of the list.
     */
    device?: string | null;
    list: AvailableLanguage[];
    chosen: string;
  }>([
    {
      name: "the server's list and the device locale's region",
      server: languages('en_US', 'pt_BR', 'pt_PT'),
      device: 'pt-BR',
      list: languages('en_US', 'pt_BR', 'pt_PT'),
      chosen: 'pt_BR',
    },
    {
      name: 'another region of the device language',
      server: languages('en_US', 'pt_PT'),
      device: 'pt-BR',
      list: languages('en_US', 'pt_PT'),
      chosen: 'pt_PT',
    },
    {
      name: 'a region-less device locale',
      server: languages('en_US', 'de_DE'),
      device: 'de',
      list: languages('en_US', 'de_DE'),
      chosen: 'de_DE',
    },
    {
      name: 'the stored choice before the device locale',
      server: languages('en_US', 'de_DE', 'fr_FR'),
      storedChoice: 'fr_FR',
      device: 'de-DE',
      list: languages('en_US', 'de_DE', 'fr_FR'),
      chosen: 'fr_FR',
    },
    {
      name: 'a stored choice the list lost: another region of it',
      server: languages('en_US', 'de_CH'),
      storedChoice: 'de_DE',
      list: languages('en_US', 'de_CH'),
      chosen: 'de_CH',
    },
    {
      name: 'a stored choice of the wrong shape: the device locale',
      server: languages('en_US', 'de_DE'),
      storedChoice: { locale: 'fr_FR' },
      device: 'de-DE',
      list: languages('en_US', 'de_DE'),
      chosen: 'de_DE',
    },
    {
      name: 'an unknown device language: the first entry',
      server: languages('ar_OM', 'en_US'),
      device: 'fr-CA',
      list: languages('ar_OM', 'en_US'),
      chosen: 'ar_OM',
    },
    {
      name: 'no device locale: the default locale',
      server: languages('de_DE', 'en_US'),
      device: null,
      list: languages('de_DE', 'en_US'),
      chosen: 'en_US',
    },
    {
      name: 'a failed request: the stored list',
      server: 'fails',
      storedList: languages('en_US', 'sv_SE'),
      device: 'sv-SE',
      list: languages('en_US', 'sv_SE'),
      chosen: 'sv_SE',
    },
    {
      name: 'an empty answer: the stored list',
      server: [],
      storedList: languages('en_US', 'nl_NL'),
      device: 'nl-NL',
      list: languages('en_US', 'nl_NL'),
      chosen: 'nl_NL',
    },
    {
      name: 'an answer without data and an empty stored list: the build list',
      server: 'no data',
      storedList: [],
      device: 'de-DE',
      list: builtIn,
      chosen: 'de_DE',
    },
    {
      name: 'no client and a stored list of the wrong shape: the build list',
      server: 'no client',
      storedList: [{ locale: 'en_US' }],
      device: 'it-IT',
      list: builtIn,
      chosen: 'it_IT',
    },
  ])('$name', async ({ server, storedList, storedChoice, device, list, chosen }) => {
    // Storage and device locale are prepared before the store is built, so the case holds whenever
    // the store reads them.
    if (storedList !== undefined)
      kvFake.__store({ availableLanguages: JSON.stringify(storedList) });
    if (storedChoice !== undefined) kvFake.__store({ localLanguage: JSON.stringify(storedChoice) });
    if (device !== undefined) deviceFacts.deviceLocale.mockReturnValue(device);
    const { platform, query } = makePlatform(server);
    await platform.fetchAvailableLanguages();
    // Choice and list are in place as soon as the fetch resolves, whereas the writes to storage
    // are looked at only after `settle`.
    expect(platform.currentLanguage).toBe(chosen);
    expect(platform.availableLanguages).toEqual(list);
    await settle();
    expect(kvFake.__stored().localLanguage).toBe(JSON.stringify(chosen));
    // Whatever list won is stored, the build's included, so an empty or malformed stored list gets
    // replaced.
    expect(stored('availableLanguages')).toEqual(list);
    // The 'no-cache' policy makes Apollo ask the server each time and keep the answer out of its
    // cache; the fallback for a failed request is the store's own saved list.
    if (server !== 'no client') {
      expect(query).toHaveBeenCalledWith({ query: AvailableLanguages, fetchPolicy: 'no-cache' });
    }
  });
});

describe('catalogs', () => {
  it("loads the chosen language's catalog only, flattened, with its plural rules, beside English", async () => {
    deviceFacts.deviceLocale.mockReturnValue('de-DE');
    const { platform } = makePlatform(languages('en_US', 'de_DE', 'fr_FR'));
    await platform.fetchAvailableLanguages();
    await settle();
    // The resulting keys are compared instead of expecting a load of 'de', because a code's
    // catalog is kept for the process and an earlier test may already have loaded it.
    expect(Object.keys(platform.localeMessages).sort()).toEqual(['de', 'en']);
    // The catalog nests this text as `Login: { title }`; messages are looked up by the dotted id.
    expect(platform.localeMessages.de['Login.title']).toBe('Anmelden');
    expect(jest.mocked(loadCatalog).mock.calls.flat()).not.toContain('fr');
    expect(ensurePluralData).toHaveBeenCalledWith('de');
  });

  it('a language chosen later brings its catalog, and its texts show', async () => {
    deviceFacts.deviceLocale.mockReturnValue('de-DE');
    const { platform } = makePlatform(languages('en_US', 'de_DE', 'fr_FR'));
    await platform.fetchAvailableLanguages();
    // No `settle` is needed here: once this promise resolves, the catalog is usable and the
    // earlier ones are still present.
    await platform.setLanguageWithoutReload('fr_FR');
    expect(Object.keys(platform.localeMessages).sort()).toEqual(['de', 'en', 'fr']);
    expect(
      platform.formatMessage({ id: 'greeting', defaultMessage: 'Hi {name}' }, { name: 'Ada' }),
    ).toBe('Bonjour Ada');
    expect(kvFake.__stored().localLanguage).toBe('"fr_FR"');
  });

  it.each([
    ['a language outside the catalog codes', 'ti_PH'],
    ['a catalog code without a catalog yet', 'pl_PL'],
  ])('%s loads English under en and shows the default texts', async (_name, locale) => {
    deviceFacts.deviceLocale.mockReturnValue(locale);
    const { platform } = makePlatform(languages('en_US', locale));
    await platform.fetchAvailableLanguages();
    await settle();
    expect(platform.currentLanguage).toBe(locale);
    // English is loaded, yet its 'Hello {name}' is not used for another language. The text comes
    // from the descriptor's default, hence 'Hi Ada' and not 'Hello Ada'.
    expect(Object.keys(platform.localeMessages)).toEqual(['en']);
    expect(
      platform.formatMessage({ id: 'greeting', defaultMessage: 'Hi {name}' }, { name: 'Ada' }),
    ).toBe('Hi Ada');
  });

  // Each case uses a code of its own: a code's catalog answer is kept for the process.
  it.each<[string, string, () => Promise<object | null>, unknown]>([
    [
      'has none',
      'hu_HU',
      async () => null,
      expect.objectContaining({ message: expect.stringContaining('"hu"') }),
    ],
    [
      'fails to load',
      'ko_KR',
      () => Promise.reject(new Error('chunk failed')),
      new Error('chunk failed'),
    ],
    ['is still on its way', 'tr_TR', () => new Promise<never>(() => undefined), undefined],
  ])(
    'a language whose catalog %s has the English catalog at once and shows the default texts',
    async (_case, locale, load, report) => {
      deviceFacts.deviceLocale.mockReturnValue(locale);
      // The override answers one call only, after which the small catalogs apply again.
      jest.mocked(loadCatalog).mockImplementationOnce(load as typeof loadCatalog);
      const { platform } = makePlatform(languages('en_US', locale));
      // In the last case the catalog promise never settles, so this line also proves that the
      // fetch does not wait for the catalog; if it did, the test would hang here.
      await platform.fetchAvailableLanguages();
      expect(Object.keys(platform.localeMessages)).toEqual(['en']);
      await settle();
      expect(Object.keys(platform.localeMessages)).toEqual(['en']);
      expect(
        platform.formatMessage({ id: 'greeting', defaultMessage: 'Hi {name}' }, { name: 'Ada' }),
      ).toBe('Hi Ada');
      // A missing catalog and a failed load are each reported, the first with an error naming the
      // code. One that is merely still loading is no error, so nothing may be reported.
      if (report) expect(crashReports.reportError).toHaveBeenCalledWith(report);
      else expect(crashReports.reportError).not.toHaveBeenCalled();
    },
  );

  it('an unchanged list neither reloads the catalogs nor stores the list again', async () => {
    const { platform } = makePlatform();
    platform.setAvailablelanguages(languages('en_US', 'de_DE'));
    // The work caused by the first list must be over before the spy is set and the storage calls
    // are cleared, or it would be counted against the second call.
    await settle();
    const initIntlProvider = jest.spyOn(platform, 'initIntlProvider');
    kvFake.keyValueStorage.setItem.mockClear();
    // Same content in new objects, so the store has to compare the entries and not the array
    // reference.
    platform.setAvailablelanguages(languages('en_US', 'de_DE'));
    await settle();
    expect(initIntlProvider).not.toHaveBeenCalled();
    expect(kvFake.keyValueStorage.setItem).not.toHaveBeenCalled();
  });

  it('a later fetch keeps the chosen language while it stays listed', async () => {
    deviceFacts.deviceLocale.mockReturnValue('de-DE');
    const { platform, query } = makePlatform(languages('en_US', 'de_DE', 'fr_FR'));
    await platform.fetchAvailableLanguages();
    await platform.setLanguageWithoutReload('fr_FR');
    // The second list has another order and no longer contains the device's German. The French
    // choice must survive both changes, since it is still listed.
    query.mockResolvedValue({ data: { availableLanguages: languages('fr_FR', 'en_US') } });
    await platform.fetchAvailableLanguages();
    expect(platform.currentLanguage).toBe('fr_FR');
  });
});

describe('formatMessage', () => {
  const descriptor = (id: string, defaultMessage: string) => ({ id, defaultMessage });

  // Resolves once the language's catalog can be used, so callers may format right away. No server
  // is involved, as the language is set directly.
  async function inLanguage(locale: string) {
    const { platform, app } = makePlatform();
    await platform.setCurrentLanguage(locale);
    return { platform, app };
  }

  // The last column counts the reports, one for each text that failed to format. A catalog without
  // the id is not a failure: 'farewell' gives 0 with a sound default and 1 when the default cannot
  // be parsed. If both texts fail, as for 'Missing {other}', there are 2 reports and the raw
  // catalog text is shown.
  it.each([
    ['the catalog text, formatted', 'greeting', 'Hi {name}', { name: 'Ada' }, 'Hallo Ada', 0],
    ['a nested catalog text by its dotted id', 'Login.title', 'Login', {}, 'Anmelden', 0],
    [
      'the default text where the catalog has none',
      'farewell',
      'Bye {name}',
      { name: 'Ada' },
      'Bye Ada',
      0,
    ],
    [
      'the default text for a catalog text that does not parse',
      'broken',
      'Broken {name}',
      { name: 'Ada' },
      'Broken Ada',
      1,
    ],
    [
      'the default text for a value the catalog text lacks',
      'needsValue',
      'Missing',
      {},
      'Missing',
      1,
    ],
    [
      'the raw catalog text when the default fails too',
      'needsValue',
      'Missing {other}',
      {},
      'Es fehlt {missing}',
      2,
    ],
    [
      'the raw default text when it fails and the catalog has none',
      'farewell',
      'Bye {name',
      {},
      'Bye {name',
      1,
    ],
  ])('gives %s', async (_name, id, defaultMessage, values, expected, reports) => {
    const { platform } = await inLanguage('de_DE');
    expect(platform.formatMessage(descriptor(id, defaultMessage), values)).toBe(expected);
    expect(crashReports.reportError).toHaveBeenCalledTimes(reports);
  });

  it.each([
    ['cs_CZ', 3, '3 položky'],
    ['en_US', 3, '3 items'],
  ])('in %s formats default texts with that language plural rules', async (locale, n, text) => {
    const { platform } = await inLanguage(locale);
    // The Czech id is in the catalog, while the English one is in none and uses the default. For
    // 3, Czech selects 'few' and English 'other'; a result of '3 items (few)' would mean that the
    // Czech catalog was missed.
    const items = descriptor(
      locale === 'cs_CZ' ? 'items' : 'itemsDefault',
      '{n, plural, one {# item} few {# items (few)} other {# items}}',
    );
    expect(platform.formatMessage(items, { n })).toBe(text);
    const defaultOnly = descriptor(
      'noSuchId',
      '{n, plural, one {one} few {few} many {many} other {other}}',
    );
    // The default text follows the plural rules of the active language, not those of English: the
    // same text with 3 gives 'few' under cs_CZ.
    expect(platform.formatMessage(defaultOnly, { n })).toBe(locale === 'cs_CZ' ? 'few' : 'other');
  });

  it('before a language is chosen, formats in the device language', () => {
    deviceFacts.deviceLocale.mockReturnValue('de-AT');
    const { platform } = makePlatform();
    // The messages are set by hand under 'de' and no language is chosen, so the text can only be
    // found through the code taken from the device's 'de-AT'.
    platform.setLocaleMessages({ de: { greeting: 'Servus {name}' } });
    expect(platform.formatMessage(descriptor('greeting', 'Hi {name}'), { name: 'Ada' })).toBe(
      'Servus Ada',
    );
  });

  it("uses the custom formats of the app's locale provider", async () => {
    const { platform, app } = await inLanguage('en_US');
    const text = descriptor('price', '{amount, number, twoDigits}');
    // Until the app's provider supplies its formats, the name `twoDigits` is unknown and the
    // number appears in its plain form. The same text is formatted again below, so a formatter
    // kept from this call must not be reused once the formats change.
    expect(platform.formatMessage(text, { amount: 3 })).toBe('3');
    app.setIntl({
      formats: { number: { twoDigits: { minimumFractionDigits: 2 } } },
    } as unknown as IntlShape);
    expect(platform.formatMessage(text, { amount: 3 })).toBe('3.00');
  });

  // The id is checked before the default message, and a descriptor that is not given at all is
  // refused like one without an id. Both are errors of the caller, so they are thrown and do not
  // fall back to any text.
  it.each([
    [{ defaultMessage: 'Hi' }, 'Please specify an id for the message'],
    [{ id: 'greeting' }, 'Please specify a default message'],
    [undefined, 'Please specify an id for the message'],
  ])('refuses the descriptor %p', (given, message) => {
    const { platform } = makePlatform();
    expect(() => platform.formatMessage(given)).toThrow(message);
  });
});
