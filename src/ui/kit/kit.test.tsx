/*
 * Checks the kit's rows, icons and progress bar by rendering them, and their label, colour and
 * date helpers by calling them directly with tables of inputs and expected results. Tests of the
 * task row start from one sample task with a few fields changed, and the clock tests share two
 * fixed moments. The progress bar tests depend on the fake clock set up for the whole module: a
 * fill moves only when a test advances the timers inside `act`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Circle, Path } from 'react-native-svg';
import type { Task } from '@/core/model';
import { COLORS } from '@/ui/theme';
import { AppIcon, ChoiceRow, ProgressBar, TaskRow } from '.';
import { choiceLabel } from './ChoiceRow';
import { formatClockDate, formatClockTime, formatDateTime } from './clockFormat';
import { ICON_SHAPES, iconShapes } from './iconShapes';
import { priorityColors, repeatLine, taskMetaLine } from './TaskRow';

jest.useFakeTimers();

/**
 * `changes` is spread last so that it wins over the defaults, and each call gives a new object, so
 * no test sees another's edits.
 */
const task = (changes: Partial<Task> = {}): Task => ({
  id: 'task-1',
  title: 'Write report',
  time: '14:30',
  duration: 45,
  priority: 'High',
  category: 'Work',
  completed: false,
  ...changes,
});

describe('ChoiceRow', () => {
  // An empty label counts as a missing one: `{ none: '' }` falls back to the value "none", just as
  // `{}` falls back to "math".
  it.each([
    [{ none: 'Standard' }, 'none', 'Standard'],
    [{ none: '' }, 'none', 'none'],
    [{}, 'math', 'math'],
  ])('labels %j show %s as %s', (labels, value, shown) => {
    expect(choiceLabel(value, labels)).toBe(shown);
  });

  it('shows options in order, marks the selected one and reports every press, selected or not', () => {
    const onSelect = jest.fn();
    render(<ChoiceRow values={['High', 'Medium', 'Low']} selected="Medium" onSelect={onSelect} labels={{ Low: '' }} />);
    const options = screen.getAllByRole('radio');
    expect(options).toHaveLength(3);
    expect(screen.getByRole('radio', { checked: true })).toBe(options[1]);
    expect(screen.getByText('Low')).toBeTruthy();
    // "Medium" is already selected, yet its press must be reported too, so the calls arrive as
    // Medium, then High.
    fireEvent.press(options[1]);
    fireEvent.press(options[0]);
    expect(onSelect.mock.calls).toEqual([['Medium'], ['High']]);
  });
});

describe('TaskRow', () => {
  it.each([
    ['12h', '2:30 PM · 45 min · Work'],
    ['24h', '14:30 · 45 min · Work'],
  ] as const)('writes the meta line in the %s format', (format, line) => {
    expect(taskMetaLine(task(), format)).toBe(line);
  });

  // Days count from 0 for Sunday, so [0, 6] reads "Sun, Sat". No list and an empty list both give
  // an empty line, and all seven days collapse to "every day".
  it.each([
    [undefined, ''],
    [[], ''],
    [[0, 1, 2, 3, 4, 5, 6], 'Repeats every day'],
    [[1, 3, 5], 'Repeats Mon, Wed, Fri'],
    [[0, 6], 'Repeats Sun, Sat'],
  ])('names the repeat days %p as %p', (days, line) => {
    expect(repeatLine(days)).toBe(line);
  });

  // The match is exact, including case: "high" and the unknown "Urgent" both get the colours of
  // Low.
  it.each([
    ['High', COLORS.redMuted, COLORS.red],
    ['Medium', COLORS.amberMuted, COLORS.amber],
    ['Low', COLORS.greenMuted, COLORS.green],
    ['Urgent', COLORS.greenMuted, COLORS.green],
    ['high', COLORS.greenMuted, COLORS.green],
  ])('colours priority %s', (priority, fill, text) => {
    expect(priorityColors(priority, COLORS)).toEqual({ fill, text });
  });

  // The label names what a press will do, while `checked` carries the present state, so the two
  // read as opposites.
  it.each([
    [false, 'Mark Write report complete'],
    [true, 'Mark Write report incomplete'],
  ])('labels the checkbox of a task completed=%s', (completed, label) => {
    const onToggle = jest.fn();
    render(<TaskRow task={task({ completed })} onToggle={onToggle} />);
    const box = screen.getByRole('checkbox', { name: label, checked: completed });
    fireEvent.press(box);
    expect(onToggle).toHaveBeenCalledTimes(1);
  });

  it('shows the tick only while completed and the delete button only when asked for', () => {
    const onDelete = jest.fn();
    const { rerender } = render(<TaskRow task={task()} onToggle={jest.fn()} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('icon-check')).toBeNull();
    rerender(<TaskRow task={task({ completed: true })} onToggle={jest.fn()} onDelete={onDelete} />);
    expect(screen.getByTestId('icon-check')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Delete Write report' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('offers "Focus on this" when asked for, while the task is not done', () => {
    const onFocusRun = jest.fn();
    const { rerender } = render(<TaskRow task={task()} onToggle={jest.fn()} onFocusRun={onFocusRun} />);
    fireEvent.press(screen.getByRole('button', { name: 'Focus on this' }));
    expect(onFocusRun).toHaveBeenCalledTimes(1);
    rerender(<TaskRow task={task({ completed: true })} onToggle={jest.fn()} onFocusRun={onFocusRun} />);
    expect(screen.queryByRole('button', { name: 'Focus on this' })).toBeNull();
    // The task is open again here, so the missing handler alone must hide the button.
    rerender(<TaskRow task={task()} onToggle={jest.fn()} />);
    expect(screen.queryByRole('button', { name: 'Focus on this' })).toBeNull();
  });
});

describe('AppIcon', () => {
  it('has a drawing for every icon name, only the focus dot filled', () => {
    // Adding or removing an icon means changing this count as well.
    expect(Object.keys(ICON_SHAPES)).toHaveLength(13);
    const filled = Object.entries(ICON_SHAPES).flatMap(([name, shapes]) =>
      shapes.filter((s) => s.kind === 'circle' && s.filled).map(() => name),
    );
    expect(filled).toEqual(['focus']);
  });

  // "toString" and "constructor" exist on every plain object through its prototype, so a bare
  // lookup by name would find a function instead of nothing.
  it.each(['rocket', 'toString', 'constructor', ''])('draws nothing for the unknown name %j', (name) => {
    expect(iconShapes(name)).toEqual([]);
    render(<AppIcon name={name} size={30} />);
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(Circle)).toHaveLength(0);
  });

  it('fills only the focus dot, in the given colour', () => {
    render(<AppIcon name="focus" size={30} color="#123456" />);
    const circles = screen.UNSAFE_queryAllByType(Circle);
    expect(circles.map((c) => [c.props.r, c.props.fill])).toEqual([
      [9, 'none'],
      [5, 'none'],
      [1.2, '#123456'],
    ]);
  });
});

describe('clock formats', () => {
  // Months count from 0, so this is 5 January 2026, a Monday.
  const morning = new Date(2026, 0, 5, 9, 5);
  const midnight = new Date(2026, 0, 5, 0, 5);
  // `\s` accepts a no-break space before AM as well as a plain one. A format other than "12h",
  // such as "anything", is written in 24-hour form.
  it.each([
    [morning, '12h', /^9:05\sAM$/],
    [morning, '24h', /^09:05$/],
    [midnight, '24h', /^00:05$/],
    [midnight, 'anything', /^00:05$/],
    [midnight, '12h', /^12:05\sAM$/],
  ])('writes %s in the %s form', (date, format, pattern) => {
    expect(formatClockTime(date, format, 'en-US')).toMatch(pattern);
  });

  it('writes the date with short weekday and month, without year', () => {
    expect(formatClockDate(morning, 'en-US')).toBe('Mon, Jan 5');
  });

  // The 12-hour choice holds in every language, midnight as 12 (Spanish counts it from 0), plain spaces.
  it.each([
    ['de', morning, '12h', '9:05 AM'],
    ['de', midnight, '24h', '00:05'],
    ['es', midnight, '12h', '12:05 a. m.'],
    ['es', morning, '24h', '09:05'],
  ])('writes the time in %s at %s in the %s form as %j', (locale, date, format, shown) => {
    // Compared exactly, so a no-break space inside "12:05 a. m." would fail here.
    expect(formatClockTime(date, format, locale)).toBe(shown);
  });

  it.each([
    ['en-US', /^1\/5\/2026, 9:05\sAM$/],
    ['en-GB', /^05\/01\/2026, 09:05$/],
    ['de-DE', /^5\.1\.2026, 09:05$/],
  ])('writes a date with time in the %s form without seconds', (locale, pattern) => {
    // With 42 seconds added, a format that showed them would break the anchored patterns.
    const withSeconds = new Date(morning.getTime() + 42000);
    expect(formatDateTime(withSeconds, locale)).toMatch(pattern);
  });
});

describe('ProgressBar animation', () => {
  // The style is flattened and read afresh on each call; `parseFloat` drops a percent sign, so
  // "60%" gives 60.
  const fillWidth = () => parseFloat(String(StyleSheet.flatten(screen.getByTestId('progress-fill').props.style).width));

  it('grows a new bar from empty and continues a change from where the fill is', () => {
    const { rerender } = render(<ProgressBar progress={60} color="#00ff00" />);
    expect(fillWidth()).toBe(0);
    act(() => jest.advanceTimersByTime(700));
    expect(fillWidth()).toBeCloseTo(60);
    rerender(<ProgressBar progress={80} color="#00ff00" />);
    // Only 100 ms into the change the fill must lie strictly between 60 and 80: a jump to the end
    // breaks the upper bound, a fill that has not moved the lower.
    act(() => jest.advanceTimersByTime(100));
    const early = fillWidth();
    expect(early).toBeGreaterThan(60);
    expect(early).toBeLessThan(80);
    act(() => jest.advanceTimersByTime(700));
    expect(fillWidth()).toBeCloseTo(80);
  });

  // Progress is held within 0 to 100. The timers must run first, since a new bar starts empty and
  // 150 would still read 0.
  it.each([
    [-20, 0],
    [150, 100],
  ])('animates %d to a fill of %d percent', (progress, shown) => {
    render(<ProgressBar progress={progress} color="#00ff00" />);
    act(() => jest.advanceTimersByTime(700));
    expect(fillWidth()).toBeCloseTo(shown);
  });
});
