import { resolveLanguage, setLanguage, t } from './i18n';
import { de, en, es } from './texts';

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

type Tree = { readonly [key: string]: string | Tree };

/** Every text of a tree by its dotted key. */
function leaves(tree: Tree, prefix = ''): Map<string, string> {
  const found = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    if (typeof value === 'string') found.set(prefix + key, value);
    else for (const [inner, text] of leaves(value, `${prefix}${key}.`)) found.set(inner, text);
  }
  return found;
}

const placeholders = (text: string) => [...text.matchAll(/{{\s*(\w+)\s*}}/g)].map((match) => match[1]).sort();

describe('the catalogue', () => {
  const english = leaves(en);

  it.each([
    ['de', de],
    ['es', es],
  ] as const)('%s has every English key, no other, and no empty text', (_language, texts) => {
    const translated = leaves(texts);
    expect([...translated.keys()].sort()).toEqual([...english.keys()].sort());
    expect([...translated].filter(([, text]) => text.trim() === '').map(([key]) => key)).toEqual([]);
  });

  it.each([
    ['de', de],
    ['es', es],
  ] as const)('%s fills the same placeholders as English', (_language, texts) => {
    const translated = leaves(texts);
    // A plural form may leave the count out ("one task"), never add a placeholder of its own.
    const differing = [...english].filter(([key, text]) => {
      const own = placeholders(translated.get(key) ?? '');
      const wanted = placeholders(text);
      return /_(one|other)$/.test(key) ? own.some((name) => !wanted.includes(name)) : own.join() !== wanted.join();
    });
    expect(differing.map(([key]) => key)).toEqual([]);
  });

  it('has both plural forms wherever it has one', () => {
    const keys = [...english.keys()];
    const lonely = keys.filter((key) => {
      const form = /_(one|other)$/.exec(key);
      if (form === null) return false;
      return !keys.includes(key.replace(/_(one|other)$/, form[1] === 'one' ? '_other' : '_one'));
    });
    expect(lonely).toEqual([]);
  });
});
