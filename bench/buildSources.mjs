// Transpiles folders of src/ to CommonJS under bench/artifacts so plain Node can load them.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const ts = require('typescript');
const OUT = join(root, 'bench', 'artifacts', 'src');

function transpileTree(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      transpileTree(path);
      continue;
    }
    if (!name.endsWith('.ts') || name.endsWith('.test.ts')) continue;
    const target = join(OUT, relative(join(root, 'src'), path)).replace(/\.ts$/, '.js');
    mkdirSync(dirname(target), { recursive: true });
    const { outputText } = ts.transpileModule(readFileSync(path, 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
      fileName: name,
    });
    writeFileSync(target, outputText);
  }
}

/** Builds the named folders of src/ and returns a loader for modules by their path under src/. */
export function buildSources(folders) {
  for (const folder of folders) transpileTree(join(root, 'src', folder));
  return (module) => require(join(OUT, `${module}.js`));
}
