// Transpiles the pure core to CommonJS under bench/artifacts/core so plain Node can load it.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Compiles each non-test TypeScript file of src/core on its own, without type checking, and hands
 * back a function that requires a compiled module by its bare name.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const ts = require('typescript');

export function buildCore() {
  const source = join(root, 'src', 'core');
  const out = join(root, 'bench', 'artifacts', 'core');
  mkdirSync(out, { recursive: true });
  for (const name of readdirSync(source)) {
    if (!name.endsWith('.ts') || name.endsWith('.test.ts')) continue;
    const { outputText } = ts.transpileModule(readFileSync(join(source, name), 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
      fileName: name,
    });
    // Only the extension changes, so an extensionless relative require in the compiled text, such
    // as './model', finds its neighbour in the same folder.
    writeFileSync(join(out, name.replace(/\.ts$/, '.js')), outputText);
  }
  return (module) => require(join(out, `${module}.js`));
}
