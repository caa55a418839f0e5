/*
 * Renders the planner with mock handlers and checks what the user sees and what each press
 * reports. The first test runs filters over a full and an empty list, comparing row titles, the
 * completed caption and the empty text. The second presses a chip and a checkbox and checks the
 * value passed on.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { Task, TaskCategory } from '@/core/model';
import type { PlannerFilter } from '@/controller/state';
import { createFakeDeviceAccess } from '@/test/fakeDeviceAccess';
import { PlannerScreen } from './PlannerScreen';

/**
 * The filter test finds rows by the "Task " at the start of the title.
 */
function task(id: string, category: TaskCategory, completed = false): Task {
  return { id, title: `Task ${id}`, time: '09:00', duration: 30, priority: 'Low', category, completed };
}

const tasks = [
  task('a', 'Work', true),
  task('b', 'Study'),
  task('c', 'Work', true),
  task('d', 'Exercise'),
  task('e', 'Work'),
];

/**
 * The completed count covers the whole list, not the filtered part, so the caption stays 2/5 under
 * 'Work' and 'Rest'.
 */
function setup(list: Task[], filter: PlannerFilter) {
  const handlers = { onFilter: jest.fn(), onAdd: jest.fn(), onToggle: jest.fn(), onDelete: jest.fn() };
  render(
    <PlannerScreen
      tasks={list}
      filter={filter}
      completedCount={list.filter((t) => t.completed).length}
      timeFormat="24h"
      device={createFakeDeviceAccess()}
      {...handlers}
    />,
  );
  return handlers;
}

test.each([
  {
    filter: 'All' as const,
    list: tasks,
    shown: ['Task a', 'Task b', 'Task c', 'Task d', 'Task e'],
    caption: '2/5 tasks completed',
  },
  { filter: 'Work' as const, list: tasks, shown: ['Task a', 'Task c', 'Task e'], caption: '2/5 tasks completed' },
  { filter: 'Rest' as const, list: tasks, shown: [], caption: '2/5 tasks completed' },
  { filter: 'All' as const, list: [], shown: [], caption: '0/0 tasks completed' },
])('filter $filter over $list.length tasks shows $shown.length', ({ filter, list, shown, caption }) => {
  setup(list, filter);
  // The query form returns an empty array where a get would throw, which the empty cases need. The
  // pattern is anchored and case-sensitive, so the "tasks completed" caption does not match.
  expect(screen.queryAllByText(/^Task /).map((node) => node.props.children)).toEqual(shown);
  expect(screen.getByText(caption)).toBeTruthy();
  if (shown.length === 0) expect(screen.getByText('No tasks match this view. Add one to plan your time.')).toBeTruthy();
});

test('the filter chips report the value pressed and the checkbox the task', () => {
  const handlers = setup(tasks, 'All');
  fireEvent.press(screen.getByText('Exercise'));
  expect(handlers.onFilter).toHaveBeenCalledWith('Exercise');
  fireEvent.press(screen.getByLabelText('Mark Task b complete'));
  expect(handlers.onToggle).toHaveBeenCalledWith('b');
});
