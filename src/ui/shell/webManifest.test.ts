import { readFileSync } from 'fs';
import path from 'path';
import { APP_NAME } from '@/core/model';
import { COLORS, LIGHT_COLORS } from '../theme/palette';

const publicDir = path.resolve(__dirname, '../../../public');

// The installed web app's launch screen matches the dark splash; the page's toolbar colour follows the
// system appearance until the app knows its palette.
test('the web manifest and page carry the app name and the dark palette background', () => {
  const manifest = JSON.parse(readFileSync(path.join(publicDir, 'manifest.json'), 'utf8'));
  expect(manifest).toMatchObject({
    name: APP_NAME,
    short_name: APP_NAME,
    theme_color: COLORS.background,
    background_color: COLORS.background,
  });
  const page = readFileSync(path.join(publicDir, 'index.html'), 'utf8');
  expect(page).toContain('<link rel="manifest" href="/manifest.json" />');
  expect(page).toContain(
    `<meta name="theme-color" media="(prefers-color-scheme: dark)" content="${COLORS.background}" />`,
  );
  expect(page).toContain(
    `<meta name="theme-color" media="(prefers-color-scheme: light)" content="${LIGHT_COLORS.background}" />`,
  );
  // Browsers read only the hyphenated attribute; React's spelling in a static page is ignored.
  expect(page).toContain('<meta http-equiv="X-UA-Compatible" content="IE=edge" />');
  expect(page).toMatch(/<meta\s+name="description"\s+content="[^"]{50,160}"/);
});
