/*
 * Renders PlannerScreen over small task lists and checks the rows, section headers, captions and
 * handler calls. Of the two render helpers, setup passes no day, so the screen takes today from
 * the clock and ticks from task.completed. renderPlanner fixes the day at 14 March 2027, which
 * keeps sections and day names the same whenever the tests run.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { Task, TaskCategory } from '@/core/model';
import type { PlannerFilter } from '@/controller/state';
import { createFakeDeviceAccess } from '@/test/fakeDeviceAccess';
import { PlannerScreen } from './PlannerScreen';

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
 * The completed count is taken over the whole list, not the filtered one. Tasks a and c are done,
 * so the caption stays 2/5 under 'Work', which shows three tasks, and under 'Rest', which shows
 * none.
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
  // queryAllByText returns an empty array where getAllByText would throw, so the empty cases
  // compare too. The capital T and the anchor keep the 'tasks completed' caption out, and toEqual
  // also checks the order.
  expect(screen.queryAllByText(/^Task /).map((node) => node.props.children)).toEqual(shown);
  expect(screen.getByText(caption)).toBeTruthy();
  // The same empty text serves a filter without matches and a list without tasks.
  if (shown.length === 0) expect(screen.getByText('No tasks match this view. Add one to plan your time.')).toBeTruthy();
});

test('the filter chips report the value pressed and the checkbox the task', () => {
  const handlers = setup(tasks, 'All');
  fireEvent.press(screen.getByText('Exercise'));
  expect(handlers.onFilter).toHaveBeenCalledWith('Exercise');
  fireEvent.press(screen.getByLabelText('Mark Task b complete'));
  expect(handlers.onToggle).toHaveBeenCalledWith('b');
});

test('tasks stand under their day, each day named on its row, empty sections left out and the filter applied', () => {
  // The spread of task() comes first so that 08:30 and 45 minutes replace its defaults. A date or
  // repeatDays not given is left off the object rather than set to undefined.
  const dated = (id: string, category: TaskCategory, date?: string, repeatDays?: number[]): Task => ({
    ...task(id, category),
    time: '08:30',
    duration: 45,
    ...(date === undefined ? {} : { date }),
    ...(repeatDays === undefined ? {} : { repeatDays }),
  });
  // The order is deliberately not that of the sections: 'later' stands before 'tomorrow' and
  // 'overdue', so the headers below can't simply echo the input. The routine repeating on day 0 is
  // the one task that fills Today, and 'any', with neither date nor repeat, fills Any day.
  const list = [
    dated('later', 'Work', '2027-03-20'),
    dated('tomorrow', 'Work', '2027-03-15'),
    dated('overdue', 'Work', '2027-03-10'),
    dated('any', 'Work'),
    dated('sunday routine', 'Work', undefined, [0]),
    dated('study tomorrow', 'Study', '2027-03-15'),
  ];
  // This name hides the library's render inside the test; renderPlanner stands outside it and
  // still calls the library's.
  const render = (filter: PlannerFilter) => {
    const handlers = { onFilter: jest.fn(), onAdd: jest.fn(), onToggle: jest.fn(), onDelete: jest.fn() };
    return renderPlanner(list, filter, handlers);
  };
  render('Work');
  // 14 March 2027 is a Sunday.
  expect(screen.getAllByRole('header').map((node) => node.props.children)).toEqual([
    'Planner & tasks',
    'Overdue',
    'Today',
    'Tomorrow',
    'Later',
    'Any day',
  ]);
  // Only the day after today gets a word here; the dates further off are named by month and day.
  // The category at the end tells this row from the Study task due the same day.
  expect(screen.getByText('Tomorrow · 08:30 · 45 min · Work')).toBeTruthy();
  expect(screen.getByText('Mar 10 · 08:30 · 45 min · Work')).toBeTruthy();
  expect(screen.getByText('Mar 20 · 08:30 · 45 min · Work')).toBeTruthy();
  expect(screen.queryByText('Task study tomorrow')).toBeNull();
  screen.unmount();
  render('Study');
  // One Study task is left, so a single section remains beside the screen's own title.
  expect(screen.getAllByRole('header').map((node) => node.props.children)).toEqual(['Planner & tasks', 'Tomorrow']);
});

/**
 * today and focusDate are the same day, so the stored ticks and the day shown belong together. The
 * completed count is a fixed 0, as no test using this helper reads the caption.
 */
function renderPlanner(list: Task[], filter: PlannerFilter, handlers: Record<string, jest.Mock>) {
  return render(
    <PlannerScreen
      tasks={list}
      day={{ today: '2027-03-14', focusDate: '2027-03-14' }}
      filter={filter}
      completedCount={0}
      timeFormat="24h"
      device={createFakeDeviceAccess()}
      onFilter={handlers.onFilter}
      onAdd={handlers.onAdd}
      onToggle={handlers.onToggle}
      onDelete={handlers.onDelete}
    />,
  );
}
