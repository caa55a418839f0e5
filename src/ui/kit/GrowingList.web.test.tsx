/*
 * Renders a list long enough to need two shelves and checks the tree it produces: how items are
 * split into groups and shelves, the style that lets the browser skip them, and that the order is
 * kept.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { GROUPS_PER_SHELF } from '@/platform/drawing/offscreen.web';
import { FIRST_WINDOW, GrowingList, WINDOW_STEP } from './GrowingList';

// The web build's off-screen styles: past the first window, items are grouped.
jest.mock('@/platform/drawing/offscreen', () => jest.requireActual('@/platform/drawing/offscreen.web'));

interface Node {
  type: string;
  props: { style?: unknown };
  children: Node[];
}

test('on the web, items past the first window sit in groups of a step, groups in shelves, in order, every one mounted', () => {
  // Past the first window this leaves `GROUPS_PER_SHELF + 1` full groups and one of 4 items, so
  // one shelf is full and the second holds two groups.
  const total = FIRST_WINDOW + (GROUPS_PER_SHELF + 1) * WINDOW_STEP + 4;
  const values = Array.from({ length: total }, (_, i) => `item ${i}`);
  const { toJSON } = render(
    <GrowingList items={values} keyOf={(v) => v} resetKey="" renderItem={(v) => <Text>{v}</Text>} />,
  );
  const list = toJSON() as Node;
  // The first window's items are bare `Text` nodes here, so a `View` directly in the list can only
  // be a shelf.
  const shelves = list.children.filter((child) => child.type === 'View');
  expect(list.children).toHaveLength(FIRST_WINDOW + shelves.length);
  expect(shelves.map((shelf) => shelf.children.length)).toEqual([GROUPS_PER_SHELF, 2]);
  const groups = shelves.flatMap((shelf) => shelf.children);
  expect(groups.map((group) => group.children.length)).toEqual([
    ...Array.from({ length: GROUPS_PER_SHELF + 1 }, () => WINDOW_STEP),
    4,
  ]);
  for (const box of [...shelves, ...groups])
    expect(StyleSheet.flatten(box.props.style as never)).toMatchObject({ contentVisibility: 'auto' });
  expect(screen.getAllByText(/^item /).map((node) => node.props.children)).toEqual(values);
});
