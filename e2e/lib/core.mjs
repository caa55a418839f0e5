// The app's own core, compiled for the browser tests, so their stored documents start from the
// app's defaults and keys instead of a copy that could drift from them.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const CORE = path.resolve(here, '..', '..', 'src', 'core');
const OUT = path.resolve(here, '..', 'artifacts', 'core');
const require = createRequire(import.meta.url);
const ts = require('typescript');

mkdirSync(OUT, { recursive: true });
for (const name of readdirSync(CORE)) {
  if (!name.endsWith('.ts') || name.endsWith('.test.ts')) continue;
  const { outputText } = ts.transpileModule(readFileSync(path.join(CORE, name), 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
    fileName: name,
  });
  // Each compiled module is CommonJS whatever the package says.
  writeFileSync(
    path.join(OUT, name.replace(/\.ts$/, '.cjs')),
    outputText.replace(/require\("(\.\/[^"]+)"\)/g, 'require("$1.cjs")'),
  );
}

/** Loads one compiled module of src/core by its name, e.g. 'defaults'. */
export const coreModule = (name) => require(path.join(OUT, `${name}.cjs`));
