import { useCallback, useSyncExternalStore } from 'react';
import { engineText, formatLanguage, subscribeLanguage } from '@/core/locale';
import { STANDALONE_ENGLISH, type StandaloneKey } from '@/core/texts/standaloneEnglish';

/**
 * The texts of the screens in the page's first script, shown again when the language changes. They are
 * read through the texts' engine once it has arrived with the rest of the app, in English before.
 */
export function useStandaloneText(): (key: StandaloneKey, app?: string) => string {
  const language = useSyncExternalStore(subscribeLanguage, formatLanguage, formatLanguage);
  return useCallback(
    (key: StandaloneKey, app = '') => engineText(language, key, STANDALONE_ENGLISH[key], app),
    [language],
  );
}
