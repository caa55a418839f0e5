import { readFileSync } from 'fs';
import path from 'path';
import { APP_NAME } from '../../core/model';
import { COLORS } from '../theme/palette';

const publicDir = path.resolve(__dirname, '../../../public');

// The installed web app's title bar and launch screen must match the dark palette it opens in.
test('the web manifest and page carry the app name and the dark palette background', () => {
  const manifest = JSON.parse(readFileSync(path.join(publicDir, 'manifest.json'), 'utf8'));
  expect(manifest).toMatchObject({
    name: APP_NAME, short_name: APP_NAME, theme_color: COLORS.background, background_color: COLORS.background,
  });
  const page = readFileSync(path.join(publicDir, 'index.html'), 'utf8');
  expect(page).toContain('<link rel="manifest" href="/manifest.json" />');
  expect(page).toContain(`<meta name="theme-color" content="${COLORS.background}" />`);
});
