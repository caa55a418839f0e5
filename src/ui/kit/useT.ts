import { useTranslation } from 'react-i18next';
import { textEngine } from '@/core/i18n';

/**
 * The texts' lookup for a view, which shows again in the new language when the language changes,
 * also when it was built ahead of being shown. Every view that shows a text reads it through this.
 */
export function useT() {
  return useTranslation(undefined, { i18n: textEngine, useSuspense: false }).t;
}
