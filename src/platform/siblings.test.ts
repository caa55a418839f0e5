import { readdirSync, readFileSync } from 'fs';
import { join, sep } from 'path';

// The typecheck holds each pair to its contract only once the pair is listed in siblings.ts.
test('every web sibling in the platform folder is held to a contract', () => {
  const checked = readFileSync(join(__dirname, 'siblings.ts'), 'utf8');
  const webFiles = readdirSync(__dirname, { recursive: true, encoding: 'utf8' })
    .map((name) => name.split(sep).join('/'))
    .filter((name) => /^([^/]+\/)?[^./]+\.web\.tsx?$/.test(name));
  expect(webFiles.length).toBeGreaterThan(0);
  const unchecked = webFiles
    .map((name) => name.replace(/\.tsx?$/, ''))
    .filter(
      (base) => !checked.includes(`from './${base}'`) || !checked.includes(`from './${base.replace('.web', '')}'`),
    );
  expect(unchecked).toEqual([]);
});

// A device API has a folder of its own (platform/notifications/, platform/storage/, …); the root holds
// only this check.
test('no adapter lies loose at the root of the platform folder', () => {
  const loose = readdirSync(__dirname, { withFileTypes: true })
    .filter((entry) => entry.isFile() && !/^siblings(\.test)?\.ts$/.test(entry.name))
    .map((entry) => entry.name);
  expect(loose).toEqual([]);
});
