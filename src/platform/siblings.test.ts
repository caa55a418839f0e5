import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

// The typecheck holds each pair to its contract only once the pair is listed in siblings.ts.
test('every web sibling in the platform folder is held to a contract', () => {
  const checked = readFileSync(join(__dirname, 'siblings.ts'), 'utf8');
  const webFiles = readdirSync(__dirname).filter((name) => /^[^.]+\.web\.tsx?$/.test(name));
  expect(webFiles.length).toBeGreaterThan(0);
  const unchecked = webFiles
    .map((name) => name.replace(/\.tsx?$/, ''))
    .filter(
      (base) => !checked.includes(`from './${base}'`) || !checked.includes(`from './${base.replace('.web', '')}'`),
    );
  expect(unchecked).toEqual([]);
});
