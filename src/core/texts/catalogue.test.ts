/*
 * Holds the German and Spanish texts to the English ones: the same keys, no blank text, the same
 * placeholders, and a text for each plural form a language's rules pick. `leaves` flattens each
 * catalogue into a map from dotted key to text, and the tests compare those maps. The last two
 * tests gather faults in a list and expect it empty, so one run reports every fault of a language.
 */
import { LANGUAGES, type Language } from '../i18n';
import { de, en, es } from '.';

const CATALOGUES: Record<Language, unknown> = { en, de, es };
/**
 * Only the end of a key counts: "common.minutes_one" has the base "common.minutes".
 */
const PLURAL = /_(zero|one|two|few|many|other)$/;

/** Every text of a catalogue by its dotted key. */
function leaves(tree: unknown, prefix = ''): Map<string, unknown> {
  const found = new Map<string, unknown>();
  for (const [key, value] of Object.entries(tree as Record<string, unknown>)) {
    const path = prefix === '' ? key : `${prefix}.${key}`;
    if (typeof value === 'object' && value !== null) {
      for (const [inner, text] of leaves(value, path)) found.set(inner, text);
    } else {
      found.set(path, value);
    }
  }
  return found;
}

/**
 * Sorted, since a translation may put its placeholders in another order. Repeats are kept, so a
 * name used twice in English must be used twice in the translation.
 */
const placeholders = (text: string) => [...text.matchAll(/{{\s*([^}\s]+)\s*}}/g)].map((match) => match[1]).sort();

const english = leaves(en);

describe('the catalogues', () => {
  it.each(LANGUAGES.filter((language) => language !== 'en'))('%s has every English key and no other', (language) => {
    const keys = [...leaves(CATALOGUES[language]).keys()].sort();
    expect(keys).toEqual([...english.keys()].sort());
  });

  it.each(LANGUAGES)('%s has a text for every key, with the placeholders the English text has', (language) => {
    const faults: string[] = [];
    for (const [key, text] of leaves(CATALOGUES[language])) {
      const source = english.get(key);
      if (typeof text !== 'string' || text.trim() === '') {
        faults.push(`${key}: empty`);
        continue;
      }
      // A key that English lacks has nothing to compare with; the key test above reports it.
      if (typeof source !== 'string') continue;
      const want = placeholders(source).join();
      const have = placeholders(text).join();
      if (have !== want) faults.push(`${key}: {{${have}}} where English has {{${want}}}`);
      // `placeholders` does not see a half-written "{{count", and English is compared with itself
      // here, so only this check finds one there.
      if (/{{[^}]*$|^[^{]*}}/.test(text)) faults.push(`${key}: an unclosed placeholder`);
    }
    expect(faults).toEqual([]);
  });

  // The counts shown are those of a person's own lists and minutes; Spanish picks a form of its own
  // ("many") only for exact millions, which no count in the app reaches.
  const COUNTS = [...Array.from({ length: 1001 }, (_, count) => count), 1234, 10000, 99999];

  it.each(LANGUAGES)('%s has every plural form its rules pick', (language) => {
    const texts = leaves(CATALOGUES[language]);
    const bases = new Set([...texts.keys()].filter((key) => PLURAL.test(key)).map((key) => key.replace(PLURAL, '')));
    const rules = new Intl.PluralRules(language);
    // The count 1 picks "one" and the others "other", so those two forms are asked of each base.
    const picked = new Set(COUNTS.map((count) => rules.select(count)));
    const faults: string[] = [];
    for (const base of bases) {
      if (texts.has(base)) faults.push(`${base}: a plain text beside its plural forms`);
      for (const form of picked) {
        const text = texts.get(`${base}_${form}`);
        if (text === undefined) faults.push(`${base}_${form}: missing`);
      }
    }
    expect(faults).toEqual([]);
  });
});
