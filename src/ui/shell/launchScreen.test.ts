import { readFileSync } from 'fs';
import path from 'path';
import { SPLASH_COLORS } from '@/ui/theme/palette';

const appJson = JSON.parse(readFileSync(path.resolve(__dirname, '../../../app.json'), 'utf8'));

// The system's launch screen hands over to the splash: one colour, so no flash between them.
test('the launch screen is drawn in the colour the splash starts with', () => {
  const plugin = appJson.expo.plugins.find(
    (entry: unknown) => Array.isArray(entry) && entry[0] === 'expo-splash-screen',
  );
  expect(plugin?.[1]).toMatchObject({ backgroundColor: SPLASH_COLORS.firstBackground, image: expect.any(String) });
  expect(appJson.expo.platforms).toEqual(['android', 'web']);
});
