/*
 * Turns randomly drawn plain records into calls on a controller and its fake services. The
 * arbitraries know nothing of the controller's state, so an action names its target by a small
 * number, which is resolved against the lists as they stand when the action is performed.
 * Malformed input is drawn alongside ordinary input and goes through the same forms and methods. A
 * wait does nothing here: its ms has an effect only if the caller moves the clock.
 */
import fc from 'fast-check';
import type { Challenge, TaskCategory, Theme, TimeFormat, TimerMode } from '@/core/model';
import type { AppController } from '@/controller/AppController';
import { clockTimeOf } from '@/core/time';
import { BACKGROUNDS } from './faultyServices';
import type { FaultyServices } from './faultyServices';

// What a user, the clock and the platform can do to the controller, as data that fast-check can
// generate, shrink and print, and the one function that does it the way the shell would.

export type Action =
  | { kind: 'addTask'; title: string; time: string; duration: string; category: TaskCategory }
  | { kind: 'toggleTask' | 'deleteTask' | 'switchAlarmOff' | 'switchAlarmOn' | 'deleteAlarm' | 'tap'; pick: number }
  | { kind: 'trashNote' | 'restoreNote' | 'purgeNote' | 'pinNote'; pick: number }
  | { kind: 'editNote'; pick: number; title: string }
  | { kind: 'addAlarm'; inMinutes: number | null; label: string; days: number[]; challenge: Challenge }
  | { kind: 'dismiss' | 'snooze' | 'resetTimer' | 'clearAll' | 'shareDocument' | 'foreground' }
  | { kind: 'answer'; right: boolean }
  | { kind: 'toggleTimer'; nativeStarted: boolean }
  | { kind: 'selectMode'; mode: TimerMode }
  | { kind: 'quickFocus'; native: 'none' | 'started' | 'refused' }
  | { kind: 'timerLengths'; work: string; short: string; long: string }
  | { kind: 'addNote'; title: string; body: string }
  | { kind: 'notifications'; enabled: boolean }
  | { kind: 'theme'; theme: Theme }
  | { kind: 'timeFormat'; format: TimeFormat }
  | { kind: 'background'; choice: 'copy' | 'none' | 'outside'; pick: number }
  | { kind: 'permission'; granted: boolean }
  | { kind: 'wait'; ms: number };

/**
 * From 0 to 9, both included. idOf folds the number onto the current list, so it stays usable
 * however long that list is.
 */
const pick = fc.nat(9);
/**
 * Empty, blank and padded texts are mixed with ordinary ones, for titles, labels and note bodies
 * alike.
 */
const text = fc.constantFrom('', '   ', 'Read', ' Plan the week ', 'Run');
/**
 * These three fit together: with work set to 1 minute, a wait of 61000 ms outlasts a run, while
 * 30000 ms leaves it half way.
 */
const focusActions: fc.Arbitrary<Action> = fc.oneof(
  fc.record({ kind: fc.constant('toggleTimer' as const), nativeStarted: fc.boolean() }),
  fc.record({ kind: fc.constant('wait' as const), ms: fc.constantFrom(30000, 61000, 300000, 1_500_000) }),
  fc.record({
    kind: fc.constant('timerLengths' as const),
    work: fc.constant('1'),
    short: fc.constant('1'),
    long: fc.constant('2'),
  }),
);
/**
 * The mapped groups are spread into the list, so each kind is a branch of its own and is drawn as
 * often as the others. Repeating a value raises its share: the empty day list stands twice among
 * four, so half of the alarms have no repeat days. Times such as '7:30' and '24:00' and durations
 * such as 'abc' are there to be submitted like any other input.
 */
const everyAction: fc.Arbitrary<Action> = fc.oneof(
  fc.record({
    kind: fc.constant('addTask' as const),
    title: text,
    time: fc.constantFrom('09:00', '07:30', '23:59', '7:30', '24:00'),
    duration: fc.constantFrom('30', '5', '480', '4', 'abc', ''),
    category: fc.constantFrom<TaskCategory>('Work', 'Rest'),
  }),
  ...(['toggleTask', 'deleteTask', 'switchAlarmOff', 'switchAlarmOn', 'deleteAlarm', 'tap'] as const).map((kind) =>
    fc.record({ kind: fc.constant(kind), pick }),
  ),
  ...(['trashNote', 'restoreNote', 'purgeNote', 'pinNote'] as const).map((kind) =>
    fc.record({ kind: fc.constant(kind), pick }),
  ),
  fc.record({ kind: fc.constant('editNote' as const), pick, title: text }),
  fc.record({
    kind: fc.constant('addAlarm' as const),
    inMinutes: fc.option(fc.integer({ min: 0, max: 30 }), { freq: 6 }),
    label: text,
    days: fc.constantFrom<number[]>([], [], [1], [0, 1, 2, 3, 4, 5, 6]),
    challenge: fc.constantFrom<Challenge>('none', 'math'),
  }),
  ...(['dismiss', 'snooze', 'resetTimer', 'clearAll', 'shareDocument', 'foreground'] as const).map((kind) =>
    fc.record({ kind: fc.constant(kind) }),
  ),
  fc.record({ kind: fc.constant('answer' as const), right: fc.boolean() }),
  fc.record({ kind: fc.constant('toggleTimer' as const), nativeStarted: fc.boolean() }),
  fc.record({
    kind: fc.constant('selectMode' as const),
    mode: fc.constantFrom<TimerMode>('work', 'shortBreak', 'longBreak'),
  }),
  fc.record({
    kind: fc.constant('quickFocus' as const),
    native: fc.constantFrom('none' as const, 'started' as const, 'refused' as const),
  }),
  fc.record({
    kind: fc.constant('timerLengths' as const),
    work: fc.constantFrom('1', '25', '0', 'abc'),
    short: fc.constantFrom('1', '5'),
    long: fc.constantFrom('2', '15', '121'),
  }),
  fc.record({ kind: fc.constant('addNote' as const), title: text, body: text }),
  fc.record({ kind: fc.constant('notifications' as const), enabled: fc.boolean() }),
  fc.record({ kind: fc.constant('theme' as const), theme: fc.constantFrom<Theme>('system', 'light', 'dark') }),
  fc.record({ kind: fc.constant('timeFormat' as const), format: fc.constantFrom<TimeFormat>('12h', '24h') }),
  fc.record({
    kind: fc.constant('background' as const),
    choice: fc.constantFrom('copy' as const, 'none' as const, 'outside' as const),
    pick,
  }),
  fc.record({ kind: fc.constant('permission' as const), granted: fc.boolean() }),
  fc.record({
    kind: fc.constant('wait' as const),
    ms: fc.constantFrom(500, 5000, 30000, 60000, 61000, 300000, 1_500_000),
  }),
);
// Runs that complete need a running timer and a long enough wait, so those come more often.
export const action = fc.oneof({ arbitrary: everyAction, weight: 3 }, { arbitrary: focusActions, weight: 1 });

/**
 * The remainder is taken by the length plus one, so one result falls just past the end and gives
 * 'missing-id'. With three tasks, picks 0 to 2 name a task, 3 gives 'missing-id' and 4 is the
 * first task again. An empty list gives 'missing-id' for every pick, which also avoids a remainder
 * by zero.
 */
const idOf = (list: readonly { id: string }[], index: number): string =>
  list[index % (list.length + 1)]?.id ?? 'missing-id';

/** Does to one controller what the shell and the platform would do for this action. */
const BLOCKING_RUN = { packageNames: ['com.video'], ambientNoise: false };

/**
 * Ids, the maths answer and the running flag are taken from the state before the controller is
 * called, so they describe the moment before the action. Where the controller's method returns a
 * promise it is passed on, so a caller has to await the result before looking at the outcome.
 */
export function perform(controller: AppController, services: FaultyServices, act: Action): Promise<void> | void {
  const state = controller.getState();
  const { data } = state;
  switch (act.kind) {
    case 'addTask':
      // The outcome of submit is not looked at: the form is closed and reset either way, so that
      // refused input is not carried into the next addTask.
      controller.setModal('task');
      controller.taskForm.set('title', act.title);
      controller.taskForm.set('time', act.time);
      controller.taskForm.set('duration', act.duration);
      controller.taskForm.set('category', act.category);
      controller.taskForm.submit();
      controller.setModal(null);
      controller.taskForm.reset();
      return;
    case 'toggleTask':
      return controller.toggleTask(idOf(data.tasks, act.pick));
    case 'deleteTask':
      return controller.deleteTask(idOf(data.tasks, act.pick));
    case 'addAlarm':
      controller.setModal('alarm');
      // The offset becomes a time of day: at 10:00, 30 gives '10:30' and 0 gives the minute
      // already running. Close to midnight it wraps, so the time can belong to the next day. A
      // null offset stands for the malformed '24:00'.
      controller.alarmForm.set(
        'time',
        act.inMinutes === null ? '24:00' : clockTimeOf(Date.now() + act.inMinutes * 60000),
      );
      controller.alarmForm.set('label', act.label);
      controller.alarmForm.set('days', act.days);
      controller.alarmForm.set('challenge', act.challenge);
      controller.alarmForm.submit();
      controller.setModal(null);
      controller.alarmForm.reset();
      return;
    case 'switchAlarmOff':
      return controller.changeAlarmActive(idOf(data.alarms, act.pick), false);
    case 'switchAlarmOn':
      return controller.changeAlarmActive(idOf(data.alarms, act.pick), true);
    case 'deleteAlarm':
      return controller.deleteAlarm(idOf(data.alarms, act.pick));
    case 'tap':
      // A tap comes in from the notification side and not through a controller method. It may
      // carry 'missing-id', like a notification that outlived its alarm.
      return services.platformNotifications.tap({ alarmId: idOf(data.alarms, act.pick) });
    case 'dismiss':
      return controller.dismissAlarm();
    case 'snooze':
      return controller.snoozeAlarm();
    case 'answer':
      // The right answer is padded, so 12 is typed as ' 12 ' and counts only if the spaces are
      // ignored. The wrong one is not a number at all.
      controller.setMathInput(act.right ? ` ${state.mathQuestion.answer} ` : 'abc');
      return controller.verifyMath();
    case 'toggleTimer':
      // One action covers both directions, so nativeStarted has no effect when the timer is
      // already running.
      if (state.timerRunning) return controller.pauseFocusTimer();
      // Has to be set before each start, because an earlier quickFocus with 'refused' leaves it
      // false on the same services object.
      services.nativeStartResult = true;
      return controller.startFocusTimer(act.nativeStarted ? BLOCKING_RUN : null);
    case 'resetTimer':
      return controller.resetFocusTimer();
    case 'selectMode':
      return controller.selectFocusMode(act.mode);
    case 'quickFocus':
      // 'started' and 'refused' pass the same run and differ only in this result. With 'none'
      // there is no run to pass, and the result is left false.
      services.nativeStartResult = act.native === 'started';
      return controller.startQuickFocus(act.native === 'none' ? null : BLOCKING_RUN);
    case 'timerLengths':
      controller.openTimerLengths();
      // The three lengths go in with one change and one submit, so an odd value such as 'abc' for
      // work is tried next to ordinary ones.
      controller.timerLengthsForm.change({ work: act.work, short: act.short, long: act.long });
      controller.timerLengthsForm.submit();
      controller.setModal(null);
      return;
    case 'addNote':
      return controller.addNote(act.title, act.body);
    case 'editNote':
      // The body is constant, so drawing the same title twice for a note asks for the content it
      // was already given.
      return controller.updateNote(idOf(data.notes, act.pick), act.title, 'Body');
    case 'trashNote':
      return controller.deleteNote(idOf(data.notes, act.pick));
    case 'restoreNote':
      return controller.restoreNote(idOf(data.notes, act.pick));
    case 'purgeNote':
      return controller.purgeNote(idOf(data.notes, act.pick));
    case 'pinNote':
      return controller.toggleNotePin(idOf(data.notes, act.pick));
    case 'notifications':
      return controller.toggleNotifications(act.enabled);
    case 'theme':
      return controller.setTheme(act.theme);
    case 'timeFormat':
      return controller.setTimeFormat(act.format);
    case 'background': {
      // The name is made of the current time and the pick. While a faked clock stands still, two
      // copies with different picks get different files, and two with the same pick share one.
      const location =
        act.choice === 'copy'
          ? `${BACKGROUNDS}background-${Date.now()}-${act.pick}.jpg`
          : act.choice === 'outside'
            ? 'file:///sdcard/Pictures/beach.jpg'
            : '';
      // The picked picture's copy exists before the app stores its location, as the Settings screen makes it.
      if (act.choice === 'copy') services.fileStorage.files.set(location, 'picture');
      return controller.setBackgroundImage(location);
    }
    case 'clearAll':
      return controller.clearAllData();
    case 'shareDocument':
      return controller.shareDocument();
    case 'foreground':
      return services.foreground();
    case 'permission':
      // Both get the same value, so after this action the present grant and the prepared answer to
      // a request agree.
      services.platformNotifications.granted = act.granted;
      services.platformNotifications.answerOnRequest = act.granted;
      return;
    case 'wait':
      return;
  }
}
