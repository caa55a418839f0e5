/*
 * Checks that aboutVersionLine omits a null build code and a null or empty SDK, falls back to
 * 1.0.0 for a missing name, yet still prints build code 0.
 */
import { aboutVersionLine } from './versionText';

test.each([
  [{ versionName: '1.0.0', versionCode: 1, sdkVersion: '56.0.0' }, 'Version 1.0.0 (1) · Expo SDK 56.0.0'],
  [{ versionName: null, versionCode: null, sdkVersion: null }, 'Version 1.0.0'],
  [{ versionName: '2.3.1', versionCode: null, sdkVersion: '' }, 'Version 2.3.1'],
  [{ versionName: '', versionCode: 0, sdkVersion: null }, 'Version 1.0.0 (0)'],
  [{ versionName: '1.2.0', versionCode: null, sdkVersion: '56.0.0' }, 'Version 1.2.0 · Expo SDK 56.0.0'],
])('%p reads %p', (info, line) => {
  expect(aboutVersionLine(info)).toBe(line);
});
