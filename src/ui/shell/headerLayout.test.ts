/*
 * Runs the compact-or-full decision over phone and desktop windows, including browser zoom,
 * enlarged text and a text scale reported as zero.
 */
import { headerIsCompact } from './headerLayout';

describe('the header', () => {
  // A slightly larger font stays roomy, since 412 / 1.15 is about 358 and 915 / 1.15 about 796.
  // The landscape phone is compact by height alone: 412 is under 560.
  test.each([
    ['a phone at normal size', { width: 412, height: 915, fontScale: 1 }, false],
    ['a 320 px wide phone', { width: 320, height: 640, fontScale: 1 }, false],
    ['a desktop window', { width: 1280, height: 800, fontScale: 1 }, false],
    ['a phone browser zoomed to 200 %', { width: 206, height: 457, fontScale: 1 }, true],
    ['a 320 px phone zoomed to 200 %', { width: 160, height: 320, fontScale: 1 }, true],
    ['a desktop window zoomed to 200 %', { width: 640, height: 400, fontScale: 1 }, true],
    ['Android with the largest font size', { width: 412, height: 915, fontScale: 2 }, true],
    ['Android with a slightly larger font', { width: 412, height: 915, fontScale: 1.15 }, false],
    ['a landscape phone', { width: 915, height: 412, fontScale: 1 }, true],
    ['no text scale reported', { width: 412, height: 915, fontScale: 0 }, false],
  ])('on %s is compact: %p', (_name, room, compact) => {
    expect(headerIsCompact(room)).toBe(compact);
  });
});
