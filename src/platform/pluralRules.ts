// Phones whose engine lacks Intl.PluralRules get the polyfill, and English, before the first text
// is drawn; the message formatter adds each further language's rules when it is used.
import '@formatjs/intl-pluralrules/polyfill.js';
import '@formatjs/intl-pluralrules/locale-data/en.js';
