// The app's texts as the catalogue files hold them, for tests that read the page in another language:
// the TypeScript files of src/core/texts compiled on the fly (types only stripped) and imported.
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';

const here = path.dirname(fileURLToPath(import.meta.url));
const TEXTS_DIR = path.resolve(here, '..', '..', 'src', 'core', 'texts');

let loaded = null;

/** `{ en, de, es }`: every group of texts in each language, as the app bundles them. */
export function loadCatalogue() {
  loaded ??= (async () => {
    const dir = await mkdtemp(path.join(tmpdir(), 'brevora-texts-'));
    try {
      for (const name of await readdir(TEXTS_DIR)) {
        if (!name.endsWith('.ts') || name.endsWith('.test.ts')) continue;
        const source = await readFile(path.join(TEXTS_DIR, name), 'utf8');
        const { outputText } = ts.transpileModule(source, {
          compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
        });
        // Relative imports name the compiled files.
        const linked = outputText.replace(/from '(\.\/[^']+)'/g, "from '$1.mjs'");
        await writeFile(path.join(dir, name.replace(/\.ts$/, '.mjs')), linked);
      }
      const { en, de, es } = await import(pathToFileURL(path.join(dir, 'index.mjs')).href);
      return { en, de, es };
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  })();
  return loaded;
}

function leaves(tree, prefix = '', into = new Map()) {
  for (const [key, value] of Object.entries(tree)) {
    if (typeof value === 'string') into.set(prefix + key, value);
    else leaves(value, `${prefix}${key}.`, into);
  }
  return into;
}

/**
 * The texts of `language` whose English is `english` (several keys may share an English text), or
 * null when no key has that English: a text the catalogue does not hold (yet).
 */
export async function translationsOf(english, language) {
  const catalogue = await loadCatalogue();
  const inEnglish = leaves(catalogue.en);
  const translated = leaves(catalogue[language]);
  const keys = [...inEnglish].filter(([, text]) => text === english).map(([key]) => key);
  return keys.length === 0 ? null : [...new Set(keys.map((key) => translated.get(key)))];
}

/** The text at a dotted key in `language`. */
export async function text(language, key) {
  const found = leaves((await loadCatalogue())[language]).get(key);
  if (found === undefined) throw new Error(`no text ${key} in ${language}`);
  return found;
}
