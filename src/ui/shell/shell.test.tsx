import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, Text } from 'react-native';
import type { DayKey, Task } from '@/core/model';
import { dueTally } from '@/core/routines';
import type { AppController } from '@/controller/AppController';
import type { ShownState } from '@/controller/state';
import { ErrorBoundary } from './ErrorBoundary';
import { ShellDialogs } from './ShellDialogs';
import { TabBar, TAB_FADE_WIDTH } from './TabBar';
import { headerVersion } from '@/ui/kit/versionText';
import { tabAccessibilityLabel, themeButton } from './shellLabels';

// Applies to the whole file: the tab bar scrolls to a new tab only after timers have run, and the
// scrolling tests decide when that happens.
jest.useFakeTimers();

const task = (completed: boolean): Task => ({
  id: `task-${Math.random()}`,
  title: 'T',
  time: '09:00',
  duration: 30,
  priority: 'Low',
  category: 'Work',
  completed,
});

/** Home's badge, as the shown state counts it: the tasks due on `day` not yet done. */
function pendingCount(tasks: readonly Task[], day: DayKey, focusDate: DayKey): number {
  // A finished task still counts as due, so it has to be taken off again: five due with two done
  // leaves 3.
  const { due, done } = dueTally(tasks, day, focusDate);
  return due - done;
}

describe('shell labels', () => {
  it('counts open tasks due today whatever their time', () => {
    const day = '2026-05-16'; // a Saturday
    expect(pendingCount([task(true), task(false), task(false), task(true), task(false)], day, day)).toBe(3);
    expect(pendingCount([], day, day)).toBe(0);
    // A weekday routine is not due on a Saturday; one ticked yesterday is open again.
    const weekdays = { ...task(false), id: 'w', repeatDays: [1, 2, 3, 4, 5] };
    const yesterday = { ...task(true), id: 'y', repeatDays: [0, 6], completedOn: '2026-05-15' };
    // The weekday routine is not due at all. The weekend one is due, and its tick belongs to the
    // 15th, so it counts as open; with the plain open task that makes 2.
    expect(pendingCount([weekdays, yesterday, task(false)], day, '2026-05-15')).toBe(2);
  });

  it.each([
    ['home', 'Home', 3, 'Home, 3 pending tasks'],
    ['home', 'Home', 1, 'Home, 1 pending tasks'],
    ['home', 'Home', 0, 'Home'],
    ['planner', 'Planner', 3, 'Planner'],
  ] as const)('labels tab %s with %d pending as %j', (id, label, pending, shown) => {
    // The count is added for Home alone and only above zero, so Planner keeps its plain name even
    // with 3 pending.
    expect(tabAccessibilityLabel(id, label, pending)).toBe(shown);
  });

  it.each([
    [true, { glyph: '☾', label: 'Switch to dark appearance', next: 'dark' }],
    [false, { glyph: '☀', label: 'Switch to light appearance', next: 'light' }],
  ])('offers the other palette when light=%s', (light, button) => {
    // The glyph, label and `next` all describe the palette being offered, not the one in use: a
    // light palette gives the moon and 'dark'.
    expect(themeButton(light)).toEqual(button);
  });

  it.each([
    ['2.4.1', 'v2.4.1'],
    [null, 'v1.0.0'],
    ['', 'v1.0.0'],
  ])('writes version %j as %s', (name, line) => {
    // An empty name falls back just as null does; a fallback for null alone would write a bare
    // "v".
    expect(headerVersion(name)).toBe(line);
  });
});

describe('TabBar', () => {
  it('shows the badge on Home only while tasks are pending', () => {
    const onSelect = jest.fn();
    const { rerender } = render(<TabBar tab="planner" pending={3} onSelect={onSelect} />);
    const home = screen.getByRole('tab', { name: 'Home, 3 pending tasks' });
    expect(screen.getByText('3')).toBeTruthy();
    // Comparing the whole list also shows that no second tab is marked as selected.
    expect(screen.getAllByRole('tab', { selected: true }).map((t) => t.props.accessibilityLabel)).toEqual(['Planner']);
    fireEvent.press(home);
    expect(onSelect).toHaveBeenCalledWith('home');
    // The selection is a prop, so the press above only reported 'home' and the bar still stands on
    // Planner. At zero both the count in the name and the badge must go, with no "0" left behind.
    rerender(<TabBar tab="planner" pending={0} onSelect={onSelect} />);
    expect(screen.getByRole('tab', { name: 'Home' })).toBeTruthy();
    expect(screen.queryByText('0')).toBeNull();
    expect(screen.getAllByRole('tab')).toHaveLength(7);
  });
});

describe('TabBar scrolling', () => {
  // A scroll event for a 400-unit view on a 900-unit row, so offsets run from 0 to 500.
  const window = (offset: number) => ({
    nativeEvent: {
      contentOffset: { x: offset, y: 0 },
      layoutMeasurement: { width: 400, height: 60 },
      contentSize: { width: 900, height: 60 },
    },
  });
  const fades = () =>
    ['start', 'end'].filter(
      (side) => screen.queryByTestId(`tab-fade-${side}`, { includeHiddenElements: true }) !== null,
    );

  // The test renderer lays nothing out, so every size the bar works with is sent in here. The tabs
  // report first, then the view and the row. `scrollTo` is cleared beforehand, which leaves out
  // calls made by the first render.
  function setup(tab: 'home' | 'settings' = 'home') {
    const utils = render(<TabBar tab={tab} pending={0} onSelect={jest.fn()} />);
    const scroller = screen.UNSAFE_getByType(ScrollView);
    const scrollTo = scroller.instance.scrollTo as jest.Mock;
    scrollTo.mockClear();
    // Seven tabs of 110 units, 8 apart, after a 20-unit margin: 900 units of row in a 400-unit view.
    screen.getAllByRole('tab').forEach((tabView, index) => {
      fireEvent(tabView, 'layout', { nativeEvent: { layout: { x: 20 + index * 118, y: 0, width: 110, height: 44 } } });
    });
    fireEvent(scroller, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 60 } } });
    fireEvent(scroller, 'contentSizeChange', 900, 60);
    return { ...utils, scroller, scrollTo };
  }

  it('fades the edge that has more tabs beyond it', () => {
    const { scroller } = setup();
    expect(fades()).toEqual(['end']);
    // At 250 the view covers 250 to 650 of 900, with tabs beyond both edges. At 500 it reaches
    // 900, and only the start has more.
    fireEvent.scroll(scroller, window(250));
    expect(fades()).toEqual(['start', 'end']);
    fireEvent.scroll(scroller, window(500));
    expect(fades()).toEqual(['start']);
  });

  it('scrolls the newly selected tab into sight, clear of the fade, after the frame of the press, and leaves a visible one alone', () => {
    const { scroller, scrollTo, rerender } = setup();
    // The frame (an animation frame), then the task after it.
    const nextFrame = () => {
      // `runOnlyPendingTimers` leaves out timers set while it runs, so the task that the frame
      // schedules needs a second run.
      act(() => jest.runOnlyPendingTimers());
      act(() => jest.runOnlyPendingTimers());
    };
    const select = (tab: 'settings' | 'notebook' | 'home') => {
      rerender(<TabBar tab={tab} pending={0} onSelect={jest.fn()} />);
      nextFrame();
    };
    rerender(<TabBar tab="settings" pending={0} onSelect={jest.fn()} />);
    // Not in the press itself: asking where to scroll would lay the page out before its frame.
    expect(scrollTo).not.toHaveBeenCalled();
    nextFrame();
    // Settings spans 728..838: its end and the fade's width must fit in the 400-unit view.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 838 + TAB_FADE_WIDTH - 400, animated: true });
    fireEvent.scroll(scroller, window(474));
    scrollTo.mockClear();
    // With the row at 474 the view covers 474 to 874. Notebook, the sixth tab, spans 610 to 720
    // and is already in sight. Home, at 20 to 130, is not, so the row goes back to its start.
    select('notebook');
    expect(scrollTo).not.toHaveBeenCalled();
    select('home');
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: true });
  });

  it('keeps the selected tab in sight when a tab before it grows, though only that tab reports a layout', () => {
    const { scroller, scrollTo } = setup('settings');
    // Places the row where Settings just clears the end fade, so any growth before it pushes it
    // out of place.
    fireEvent.scroll(scroller, window(838 + TAB_FADE_WIDTH - 400));
    scrollTo.mockClear();
    // Home gains its count and grows by 32 units; Settings now ends at 870.
    fireEvent(scroller, 'contentSizeChange', 932, 60);
    fireEvent(screen.getAllByRole('tab')[0], 'layout', {
      nativeEvent: { layout: { x: 20, y: 0, width: 142, height: 44 } },
    });
    // Settings never reports its new place; its end has to follow from Home's growth, 838 + 32 =
    // 870. No timers are run first, so unlike after a tab change the scroll must come at once.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 870 + TAB_FADE_WIDTH - 400, animated: true });
  });
});

describe('ShellDialogs', () => {
  const calls: string[] = [];
  // A call without arguments is recorded as the bare name, one with arguments as `setModal(null)`.
  // An argument passed on unexpectedly therefore shows up in the comparison.
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push(args.length ? `${name}(${args.map((a) => JSON.stringify(a)).join(',')})` : name);
    };
  // A form's calls are recorded under its name; a field's setter records the field it sets.
  const formNamed = (form: string) =>
    new Proxy(
      {},
      {
        // Reading a property only makes a recorder; nothing is written until it is called.
        // `setter` goes one step further, taking the field's name first and returning that field's
        // recorder.
        get: (_target, name) =>
          name === 'setter' ? (field: string) => record(`${form}.set ${field}`) : record(`${form}.${String(name)}`),
      },
    );
  // The dialogs read the state through the controller; every other property records the call.
  const controllerWith = (modal: ShownState['modal']): AppController => {
    // Made once for each controller, so `getState` returns the same object every time. A new one
    // at each read would look like a change of state to whoever compares them.
    const state = stateWith(modal);
    const reads: Record<string, unknown> = {
      getState: () => state,
      subscribe: () => () => undefined,
      alarmForm: formNamed('alarmForm'),
      taskForm: formNamed('taskForm'),
      timerLengthsForm: formNamed('timerLengthsForm'),
    };
    return new Proxy({}, { get: (_target, name) => reads[String(name)] ?? record(String(name)) }) as AppController;
  };
  const stateWith = (modal: ShownState['modal']): ShownState =>
    ({
      modal,
      ringing: null,
      mathQuestion: { text: '', answer: 0 },
      mathInput: '',
      mathError: false,
      alarmForm: { time: '08:00', label: '', category: 'Personal', challenge: 'none', days: [] },
      taskForm: { title: '', time: '09:00', duration: '30', priority: 'Medium', category: 'Work', repeatDays: [] },
      timerLengths: { work: '25', short: '5', long: '15' },
      data: { timeFormat: '24h' },
    }) as unknown as ShownState;
  beforeEach(() => {
    // The recorders hold on to this one array, so it is emptied in place instead of being
    // replaced.
    calls.length = 0;
  });

  it.each([
    ['alarm', ['setModal(null)', 'alarmForm.reset']],
    ['task', ['setModal(null)', 'taskForm.reset']],
    ['timerLengths', ['setModal(null)']],
  ] as const)('closing the %s form runs %j', (modal, expected) => {
    render(<ShellDialogs controller={controllerWith(modal)} />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // `setModal` is only recorded, so the dialog stays open after Close and Cancel can be pressed
    // in the same render. Each button must give the full sequence, hence the list twice.
    expect(calls).toEqual([...expected, ...expected]);
  });

  it.each([
    ['alarm', 'Save alarm', 'alarmForm.submit'],
    ['task', 'Add task', 'taskForm.submit'],
    ['timerLengths', 'Save settings', 'timerLengthsForm.submit'],
  ] as const)('saving the %s form runs only the action', (modal, button, action) => {
    render(<ShellDialogs controller={controllerWith(modal)} />);
    fireEvent.press(screen.getByRole('button', { name: button }));
    // The exact list also rules out `setModal(null)`: the dialog itself does not close on saving
    // but leaves the rest to `submit`.
    expect(calls).toEqual([action]);
  });
});

describe('ErrorBoundary', () => {
  // Kept outside the component, so that it outlasts the failed build and can be changed between
  // two attempts.
  let failing = true;
  function Fragile() {
    if (failing) throw new Error('broken view');
    return <Text>Rebuilt</Text>;
  }

  it('shows the error screen and builds its inside again on "Try again"', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const onRetry = jest.fn();
    const onClose = jest.fn();
    render(
      <ErrorBoundary onRetry={onRetry} onClose={onClose}>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Brevora hit an unexpected error')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close app' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Changed before the press, because "Try again" builds the inside anew at once and would
    // otherwise meet the same error.
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Rebuilt')).toBeTruthy();
  });
});
