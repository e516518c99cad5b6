import type { CatalogCode } from './catalogCodes';

/** Loads the Intl.PluralRules polyfill, forced, with the two polyfills it relies on. */
export async function loadPluralRulesPolyfill(): Promise<void> {
  // These two install themselves only where the platform lacks them.
  await import('@formatjs/intl-getcanonicallocales/polyfill.js');
  await import('@formatjs/intl-locale/polyfill.js');
  await import('@formatjs/intl-pluralrules/polyfill-force.js');
}

// Plural rule data of each catalog language, for the polyfill. Each sits behind its own import()
// so that a platform that needs the polyfill loads only the languages in use, and one that does
// not loads none.
export const localeData: Readonly<Record<CatalogCode, () => Promise<unknown>>> = {
  en: () => import('@formatjs/intl-pluralrules/locale-data/en.js'),
  pt: () => import('@formatjs/intl-pluralrules/locale-data/pt.js'),
  sv: () => import('@formatjs/intl-pluralrules/locale-data/sv.js'),
  zh: () => import('@formatjs/intl-pluralrules/locale-data/zh.js'),
  nl: () => import('@formatjs/intl-pluralrules/locale-data/nl.js'),
  fr: () => import('@formatjs/intl-pluralrules/locale-data/fr.js'),
  de: () => import('@formatjs/intl-pluralrules/locale-data/de.js'),
  tr: () => import('@formatjs/intl-pluralrules/locale-data/tr.js'),
  it: () => import('@formatjs/intl-pluralrules/locale-data/it.js'),
  es: () => import('@formatjs/intl-pluralrules/locale-data/es.js'),
  no: () => import('@formatjs/intl-pluralrules/locale-data/no.js'),
  fi: () => import('@formatjs/intl-pluralrules/locale-data/fi.js'),
  ko: () => import('@formatjs/intl-pluralrules/locale-data/ko.js'),
  hu: () => import('@formatjs/intl-pluralrules/locale-data/hu.js'),
  ru: () => import('@formatjs/intl-pluralrules/locale-data/ru.js'),
  pl: () => import('@formatjs/intl-pluralrules/locale-data/pl.js'),
  da: () => import('@formatjs/intl-pluralrules/locale-data/da.js'),
  cs: () => import('@formatjs/intl-pluralrules/locale-data/cs.js'),
  ms: () => import('@formatjs/intl-pluralrules/locale-data/ms.js'),
  vi: () => import('@formatjs/intl-pluralrules/locale-data/vi.js'),
  sk: () => import('@formatjs/intl-pluralrules/locale-data/sk.js'),
  el: () => import('@formatjs/intl-pluralrules/locale-data/el.js'),
  bg: () => import('@formatjs/intl-pluralrules/locale-data/bg.js'),
  lv: () => import('@formatjs/intl-pluralrules/locale-data/lv.js'),
  si: () => import('@formatjs/intl-pluralrules/locale-data/si.js'),
  km: () => import('@formatjs/intl-pluralrules/locale-data/km.js'),
  hi: () => import('@formatjs/intl-pluralrules/locale-data/hi.js'),
  ne: () => import('@formatjs/intl-pluralrules/locale-data/ne.js'),
  te: () => import('@formatjs/intl-pluralrules/locale-data/te.js'),
  bn: () => import('@formatjs/intl-pluralrules/locale-data/bn.js'),
  // Locale canonicalisation turns tl into fil, under which the polyfill then looks for the rules.
  tl: () =>
    Promise.all([
      import('@formatjs/intl-pluralrules/locale-data/tl.js'),
      import('@formatjs/intl-pluralrules/locale-data/fil.js'),
    ]),
  ur: () => import('@formatjs/intl-pluralrules/locale-data/ur.js'),
  gu: () => import('@formatjs/intl-pluralrules/locale-data/gu.js'),
  ta: () => import('@formatjs/intl-pluralrules/locale-data/ta.js'),
  ar: () => import('@formatjs/intl-pluralrules/locale-data/ar.js'),
  ro: () => import('@formatjs/intl-pluralrules/locale-data/ro.js'),
  or: () => import('@formatjs/intl-pluralrules/locale-data/or.js'),
  kn: () => import('@formatjs/intl-pluralrules/locale-data/kn.js'),
  mr: () => import('@formatjs/intl-pluralrules/locale-data/mr.js'),
  ml: () => import('@formatjs/intl-pluralrules/locale-data/ml.js'),
  is: () => import('@formatjs/intl-pluralrules/locale-data/is.js'),
  lo: () => import('@formatjs/intl-pluralrules/locale-data/lo.js'),
  id: () => import('@formatjs/intl-pluralrules/locale-data/id.js'),
};
