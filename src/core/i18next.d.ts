import 'i18next';
import type { Catalogue } from './texts';

// Keys and placeholders are checked against the English texts: a misspelt key fails the typecheck.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: Catalogue };
    returnNull: false;
  }
}
