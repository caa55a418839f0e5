import { existsSync, readFileSync } from 'fs';
import path from 'path';
import { APP_NAME } from '@/core/model';
import { isLaunchView, LAUNCH_VIEW_PARAMETER } from '@/platform/launch/launchViewTypes';
import { COLORS, LIGHT_COLORS, SPLASH_COLORS } from '@/ui/theme/palette';

const publicDir = path.resolve(__dirname, '../../../public');

const manifest = JSON.parse(readFileSync(path.join(publicDir, 'manifest.json'), 'utf8'));

// The installed web app's launch screen has the colour of the page's first frame, so the two never
// flash against each other; the title bar and the page's toolbar colour take the dark palette, and
// follow the system appearance until the app knows its palette.
test('the web manifest and page carry the app name, the first frame background and the dark palette', () => {
  expect(manifest).toMatchObject({
    name: APP_NAME,
    short_name: APP_NAME,
    theme_color: COLORS.background,
    background_color: SPLASH_COLORS.firstBackground,
    lang: 'en',
    launch_handler: { client_mode: 'focus-existing' },
  });
  expect(manifest.categories).toEqual(expect.arrayContaining(['productivity']));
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

test("the manifest's shortcuts each name a view the app opens, and its screenshots are there in both forms", () => {
  const shortcuts: { name: string; url: string }[] = manifest.shortcuts;
  const views = shortcuts.map(({ name, url }) => [
    name,
    new URL(url, 'https://brevora.test').searchParams.get(LAUNCH_VIEW_PARAMETER),
  ]);
  expect(views).toEqual([
    ['Start focus', 'focus'],
    ['New task', 'new-task'],
    ['New alarm', 'new-alarm'],
  ]);
  expect(views.every(([, view]) => isLaunchView(view))).toBe(true);
  const screenshots: { src: string; form_factor: string }[] = manifest.screenshots;
  expect(screenshots.map((shot) => shot.form_factor).sort()).toEqual(['narrow', 'wide']);
  for (const shot of screenshots) expect(existsSync(path.join(publicDir, shot.src))).toBe(true);
});
