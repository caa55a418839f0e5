/*
 * Renders each listed view under the dark and then the light palette, and fails when a control's
 * fill and outline both stand out too little from a possible background. The palette given to the
 * theme provider is also the one the audit takes its backgrounds from, so the two must stay the
 * same object. The audit reads the tree through the library's shared screen, so it has to run
 * after the render and after pending updates have settled. It returns its findings as data, and
 * the test turns them into readable failure lines.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { StyleSheet, Switch } from 'react-native';
import { defaultData } from '@/core/defaults';
import type { Alarm, Note, Task } from '@/core/model';
import { AlarmFormModal, RingingAlarmModal, TaskFormModal, TimerLengthsModal } from '@/ui/dialogs';
import { TaskRow } from '@/ui/kit';
import { AlarmsScreen } from '@/ui/screens/alarms/AlarmsScreen';
import { createFakeBridge, createFakeDeviceAccess } from '@/test/fakeDeviceAccess';
import { fixedValue } from '@/test/fixedValue';
import { FocusScreen } from '@/ui/screens/focus/FocusScreen';
import { NotebookScreen } from '@/ui/screens/notebook/NotebookScreen';
import { PlannerScreen } from '@/ui/screens/planner/PlannerScreen';
import { SettingsScreen } from '@/ui/screens/settings/SettingsScreen';
import { COLORS, LIGHT_COLORS, ThemeProvider, type Palette } from '@/ui/theme';
import { composite, contrastRatio, toHex } from '@/ui/theme/contrast';
import { TabBar } from './TabBar';

// Installed before any view renders, so timers the views start do not fire by themselves while the
// colours are read.
jest.useFakeTimers();

// Interactive controls must stand out from what lies behind them by at least 3:1 (WCAG 1.4.11),
// through their fill or their outline. Controls drawn only as text or an icon are left to the
// text-contrast rules and are skipped here.
const MINIMUM = 3;
/**
 * Text inputs need no role from this set: the audit lets them in by their host type.
 */
const CONTROL_ROLES = new Set(['button', 'radio', 'checkbox', 'tab', 'switch', 'link', 'togglebutton']);

/** What a control may stand on: the page, a glass card over it, or an opaque sheet. */
function backdrops(palette: Palette): Record<string, string> {
  // The glass colour is blended over the page first, since the ratio has to be taken against the
  // colour that ends up on screen. Each control is held against all three entries, whichever one
  // it stands on in its own view.
  return {
    page: palette.background,
    card: toHex(composite(palette.surfaceGlass, palette.background)),
    sheet: palette.surface,
  };
}

const noop = () => undefined;
const task: Task = {
  id: 'task-1',
  title: 'Run',
  time: '09:00',
  duration: 30,
  priority: 'High',
  category: 'Work',
  completed: false,
};
/**
 * The finished counterpart, so the rows and the Planner are audited with both states of a task.
 */
const done: Task = { ...task, id: 'task-2', title: 'Read', completed: true };
const alarm: Alarm = {
  id: 'alarm-1',
  time: '07:00',
  label: 'Wake',
  category: 'Personal',
  challenge: 'math',
  days: [1],
  active: true,
};
const note: Note = {
  id: 'note-1',
  title: 'Ideas',
  body: 'Birdhouse',
  createdAt: 1,
  updatedAt: 1,
  pinned: false,
  deletedAt: null,
};
/**
 * A function, so each view gets a fake device of its own and shares no state with another test.
 */
const device = () =>
  createFakeDeviceAccess(createFakeBridge(true, [{ packageName: 'com.chat', name: 'Chat', iconUri: '' }]));

/**
 * Holds builders, not elements: each one runs inside its own test, once per palette, so fixtures
 * such as the default data are made anew. A control is audited only in the states drawn here,
 * which is why the task form appears twice, once with repeat days and once with a typed date.
 */
const VIEWS: [string, () => ReactElement][] = [
  ['the tab bar', () => <TabBar tab="planner" pending={2} onSelect={noop} />],
  [
    'the task rows',
    () => (
      <>
        <TaskRow task={task} onToggle={noop} onDelete={noop} />
        <TaskRow task={done} onToggle={noop} onDelete={noop} />
      </>
    ),
  ],
  [
    'the Planner',
    () => (
      <PlannerScreen
        tasks={[task, done]}
        filter="Work"
        onFilter={noop}
        completedCount={1}
        onAdd={noop}
        onToggle={noop}
        onDelete={noop}
        timeFormat="24h"
        device={device()}
      />
    ),
  ],
  [
    'the Focus screen',
    () => (
      <FocusScreen
        data={defaultData()}
        mode="work"
        remaining={fixedValue(1500)}
        timerRunning={false}
        onMode={noop}
        onTimerLengths={noop}
        onReset={noop}
        onQuickFocus={noop}
        onNativeToggleTimer={noop}
        blockedApps={[]}
        onLoadBlockedApps={noop}
        onToggleApp={noop}
        device={device()}
      />
    ),
  ],
  [
    'the Alarms screen',
    () => (
      <AlarmsScreen
        alarms={[alarm, { ...alarm, id: 'alarm-2', active: false }]}
        onAddAlarm={noop}
        onToggleAlarm={noop}
        onDeleteAlarm={noop}
        timeFormat="24h"
        device={device()}
      />
    ),
  ],
  [
    'the Notebook',
    () => (
      <NotebookScreen
        notes={[note]}
        onAdd={noop}
        onUpdate={noop}
        onDelete={noop}
        onRestore={noop}
        onPurge={noop}
        onTogglePin={noop}
        device={device()}
      />
    ),
  ],
  [
    'the Settings',
    () => (
      <SettingsScreen
        data={{ ...defaultData(), notificationsEnabled: false }}
        onToggleNotifications={noop}
        onSetTheme={noop}
        onSetTimeFormat={noop}
        onSetLanguage={noop}
        onSetBackgroundImage={noop}
        onSaveBackupFile={noop}
        onRestoreBackup={noop}
        onSetLongBreakAfter={noop}
        onSetAutoStartNext={noop}
        device={device()}
      />
    ),
  ],
  [
    'the task form',
    () => (
      <TaskFormModal
        visible
        onClose={noop}
        onSave={noop}
        title=""
        setTitle={noop}
        time="09:00"
        setTime={noop}
        duration="30"
        setDuration={noop}
        priority="Medium"
        setPriority={noop}
        category="Work"
        setCategory={noop}
        repeatDays={[1, 3]}
        setRepeatDays={noop}
        day="today"
        setDay={noop}
        date=""
        setDate={noop}
      />
    ),
  ],
  [
    'the task form on a typed date',
    () => (
      <TaskFormModal
        visible
        onClose={noop}
        onSave={noop}
        title=""
        setTitle={noop}
        time="09:00"
        setTime={noop}
        duration="30"
        setDuration={noop}
        priority="Medium"
        setPriority={noop}
        category="Work"
        setCategory={noop}
        repeatDays={[]}
        setRepeatDays={noop}
        day="date"
        setDay={noop}
        date="14.14."
        setDate={noop}
      />
    ),
  ],
  [
    'the alarm form',
    () => (
      <AlarmFormModal
        visible
        onClose={noop}
        onSave={noop}
        time="07:00"
        setTime={noop}
        label=""
        setLabel={noop}
        category="Personal"
        setCategory={noop}
        challenge="none"
        setChallenge={noop}
        days={[1, 3]}
        setDays={noop}
      />
    ),
  ],
  [
    'the timer settings',
    () => (
      <TimerLengthsModal
        visible
        onClose={noop}
        onSave={noop}
        timerLengths={{ work: '25', short: '5', long: '15' }}
        setTimerLengths={noop}
      />
    ),
  ],
  [
    'the ringing alarm',
    () => (
      <RingingAlarmModal
        alarm={alarm}
        mathQuestion="2 + 3"
        mathInput=""
        setMathInput={noop}
        mathError={false}
        onVerify={noop}
        onDismiss={noop}
        onSnooze={noop}
      />
    ),
  ],
];

interface Finding {
  control: string;
  edges: string[];
  /**
   * The ratio on the least favourable background, counting the stronger edge there; this is what
   * is compared with the minimum.
   */
  worst: number;
}

/** Every control with a drawn shape, with the best ratio its edge reaches over the worst backdrop. */
function auditControls(palette: Palette): { checked: number; failing: Finding[] } {
  const behind = Object.values(backdrops(palette));
  // One edge that stands out is enough on a given background, but every background must have one.
  // With a fill at 1.2, 1.1 and 1.3 and an outline at 3.4, 3.1 and 3.6, the best per background
  // are 3.4, 3.1 and 3.6, so the result is 3.1 and the control passes.
  const measure = (edges: string[]) =>
    Math.min(...behind.map((b) => Math.max(...edges.map((e) => contrastRatio(e, b)))));
  const findings: Finding[] = [];
  // Only host nodes have a string as their type. Leaving out the components above them keeps a
  // control from being counted again through a wrapper that carries the same role.
  for (const node of screen.UNSAFE_root.findAll((n: { type: unknown }) => typeof n.type === 'string')) {
    const role = node.props.accessibilityRole ?? node.props.role;
    const isField = node.type === 'TextInput';
    if (!isField && !CONTROL_ROLES.has(role)) continue;
    if (role === 'switch') continue; // measured from the Switch below
    // Flattening merges nested style lists, with later entries winning, and gives undefined for a
    // node without a style.
    const style = StyleSheet.flatten(node.props.style) ?? {};
    const edges: string[] = [];
    if (typeof style.backgroundColor === 'string') edges.push(style.backgroundColor);
    // A border colour with no width draws nothing, so it must not rescue a faint fill.
    if ((style.borderWidth ?? 0) > 0 && typeof style.borderColor === 'string') edges.push(style.borderColor);
    if (edges.length === 0) continue;
    // Names a control that has no accessibility label. Only children that are one plain string
    // match; failing that, the name falls back to the placeholder and then to the host type.
    const text = node.findAll((n: { props: { children?: unknown } }) => typeof n.props.children === 'string')[0]?.props
      .children;
    const name = node.props.accessibilityLabel ?? text ?? node.props.placeholder ?? String(node.type);
    findings.push({ control: `${role ?? 'field'} "${name}"`, edges, worst: measure(edges) });
  }
  // Both track colours are measured whatever the switch's present value, so one rendering covers
  // on and off. This relies on each Switch being given a track colour for both states.
  for (const toggle of screen.UNSAFE_queryAllByType(Switch)) {
    const { trackColor, accessibilityLabel } = toggle.props;
    for (const state of ['false', 'true'] as const) {
      findings.push({
        control: `switch "${accessibilityLabel}" ${state}`,
        edges: [trackColor[state]],
        worst: measure([trackColor[state]]),
      });
    }
  }
  // The count goes back with the failures so that the caller can tell "all pass" from "nothing was
  // found".
  return { checked: findings.length, failing: findings.filter((f) => f.worst < MINIMUM) };
}

describe.each([
  ['dark', COLORS],
  ['light', LIGHT_COLORS],
] as const)('in the %s palette', (_name, palette) => {
  test.each(VIEWS)('every control of %s stands out 3:1 from its background', async (_view, build) => {
    render(
      <ThemeProvider palette={palette} blurSource={null}>
        {build()}
      </ThemeProvider>,
    );
    // An empty async act lets promises started by effects settle and their updates render before
    // the tree is read.
    await act(async () => {});
    const { checked, failing } = auditControls(palette);
    // Without this, a view that drew no recognised control would pass with an empty list of
    // failures.
    expect(checked).toBeGreaterThan(0);
    // Comparing text with an empty list makes a failure print the control, its colours and its
    // ratio. The figure is rounded for display only: 2.996 is printed as 3.00 and still fails.
    expect(failing.map((f) => `${f.control}: ${f.edges.join(' / ')} reaches ${f.worst.toFixed(2)}:1`)).toEqual([]);
  });
});
