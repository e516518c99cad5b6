// Browsers have Intl.PluralRules: the message formatter loads the polyfill and a language's rules
// only for a language the browser's own rules do not serve.
export {};
