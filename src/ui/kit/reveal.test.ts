/*
 * Tests the scroll arithmetic of revealOffset and overflowEdges on plain numbers, then
 * createPageScroll's reveal with fake measurable objects. The first two groups need no view at
 * all. The last checks that screen positions are converted to content positions before
 * revealOffset decides on a move.
 */
import { createPageScroll } from './pageScroll';
import { overflowEdges, revealOffset } from './reveal';

describe('revealOffset', () => {
  // Shows content from 100 to 400, and its largest possible offset is 1000 - 300 = 700.
  const window = { offset: 100, viewport: 300, content: 1000 };

  // Columns are case name, item, margin and expected offset, where null means no move. For the
  // item at 500, the end with margin is 500 + 80 + 16 = 596, so the offset becomes 596 - 300 =
  // 296.
  test.each([
    ['fully in sight', { start: 150, length: 100 }, 0, null],
    ['in sight, but not with the margin', { start: 110, length: 100 }, 20, 90],
    ['above the viewport', { start: 20, length: 50 }, 10, 10],
    ['below the viewport', { start: 500, length: 80 }, 16, 296],
    ['at the very start', { start: 0, length: 40 }, 20, 0],
    ['near the end: never past the last offset', { start: 960, length: 40 }, 20, 700],
    ['longer than the viewport: lined up at its start', { start: 200, length: 500 }, 0, 200],
  ])('an item %s', (_case, item, margin, expected) => {
    expect(revealOffset(window, item, margin)).toBe(expected);
  });

  test('nothing moves before the scroll view has a size, or when it cannot move', () => {
    expect(revealOffset({ offset: 0, viewport: 0, content: 500 }, { start: 400, length: 50 })).toBeNull();
    expect(revealOffset({ offset: 0, viewport: 300, content: 200 }, { start: 150, length: 80 })).toBeNull();
  });
});

describe('overflowEdges', () => {
  // The 499.5 row covers the rounding allowance: 499.5 + 400 = 899.5 is not below 900 - 1, so no
  // more content is reported at the end.
  test.each([
    [{ offset: 0, viewport: 400, content: 900 }, { start: false, end: true }],
    [{ offset: 250, viewport: 400, content: 900 }, { start: true, end: true }],
    [{ offset: 500, viewport: 400, content: 900 }, { start: true, end: false }],
    [{ offset: 499.5, viewport: 400, content: 900 }, { start: true, end: false }],
    [{ offset: 0, viewport: 400, content: 380 }, { start: false, end: false }],
    [{ offset: 0, viewport: 0, content: 900 }, { start: false, end: false }],
  ])('%o has more at %o', (window, edges) => {
    expect(overflowEdges(window)).toEqual(edges);
  });
});

describe('revealing a part of the page', () => {
  // Calls back synchronously, so reveal has finished by the time it returns and the expectations
  // can follow at once.
  const at = (top: number, height: number) => ({
    measureInWindow: (done: (x: number, y: number, w: number, h: number) => void) => done(0, top, 400, height),
  });

  test('scrolls the page from where it stands to bring the part into sight, and not when it is in sight', () => {
    const scrollTo = jest.fn();
    // The page's scroll view starts 150 units down the screen and shows 600 units of its 3000.
    const page = createPageScroll({ frame: () => at(150, 600), scrollTo });
    // Must come before reveal, which takes the offset and content length from the last report but
    // the viewport height from the measured frame.
    page.report({ offset: 1200, viewport: 600, content: 3000 });
    page.reveal(at(-250, 300), 12);
    // The part's top is 400 units above the view's top: 800 into the content, less the margin.
    expect(scrollTo).toHaveBeenLastCalledWith(788);
    scrollTo.mockClear();
    // Lands at 1200 + 300 - 150 = 1350; with the margin it spans 1338 to 1562, inside the visible
    // 1200 to 1800.
    page.reveal(at(300, 200), 12);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  test('does nothing without a scroll view to move', () => {
    const page = createPageScroll();
    page.report({ offset: 100, viewport: 600, content: 3000 });
    expect(() => page.reveal(at(-500, 100), 12)).not.toThrow();
    const scrollTo = jest.fn();
    createPageScroll({ frame: () => null, scrollTo }).reveal(at(-500, 100), 12);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
