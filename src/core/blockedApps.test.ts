/*
 * Checks that JSON arrays of strings, even empty ones, are returned, while the other listed inputs
 * give null.
 */
import { parseBlockedApps } from './blockedApps';

describe('parseBlockedApps', () => {
  test.each([
    ['["a.b","c.d"]', ['a.b', 'c.d']],
    ['[]', []],
    [null, null],
    ['not json', null],
    ['{"a":1}', null],
    ['"a.b"', null],
    ['["a", 1]', null],
    ['null', null],
  ])('%p gives %p', (text, result) => {
    expect(parseBlockedApps(text)).toEqual(result);
  });
});
