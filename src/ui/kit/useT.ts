import { useSyncExternalStore } from 'react';
import { textEngine, type Language } from '@/core/i18n';
import { formatLanguage, subscribeLanguage } from '@/core/locale';

// One lookup per language, made once: a view's `t` changes exactly when the language does, so a memo
// keyed on it is made again then and only then.
const lookups = new Map<Language, ReturnType<typeof textEngine.getFixedT>>();

function lookupFor(language: Language) {
  let found = lookups.get(language);
  if (found === undefined) {
    found = textEngine.getFixedT(language);
    lookups.set(language, found);
  }
  return found;
}

/**
 * The texts' lookup for a view, which shows again in the new language when the language changes,
 * also when it was built ahead of being shown. Every view that shows a text reads it through this.
 * One subscription to the language alone: a list of hundreds of rows pays next to nothing for it.
 */
export function useT() {
  return lookupFor(useSyncExternalStore(subscribeLanguage, formatLanguage, formatLanguage));
}
