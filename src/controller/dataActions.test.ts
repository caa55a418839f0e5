/*
 * Runs the controller's data operations end to end: forms, tasks, routines, notes, preferences,
 * clearing and export. Each test starts a controller over fake services, usually with a partial
 * stored document, acts on it, then compares the state with the alerts, saved documents,
 * notification syncs and removed files the fakes recorded. Saves are asynchronous, so tests that
 * look at the store let the clock elapse first, if only by zero. Start-up saves and may sync by
 * itself, which is why several tests take a count beforehand and look only at what came after.
 */
import { defaultData } from '@/core/defaults';
import type { Alarm, Task } from '@/core/model';
import type { AppController } from './AppController';
import { elapse, savedWrites, startController, setUpControllerClock, savedDocument } from '@/test/controllerHarness';

setUpControllerClock();

/**
 * The title repeats the id so order can be read from titles. With neither a date nor repeat days,
 * it is a one-off task with no planned day.
 */
function task(id: string, time: string): Task {
  return { id, title: id, time, duration: 30, priority: 'Low', category: 'Rest', completed: false };
}

/**
 * Leaves the form open and unsubmitted, with priority, category and day at their starting values,
 * so a test can change more fields before it submits.
 */
function fillTaskForm(controller: AppController, title: string, time: string, duration: string): void {
  controller.setModal('task');
  controller.taskForm.set('title', title);
  controller.taskForm.set('time', time);
  controller.taskForm.set('duration', duration);
}

/**
 * Active, so it is expected in the alarms handed to a sync whenever notifications are on.
 */
const ALARM: Alarm = {
  id: 'w',
  time: '07:00',
  label: 'Wake',
  category: 'Personal',
  challenge: 'none',
  days: [1],
  active: true,
};

describe('tasks', () => {
  // The first row has a bad time as well as a blank title, which pins down that the title is
  // checked first. 4 and 481 lie one outside the accepted range of 5 to 480 minutes.
  it.each([
    ['   ', '7:3', '30', 'Add a task name'],
    ['Read', '7:3', '30', 'Check task details'],
    ['Read', '25', '30', 'Check task details'],
    ['Read', '09:00', '4', 'Check task details'],
    ['Read', '09:00', '481', 'Check task details'],
    ['Read', '09:00', '', 'Check task details'],
    ['Read', '09:00', 'abc', 'Check task details'],
    ['Read', '09:00', '30.5', 'Check task details'],
  ])('refuses title %p, time %p, duration %p with "%s"', async (title, time, duration, shown) => {
    const { controller, services } = await startController();
    fillTaskForm(controller, title, time, duration);
    controller.taskForm.submit();
    expect(services.alertTitles()).toEqual([shown]);
    // A refusal keeps the form open with the typed text, so nothing has to be entered again.
    expect(controller.getState()).toMatchObject({ modal: 'task', taskForm: { title, duration } });
    expect(controller.getState().data.tasks).toEqual([]);
  });

  // Both ends of the range are accepted. What counts is the number, not its spelling: 5.0 is the
  // whole number 5, while 30.5 in the test above is refused.
  it.each([
    ['5', 5],
    ['480', 480],
    ['5.0', 5],
    [' 45 ', 45],
  ])('takes the duration %p as %i', async (typed, minutes) => {
    const { controller } = await startController();
    fillTaskForm(controller, '  Read  ', '09:00', typed);
    controller.taskForm.set('priority', 'High');
    controller.taskForm.set('category', 'Study');
    controller.taskForm.submit();
    expect(controller.getState().data.tasks).toEqual([
      {
        id: expect.stringMatching(/^task-\d+-[0-9a-z]{5}$/),
        title: 'Read',
        time: '09:00',
        duration: minutes,
        priority: 'High',
        category: 'Study',
        completed: false,
        // A new task is planned for today unless another day is chosen.
        date: '2025-03-03',
      },
    ]);
    // Submitting closes the form and resets every field, so the High and Study chosen here do not
    // carry over to the next task.
    expect(controller.getState()).toMatchObject({
      modal: null,
      taskForm: { title: '', time: '09:00', duration: '30', priority: 'Medium', category: 'Work', day: 'today' },
    });
  });

  // A typed date matters only when the day choice is 'date'; 'tomorrow' ignores it. Short dates
  // are read month first, and without a year 3/20 falls in the current one, 2025.
  it.each([
    // The day chosen, the date typed, what is stored (today is Monday 3 March 2025).
    ['today', '', '2025-03-03'],
    ['tomorrow', 'ignored', '2025-03-04'],
    ['date', '2025-03-20', '2025-03-20'],
    ['date', ' 3/20 ', '2025-03-20'],
    ['date', '3/20/2026', '2026-03-20'],
    ['anyDay', '', undefined],
  ] as const)('plans a task for %p with %p typed: stored as %p', async (day, date, stored) => {
    const { controller, services } = await startController();
    fillTaskForm(controller, 'Read', '09:00', '30');
    controller.taskForm.change((fields) => ({ ...fields, day, date }));
    controller.taskForm.submit();
    expect(services.alertTitles()).toEqual([]);
    const [added] = controller.getState().data.tasks;
    expect(added?.date).toBe(stored);
    // Reading a member that is set to undefined looks the same as reading one that is absent, so
    // the check for its presence is made separately.
    expect('date' in added).toBe(stored !== undefined);
    expect(controller.getState().taskForm).toMatchObject({ day: 'today', date: '' });
  });

  // 2025-02-29 has the right shape but 2025 is not a leap year, so the calendar is checked and not
  // just the pattern.
  it.each(['', '2/30', '14.14.', 'next week', '2025-02-29'])(
    'refuses a date it cannot read, %p, and keeps the form as typed',
    async (date) => {
      const { controller, services } = await startController();
      fillTaskForm(controller, 'Read', '09:00', '30');
      controller.taskForm.change((fields) => ({ ...fields, day: 'date', date }));
      controller.taskForm.submit();
      expect(services.alerts).toEqual([
        expect.objectContaining({
          title: 'Check the date',
          message: 'We could not read that date. Enter a date such as 3/14 or 2027-03-14.',
        }),
      ]);
      expect(controller.getState()).toMatchObject({ modal: 'task', taskForm: { day: 'date', date } });
      expect(controller.getState().data.tasks).toEqual([]);
    },
  );

  // Once weekdays are picked, the day choice is not even validated: the unreadable date here would
  // otherwise block the submission.
  it('a routine has no planned day, whatever the day choice says', async () => {
    const { controller } = await startController();
    fillTaskForm(controller, 'Stretch', '07:00', '15');
    controller.taskForm.change((fields) => ({ ...fields, repeatDays: [1, 3], day: 'date', date: 'not a date' }));
    controller.taskForm.submit();
    const [added] = controller.getState().data.tasks;
    expect(added).toMatchObject({ repeatDays: [1, 3] });
    expect('date' in added).toBe(false);
  });

  // Ties keep the order of adding: 'also nine' goes behind 'nine' at 09:00 but still ahead of
  // 'ten'.
  it('orders tasks by start time, a new one after those of the same time', async () => {
    const { controller } = await startController({ stored: { tasks: [task('nine', '09:00'), task('ten', '10:00')] } });
    fillTaskForm(controller, 'early', '08:30', '30');
    controller.taskForm.submit();
    fillTaskForm(controller, 'also nine', '09:00', '30');
    controller.taskForm.submit();
    expect(controller.getState().data.tasks.map((t) => t.title)).toEqual(['early', 'nine', 'also nine', 'ten']);
  });

  // The streak records that something was completed on a day, so it must not be recomputed from
  // the tasks that remain.
  it('deleting a completed task leaves the streak alone', async () => {
    const { controller } = await startController({ stored: { tasks: [task('a', '09:00')] } });
    controller.toggleTask('a');
    const { streak, lastStreakDate } = controller.getState().data;
    expect(streak).toBe(1);
    controller.deleteTask('a');
    expect(controller.getState().data).toMatchObject({ tasks: [], streak, lastStreakDate });
  });
});

describe('routines', () => {
  const routine = (id: string, repeatDays: number[], completed = false): Task => ({
    ...task(id, '07:00'),
    repeatDays,
    completed,
  });

  it('adds a task that repeats on the weekdays picked, in weekday order, and empties the form', async () => {
    const { controller, services } = await startController();
    fillTaskForm(controller, 'Stretch', '07:00', '15');
    // The setter takes a value or a function of the current one. The picks build up as 5, 1, 3 and
    // are put in weekday order only in the added task.
    controller.taskForm.set('repeatDays', [5, 1]);
    controller.taskForm.set('repeatDays', (days) => [...days, 3]);
    controller.taskForm.submit();
    expect(controller.getState().data.tasks[0].repeatDays).toEqual([1, 3, 5]);
    expect(controller.getState().taskForm.repeatDays).toEqual([]);
    await elapse(0);
    expect(savedDocument(services).tasks[0].repeatDays).toEqual([1, 3, 5]);
  });

  it('a task added with no weekdays is a one-off task, stored without the member', async () => {
    const { controller, services } = await startController();
    fillTaskForm(controller, 'Once', '07:00', '15');
    controller.taskForm.submit();
    await elapse(0);
    // Looks at the keys of the stored task, since an empty list left in the document would also be
    // wrong.
    expect(Object.keys(savedDocument(services).tasks[0])).not.toContain('repeatDays');
  });

  it('overnight a done routine opens again, a done one-off task stays done, and the streak goes on', async () => {
    // The clock is set before start-up to 23:00 on Monday, so the 61 minutes below end at 00:01 on
    // Tuesday with the controller still running.
    jest.setSystemTime(new Date(2025, 2, 3, 23, 0).getTime());
    const { controller, services } = await startController({
      stored: {
        tasks: [routine('daily', [0, 1, 2, 3, 4, 5, 6]), routine('tuesdays', [2], true), task('once', '09:00')],
      },
    });
    controller.toggleTask('daily');
    controller.toggleTask('once');
    expect(controller.getState().data).toMatchObject({ streak: 1, lastStreakDate: '2025-03-03' });
    await elapse(61 * 60000);
    const { tasks, streak } = controller.getState().data;
    // Every routine opens at the turn of the day, including the Tuesday one that was stored as
    // done; the one-off task keeps its mark.
    expect(tasks.map((t) => [t.id, t.completed])).toEqual([
      ['daily', false],
      ['tuesdays', false],
      ['once', true],
    ]);
    // Midnight alone neither raises nor breaks the streak; it takes a completion on the new day to
    // move it.
    expect(streak).toBe(1);
    expect(savedDocument(services).tasks.map((t) => t.completed)).toEqual([false, false, true]);
    // Done again on the new day, it counts as that day's completion.
    controller.toggleTask('daily');
    expect(controller.getState().data).toMatchObject({ streak: 2, lastStreakDate: '2025-03-04' });
  });

  // The stored focus date is 2 March, the day before the test clock's, which is how the document
  // shows that a day has turned since it was last in use.
  it('a routine done on a day before the app was last closed is open again at start-up', async () => {
    const { controller } = await startController({
      stored: {
        focus: { ...defaultData().focus, focusDate: '2025-03-02' },
        tasks: [routine('daily', [0, 1, 2, 3, 4, 5, 6], true), { ...task('once', '09:00'), completed: true }],
      },
    });
    expect(controller.getState().data.tasks.map((t) => t.completed)).toEqual([false, true]);
  });
});

describe('notes', () => {
  it('puts a new note first, as saved, with no message and no re-sync', async () => {
    const { controller, services } = await startController();
    const syncs = services.notifications.syncCalls.length;
    controller.addNote('Old', '');
    await elapse(1000);
    // The body is trimmed before it is cut. Cutting first would keep the two spaces and 19998
    // letters, and trimming would then leave fewer than the 20000 expected. A blank title becomes
    // 'Untitled'.
    controller.addNote('   ', `  ${'x'.repeat(20005)}`);
    const [newest, oldest] = controller.getState().data.notes;
    expect(newest).toEqual({
      id: expect.stringMatching(/^note-\d+-[0-9a-z]{5}$/),
      title: 'Untitled',
      body: 'x'.repeat(20000),
      createdAt: Date.now(),
      updatedAt: Date.now(),
      pinned: false,
      deletedAt: null,
    });
    expect(oldest.title).toBe('Old');
    // Deleting only stamps the note with the time and keeps it in the list, while purging removes
    // it outright. Restoring clears the stamp and leaves the rest, the update time included, as it
    // was.
    controller.deleteNote(oldest.id);
    controller.purgeNote(newest.id);
    expect(controller.getState().data.notes).toEqual([{ ...oldest, deletedAt: Date.now() }]);
    controller.restoreNote(oldest.id);
    expect(controller.getState().data.notes).toEqual([oldest]);
    expect(services.alerts).toEqual([]);
    expect(services.notifications.syncCalls).toHaveLength(syncs);
  });
});

describe('preferences', () => {
  // The last column is the one sync expected, or null for none. Switching notifications off syncs
  // an empty list although the alarm stays in the document, and only switching them on may ask for
  // permission.
  it.each<[string, (c: AppController) => void, { alarms: Alarm[]; mayAsk: boolean; timeFormat: string } | null]>([
    ['notifications off', (c) => c.toggleNotifications(false), { alarms: [], mayAsk: false, timeFormat: '12h' }],
    ['notifications on', (c) => c.toggleNotifications(true), { alarms: [ALARM], mayAsk: true, timeFormat: '12h' }],
    ['24-hour times', (c) => c.setTimeFormat('24h'), { alarms: [ALARM], mayAsk: false, timeFormat: '24h' }],
    ['a dark theme', (c) => c.setTheme('dark'), null],
  ])('choosing %s saves it and re-syncs as needed', async (_name, act, sync) => {
    const { controller, services } = await startController({ stored: { alarms: [ALARM] } });
    const syncs = services.notifications.syncCalls.length;
    act(controller);
    await elapse(0);
    expect(services.notifications.syncCalls.slice(syncs)).toEqual(sync ? [sync] : []);
    // One save comes from start-up and one from the choice itself.
    expect(savedWrites(services)).toHaveLength(2);
  });

  // Columns are the previous picture, the next one and the files deleted. Choosing the same
  // picture again must delete nothing, since the file is still in use.
  it.each([
    ['', 'file:///docs/backgrounds/a.jpg', []],
    ['file:///docs/backgrounds/a.jpg', 'file:///docs/backgrounds/a.jpg', []],
    ['file:///docs/backgrounds/a.jpg', '', ['file:///docs/backgrounds/a.jpg']],
    ['file:///docs/backgrounds/a.jpg', 'file:///docs/backgrounds/b.png', ['file:///docs/backgrounds/a.jpg']],
  ])('changing the background from %p to %p deletes %p', async (previous, next, removed) => {
    const { controller, services } = await startController({ stored: { backgroundImage: previous } });
    // The removal is made to fail in every row: the new picture stays set and no alert appears.
    services.failRemoveFile = true;
    controller.setBackgroundImage(next);
    await elapse(0);
    expect(controller.getState().data.backgroundImage).toBe(next);
    expect(services.removedFiles).toEqual(removed);
    expect(services.alerts).toEqual([]);
  });

  it('deletes the old picture only after the new location is stored', async () => {
    const { controller, services } = await startController({
      stored: { backgroundImage: 'file:///docs/backgrounds/a.jpg' },
    });
    // The delay is set after start-up, so it holds back only the save under test. At 400 ms that
    // write is still pending and the stored document names the old file, so deleting it now could
    // leave a document pointing at nothing.
    services.store.writeDelayMs = 500;
    controller.setBackgroundImage('file:///docs/backgrounds/b.jpg');
    await elapse(400);
    expect(services.removedFiles).toEqual([]);
    await elapse(100);
    expect(savedDocument(services).backgroundImage).toBe('file:///docs/backgrounds/b.jpg');
    expect(services.removedFiles).toEqual(['file:///docs/backgrounds/a.jpg']);
  });

  it.each([
    ['the store works again right after', 1, ['file:///docs/backgrounds/b.jpg']],
    // Until a document without the new picture is stored, it may still be the one stored: it stays.
    ['the store keeps failing', Number.POSITIVE_INFINITY, []],
  ])('a new picture whose save failed goes back to the previous one; %s', async (_name, failures, removed) => {
    const { controller, services } = await startController({
      stored: { backgroundImage: 'file:///docs/backgrounds/a.jpg' },
    });
    const setItem = services.store.setItem;
    // Counts down the writes that still have to fail. With 1, the save naming b.jpg fails and the
    // next write, made after going back to a.jpg, succeeds; only then is b.jpg deleted. With
    // infinity no write lands and the file is kept.
    let left = failures;
    services.store.setItem = async (key, value) => {
      if (left > 0) {
        left -= 1;
        throw new Error('disk full');
      }
      return setItem(key, value);
    };
    controller.setBackgroundImage('file:///docs/backgrounds/b.jpg');
    await elapse(0);
    expect(controller.getState().data.backgroundImage).toBe('file:///docs/backgrounds/a.jpg');
    expect(savedDocument(services).backgroundImage).toBe('file:///docs/backgrounds/a.jpg');
    expect(services.removedFiles).toEqual(removed);
  });
});

describe('whole document', () => {
  // The default run lasts 25 minutes and is cleared after 10, so a timer that survived would end
  // within the 30 minutes waited at the bottom and show up as an alert.
  it('clearing all data mid-run records nothing, cancels every notification and saves the defaults once', async () => {
    const { controller, services } = await startController({
      stored: {
        alarms: [ALARM],
        backgroundImage: 'file:///docs/backgrounds/a.jpg',
        streak: 2,
        lastStreakDate: '2025-03-03',
      },
    });
    controller.setTab('notebook');
    controller.taskForm.set('title', 'typed');
    controller.startFocusTimer();
    await elapse(10 * 60000);
    controller.setModal('task');
    const writes = savedWrites(services).length;

    controller.clearAllData();
    await elapse(0);

    const state = controller.getState();
    expect(state.data).toEqual(defaultData());
    // Clearing resets the run and closes the open form, but the current tab and the text typed
    // into the task form are not part of the document and stay. The remaining 1500 seconds are the
    // default 25 minutes.
    expect(state).toMatchObject({
      timerRunning: false,
      remaining: 1500,
      focusMode: 'work',
      ringing: null,
      modal: null,
      tab: 'notebook',
      taskForm: { title: 'typed' },
    });
    // Slicing from the earlier count proves that a single save was made and that it already held
    // the defaults, with no in-between document stored.
    expect(savedWrites(services).slice(writes)).toEqual([defaultData()]);
    expect(services.notifications.reminders.size).toBe(0);
    expect(services.notifications.syncCalls.slice(-1)).toEqual([{ alarms: [], mayAsk: false, timeFormat: '12h' }]);
    expect(services.removedFiles).toEqual(['file:///docs/backgrounds/a.jpg']);
    expect(services.focusBridgeCalls).toEqual(['cancel']);
    await elapse(30 * 60000);
    expect(services.alerts).toEqual([]);
  });

  it('exports the document indented, member by member, without saving', async () => {
    const { controller, services } = await startController();
    const writes = services.store.writes.length;
    await controller.shareDocument();
    expect(services.shared).toHaveLength(1);
    const { title, message } = services.shared[0];
    expect(title).toBe('Brevora data');
    // The first lines show the two-space indent and the member order, which parsing the text back
    // would not reveal.
    expect(message.split('\n').slice(0, 3)).toEqual(['{', '  "alarms": [],', '  "tasks": [],']);
    expect(message).toContain('\n  "focus": {\n    "workMins": 25,');
    expect(JSON.parse(message)).toEqual(controller.getState().data);
    expect(services.store.writes.length).toBe(writes);
  });

  it('reports a share sheet that fails', async () => {
    const { controller, services } = await startController();
    services.failShare = new Error('Share is not supported in this browser');
    await controller.shareDocument();
    // The message is the error's text with its name in front, and the failure goes no further than
    // the alert.
    expect(services.alerts).toEqual([
      { title: 'Could not export data', message: 'Error: Share is not supported in this browser' },
    ]);
  });
});

describe('form resets', () => {
  it('bring both forms back to their starting values', async () => {
    const { controller } = await startController();
    controller.alarmForm.set('time', '06:15');
    controller.alarmForm.set('days', [2]);
    controller.taskForm.set('title', 'x');
    controller.taskForm.set('priority', 'Low');
    controller.alarmForm.reset();
    controller.taskForm.reset();
    // Fields the test never touched are compared too, so a reset has to restore the whole form and
    // not just undo the changes.
    expect(controller.getState()).toMatchObject({
      alarmForm: { time: '08:00', label: '', category: 'Personal', challenge: 'none', days: [] },
      taskForm: { title: '', time: '09:00', duration: '30', priority: 'Medium', category: 'Work' },
    });
  });
});
