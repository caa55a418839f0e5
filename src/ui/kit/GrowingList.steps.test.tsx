/*
 * Checks how a list decides what to mount in its first frame and what it adds after that frame is
 * painted. The mocked `afterNextPaint` only queues its task, so a test can look at the list before
 * and after calling `paint`. The queue is shared by the tests and emptied before each one.
 */
import React from 'react';
import { Text, useWindowDimensions } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { FIRST_WINDOW, GrowingList, itemsInSight } from './GrowingList';
import { PageScrollContext, createPageScroll, type PageScroll } from './pageScroll';

// Lists open in steps here, and the test paints the frame when it chooses.
const painted: { task: () => void; cancelled: boolean }[] = [];
jest.mock('@/platform/drawing/mountSteps', () => ({
  MOUNTS_IN_STEPS: true,
  // Returns a cancel function as the list's effect expects; a cancelled entry stays in the queue,
  // so a test can still see that it was cancelled.
  afterNextPaint: (task: () => void) => {
    const entry = { task, cancelled: false };
    painted.push(entry);
    return () => {
      entry.cancelled = true;
    };
  },
}));

function paint() {
  act(() => {
    // `splice(0)` empties the queue before the tasks run, so a frame asked for by one of them
    // waits for the next `paint`.
    for (const entry of painted.splice(0)) if (!entry.cancelled) entry.task();
  });
}

const items = (n: number) => Array.from({ length: n }, (_, i) => `item ${i}`);
const shown = () => screen.queryAllByText(/^item /).length;

/** The list with every item 100 units tall, below `above` units of other things. */
function List({ page, above }: { page: PageScroll; above: number }) {
  // With `leastOffset` at `height - above`, the room left for items is `above` whatever the
  // window's height: 300 gives three items of 100.
  const { height } = useWindowDimensions();
  return (
    <PageScrollContext.Provider value={page}>
      <GrowingList
        items={items(40)}
        keyOf={(v) => v}
        resetKey=""
        renderItem={(v) => <Text>{v}</Text>}
        opening={{ leastHeight: () => 100, leastOffset: height - above }}
      />
    </PageScrollContext.Provider>
  );
}

beforeEach(() => {
  painted.length = 0;
});

// An item is added while the sum is still below the height: at 350, three items reach 300, so a
// fourth is taken; at 300, the third ends it.
test.each([
  { name: 'adds items until they fill the height', heights: [100, 100, 100, 100, 100], height: 350, count: 4 },
  { name: 'stops as they fill it exactly', heights: [100, 100, 100, 100], height: 300, count: 3 },
  { name: 'a first item taller than the height', heights: [900, 100], height: 350, count: 1 },
  { name: 'no height left at all still shows one', heights: [100, 100], height: -40, count: 1 },
  { name: 'fewer items than would fill it', heights: [100, 100], height: 5000, count: 2 },
  { name: 'an empty list', heights: [], height: 350, count: 0 },
])('itemsInSight: $name', ({ heights, height, count }) => {
  expect(itemsInSight(heights, (h) => h, height)).toBe(count);
});

describe('a list that opens in steps', () => {
  test('mounts what can be in sight in its first frame, and its first window once that frame is painted', () => {
    render(<List page={createPageScroll()} above={300} />);
    expect(shown()).toBe(3);
    paint();
    expect(shown()).toBe(FIRST_WINDOW);
    expect(painted).toEqual([]);
  });

  // The room is 300 plus the 200 scrolled past, 500 in all, hence five items.
  test('counts the part of the page scrolled past as room to fill', () => {
    const page = createPageScroll();
    page.report({ offset: 200, viewport: 800, content: 5000 });
    render(<List page={page} above={300} />);
    expect(shown()).toBe(5);
  });

  // 4300 + 800 is past the content's 5000, yet the window must not grow while the list is opening:
  // 12 items, not 24.
  test('the page nearing its end before the first frame is painted does not add a step', () => {
    const page = createPageScroll();
    render(<List page={page} above={300} />);
    act(() => page.report({ offset: 4300, viewport: 800, content: 5000 }));
    paint();
    expect(shown()).toBe(FIRST_WINDOW);
  });

  test('a list gone before its frame is painted asks for nothing more', () => {
    const { unmount } = render(<List page={createPageScroll()} above={300} />);
    unmount();
    expect(painted.map((entry) => entry.cancelled)).toEqual([true]);
  });
});
