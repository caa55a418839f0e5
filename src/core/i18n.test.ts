/*
 * Checks that texts follow the language set last, and that "system" resolves to the first device
 * tag with a known language, else English.
 */
import { resolveLanguage, setLanguage, t } from './i18n';

describe('texts', () => {
  // The language is state shared by the whole module, so a test that leaves it on German would
  // change the next one's texts.
  afterEach(() => setLanguage('en'));

  it('fills placeholders and picks plural forms in the current language', () => {
    expect(t('common.minutes', { count: 25 })).toBe('25 min');
    setLanguage('de');
    expect(t('common.category.Work')).toBe('Arbeit');
    expect(t('common.minutes', { count: 1 })).toBe('1 Min.');
  });

  it.each([
    ['system', ['de-AT', 'en-US'], 'de'],
    ['system', ['fr-FR', 'es-MX'], 'es'],
    ['system', ['fr-FR'], 'en'],
    ['system', [], 'en'],
    ['es', ['de-DE'], 'es'],
  ] as const)('%s on a device with %j is %s', (choice, tags, expected) => {
    expect(resolveLanguage(choice, tags)).toBe(expected);
  });
});
