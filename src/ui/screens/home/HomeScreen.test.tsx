/*
 * Renders the Home screen with made-up data and checks the texts, the accessibility labels and the
 * handlers that presses reach. Each test builds its document from defaultData, overriding just the
 * fields it is about, and passes it to setup, which returns the mocked handlers. Tests that depend
 * on the day set focusDate, so their results do not change with the real date.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { defaultData } from '@/core/defaults';
import type { AppData, Task } from '@/core/model';
import { HomeScreen, type HomeScreenProps } from './HomeScreen';
import { fixedValue } from '@/test/fixedValue';

// The progress bars animate on timers; fake ones keep them from firing after a test.
beforeEach(() => jest.useFakeTimers());
// Paired with the fake timers above, so each test begins with a fresh fake clock.
afterEach(() => jest.useRealTimers());

/**
 * The index shapes the id, title and time: task(2) gives task-2, Task 2 and 02:00. Keep it to one
 * digit, as 10 would give 010:00. With no date or repeatDays the task is a one-off that belongs to
 * no particular day.
 */
function task(index: number): Task {
  return {
    id: `task-${index}`,
    title: `Task ${index}`,
    time: `0${index}:00`,
    duration: 30,
    priority: 'Low',
    category: 'Work',
    completed: false,
  };
}

/**
 * completedCount and progress are handed to the screen as given, not worked out from data, so a
 * test that needs them to agree with its tasks must pass matching values. The time format is fixed
 * at 24h, which the expected times rely on.
 */
function setup(data: AppData, completedCount = 0, progress = 0, focusRun: HomeScreenProps['focusRun'] = null) {
  const handlers = {
    onNavigate: jest.fn(),
    onAddTask: jest.fn(),
    onToggleTask: jest.fn(),
    onAddAlarm: jest.fn(),
    onQuickFocus: jest.fn(),
  };
  render(
    <HomeScreen
      data={data}
      completedCount={completedCount}
      progress={progress}
      timeFormat="24h"
      focusRun={focusRun}
      {...handlers}
    />,
  );
  return handlers;
}

test('the goal bar reports the goal percent to assistive technology', () => {
  const data = defaultData();
  // 22.5 minutes of the 60-minute goal is 37.5 percent, which the bar reports rounded as 38. The
  // progress argument stays 0, so the figure must come from the focus minutes.
  setup({ ...data, focus: { ...data.focus, totalFocusMinsToday: 22.5 } });
  const bar = screen.getByRole('progressbar');
  expect([bar.props['aria-valuemin'], bar.props['aria-valuemax'], bar.props['aria-valuenow']]).toEqual([0, 100, 38]);
  expect(screen.getByText('of 1h goal')).toBeTruthy();
});

test('only the first three tasks are listed, without delete buttons', () => {
  const handlers = setup({ ...defaultData(), tasks: [1, 2, 3, 4, 5, 6, 7].map(task) }, 0, 0);
  // The anchored pattern matches bare titles only, not labels that contain one, and the comparison
  // checks the order as well as the number.
  expect(screen.queryAllByText(/^Task \d$/).map((node) => node.props.children)).toEqual(['Task 1', 'Task 2', 'Task 3']);
  expect(screen.queryByLabelText(/^Delete /)).toBeNull();
  fireEvent.press(screen.getByLabelText('Mark Task 2 complete'));
  expect(handlers.onToggleTask).toHaveBeenCalledWith('task-2');
});

test('with no tasks the counters read 0/0 and 0% beside the empty card', () => {
  setup(defaultData());
  expect(screen.getByText('No tasks yet. Add one to plan your day.')).toBeTruthy();
  // getByText fails on several matches as well as on none, so each counter must appear exactly
  // once.
  expect(screen.getByText('0/0')).toBeTruthy();
  expect(screen.getByText('0%')).toBeTruthy();
});

test('the streak reads in days on the metric and the streak line', () => {
  setup({ ...defaultData(), streak: 1 });
  expect(screen.getByText('1 days')).toBeTruthy();
  expect(screen.getByText('1 day streak')).toBeTruthy();
});

test('shortcuts call their operations; the quick run is started without a blocking session', () => {
  const handlers = setup(defaultData());
  fireEvent.press(screen.getByText('Quick Focus Session'));
  fireEvent.press(screen.getByText('Start Focus Timer'));
  fireEvent.press(screen.getByText('Set an alarm'));
  fireEvent.press(screen.getByText('Add'));
  // An empty argument list is part of the check: the handler must receive nothing, neither a
  // native run nor a press event.
  expect(handlers.onQuickFocus).toHaveBeenCalledWith();
  expect(handlers.onNavigate).toHaveBeenCalledWith('focus');
  expect(handlers.onAddAlarm).toHaveBeenCalledTimes(1);
  expect(handlers.onAddTask).toHaveBeenCalledTimes(1);
});

// On a Tuesday, day 2, the routine for [1] drops out while [2, 4] and the daily one stay. Four
// tasks are then due, and the limit of three cuts off the last, Also once.
test("today's tasks are the one-off tasks and the routines due on the document's day, the first three", () => {
  const data = defaultData();
  // 4 March 2025 is a Tuesday.
  const tasks: Task[] = [
    { ...task(1), title: 'Mondays only', repeatDays: [1] },
    { ...task(2), title: 'Once' },
    { ...task(3), title: 'Tuesdays and Thursdays', repeatDays: [2, 4] },
    { ...task(4), title: 'Every day', repeatDays: [0, 1, 2, 3, 4, 5, 6] },
    { ...task(5), title: 'Also once' },
  ];
  // The day comes from the document's focusDate, not from the device's clock.
  setup({ ...data, tasks, focus: { ...data.focus, focusDate: '2025-03-04' } });
  expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel)).toEqual([
    'Mark Once complete',
    'Mark Tuesdays and Thursdays complete',
    'Mark Every day complete',
  ]);
  expect(screen.getByText('Repeats Tue, Thu')).toBeTruthy();
});

// A Monday routine seen on a Tuesday leaves the list empty although a task exists, so the message
// differs from the one for having no tasks at all.
test('with only routines of other days, Home says nothing is due today', () => {
  const data = defaultData();
  setup({ ...data, tasks: [{ ...task(1), repeatDays: [1] }], focus: { ...data.focus, focusDate: '2025-03-04' } });
  // The queryAll form returns an empty list where getAll would throw.
  expect(screen.queryAllByRole('checkbox').map((box) => box.props.accessibilityLabel)).toEqual([]);
  expect(
    screen.getByText('Nothing due today. Your tasks and routines for other days are in the Planner.'),
  ).toBeTruthy();
});

describe('a running focus run', () => {
  test('is shown in the hero card with its mode and time left, and leads to the Focus tab', () => {
    // 272 seconds is 4 * 60 + 32, hence 4 minutes 32 seconds in the label and 04:32 on screen.
    const handlers = setup(defaultData(), 0, 0, { mode: 'shortBreak', remaining: fixedValue(272) });
    expect(screen.getByText('SHORT BREAK RUNNING')).toBeTruthy();
    expect(screen.getByLabelText('4 minutes 32 seconds remaining').props.children).toBe('04:32');
    fireEvent.press(screen.getByText('Open Focus timer'));
    expect(handlers.onNavigate).toHaveBeenCalledWith('focus');
    // The quick start stays where it was.
    expect(screen.getByText('Quick Focus Session')).toBeTruthy();
  });

  test('is not shown while no timer runs', () => {
    setup(defaultData());
    // The pattern looks only at the end of the text, so it would catch a running line of whichever
    // mode.
    expect(screen.queryByText(/RUNNING$/)).toBeNull();
    expect(screen.queryByText('Open Focus timer')).toBeNull();
  });
});

// The day is Tuesday 4 March. Left from Monday is open and a day late, so it moves ahead of Today
// although it comes later in the array. The task for 5 March is not due yet, and both tasks
// completed on 3 March are left out, with or without a planned date.
test("today's tasks with planned days: overdue ones first and marked, then today's; tomorrow's and those done on a day gone by left out", () => {
  const data = defaultData();
  const tasks: Task[] = [
    { ...task(1), title: 'Tomorrow', date: '2025-03-05' },
    { ...task(2), title: 'Today', date: '2025-03-04' },
    { ...task(3), title: 'Done on Monday', date: '2025-03-03', completed: true, completedOn: '2025-03-03' },
    { ...task(4), title: 'Left from Monday', date: '2025-03-03' },
    { ...task(5), title: 'Any day, done before', completed: true, completedOn: '2025-03-03' },
  ];
  setup({ ...data, tasks, focus: { ...data.focus, focusDate: '2025-03-04' } });
  expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel)).toEqual([
    'Mark Left from Monday complete',
    'Mark Today complete',
  ]);
  expect(screen.getAllByText('Overdue')).toHaveLength(1);
  // The 04:00 comes from task(4), which shows that the single overdue mark belongs with Monday's
  // task.
  expect(screen.getByText('Yesterday · 04:00 · 30 min · Work')).toBeTruthy();
  // The total counts the two tasks due today, not the five in the document.
  expect(screen.getByText('0/2')).toBeTruthy();
});
