/*
 * Tests the page scroll store, its nearness check and the list that grows from its reports. Each
 * list test goes through `setup`, which keeps one page for the list's whole life, sends it metrics
 * and counts the mounted items. The window only moves on when a report near the end has been
 * committed, so how reports are batched matters.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { FIRST_WINDOW, GrowingList, WINDOW_STEP } from './GrowingList';
import { PageScrollContext, createPageScroll, nearEnd, type PageMetrics, type PageScroll } from './pageScroll';

const VIEWPORT = 800;
const far: PageMetrics = { offset: 0, viewport: VIEWPORT, content: 10 * VIEWPORT };
/**
 * One viewport is left below the visible part (10 - 8 - 1), inside the limit of one and a half;
 * `far` leaves nine.
 */
const close: PageMetrics = { offset: 8 * VIEWPORT, viewport: VIEWPORT, content: 10 * VIEWPORT };

const items = (n: number) => Array.from({ length: n }, (_, i) => `item ${i}`);

function List({ values, resetKey = '' }: { values: string[]; resetKey?: string }) {
  return <GrowingList items={values} keyOf={(v) => v} resetKey={resetKey} renderItem={(v) => <Text>{v}</Text>} />;
}

/**
 * Passing null for the page stands for a list outside any scrolling page; reports then do nothing.
 */
function setup(values: string[], page: PageScroll | null = createPageScroll()) {
  const utils = render(
    <PageScrollContext.Provider value={page}>
      <List values={values} />
    </PageScrollContext.Provider>,
  );
  // Hands over the same page object again, so what changes between renders is just the items and
  // the reset key.
  const rerender = (next: string[], resetKey = '') =>
    utils.rerender(
      <PageScrollContext.Provider value={page}>
        <List values={next} resetKey={resetKey} />
      </PageScrollContext.Provider>,
    );
  // Each call is one batch: reports inside it see the window of the last commit.
  const report = (...batch: Partial<PageMetrics>[]) =>
    act(() => {
      for (const m of batch) page?.report(m);
    });
  // queryAll gives an empty array when nothing matches, so zero items can be counted without a
  // throw.
  const shown = () => screen.queryAllByText(/^item /).length;
  return { rerender, report, shown };
}

test.each([
  { name: 'at the top of a long page', metrics: far, near: false },
  { name: 'within one and a half viewports of the end', metrics: { ...far, offset: 7.6 * VIEWPORT }, near: true },
  { name: 'exactly one and a half viewports away', metrics: { ...far, offset: 7.5 * VIEWPORT }, near: false },
  {
    name: 'a page shorter than its viewport',
    metrics: { offset: 0, viewport: VIEWPORT, content: VIEWPORT / 2 },
    near: true,
  },
])('nearEnd $name: $near', ({ metrics, near }) => {
  // An offset of 7.6 viewports leaves 10 - 7.6 - 1 = 1.4 and counts as near; 7.5 leaves exactly
  // 1.5 and does not, so the limit itself is outside.
  expect(nearEnd(metrics)).toBe(near);
});

describe('the page scroll', () => {
  test('listeners get the merged metrics once the viewport is known, until they leave', () => {
    const page = createPageScroll();
    const seen: PageMetrics[] = [];
    const leave = page.subscribe((m) => seen.push(m));
    page.report({ content: 5000 });
    // Nothing is sent while the viewport is unknown, but the content height is kept and appears in
    // the first metrics sent.
    expect(seen).toEqual([]);
    page.report({ viewport: 800 });
    page.report({ offset: 120 });
    expect(seen).toEqual([
      { offset: 0, viewport: 800, content: 5000 },
      { offset: 120, viewport: 800, content: 5000 },
    ]);
    leave();
    page.report({ offset: 300 });
    expect(seen).toHaveLength(2);
  });
});

describe('GrowingList', () => {
  test('without a page every item is mounted', () => {
    const { shown } = setup(items(40), null);
    expect(shown()).toBe(40);
  });

  test('starts with the first window and grows one step per commit near the end, up to every item', () => {
    // The three items beyond two full steps make the last growth stop at the list's end, not at a
    // whole step.
    const total = FIRST_WINDOW + 2 * WINDOW_STEP + 3;
    const { report, shown } = setup(items(total));
    expect(shown()).toBe(FIRST_WINDOW);
    report(far);
    expect(shown()).toBe(FIRST_WINDOW);
    report(close, close);
    // Both reports arrive before a commit and see the same window, so together they add one step,
    // not two.
    expect(shown()).toBe(FIRST_WINDOW + WINDOW_STEP);
    report(close);
    report(close);
    report(close);
    expect(shown()).toBe(total);
    expect(screen.getByText(`item ${total - 1}`)).toBeTruthy();
  });

  test('a short list shows everything and never asks for more', () => {
    const { report, shown } = setup(items(3));
    report(close);
    expect(shown()).toBe(3);
  });

  test('a new reset key starts again from the first window; new items alone do not', () => {
    const { rerender, report, shown } = setup(items(50));
    report(close);
    expect(shown()).toBe(FIRST_WINDOW + WINDOW_STEP);
    rerender(['item new', ...items(50)]);
    // An item added at the front must not throw away the growth already reached.
    expect(shown()).toBe(FIRST_WINDOW + WINDOW_STEP);
    rerender(items(50), 'query');
    expect(shown()).toBe(FIRST_WINDOW);
    report(close);
    rerender(items(50), '');
    // Going back to the earlier key is a change too: the size once reached under it is not
    // remembered.
    expect(shown()).toBe(FIRST_WINDOW);
  });
});

test('items that share an id are all shown, each once, through later renders', () => {
  // Silences console.error and records its calls, which are checked below.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  const { rerender, shown } = setup(['item a', 'item a', 'item b']);
  expect(shown()).toBe(3);
  // Repeats are added and moved at once, so the keys must stay distinct however many items share
  // an id.
  rerender(['item a', 'item b', 'item a', 'item a']);
  expect(shown()).toBe(4);
  // React reports duplicate keys through console.error.
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});
