import { parseDocument } from './document';
import { resolveLanguage, setLanguage, t } from './i18n';
import { textOrEnglish } from './locale';
import { OPEN_FAILED_TITLE_ENGLISH as OPEN_FAILED_TITLE } from './texts/earlyEnglish';

describe('texts', () => {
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

// The parser and the store's opening are in the page's first script, without the engine: their texts
// come through it once it is loaded, in the language of the moment.
test("the first script's texts read in the current language once the engine is there", () => {
  setLanguage('es');
  expect(() => parseDocument(null)).toThrow(new Error('Los datos guardados de Brevora tienen un formato no válido.'));
  expect(textOrEnglish('alerts.openFailedTitle', OPEN_FAILED_TITLE)).toBe('No se pudo abrir el almacenamiento');
});
