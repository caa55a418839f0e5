// Hermes has no Intl.PluralRules: on an engine without it, the Android sibling installs one that picks
// the plural forms of each of the app's languages, so "1 Min." and "2 tasks" come out right there too.
const engines = Intl as { PluralRules?: typeof Intl.PluralRules };
const builtIn = engines.PluralRules;

afterEach(() => {
  engines.PluralRules = builtIn;
});

test('an engine without Intl.PluralRules gets one with the rules of English, German and Spanish', () => {
  delete engines.PluralRules;
  jest.isolateModules(() => {
    require('./intlPolyfills');
  });
  const installed = (Intl as { PluralRules?: typeof Intl.PluralRules }).PluralRules;
  expect(installed).not.toBe(builtIn);
  if (installed === undefined) throw new Error('no Intl.PluralRules installed');
  // Each language has its own rules loaded, not English's in their place.
  expect(['en', 'de', 'es'].map((language) => new installed(language).resolvedOptions().locale)).toEqual([
    'en',
    'de',
    'es',
  ]);
  const select = (language: string, count: number) => new installed(language).select(count);
  expect([
    select('en', 1),
    select('en', 0),
    select('de', 1),
    select('de', 2),
    select('es', 1),
    select('es', 5),
  ]).toEqual(['one', 'other', 'one', 'other', 'one', 'other']);
});

test('an engine with its own Intl.PluralRules keeps it', () => {
  jest.isolateModules(() => {
    require('./intlPolyfills');
  });
  expect(engines.PluralRules).toBe(builtIn);
});
