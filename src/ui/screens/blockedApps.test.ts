/*
 * Checks that stored text is accepted only as a JSON array of strings, and that toggling removes
 * or appends a name.
 */
import { parseBlockedApps, toggleBlockedApp } from './blockedApps';

describe('parseBlockedApps', () => {
  // An empty array is a valid selection and stays distinct from null, which marks absent or
  // unusable text.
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

describe('toggleBlockedApp', () => {
  test.each([
    [['a', 'b'], 'c', ['a', 'b', 'c']],
    [['a', 'b', 'c'], 'b', ['a', 'c']],
    [[], 'a', ['a']],
  ])('%p toggling %p gives %p', (selection, name, result) => {
    expect(toggleBlockedApp(selection, name)).toEqual(result);
  });
});
