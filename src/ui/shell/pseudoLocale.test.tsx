// Every screen and dialog drawn in the pseudo language (each text accented and 40 % longer): a text
// that bypasses the catalogue shows as plain English, and a catalogue text that would be cut off (one
// line only, or a box too narrow for it) is named.
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import type { AppController } from '@/controller/AppController';
import type { ModalName, TabId } from '@/controller/state';
import { WEEKDAY_NAMES, type Alarm, type FocusSession, type Note, type Task } from '@/core/model';
import { elapse, setUpControllerClock, startController, START } from '@/test/controllerHarness';
import { renderLayout, warmUpLayout } from '@/test/layoutHarness';
import { PSEUDO_CLOSE, PSEUDO_OPEN, installPseudoTexts } from '@/test/pseudoLocale';
import { RingingAlarmModal } from '@/ui/dialogs';
import { COLORS, ThemeProvider } from '@/ui/theme';

jest.mock('@/services/appServices', () => ({ backgroundFiles: { isBackgroundCopy: () => false } }));

/** What the test renderer tells of a drawn element. */
interface ReactTestInstance {
  type: unknown;
  props: { [prop: string]: unknown; style?: unknown; numberOfLines?: number; adjustsFontSizeToFit?: boolean };
  children: (ReactTestInstance | string)[];
  parent: ReactTestInstance | null;
  findAll(match: (node: ReactTestInstance) => boolean): ReactTestInstance[];
}

// In place before anything is drawn: views that keep texts made once per language keep these.
const pseudo = installPseudoTexts();
afterAll(() => pseudo.stop());

setUpControllerClock();
warmUpLayout();

// The user's own words, which no catalogue holds, and the languages as the setting names them, each in
// its own language whatever the app's.
const USER_WORDS = ['Write report', 'Stretch', 'Wake up', 'Ideas', 'Buy milk', 'English', 'Deutsch', 'Español'];
const tasks: Task[] = [
  {
    id: 't1',
    title: 'Write report',
    time: '09:00',
    duration: 45,
    priority: 'High',
    category: 'Work',
    completed: false,
  },
  {
    id: 't2',
    title: 'Stretch',
    time: '18:30',
    duration: 15,
    priority: 'Low',
    category: 'Exercise',
    completed: true,
    repeatDays: [1, 3, 5],
  },
];
const alarms: Alarm[] = [
  {
    id: 'a1',
    time: '07:00',
    label: 'Wake up',
    category: 'Personal',
    challenge: 'math',
    days: [1, 2, 3, 4, 5],
    active: true,
  },
];
const notes: Note[] = [
  {
    id: 'n1',
    title: 'Ideas',
    body: 'Buy milk',
    createdAt: START - 60000,
    updatedAt: START - 60000,
    pinned: true,
    deletedAt: null,
  },
];
const focusSessions: FocusSession[] = [
  { id: 'f1', startedAt: START - 3600000, endedAt: START - 2100000, duration: 25, mode: 'work', completed: true },
];

type Shown = { tab: TabId; modal?: ModalName };

async function show({ tab, modal }: Shown): Promise<AppController> {
  const { controller } = await startController({ stored: { tasks, alarms, notes, focusSessions, streak: 3 } });
  controller.setTab(tab);
  if (modal) controller.setModal(modal);
  renderLayout(controller);
  await act(() => elapse(300));
  return controller;
}

function textOf(node: ReactTestInstance): string {
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

/** The text nodes that no other text node holds: what the user reads, each once. */
function shownTexts(): ReactTestInstance[] {
  return (screen.UNSAFE_root as unknown as ReactTestInstance).findAll(
    (node) => node.type === 'Text' && !node.findAll((inner) => inner !== node && inner.type === 'Text').length,
  );
}

/** A text that is words of the app's own, not digits, times, glyphs, the app's name or the user's words. */
// Weekday and month names come from the engine's locale data, which the pseudo language leaves English.
const LOCALE_WORDS = [
  ...WEEKDAY_NAMES,
  ...WEEKDAY_NAMES.map((name) => name.slice(0, 3)),
  ...['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October'],
  ...['November', 'December'],
];

function isWording(text: string): boolean {
  let rest = text;
  for (const word of [...USER_WORDS, ...LOCALE_WORDS, 'Brevora']) rest = rest.split(word).join('');
  return /[A-Za-z]{2,}/.test(rest.replace(/\b(AM|PM|v\d[\w.]*)\b/g, ''));
}

interface Problem {
  text: string;
  why: string;
}

/** The nearest box with a fixed width around a text (or the text itself), and that width. */
function fixedWidth(node: ReactTestInstance): number | null {
  for (let at: ReactTestInstance | null = node; at !== null; at = at.parent) {
    if (typeof at.type !== 'string') continue;
    const style = StyleSheet.flatten(at.props.style as TextStyle) as { width?: unknown; flex?: unknown } | undefined;
    if (typeof style?.width === 'number') return style.width;
    if (style?.flex !== undefined) return null;
  }
  return null;
}

function problems(): Problem[] {
  const found: Problem[] = [];
  for (const node of shownTexts()) {
    const text = textOf(node);
    if (text.trim() === '') continue;
    const translated = text.includes(PSEUDO_OPEN) && text.includes(PSEUDO_CLOSE);
    if (!translated) {
      if (isWording(text)) found.push({ text, why: 'not from the catalogue' });
      continue;
    }
    const style = (StyleSheet.flatten(node.props.style as TextStyle) ?? {}) as TextStyle;
    const shrinks = node.props.adjustsFontSizeToFit === true;
    if (node.props.numberOfLines !== undefined && !shrinks)
      found.push({ text, why: `cut at ${node.props.numberOfLines} line(s)` });
    const width = fixedWidth(node);
    // A generous estimate of the widest word: a word cannot wrap, so a box narrower than it clips.
    const fontSize = style.fontSize ?? 14;
    const widest = Math.max(...text.split(/\s+/).map((word) => word.length));
    if (width !== null && !shrinks && widest * fontSize * 0.55 > width)
      found.push({ text, why: `a word wider than its ${width}-wide box` });
  }
  return found;
}

const SCREENS: [string, Shown][] = [
  ['Home', { tab: 'home' }],
  ['the Planner', { tab: 'planner' }],
  ['the Focus screen', { tab: 'focus' }],
  ['Stats', { tab: 'stats' }],
  ['Settings', { tab: 'settings' }],
  ['Alarms', { tab: 'alarms' }],
  ['the Notebook', { tab: 'notebook' }],
  ['the task form', { tab: 'focus', modal: 'task' }],
  ['the alarm form', { tab: 'alarms', modal: 'alarm' }],
  ['the timer lengths', { tab: 'focus', modal: 'timerLengths' }],
];

test.each(SCREENS)('%s: every text from the catalogue, none cut off', async (_name, shown) => {
  await show(shown);
  expect(problems()).toEqual([]);
});

test('the ringing dialog: every text from the catalogue, none cut off', () => {
  render(
    <ThemeProvider palette={COLORS} blurSource={null}>
      <RingingAlarmModal
        alarm={alarms[0]}
        mathQuestion="2 + 3"
        mathInput=""
        setMathInput={() => undefined}
        mathError
        onVerify={() => undefined}
        onDismiss={() => undefined}
        onSnooze={() => undefined}
      />
    </ThemeProvider>,
  );
  expect(problems()).toEqual([]);
});
