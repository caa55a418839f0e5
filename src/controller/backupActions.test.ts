/*
 * Exports and restores backups through a controller on fake services, checking the data in memory,
 * the saved document, the recovery copy, the alerts and the notification syncs. Several tests use
 * two controllers, one to export and one to restore, so that the backup text is all that passes
 * between them. The `restore` helper drives the whole flow: it sets the picked text, opens the
 * picker, presses a button of the confirmation and lets the work settle. A restore writes the
 * replaced document as a recovery copy before it saves the new one, and the last two tests break
 * those two writes in turn.
 */
import { defaultData } from '@/core/defaults';
import { REPLACED_KEY_PREFIX, STORAGE_KEY } from '@/core/model';
import type { Alarm, AppData, FocusSession, Note, Task } from '@/core/model';
import type { AppController } from './AppController';
import { createFakeServices, type FakeServices } from '@/test/fakeServices';
import {
  START,
  elapse,
  localTime,
  savedDocument,
  startController,
  setUpControllerClock,
} from '@/test/controllerHarness';

setUpControllerClock();

const task = (id: string, completed = false): Task => ({
  id,
  title: `Task ${id}`,
  time: '09:00',
  duration: 30,
  priority: 'High',
  category: 'Work',
  completed,
});
/**
 * The note `n1` alone is pinned, and a `deletedAt` instant makes a deleted note, so one document
 * can hold both kinds.
 */
const note = (id: string, deletedAt: number | null = null): Note => ({
  id,
  title: `Note ${id}`,
  body: 'body',
  createdAt: START - 60000,
  updatedAt: START - 30000,
  pinned: id === 'n1',
  deletedAt,
});
/**
 * An alarm without days falls due at 07:30 on 4 March: still ahead for tests that start on 3
 * March, already past for the export test, which starts on the 5th.
 */
const alarm = (id: string, days: number[]): Alarm => ({
  id,
  time: '07:30',
  label: `Alarm ${id}`,
  category: 'Study',
  challenge: 'math',
  days,
  active: true,
  ...(days.length === 0 ? { fireAt: localTime(7, 30, 0, 4) } : {}),
});
/**
 * Sessions start an hour before `START` whatever their length: one of 50 minutes ends ten minutes
 * before `START`.
 */
const session = (id: string, duration: number): FocusSession => ({
  id,
  startedAt: START - 3600000,
  endedAt: START - 3600000 + duration * 60000,
  duration,
  mode: 'work',
  completed: true,
});

/** A document with something in every member, stored as of the start day. */
const RICH: Partial<AppData> = {
  tasks: [task('t1', true), { ...task('t2'), repeatDays: [1, 2] }],
  alarms: [alarm('a1', [1, 3]), alarm('a2', [])],
  notes: [note('n1'), note('n2', START - 1000)],
  focusSessions: [session('s1', 25), session('s2', 50), session('s3', 10)],
  focus: {
    workMins: 40,
    shortMins: 7,
    longMins: 20,
    totalFocusMinsToday: 12.5,
    focusDate: '2025-03-03',
    dailyGoal: 90,
    longBreakAfter: 3,
    autoStartNext: true,
    cycleRuns: 2,
  },
  streak: 4,
  lastStreakDate: '2025-03-03',
  theme: 'light',
  timeFormat: '24h',
  notificationsEnabled: false,
};

/**
 * Recovery copies lie under keys that share a prefix, so they are found by that prefix and parsed
 * for comparison with whole documents.
 */
function recoveryCopies(services: FakeServices): AppData[] {
  return [...services.store.items.entries()]
    .filter(([key]) => key.startsWith(REPLACED_KEY_PREFIX))
    .map(([, value]) => JSON.parse(value) as AppData);
}

/** Picks the given text, answers the confirmation with `answer` when one is shown, and lets everything settle. */
async function restore(controller: AppController, services: FakeServices, text: string, answer?: 'Cancel' | 'Restore') {
  services.pickedBackup = text;
  await controller.restoreBackup();
  if (answer) {
    // Takes the last alert, because start-up may already have shown one of its own.
    const confirm = services.alerts[services.alerts.length - 1];
    expect(confirm.title).toBe('Restore this backup?');
    confirm.buttons?.find((button) => button.text === answer)?.onPress?.();
  }
  // `onPress` is not awaited, so the restore it sets off is still under way here; the tests may
  // read the result after this pause.
  await elapse(0);
}

describe('exporting a backup', () => {
  it('hands over the indented document under a name with the local date, saving nothing', async () => {
    // One minute before midnight, local time. In a time zone behind UTC the UTC date is already
    // the 6th, so a file name built from it would fail there.
    jest.setSystemTime(localTime(23, 59, 0, 5));
    const { controller, services } = await startController({ stored: RICH });
    // Counted after start-up, so that writes made while opening the document are not blamed on the
    // export.
    const writes = services.store.writes.length;
    await controller.saveBackupFile();
    expect(services.savedBackups.map((saved) => saved.fileName)).toEqual(['brevora-backup-2025-03-05.json']);
    const { text } = services.savedBackups[0];
    expect(text.split('\n').slice(0, 2)).toEqual(['{', '  "alarms": [']);
    // Parsing the text must give back the full document in memory, so the indentation changes
    // nothing but the layout.
    expect(JSON.parse(text)).toEqual(controller.getState().data);
    expect(services.store.writes.length).toBe(writes);
    // The fixture's one-time alarm came due while the app was closed: that notice is the start-up's.
    expect(services.alertTitles()).toEqual(['Missed alarm']);
  });

  it('reports a failure with its text', async () => {
    const { controller, services } = await startController();
    // The error's name is expected in front of its text, which a plain `Error` would show less
    // clearly.
    services.failSaveBackup = new TypeError('No space left');
    await controller.saveBackupFile();
    expect(services.alerts).toEqual([{ title: 'Could not export data', message: 'TypeError: No space left' }]);
  });
});

describe('restoring a backup', () => {
  it('gives back the exported document, keeping the replaced one as a recovery copy', async () => {
    const source = await startController({ stored: RICH });
    await source.controller.saveBackupFile();
    const exported = source.controller.getState().data;

    // The second controller holds different data, so the recovery copy and the restored document
    // cannot be mistaken for each other.
    const { controller, services } = await startController({
      stored: { tasks: [task('mine')], streak: 1, lastStreakDate: '2025-03-03' },
    });
    // Kept before the restore, as this is what the recovery copy must equal.
    const replaced = controller.getState().data;
    await restore(controller, services, source.services.savedBackups[0].text, 'Restore');

    expect(controller.getState().data).toEqual(exported);
    expect(savedDocument(services)).toEqual(exported);
    expect(recoveryCopies(services)).toEqual([replaced]);
    const recoveryWrite = services.store.writes.findIndex((write) => write.key.startsWith(REPLACED_KEY_PREFIX));
    // `Task t1` occurs in the backup but not in the data being replaced, so this finds the write
    // of the restored document and passes over earlier saves under the same key.
    const restoredWrite = services.store.writes.findIndex(
      (write) => write.key === STORAGE_KEY && write.value.includes('Task t1'),
    );
    // `findIndex` gives -1 when nothing matches, and -1 would pass the order check below, so the
    // recovery write must first be shown to exist.
    expect(recoveryWrite).toBeGreaterThanOrEqual(0);
    expect(recoveryWrite).toBeLessThan(restoredWrite);
    expect(services.alerts.map(({ title, message }) => [title, message])).toEqual([
      [
        'Restore this backup?',
        'It holds 2 tasks, 2 notes, 2 alarms and 3 focus sessions. Restoring replaces everything in Brevora now.',
      ],
      ['Backup restored', 'Brevora now holds the data from the backup.'],
    ]);
    expect(services.alerts[0].buttons?.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Restore', 'destructive'],
    ]);
    // Notifications are off in the backup, so the re-sync cancels every alarm notification.
    expect(services.notifications.syncCalls.slice(-1)).toEqual([{ alarms: [], mayAsk: false, timeFormat: '24h' }]);
  });

  it('a backup from before focus cycles and routines restores with their defaults', async () => {
    const source = await startController({ stored: RICH });
    await source.controller.saveBackupFile();
    const older = JSON.parse(source.services.savedBackups[0].text) as AppData;
    // Takes the three cycle fields out by destructuring, so they are absent from the text rather
    // than set to null.
    const { longBreakAfter: _after, autoStartNext: _auto, cycleRuns: _runs, ...olderFocus } = older.focus;
    const olderText = JSON.stringify({
      ...older,
      focus: olderFocus,
      tasks: older.tasks.map(({ repeatDays: _days, ...rest }) => rest),
    });
    const { controller, services } = await startController();
    await restore(controller, services, olderText, 'Restore');
    const restored = controller.getState().data;
    // The exported values were 3, true and 2, so 4, false and 0 can only be defaults, while
    // `workMins` shows that the remaining focus settings are still carried over.
    expect(restored.focus).toMatchObject({ workMins: 40, longBreakAfter: 4, autoStartNext: false, cycleRuns: 0 });
    // Tests for the key itself: a task without a routine has no `repeatDays` at all, not an
    // undefined one.
    expect(restored.tasks.map((t) => 'repeatDays' in t)).toEqual([false, false]);
  });

  it('a backup with planned days restores them; one from before days restores its tasks as any day', async () => {
    // One task has a planned day, one a completion day and one neither, so the restore must
    // neither lose a day nor add one.
    const dated = [
      { ...task('t1'), date: '2025-03-10' },
      { ...task('t2', true), completedOn: '2025-03-03' },
      task('t3'),
    ];
    const source = await startController({ stored: { ...RICH, tasks: dated } });
    await source.controller.saveBackupFile();
    const text = source.services.savedBackups[0].text;
    const { controller, services } = await startController();
    await restore(controller, services, text, 'Restore');
    expect(controller.getState().data.tasks).toEqual(dated);
    const older = JSON.parse(text) as AppData;
    const olderText = JSON.stringify({
      ...older,
      tasks: older.tasks.map(({ date: _date, completedOn: _on, ...rest }) => rest),
    });
    // Restores into the controller that already holds the dated tasks, so days left over from the
    // data being replaced would show up.
    await restore(controller, services, olderText, 'Restore');
    expect(controller.getState().data.tasks.map((t) => 'date' in t)).toEqual([false, false, false]);
    // Written back as the older build wrote them.
    expect(savedDocument(services).tasks).toEqual(
      older.tasks.map(({ date: _date, completedOn: _on, ...rest }) => rest),
    );
  });

  it('a backup made on an earlier day opens its routines again and starts the cycle afresh', async () => {
    const source = await startController({ stored: { ...RICH, tasks: [{ ...task('t1', true), repeatDays: [1] }] } });
    await source.controller.saveBackupFile();
    const { controller, services } = await startController();
    // Moves the clock two days on after both controllers have started; month index 2 is March. The
    // backup's `focusDate` is then an earlier day, which resets its `cycleRuns` from 2 to 0.
    jest.setSystemTime(new Date(2025, 2, 5, 9, 0).getTime());
    await restore(controller, services, source.services.savedBackups[0].text, 'Restore');
    // The routine repeats on day 1, Monday, and is open again although 5 March 2025 is a
    // Wednesday: the change of day alone reopens it.
    expect(controller.getState().data.tasks[0]).toMatchObject({ completed: false, repeatDays: [1] });
    expect(controller.getState().data.focus).toMatchObject({ focusDate: '2025-03-05', cycleRuns: 0 });
  });

  // The rows go from text that does not parse, through JSON that is not an object, to objects with
  // no member of the document.
  it.each([
    ['text that is not JSON', 'hello, world'],
    ['an empty file', ''],
    ['a JSON array', '[{"tasks": []}]'],
    ['JSON null', 'null'],
    ['a JSON string', '"{}"'],
    ['a number', '42'],
    ['JSON cut short', '{"tasks": [{"id": "t1"'],
    ['an empty JSON object', '{}'],
    ['a JSON object with none of the document', '{"name": "brevora", "version": "1.0.0"}'],
  ])('refuses %s and changes nothing', async (_name, text) => {
    const { controller, services } = await startController({ stored: RICH });
    const before = controller.getState().data;
    const writes = services.store.writes.length;
    const syncs = services.notifications.syncCalls.length;
    // No answer is passed, because a refused text must never reach the confirmation.
    await restore(controller, services, text);
    // A minute passes so that a delayed save or sync would be counted too.
    await elapse(60000);
    expect(services.alerts).toEqual([
      { title: 'Could not restore the backup', message: 'This file is not a Brevora backup.' },
    ]);
    // `toBe` compares the object itself: even replacing the document with an equal copy would
    // fail.
    expect(controller.getState().data).toBe(before);
    expect(services.store.writes.length).toBe(writes);
    expect(services.notifications.syncCalls.length).toBe(syncs);
  });

  // Deleted notes count as well: the last row has one note in use and one deleted, and expects 2.
  // The unusable task added to each text also gives the empty row a `tasks` member, without which
  // the text would be refused as no backup.
  it.each([
    [
      { tasks: [task('a')], notes: [note('a')], alarms: [alarm('a', [2])], focusSessions: [session('a', 5)] },
      'It holds 1 task, 1 note, 1 alarm and 1 focus session.',
    ],
    [{}, 'It holds 0 tasks, 0 notes, 0 alarms and 0 focus sessions.'],
    [
      {
        tasks: [task('a'), task('b'), task('c')],
        notes: [note('a'), note('b', START)],
        focusSessions: [session('a', 5)],
      },
      'It holds 3 tasks, 2 notes, 0 alarms and 1 focus session.',
    ],
  ] as [Partial<AppData>, string][])(
    'counts what the backup holds, dropped records left out: %#',
    async (members, counts) => {
      const { controller, services } = await startController();
      // A record the stored-document rules refuse is not counted.
      const text = JSON.stringify({ ...members, tasks: [...(members.tasks ?? []), { id: 'bad', duration: 3 }] });
      await restore(controller, services, text);
      expect(services.alerts.map((shown) => shown.message)).toEqual([
        `${counts} Restoring replaces everything in Brevora now.`,
      ]);
    },
  );

  it('changes nothing when cancelled, or when the picker is closed', async () => {
    const { controller, services } = await startController({ stored: RICH });
    const before = controller.getState().data;
    const writes = services.store.writes.length;
    await restore(controller, services, JSON.stringify(defaultData()), 'Cancel');
    // A null pick stands for a picker closed without a choice. It must add no alert, so the list
    // still holds just the confirmation that was cancelled.
    services.pickedBackup = null;
    await controller.restoreBackup();
    await elapse(0);
    expect(services.alertTitles()).toEqual(['Restore this backup?']);
    expect(controller.getState().data).toBe(before);
    expect(services.store.writes.length).toBe(writes);
  });

  it('opens one picker at a time and reports a picker that fails', async () => {
    const { controller, services } = await startController();
    let picks = 0;
    let finish: (text: string | null) => void = () => undefined;
    // The promise stays pending until `finish` is called, which keeps the first picker open while
    // the second call is made.
    services.backup.pickBackup = () => {
      picks += 1;
      return new Promise((done) => {
        finish = done;
      });
    };
    const first = controller.restoreBackup();
    await controller.restoreBackup();
    expect(picks).toBe(1);
    finish(null);
    await first;
    // The first pick has ended by now, so a new one may open; the alert with this error proves
    // that it did.
    services.backup.pickBackup = () => Promise.reject(new Error('Picker busy'));
    await controller.restoreBackup();
    expect(services.alerts).toEqual([{ title: 'Could not restore the backup', message: 'Error: Picker busy' }]);
  });

  it('stops the running timer and the ringing alarm, and brings the day up to date', async () => {
    // Due on the start day, a Monday, one minute into the test, so that it rings while the focus
    // timer is running.
    const wake: Alarm = {
      id: 'w',
      time: '10:01',
      label: 'Now',
      category: 'Personal',
      challenge: 'none',
      days: [1],
      active: true,
    };
    const { controller, services } = await startController({ stored: { alarms: [wake], notificationsEnabled: true } });
    controller.startFocusTimer();
    // Ninety seconds carry the clock past 10:01 and leave the run unfinished.
    await elapse(90000);
    expect(controller.getState().ringing?.id).toBe('w');
    expect(services.notifications.reminders.size).toBe(1);

    // The backup is stale in each part that depends on the day: its streak and focus minutes date
    // from 20 February, eleven days earlier, and its timer claims to be running.
    const backup = {
      ...defaultData(),
      alarms: [alarm('b', [2])],
      streak: 6,
      lastStreakDate: '2025-02-20',
      focus: { ...defaultData().focus, workMins: 30, totalFocusMinsToday: 45, focusDate: '2025-02-20' },
      timer: {
        mode: 'shortBreak',
        running: true,
        endsAt: START + 120000,
        remainingSeconds: 200,
        sessionStartedAt: null,
      },
    };
    await restore(controller, services, JSON.stringify(backup), 'Restore');
    // Goes well past the end of the backup's run, two minutes after `START`, so a run wrongly
    // resumed would finish here and raise an alert.
    await elapse(5 * 60000);

    const state = controller.getState();
    expect(state).toMatchObject({ ringing: null, timerRunning: false, focusMode: 'shortBreak', remaining: 300 });
    expect(state.data.streak).toBe(0);
    expect(state.data.focus).toMatchObject({ totalFocusMinsToday: 0, focusDate: '2025-03-03', workMins: 30 });
    // The break returns stopped at its full 300 seconds, not at the 200 stored in the backup.
    expect(state.data.timer).toEqual({
      mode: 'shortBreak',
      running: false,
      endsAt: null,
      remainingSeconds: 300,
      sessionStartedAt: null,
    });
    expect(state.data.focusSessions).toEqual([]);
    expect(services.notifications.reminders.size).toBe(0);
    expect(services.focusBridgeCalls).toContain('cancel');
    // The backup's alarm is scheduled without asking for permission, as `mayAsk` is false.
    expect(services.notifications.syncCalls.slice(-1)).toEqual([
      { alarms: [expect.objectContaining({ id: 'b' })], mayAsk: false, timeFormat: '12h' },
    ]);
    // Neither the old run nor the backup's run ends with an alert later on.
    expect(services.alertTitles()).toEqual(['Restore this backup?', 'Backup restored']);
  });

  it('replaces nothing when the recovery copy cannot be written', async () => {
    const { controller, services } = await startController({ stored: RICH });
    const before = controller.getState().data;
    // Writes fail from here on, after start-up, so the recovery copy is the first write of the
    // restore to fail.
    services.store.failWrites('always', new Error('Quota exceeded'));
    await restore(controller, services, JSON.stringify(defaultData()), 'Restore');
    expect(controller.getState().data).toBe(before);
    expect(services.alerts.slice(1)).toEqual([
      { title: 'Could not restore the backup', message: 'Error: Quota exceeded' },
    ]);
  });

  it('does not claim success when the restored document cannot be saved', async () => {
    const services = createFakeServices();
    const { controller } = await startController({ services, stored: RICH });
    // Bound to the store because the replacement below calls it as a plain function, which would
    // lose `this`.
    const setItem = services.store.setItem.bind(services.store);
    services.store.setItem = async (key, value) => {
      // The document's own key alone fails. The recovery copy still gets through, so the restore
      // goes on to the step under test.
      if (key === STORAGE_KEY) throw new Error('Disk full');
      await setItem(key, value);
    };
    const before = controller.getState().data;
    const syncs = services.notifications.syncCalls.length;
    await restore(controller, services, JSON.stringify({ ...defaultData(), tasks: [task('new')] }), 'Restore');
    await elapse(0);
    // The data still in the store comes back, and its alarms are synchronised again after the backup's.
    expect(controller.getState().data).toEqual(before);
    // One sync is for the backup's alarms and one for the alarms put back.
    expect(services.notifications.syncCalls.length).toBe(syncs + 2);
    expect(services.alerts.slice(1, 3)).toEqual([
      { title: 'Could not save changes', message: 'Error: Disk full' },
      {
        title: 'Could not restore the backup',
        message: 'The backup could not be saved, so Brevora keeps the data it had.',
      },
    ]);
  });
});
