// The native modules' strings in every language of the app: each values-<language>/strings.xml
// holds exactly the names of the default values/strings.xml, none empty, with the same placeholders;
// and every string the module's code names (R.string.x, or a name its core looks up) exists.
import fs from 'node:fs';
import path from 'node:path';

/** The strings of one strings.xml text, by name, as Android reads them (its escapes undone). */
export function parseStrings(xml) {
  const strings = new Map();
  const body = xml.replace(/<!--[\s\S]*?-->/g, '');
  for (const match of body.matchAll(/<string\s+name="([^"]+)"[^>]*?(?:\/>|>([\s\S]*?)<\/string>)/g)) {
    const text = (match[2] ?? '')
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&quot;/g, '"')
      .replace(/&apos;/g, "'")
      .replace(/&amp;/g, '&')
      .replace(/\\(.)/g, (_, c) => (c === 'n' ? '\n' : c));
    strings.set(match[1], text);
  }
  return strings;
}

/** The format placeholders of a text (%1$s, %d, ...), sorted; a literal %% is none. */
export function placeholders(text) {
  return [...text.replace(/%%/g, '').matchAll(/%(?:\d+\$)?[-#+ 0,(]*\d*(?:\.\d+)?[a-zA-Z]/g)]
    .map((match) => match[0])
    .sort();
}

/**
 * What is wrong with the translations `byLanguage` (language → strings) of the default `base`
 * strings: each problem one line naming the language and the string.
 */
export function translationProblems(base, byLanguage) {
  const problems = [];
  for (const [name, text] of base) if (text.trim() === '') problems.push(`values: ${name} is empty`);
  for (const [language, strings] of Object.entries(byLanguage)) {
    if (strings === null) {
      problems.push(`values-${language}: no strings.xml`);
      continue;
    }
    for (const [name, text] of base) {
      if (!strings.has(name)) problems.push(`values-${language}: ${name} is missing`);
      else if (strings.get(name).trim() === '') problems.push(`values-${language}: ${name} is empty`);
      else if (placeholders(strings.get(name)).join(' ') !== placeholders(text).join(' '))
        problems.push(
          `values-${language}: ${name} has placeholders [${placeholders(strings.get(name))}], not [${placeholders(text)}]`,
        );
    }
    for (const name of strings.keys())
      if (!base.has(name)) problems.push(`values-${language}: ${name} is not in values`);
  }
  return problems;
}

/**
 * The string names a source names: R.string.x, and "prefix_..." literals its core looks up by name
 * (a literal ending in "_" is the start of names made at run time, given to the check apart).
 */
export function namedStrings(source, prefix) {
  const names = new Set([...source.matchAll(/\bR\.string\.(\w+)/g)].map((match) => match[1]));
  for (const match of source.matchAll(new RegExp(`"(${prefix}_\\w*[A-Za-z0-9])"`, 'g'))) names.add(match[1]);
  return names;
}

/**
 * Every problem of one module's strings: `resDir` its res folder, `languages` the app's languages
 * other than the default's, `sources` its Java and Kotlin texts, `prefix` its strings' prefix, and
 * `expanded` names made at run time from a literal prefix (the core's categories).
 */
export function moduleStringProblems({ resDir, languages, sources, prefix, expanded = [] }) {
  const read = (folder) => {
    const file = path.join(resDir, folder, 'strings.xml');
    return fs.existsSync(file) ? parseStrings(fs.readFileSync(file, 'utf8')) : null;
  };
  const base = read('values') ?? new Map();
  const byLanguage = Object.fromEntries(languages.map((language) => [language, read(`values-${language}`)]));
  const problems = translationProblems(base, byLanguage);
  const named = new Set(expanded);
  for (const source of sources) for (const name of namedStrings(source, prefix)) named.add(name);
  for (const name of [...named].sort())
    if (!base.has(name)) problems.push(`values: ${name} is named in the code but missing`);
  return { problems, count: base.size, channels: [...base.keys()].filter((name) => name.includes('channel')).length };
}
