// Hermes on Android has Intl.DateTimeFormat, NumberFormat and Collator, but no Intl.PluralRules, which
// the texts' plural forms ("1 task" / "2 tasks") are picked by. The polyfill installs itself only where
// the engine lacks it, with the rules of the app's languages alone. Loaded before anything else.
import '@formatjs/intl-pluralrules/polyfill.js';
import '@formatjs/intl-pluralrules/locale-data/en.js';
import '@formatjs/intl-pluralrules/locale-data/de.js';
import '@formatjs/intl-pluralrules/locale-data/es.js';

/** The Intl pieces this platform may take from a polyfill. */
export const intlPolyfilled: readonly string[] = ['PluralRules'];
