/*
 * Checks which noted launch moments are accepted and which are dropped, and that the first safe
 * area spans the window with zero insets.
 */
import { firstSafeArea, launchFrameShownAt } from './launchFrame.web';

type Page = { __brevoraLaunchShownAt?: unknown };

describe('when the page drew the launch frame', () => {
  // Date.now() stands still at 1_000_000, so 1_000_001 is one millisecond ahead and dropped, while
  // an equal value passes because only later ones are refused.
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => {
    delete (globalThis as Page).__brevoraLaunchShownAt;
    jest.useRealTimers();
  });

  test.each([
    ['missing', undefined, undefined],
    ['a string', '999000', undefined],
    ['not a number', NaN, undefined],
    ['endless', Infinity, undefined],
    ['ahead of now', 1_000_001, undefined],
    ['now', 1_000_000, 1_000_000],
    ['a moment ago', 999_700, 999_700],
  ])('%s: %p gives %p', (_case, noted, expected) => {
    (globalThis as Page).__brevoraLaunchShownAt = noted;
    expect(launchFrameShownAt()).toBe(expected);
  });

  test('the first frame is drawn over the whole window before the insets are measured', () => {
    expect(firstSafeArea()).toEqual({
      frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
    });
  });
});
