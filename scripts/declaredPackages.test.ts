/**
 * @jest-environment node
 */
import fs from 'node:fs';
import { builtinModules } from 'node:module';
import path from 'node:path';

// Every package the app, its tests, plugins, scripts, browser tests and benchmarks import must be
// declared in package.json: one that is only there as another package's dependency can vanish
// from node_modules with any update, and `npm ci` on a fresh machine would then break the tests.

const root = path.join(__dirname, '..');
const FOLDERS = ['src', 'plugins', 'scripts', 'e2e', 'bench'];
const SOURCE = /\.(?:ts|tsx|js|mjs|cjs)$/;
const IMPORT =
  /(?:^|[\s;])(?:import|export)\s[^'"]*?from\s+['"]([^'"]+)['"]|(?:^|[\s;(])import\s+['"]([^'"]+)['"]|\brequire\(\s*['"]([^'"]+)['"]\s*\)|\bimport\(\s*['"]([^'"]+)['"]\s*\)|jest\.(?:mock|requireActual)(?:<[^>]*>)?\(\s*['"]([^'"]+)['"]/g;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(full);
    return SOURCE.test(entry.name) ? [full] : [];
  });
}

/** The package a bare specifier names: "expo/config-plugins" is "expo", "@expo/x/y" is "@expo/x". */
function packageOf(specifier: string): string | null {
  if (specifier.startsWith('.') || specifier.startsWith('/') || specifier.startsWith('node:')) return null;
  const parts = specifier.split('/');
  const name = specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
  // Text that only looks like an import (a replacement pattern, say) names no package.
  return /^(?:@[a-z0-9][\w.-]*\/)?[a-z0-9][\w.-]*$/i.test(name) ? name : null;
}

test('every imported package is declared in package.json', () => {
  const manifest = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
    devDependencies?: Record<string, string>;
  };
  const declared = new Set([
    ...Object.keys(manifest.dependencies ?? {}),
    ...Object.keys(manifest.devDependencies ?? {}),
  ]);
  const undeclared: string[] = [];
  const files = FOLDERS.flatMap((folder) => sourceFiles(path.join(root, folder)));
  for (const file of files) {
    for (const match of fs.readFileSync(file, 'utf8').matchAll(IMPORT)) {
      const name = packageOf(match.slice(1).find((group) => group !== undefined) ?? '');
      if (name === null || declared.has(name) || builtinModules.includes(name)) continue;
      undeclared.push(`${path.relative(root, file)}: ${name}`);
    }
  }
  expect(files.length).toBeGreaterThan(100);
  expect(undeclared).toEqual([]);
});
