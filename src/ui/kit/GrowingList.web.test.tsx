/*
 * Renders a list longer than its first window under the web's off-screen styles and checks how the
 * mounted items are split between the list box and its groups.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { FIRST_WINDOW, GrowingList, WINDOW_STEP } from './GrowingList';

// The web build's off-screen styles: past the first window, items are grouped.
jest.mock('@/platform/offscreen', () => jest.requireActual('@/platform/offscreen.web'));

test('on the web, items past the first window sit in groups of a step, in order, every one mounted', () => {
  // 12 + 2 * 12 + 4 = 40 items: the first 12 lie directly in the list, then groups start at 12, 24
  // and 36 and hold 12, 12 and 4.
  const total = FIRST_WINDOW + 2 * WINDOW_STEP + 4;
  const values = Array.from({ length: total }, (_, i) => `item ${i}`);
  const { toJSON } = render(
    <GrowingList items={values} keyOf={(v) => v} resetKey="" renderItem={(v) => <Text>{v}</Text>} />,
  );
  const list = toJSON() as { children: { type: string; props: { style?: unknown }; children: unknown[] }[] };
  // The items render as Text, so a View directly under the list can only be a group.
  const groups = list.children.filter((child) => child.type === 'View');
  expect(list.children).toHaveLength(FIRST_WINDOW + groups.length);
  expect(groups.map((group) => group.children.length)).toEqual([WINDOW_STEP, WINDOW_STEP, 4]);
  for (const group of groups)
    expect(StyleSheet.flatten(group.props.style as never)).toMatchObject({ contentVisibility: 'auto' });
  expect(screen.getAllByText(/^item /).map((node) => node.props.children)).toEqual(values);
});
