/*
 * Checks that the app's day follows the stored document and not a clock that runs behind it, and
 * that a later day resets what belongs to one day. Tests set the fake clock, start a controller on
 * a stored Monday, then compare a small summary of what the user sees before and after time moves.
 * Setting the clock alone runs no timers, so a test must also let time elapse, bring the app to
 * the foreground or start it anew before a rollover can show. Runs that share one services object
 * share its store, which is how a second start finds what the first one left.
 */
import { defaultData } from '@/core/defaults';
import type { AppData, Task } from '@/core/model';
import { STORAGE_KEY } from '@/core/model';
import { isDoneOn } from '@/core/routines';
import type { AppController } from './AppController';
import type { FakeServices } from '@/test/fakeServices';
import { createFakeServices } from '@/test/fakeServices';
import { elapse, localTime, savedDocument, setUpControllerClock, startController } from '@/test/controllerHarness';

setUpControllerClock();

/**
 * With each weekday listed, such a routine is due on whatever day a test moves to.
 */
const EVERY_DAY = [0, 1, 2, 3, 4, 5, 6];

/**
 * The title equals the id, so lists of ids read as names. No day of the tick is set unless the
 * extra fields give one, which makes a completed task look like one from older data.
 */
function task(id: string, completed: boolean, extra: Partial<Task> = {}): Task {
  return { id, title: id, time: '07:00', duration: 15, priority: 'Medium', category: 'Exercise', completed, ...extra };
}

/** Monday 3 March 2025 as the stored day: 50 minutes, two runs into a cycle, a ticked routine, a streak of 3. */
const MONDAY: Partial<AppData> = {
  focus: { ...defaultData().focus, focusDate: '2025-03-03', totalFocusMinsToday: 50, cycleRuns: 2 },
  tasks: [
    // Ticked before the app kept the day of a tick, and ticked with it.
    task('stretch', true, { repeatDays: EVERY_DAY }),
    task('pills', true, { repeatDays: EVERY_DAY, completedOn: '2025-03-03' }),
    task('call the bank', true),
  ],
  streak: 3,
  lastStreakDate: '2025-03-03',
};

/** What of the day the user sees: minutes, cycle, streak, the tasks shown as done. */
function dayOf(controller: AppController) {
  // Done is worked out from the controller's day and the document's focus date together, because a
  // tick without its own day is judged by the latter.
  const { data, day } = controller.getState();
  return {
    day,
    minutes: data.focus.totalFocusMinsToday,
    cycleRuns: data.focus.cycleRuns,
    streak: data.streak,
    done: data.tasks.filter((t) => isDoneOn(t, day, data.focus.focusDate)).map((t) => t.id),
  };
}

/**
 * The one-off task counts as done beside the two routines, so a lost tick of either kind breaks
 * the comparison.
 */
const MONDAY_AS_STORED = {
  day: '2025-03-03',
  minutes: 50,
  cycleRuns: 2,
  streak: 3,
  done: ['stretch', 'pills', 'call the bank'],
};

describe('the day moves only forward', () => {
  it.each([
    ['an hour before midnight of the day before', localTime(23, 0, 0, 2)],
    ['a whole day behind', localTime(10, 0, 0, 2)],
    ['a week behind', localTime(10, 0, 0, -4)],
  ])('a start with the clock %s changes nothing, and the right clock finds all as it was', async (_name, behind) => {
    jest.setSystemTime(behind);
    const services = createFakeServices();
    const first = await startController({ stored: MONDAY, services });
    expect(dayOf(first.controller)).toEqual(MONDAY_AS_STORED);
    // Five minutes give the running timers a chance to act on the wrong date, so the check covers
    // more than the start.
    await elapse(5 * 60000);
    expect(dayOf(first.controller)).toEqual(MONDAY_AS_STORED);
    first.controller.dispose();

    // The second start gets no stored document of its own and reads what the first run left in the
    // same services.
    jest.setSystemTime(localTime(10, 0, 0, 3));
    const second = await startController({ services });
    expect(dayOf(second.controller)).toEqual(MONDAY_AS_STORED);
    expect(savedDocument(services)).toMatchObject({ streak: 3, lastStreakDate: '2025-03-03' });
  });

  // The first run, with the clock behind, must not damage the stored Monday, or Tuesday would have
  // no streak to keep.
  it('a day that really advances after it resets as today, keeping the streak of yesterday', async () => {
    jest.setSystemTime(localTime(23, 0, 0, 2));
    const services = createFakeServices();
    (await startController({ stored: MONDAY, services })).controller.dispose();
    jest.setSystemTime(localTime(9, 0, 0, 4));
    const { controller } = await startController({ services });
    // Minutes and cycle go to zero and both routines lose their ticks, while the one-off task
    // stays done. The streak stays 3 because its last day, 3 March, is the day before.
    expect(dayOf(controller)).toEqual({
      day: '2025-03-04',
      minutes: 0,
      cycleRuns: 0,
      streak: 3,
      done: ['call the bank'],
    });
  });

  it('a tick with the clock behind keeps the streak and its day; unticking and ticking again too', async () => {
    jest.setSystemTime(localTime(23, 0, 0, 2));
    const { controller, services } = await startController({
      stored: { ...MONDAY, tasks: [...(MONDAY.tasks ?? []), task('read', false)] },
    });
    controller.toggleTask('read');
    // The first tap unticks and the second ticks again. The new tick must carry 3 March, the day
    // the app counts, and not 2 March from the clock.
    controller.toggleTask('pills');
    controller.toggleTask('pills');
    await elapse(0);
    expect(controller.getState().data).toMatchObject({ streak: 3, lastStreakDate: '2025-03-03' });
    // Ticked while the app counts Monday: the tick is Monday's, and stays when the clock is right.
    expect(controller.getState().data.tasks.find((t) => t.id === 'pills')?.completedOn).toBe('2025-03-03');
    jest.setSystemTime(localTime(10, 0, 0, 3));
    // Ten seconds with the right clock let the timers look at the date again; it equals the stored
    // day, so the new tick of the fourth task survives.
    await elapse(10000);
    expect(dayOf(controller)).toEqual({ ...MONDAY_AS_STORED, done: ['stretch', 'pills', 'call the bank', 'read'] });
    expect(savedDocument(services).focus.totalFocusMinsToday).toBe(50);
  });

  it('a return to the foreground behind the day changes nothing; one on a later day rolls over at once', async () => {
    jest.setSystemTime(localTime(10, 0, 0, 3));
    const { controller, services } = await startController({ stored: MONDAY });
    jest.setSystemTime(localTime(22, 0, 0, 2));
    // The expectation follows with no time elapsed in between, so the return to the foreground has
    // to do its work at once.
    services.foreground();
    expect(dayOf(controller)).toEqual(MONDAY_AS_STORED);
    jest.setSystemTime(localTime(8, 0, 0, 4));
    services.foreground();
    expect(dayOf(controller)).toMatchObject({ day: '2025-03-04', minutes: 0, cycleRuns: 0, streak: 3 });
  });

  it('a backup restored with the clock behind its day keeps its day whole', async () => {
    jest.setSystemTime(localTime(23, 0, 0, 2));
    const services: FakeServices = createFakeServices();
    const { controller } = await startController({ services });
    services.pickedBackup = JSON.stringify({ ...defaultData(), ...MONDAY });
    await controller.restoreBackup();
    // Restoring waits for an answer, so the test presses the button of the latest alert. If no
    // such button exists nothing is pressed, and the comparison below fails instead.
    services.alerts
      .at(-1)
      ?.buttons?.find((button) => button.text === 'Restore')
      ?.onPress?.();
    await elapse(0);
    expect(dayOf(controller)).toEqual(MONDAY_AS_STORED);
    jest.setSystemTime(localTime(10, 0, 0, 3));
    await elapse(10000);
    expect(dayOf(controller)).toEqual(MONDAY_AS_STORED);
    expect(JSON.parse(services.store.items.get(STORAGE_KEY) ?? '{}')).toMatchObject({ streak: 3 });
  });
});

describe("a routine's tick belongs to the day it was made", () => {
  // The columns are the tick's own day, the backup's focus date and the expected result, with the
  // clock on 3 March. A tick day decides when there is one: 3 March counts although the focus date
  // is 2 March. Without one the focus date stands in for it.
  it.each([
    ['from this version, ticked today', { completedOn: '2025-03-03' }, '2025-03-02', true],
    ['from this version, ticked yesterday', { completedOn: '2025-03-02' }, '2025-03-02', false],
    ['from before days were kept, of today', {}, '2025-03-03', true],
    ['from before days were kept, of yesterday', {}, '2025-03-02', false],
  ])('a backup %s restores with the routine ticked: %p', async (_name, tick, focusDate, ticked) => {
    const services = createFakeServices();
    const { controller } = await startController({ services });
    const routine = task('stretch', true, { repeatDays: EVERY_DAY, ...tick });
    services.pickedBackup = JSON.stringify({
      ...defaultData(),
      focus: { ...defaultData().focus, focusDate },
      tasks: [routine],
    });
    await controller.restoreBackup();
    services.alerts
      .at(-1)
      ?.buttons?.find((button) => button.text === 'Restore')
      ?.onPress?.();
    await elapse(0);
    expect(dayOf(controller).done).toEqual(ticked ? ['stretch'] : []);
  });

  it('ticked just after midnight, before the rollover ran, it stays ticked through the rollover', async () => {
    jest.setSystemTime(localTime(23, 59, 50, 3));
    const { controller, services } = await startController({ stored: MONDAY });
    // The rollover runs seconds late; a tap at 00:00:05 comes before it.
    jest.setSystemTime(localTime(0, 0, 5, 4));
    expect(controller.getState().data.focus.focusDate).toBe('2025-03-03');
    // Monday's ticks no longer show as done, so the tap ticks the routine for Tuesday instead of unticking it.
    controller.toggleTask('stretch');
    // The other routine is missing here although its stored tick has not been cleared yet: done is
    // judged by the new day.
    expect(dayOf(controller).done).toEqual(['stretch', 'call the bank']);
    await elapse(10000);
    expect(controller.getState().data.focus.focusDate).toBe('2025-03-04');
    // The streak goes from 3 to 4 because the tap counts for 4 March, the day after the last
    // streak day. The rollover then must not clear that tick.
    expect(dayOf(controller)).toEqual({
      day: '2025-03-04',
      minutes: 0,
      cycleRuns: 0,
      streak: 4,
      done: ['stretch', 'call the bank'],
    });
    const saved = savedDocument(services).tasks;
    // A missing tick day is turned into null, so that a routine reset by the rollover can be
    // compared in the same row shape.
    expect(saved.map((t) => [t.id, t.completed, t.completedOn ?? null])).toEqual([
      ['stretch', true, '2025-03-04'],
      ['pills', false, null],
      // A one-off tick of a build before ticks kept their day keeps the day that was left.
      ['call the bank', true, '2025-03-03'],
    ]);
  });

  it("seconds after midnight yesterday's ticks have left Home's counts", async () => {
    jest.setSystemTime(localTime(23, 59, 30, 3));
    const { controller } = await startController({ stored: MONDAY });
    expect(controller.getState()).toMatchObject({ dueCount: 3, dueDoneCount: 3, progress: 100 });
    // The wait is measured from the present fake time, so it ends five seconds past midnight
    // however much of the clock start-up has used.
    await elapse(localTime(0, 0, 0, 4) - Date.now() + 5000);
    // Monday's done one-off task has left today's list with Monday's ticks of the routines.
    expect(controller.getState()).toMatchObject({ day: '2025-03-04', dueCount: 2, dueDoneCount: 0, progress: 0 });
  });
});

describe('"today" is one rule', () => {
  // Saturday is weekday 6 and the first routine lists 1 to 5, so one task is due and its tick
  // alone gives 1 of 1, or 100 percent.
  it("on a Saturday Home counts only the tasks it lists: a weekday routine's tick is no part of it", async () => {
    // Saturday 8 March 2025.
    jest.setSystemTime(localTime(10, 0, 0, 8));
    const { controller } = await startController({
      stored: {
        focus: { ...defaultData().focus, focusDate: '2025-03-08' },
        tasks: [
          task('standup', true, { repeatDays: [1, 2, 3, 4, 5], completedOn: '2025-03-08' }),
          task('stretch', true, { repeatDays: EVERY_DAY, completedOn: '2025-03-08' }),
        ],
      },
    });
    expect(controller.getState()).toMatchObject({ dueCount: 1, dueDoneCount: 1, progress: 100 });
    // The due routine has to be unticked first, so that the streak checked next can come from
    // nothing but the other one.
    controller.toggleTask('stretch');
    expect(controller.getState()).toMatchObject({ dueCount: 1, dueDoneCount: 0, progress: 0 });
    // Ticking a routine that is not due today is no task done today: the streak does not grow.
    controller.toggleTask('standup');
    controller.toggleTask('standup');
    expect(controller.getState().data).toMatchObject({ streak: 0, lastStreakDate: '' });
    // Ticking the due routine again is what moves the streak from 0 to 1 and sets its last day.
    controller.toggleTask('stretch');
    expect(controller.getState().data).toMatchObject({ streak: 1, lastStreakDate: '2025-03-08' });
  });
});
