// Transpiles modules of src/ to CommonJS under bench/artifacts so plain Node can load them. Each
// module loaded is compiled together with everything it imports, followed file by file, so a new
// import in the app never leaves a benchmark loading a file that was not built.
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const SRC = join(root, 'src');
const require = createRequire(import.meta.url);
const ts = require('typescript');
const OUT = join(root, 'bench', 'artifacts', 'src');

/** The source file a relative specifier names, as TypeScript and Metro resolve it (not the .web sibling). */
function resolveSource(fromDir, specifier) {
  const base = resolve(fromDir, specifier);
  const candidates = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')];
  const found = candidates.find((path) => existsSync(path) && statSync(path).isFile());
  if (!found) throw new Error(`bench: cannot resolve '${specifier}' from ${relative(root, fromDir)}`);
  return found;
}

function outputPath(source) {
  return join(OUT, relative(SRC, source)).replace(/\.tsx?$/, '.js');
}

/** Compiles `source` and, once each, every relative module it imports; returns the compiled path. */
function compileWithImports(source, done = new Set()) {
  if (done.has(source)) return outputPath(source);
  done.add(source);
  const { outputText } = ts.transpileModule(readFileSync(source, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022, jsx: ts.JsxEmit.ReactJSX },
    fileName: source,
  });
  const target = outputPath(source);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, outputText);
  // The compiled text's requires are what Node will load: type-only imports are already gone.
  for (const [, specifier] of outputText.matchAll(/\brequire\("(\.{1,2}\/[^"]*)"\)/g)) {
    const imported = resolveSource(dirname(source), specifier);
    if (!/\.tsx?$/.test(imported)) {
      throw new Error(
        `bench: ${relative(root, source)} loads ${relative(root, imported)}, which plain Node cannot load`,
      );
    }
    compileWithImports(imported, done);
  }
  return target;
}

/**
 * Returns a loader for modules by their path under src/ (`load('core/document')`). Each load
 * compiles that module and what it imports; a platform's sibling is named in full
 * (`'platform/notifications.web'`). The argument is ignored; it is kept so callers that still name
 * folders keep working.
 */
export function buildSources(_folders) {
  const done = new Set();
  const compile = (module) => compileWithImports(resolveSource(SRC, `./${module}`), done);
  const load = (module) => require(compile(module));
  /** Compiles without loading and returns the compiled file's path (`compile('platform/x.web')`). */
  load.compile = compile;
  return load;
}
