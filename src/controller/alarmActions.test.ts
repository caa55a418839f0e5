/*
 * Drives a real controller through its alarm behaviour on a fake clock: ringing, queueing,
 * snoozing, taps on notifications, permission results and notices about missed alarms. Tests start
 * a controller, often with stored alarms, move time, and read the outcome from `getState()` and
 * from what the fake services recorded. Time moves in two ways that can't be swapped: `elapse` and
 * `runTo` let timers fire, while `jest.setSystemTime` only changes the clock, so a tick must
 * follow by hand or through a later `elapse`. The start is a Monday at 10:00, day 3 in
 * `localTime`, and weekday numbers in `days` count Monday as 1 and Friday as 5.
 */
import type { Alarm } from '@/core/model';
import type { AppController } from './AppController';
import { createFakeServices } from '@/test/fakeServices';
import type { FakeServices } from '@/test/fakeServices';
import { START, elapse, localTime, startController, setUpControllerClock } from '@/test/controllerHarness';
import { NEXT_ALARM_GAP_MS } from './alarmActions';
import { createFakeRinger } from '@/test/fakeRinger';

setUpControllerClock();

/**
 * Builds an alarm with an empty `days` list and an exact `fireAt`, the pair that makes it
 * one-time. `time` is derived from `fireAt` in local time, so the two agree unless a test
 * overrides one through `extra`, which is spread last.
 */
function oneTime(id: string, fireAt: number, extra: Partial<Alarm> = {}): Alarm {
  const date = new Date(fireAt);
  // Seconds are dropped and both parts are padded to two digits, so an instant at 9:05:30 becomes
  // "09:05".
  const time = `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
  return { id, time, label: id, category: 'Work', challenge: 'none', days: [], active: true, fireAt, ...extra };
}

/**
 * Builds a repeating alarm. It carries no `fireAt`, so its due moment follows from `time` and
 * `days` alone, and `days` is stored in the order given.
 */
function weekly(id: string, time: string, days: number[], extra: Partial<Alarm> = {}): Alarm {
  return { id, time, label: id, category: 'Study', challenge: 'none', days, active: true, ...extra };
}

/**
 * Gives undefined when nothing rings, which is what the tests compare against to show a closed
 * dialog.
 */
const ringingId = (controller: AppController): string | undefined => controller.getState().ringing?.id;
/**
 * Reads the newest recorded call. Starting the controller already synchronises, so tests that need
 * to count calls take the length after the start and compare against it.
 */
const lastSync = (services: FakeServices) =>
  services.notifications.syncCalls[services.notifications.syncCalls.length - 1];

/** Runs the fake clock to a local instant of the start day. */
const runTo = (instant: number): Promise<void> => elapse(instant - Date.now());

describe('alarm tick', () => {
  it('rings a one-time alarm in its minute with a new sum, switches it off and re-syncs without asking', async () => {
    const { controller, services } = await startController({ stored: { alarms: [oneTime('a', localTime(10, 1))] } });
    // Stops about three seconds short of 10:01, so earlier ticks have run and none of them may
    // ring the alarm ahead of its minute.
    await runTo(localTime(10, 0, 57, 3) + 300);
    expect(ringingId(controller)).toBeUndefined();
    await runTo(localTime(10, 1, 2) + 300);
    const state = controller.getState();
    expect(ringingId(controller)).toBe('a');
    // Splitting "7 + 18 = ?" on the separators gives "7", "18" and an empty last piece, which the
    // destructuring drops.
    const [a, b] = state.mathQuestion.text.split(/ \+ | = \?/).map(Number);
    // Rebuilding the text from the parsed numbers pins the exact format, since a stray space or
    // another separator would make the two strings differ.
    expect(state.mathQuestion.text).toBe(`${a} + ${b} = ?`);
    expect(state.mathQuestion.answer).toBe(a + b);
    // Addends from 5 to 24 keep the sum between 10 and 48, so 0 can't be a right answer; a later
    // test relies on that.
    expect([a, b].every((n) => Number.isInteger(n) && n >= 5 && n <= 24)).toBe(true);
    // Ringing clears `active` but leaves `fireAt` as it was, so the record still tells when the
    // alarm was due.
    expect(state.data.alarms[0]).toMatchObject({ active: false, fireAt: localTime(10, 1) });
    // The sync receives the whole list, switched-off alarms included. `mayAsk` is false because a
    // tick isn't a user action and must not bring up a permission request.
    expect(lastSync(services)).toEqual({ alarms: state.data.alarms, mayAsk: false, timeFormat: '12h' });
  });

  it('only switches off an expired alarm in a run; one due at that moment rings in the next run', async () => {
    const { controller, services } = await startController({
      stored: { alarms: [oneTime('late', localTime(10, 5)), oneTime('due', localTime(10, 6))] },
    });
    // Taken after the start so that the synchronisation done there isn't counted below.
    const syncs = services.notifications.syncCalls.length;
    // Back from the background, where the system already showed the notification that fell due.
    jest.setSystemTime(localTime(10, 6, 0));
    // At exactly 10:06:00 the first alarm is a minute past and the second is due at this very
    // instant, so one run meets both cases.
    services.foreground();
    controller.runAlarmTick();
    // The first run deals with the expired alarm and stops there. The one due now must stay
    // active, or the next run would have nothing left to ring.
    expect(controller.getState().data.alarms.map((alarm) => alarm.active)).toEqual([false, true]);
    expect(ringingId(controller)).toBeUndefined();
    // Returning to the foreground and the run after it cost one synchronisation together.
    expect(services.notifications.syncCalls.length - syncs).toBe(1);
    expect(lastSync(services).mayAsk).toBe(false);
    controller.runAlarmTick();
    expect(ringingId(controller)).toBe('due');
  });

  it.each([
    ['Monday', 3, true],
    ['Tuesday', 4, false],
    ['Friday', 7, true],
  ])('a weekly alarm for Monday and Friday on %s rings: %p', async (_day, day, rings) => {
    // Friday is stored before Monday, so the match must not depend on the order of `days`.
    const { controller } = await startController({ stored: { alarms: [weekly('w', '07:30', [5, 1])] } });
    // Days 3, 4 and 7 are the Monday, Tuesday and Friday of that week. For Monday this sets the
    // clock back from 10:00 to 07:30, and the alarm still rings, 40 seconds into its minute.
    jest.setSystemTime(localTime(7, 30, 40, day));
    controller.runAlarmTick();
    expect(ringingId(controller)).toBe(rings ? 'w' : undefined);
    // Unlike a one-time alarm, a weekly one stays active after ringing, ready for its next day.
    expect(controller.getState().data.alarms[0].active).toBe(true);
  });

  it('rings a weekly alarm once in its minute, and again on its next day', async () => {
    const { controller } = await startController({ stored: { alarms: [weekly('w', '10:01', [1, 2])] } });
    await runTo(localTime(10, 1, 2) + 300);
    expect(ringingId(controller)).toBe('w');
    controller.dismissAlarm();
    // Passes the remaining ticks of 10:01 after the dismissal. They still match the alarm's time,
    // so the controller has to remember that this occurrence has rung.
    await runTo(localTime(10, 3));
    expect(ringingId(controller)).toBeUndefined();
    // Day 4 is Tuesday, the alarm's second weekday. What was remembered for Monday must not
    // silence this occurrence.
    jest.setSystemTime(localTime(10, 1, 30, 4));
    controller.runAlarmTick();
    expect(ringingId(controller)).toBe('w');
  });

  it('rings two weekly alarms of the same minute one after the other, each once, without redrawing the sum', async () => {
    const { controller } = await startController({
      stored: { alarms: [weekly('x', '10:01', [1]), weekly('y', '10:01', [1])] },
    });
    await runTo(localTime(10, 1, 2) + 300);
    const first = controller.getState().mathQuestion;
    expect(ringingId(controller)).toBe('x');
    await runTo(localTime(10, 1, 40));
    // `toBe` compares identity, so even a fresh question with the same numbers would fail.
    // Redrawing the sum while the dialog is open would spoil an answer being typed.
    expect(controller.getState().mathQuestion).toBe(first);
    controller.dismissAlarm();
    // Dismissing closes the dialog at once, and the waiting alarm opens only after the gap.
    expect(ringingId(controller)).toBeUndefined();
    await elapse(NEXT_ALARM_GAP_MS);
    expect(ringingId(controller)).toBe('y');
    expect(controller.getState().mathQuestion).not.toBe(first);
    // Dismisses the second alarm while its minute is still running, so the ticks left in 10:01 get
    // the chance to ring either alarm again and must not.
    await runTo(localTime(10, 1, 59));
    controller.dismissAlarm();
    await runTo(localTime(10, 3));
    expect(ringingId(controller)).toBeUndefined();
  });

  it('shows a one-time alarm queued behind a weekly one after a snooze, and nothing after the right answer', async () => {
    const { controller } = await startController({
      stored: { alarms: [weekly('w', '10:01', [1]), oneTime('o', localTime(10, 1), { challenge: 'math' })] },
    });
    await runTo(localTime(10, 1, 2) + 300);
    expect(ringingId(controller)).toBe('w');
    // A queued one-time alarm is switched off as soon as it falls due, before it is shown, so
    // later ticks can't queue it a second time.
    expect(controller.getState().data.alarms[1].active).toBe(false);
    // Snoozing frees the dialog for the next in line just as dismissing does. The copy it creates
    // is due five minutes later, beyond the end of this test.
    controller.snoozeAlarm();
    await elapse(NEXT_ALARM_GAP_MS);
    expect(ringingId(controller)).toBe('o');
    // The right answer closes a math alarm in the same way as a dismissal, so the queue must be
    // empty afterwards.
    controller.setMathInput(String(controller.getState().mathQuestion.answer));
    controller.verifyMath();
    expect(ringingId(controller)).toBeUndefined();
    await runTo(localTime(10, 1, 59));
    expect(ringingId(controller)).toBeUndefined();
  });

  it('rings in the app with notifications off, while every alarm notification is cancelled', async () => {
    const { controller, services } = await startController({
      stored: { notificationsEnabled: false, alarms: [oneTime('a', localTime(10, 1))] },
    });
    // With notifications off the start still synchronises, but with an empty list, which is how
    // earlier notifications get cancelled.
    expect(services.notifications.syncCalls[0]).toEqual({ alarms: [], mayAsk: false, timeFormat: '12h' });
    await runTo(localTime(10, 1, 2) + 300);
    expect(ringingId(controller)).toBe('a');
    // The synchronisation caused by the ring is empty as well, although the stored list still
    // holds the alarm.
    expect(lastSync(services).alarms).toEqual([]);
  });

  it('clearing all data forgets the ringing alarm and those waiting behind it', async () => {
    const { controller } = await startController({
      stored: { alarms: [weekly('x', '10:01', [1]), weekly('y', '10:01', [1])] },
    });
    await runTo(localTime(10, 1, 2) + 300);
    controller.clearAllData();
    expect(ringingId(controller)).toBeUndefined();
    controller.dismissAlarm();
    expect(ringingId(controller)).toBeUndefined();
  });
});

describe('alarms due while another one rings', () => {
  // Two alarms of the same minute: the first in the list rings and the second waits. `second`
  // changes only the waiting one, and its label and category differ so that a test can tell whose
  // details the dialog shows.
  const twoWeekly = (second: Partial<Alarm> = {}) => ({
    alarms: [
      weekly('x', '10:01', [1], { label: 'Stretch' }),
      weekly('y', '10:01', [1], { label: 'Water', category: 'Rest', ...second }),
    ],
  });

  // The changes are made about two seconds into 10:01, with the alarm waiting in the queue and its
  // minute still running. Switching off drops the queue entry, and switching on again must not
  // bring it back, neither from the queue nor through a later tick of that minute.
  it.each([
    ['deleted', (controller: AppController) => controller.deleteAlarm('y')],
    ['switched off', (controller: AppController) => controller.changeAlarmActive('y', false)],
    [
      'switched off and on again',
      (controller: AppController) => {
        controller.changeAlarmActive('y', false);
        controller.changeAlarmActive('y', true);
      },
    ],
  ])('a waiting alarm that is %s while it waits never rings', async (_name, change) => {
    const { controller } = await startController({ stored: twoWeekly() });
    await runTo(localTime(10, 1, 2) + 300);
    expect(ringingId(controller)).toBe('x');
    change(controller);
    controller.dismissAlarm();
    await runTo(localTime(10, 3));
    expect(ringingId(controller)).toBeUndefined();
  });

  it('a one-time alarm switched back on while it waits rings at its new instant, not from the queue', async () => {
    const { controller } = await startController({
      stored: { alarms: [weekly('x', '10:01', [1]), oneTime('o', localTime(10, 1))] },
    });
    await runTo(localTime(10, 1, 2) + 300);
    // The tick switched this alarm off when it queued it. At 10:01:02 its instant has passed, so
    // switching it on moves `fireAt` to 10:01 on the next day, and the queue entry must go with
    // the old instant.
    controller.changeAlarmActive('o', true);
    expect(controller.getState().data.alarms[1].fireAt).toBe(localTime(10, 1, 0, 4));
    controller.dismissAlarm();
    await runTo(localTime(10, 3));
    expect(ringingId(controller)).toBeUndefined();
  });

  it('the next alarm opens in a dialog of its own after a pause; a second tap or answer meant for the first is lost', async () => {
    const { controller } = await startController({ stored: twoWeekly({ challenge: 'math' }) });
    await runTo(localTime(10, 1, 2) + 300);
    controller.dismissAlarm();
    // Falls into the gap, when nothing is ringing. It must not take the waiting alarm off the
    // queue, or a double tap would silence an alarm the user hasn't seen.
    controller.dismissAlarm();
    controller.setMathInput('27');
    // Checking an answer while no alarm rings has no effect: it neither opens nor closes anything
    // and sets no error for the dialog to come.
    controller.verifyMath();
    expect(ringingId(controller)).toBeUndefined();
    expect(controller.getState().mathError).toBe(false);
    // One millisecond before the gap ends the dialog is still closed, and the next `elapse(1)`
    // opens it, which fixes the pause to the millisecond.
    await elapse(NEXT_ALARM_GAP_MS - 1);
    expect(ringingId(controller)).toBeUndefined();
    await elapse(1);
    const state = controller.getState();
    expect(state.ringing).toMatchObject({ id: 'y', label: 'Water', category: 'Rest', time: '10:01' });
    // The "27" typed during the gap is gone, so an answer aimed at the first alarm can't reach the
    // second.
    expect(state.mathInput).toBe('');
    expect(state.mathError).toBe(false);
    // The second alarm opens a few seconds after 10:01, which still counts as on time, so no due
    // time is shown.
    expect(state.ringingWasDueAt).toBeNull();
  });

  it('an alarm kept waiting says when it was due; one rung on time does not', async () => {
    const { controller } = await startController({
      stored: { alarms: [weekly('x', '10:01', [1]), oneTime('o', localTime(10, 5))] },
    });
    await runTo(localTime(10, 1, 2) + 300);
    expect(controller.getState().ringingWasDueAt).toBeNull();
    // The first alarm stays in the dialog from 10:01 to 10:12, while the other falls due at 10:05
    // and waits about seven minutes, inside the ten-minute limit.
    await runTo(localTime(10, 12));
    expect(ringingId(controller)).toBe('x');
    controller.dismissAlarm();
    await elapse(NEXT_ALARM_GAP_MS);
    expect(ringingId(controller)).toBe('o');
    expect(controller.getState().ringingWasDueAt).toBe(localTime(10, 5));
  });

  // The limit is inclusive: an alarm due at 10:05 still rings if it opens at 10:15:00.000, and one
  // millisecond later it is reported instead. The wait is measured from the due instant, not from
  // the dismissal.
  it.each([
    ['rings at the limit', 10 * 60000, 'o'],
    ['is reported missed a moment past it', 10 * 60000 + 1, undefined],
    ['is reported missed hours later', 2 * 3600000, undefined],
  ])('an alarm that waits ten minutes behind another %s', async (_name, wait, rings) => {
    const { controller, services } = await startController({
      stored: { alarms: [weekly('x', '10:01', [1]), oneTime('o', localTime(10, 5), { label: 'Pills' })] },
    });
    // Lets a tick at 10:05 put the second alarm in the queue while the first still holds the
    // dialog.
    await runTo(localTime(10, 5, 2) + 300);
    expect(ringingId(controller)).toBe('x');
    // Dismisses one gap early, so that the moment the next alarm would open is exactly `wait`
    // after 10:05. Without the subtraction the pause would push the boundary case past the limit.
    await runTo(localTime(10, 5) + wait - NEXT_ALARM_GAP_MS);
    controller.dismissAlarm();
    await elapse(NEXT_ALARM_GAP_MS);
    expect(ringingId(controller)).toBe(rings);
    const missed = services.alerts.filter((alert) => alert.title.startsWith('Missed alarm'));
    // An alarm either rings or is reported, not both, and the report gives the original due time
    // however long the wait was.
    expect(missed).toEqual(
      rings ? [] : [expect.objectContaining({ title: 'Missed alarm: Pills', message: 'It was due at 10:05 AM.' })],
    );
  });

  it('a tap that rings an alarm up to an hour late says when it was due', async () => {
    const fireAt = localTime(11, 0);
    const { controller, services } = await startController({ stored: { alarms: [oneTime('a', fireAt)] } });
    // A one-time alarm that is switched off can still be rung from its notification, as it will
    // normally have been switched off by the time of a tap.
    controller.changeAlarmActive('a', false);
    jest.setSystemTime(fireAt + 60000);
    services.notifications.tap({ alarmId: 'a' });
    // One minute late counts as on time, so the due time is left out; at twenty minutes late,
    // below, it is shown.
    expect(controller.getState().ringingWasDueAt).toBeNull();
    controller.dismissAlarm();
    jest.setSystemTime(fireAt + 20 * 60000);
    services.notifications.tap({ alarmId: 'a' });
    expect(controller.getState().ringingWasDueAt).toBe(fireAt);
  });
});

describe('every alarm that comes due rings, one after another', () => {
  it('rings an alarm whose instant a run lands on exactly, at that run', async () => {
    const { controller } = await startController({ stored: { alarms: [weekly('x', '10:01', [1])] } });
    // Lands on 10:01:00.000 with no tick in between. The due instant must belong to the run that
    // reaches it, or an alarm hit exactly could slip between two runs.
    jest.setSystemTime(localTime(10, 1));
    controller.runAlarmTick();
    expect(ringingId(controller)).toBe('x');
  });

  it('a run 70 s late rings the alarm of the minute it passed after the one of its own', async () => {
    const { controller, services } = await startController({
      stored: { alarms: [weekly('seven', '10:01', [1]), weekly('past', '10:02', [1], { label: 'Tea' })] },
    });
    await runTo(localTime(10, 1, 0) + 100);
    // This run covers the start of 10:01. From here the clock jumps, so no run takes place inside
    // the 10:02 minute.
    controller.runAlarmTick();
    expect(ringingId(controller)).toBe('seven');
    // A busy phone or a sleeping tab: the next run comes 70 s after the 10:02 window opened.
    jest.setSystemTime(localTime(10, 3, 10));
    // A run must look at the time since the previous run, not just at the current minute; at 10:03
    // a plain comparison with "10:02" would find nothing. The alarm it finds joins the queue
    // because the dialog is still taken.
    controller.runAlarmTick();
    controller.dismissAlarm();
    await elapse(NEXT_ALARM_GAP_MS);
    expect(ringingId(controller)).toBe('past');
    // 70 seconds late is enough for the dialog to give the due time, yet well inside ten minutes,
    // so no missed alert appears.
    expect(controller.getState().ringingWasDueAt).toBe(localTime(10, 2));
    expect(services.alertTitles().filter((title) => title.startsWith('Missed'))).toEqual([]);
    controller.dismissAlarm();
    await runTo(localTime(10, 5));
    expect(ringingId(controller)).toBeUndefined();
  });

  it('a weekly and a one-time alarm of one minute ring in turn, each once, and a clock set back rings neither again', async () => {
    const { controller } = await startController({
      stored: { alarms: [weekly('weekly', '10:01', [1]), oneTime('once', localTime(10, 1))] },
    });
    jest.setSystemTime(localTime(10, 1, 0) + 150);
    controller.runAlarmTick();
    expect(ringingId(controller)).toBe('weekly');
    controller.dismissAlarm();
    await elapse(NEXT_ALARM_GAP_MS);
    expect(ringingId(controller)).toBe('once');
    controller.dismissAlarm();
    // Sets the clock to before the alarms' minute and lets it pass 10:01 a second time on the same
    // day. The one-time alarm is off by now, but the weekly one is still active and must be known
    // to have rung.
    jest.setSystemTime(localTime(10, 0, 30));
    await runTo(localTime(10, 3));
    expect(ringingId(controller)).toBeUndefined();
  });
});

describe('a clock that jumps', () => {
  it('a one-time alarm whose instant a jump forward skipped rings once, late, saying when it was due', async () => {
    const { controller, services } = await startController({ stored: { alarms: [oneTime('o', localTime(10, 30))] } });
    // Lets ticks run before the jump, so the controller has a last run from which to see that
    // 10:30 was skipped.
    await elapse(5000);
    // Jumps from 10:00:05 to 10:38, eight minutes past the alarm and so within the ten-minute
    // limit for ringing late.
    jest.setSystemTime(localTime(10, 38));
    await elapse(5000);
    expect(ringingId(controller)).toBe('o');
    expect(controller.getState().ringingWasDueAt).toBe(localTime(10, 30));
    expect(controller.getState().data.alarms[0].active).toBe(false);
    // The system's list must learn that the alarm is off, or its notification could outlive the
    // ring.
    expect(lastSync(services).alarms[0].active).toBe(false);
    controller.dismissAlarm();
    await elapse(60000);
    expect(ringingId(controller)).toBeUndefined();
  });

  it('a one-time alarm that a jump forward skipped by more than ten minutes is reported missed', async () => {
    const { controller, services } = await startController({ stored: { alarms: [oneTime('o', localTime(10, 30))] } });
    await elapse(5000);
    // At 13:00 the alarm is two and a half hours late. It takes the other branch: an alert instead
    // of a dialog, and the alarm is switched off all the same.
    jest.setSystemTime(localTime(13, 0));
    await elapse(5000);
    expect(ringingId(controller)).toBeUndefined();
    expect(services.alertTitles()).toContain('Missed alarm: o');
    expect(controller.getState().data.alarms[0].active).toBe(false);
  });

  it('a one-time alarm that fell due while the app was in the background only expires', async () => {
    const { controller, services } = await startController({ stored: { alarms: [oneTime('o', localTime(10, 30))] } });
    await elapse(5000);
    // No timers run between this call and the jump, so the first timed tick after the return
    // already sees 13:00. Time away counts as the system's turn to have shown the notification.
    services.foreground();
    jest.setSystemTime(localTime(13, 0));
    await elapse(5000);
    expect(ringingId(controller)).toBeUndefined();
    expect(controller.getState().data.alarms[0].active).toBe(false);
  });

  it('a clock set back rings nothing twice', async () => {
    const { controller } = await startController({ stored: { alarms: [oneTime('o', localTime(10, 1))] } });
    await runTo(localTime(10, 1, 2) + 300);
    expect(ringingId(controller)).toBe('o');
    controller.dismissAlarm();
    // An hour before the start, followed by three hours of ticks: the clock passes 10:01 again on
    // its way to 12:00, and the switched-off alarm must stay quiet.
    jest.setSystemTime(localTime(9, 0));
    await elapse(3 * 3600000);
    expect(ringingId(controller)).toBeUndefined();
  });
});

describe('notification taps', () => {
  // 13:00, far enough from the start that offsets of a minute before and an hour after stay on the
  // same day.
  const fireAt = START + 3 * 3600000;

  // The window for a one-time alarm runs from one minute before its instant to one hour after,
  // both ends included: -60000 and 3600000 ring, one millisecond further out on either side
  // doesn't.
  it.each([
    [-60001, false],
    [-60000, true],
    [59 * 60000, true],
    [3600000, true],
    [3600001, false],
    [61 * 60000, false],
  ])('a tap %i ms from a switched-off one-time alarm rings it: %p', async (offset, rings) => {
    const { controller, services } = await startController({ stored: { alarms: [oneTime('a', fireAt)] } });
    controller.changeAlarmActive('a', false);
    jest.setSystemTime(fireAt + offset);
    services.notifications.tap({ alarmId: 'a' });
    expect(ringingId(controller)).toBe(rings ? 'a' : undefined);
    // Ringing from a tap doesn't switch the alarm back on.
    expect(controller.getState().data.alarms[0].active).toBe(false);
  });

  // A tap on a weekly alarm is judged by its time of day, within five minutes either way, and not
  // by its weekday: these are Tuesday alarms, most of them tapped on a Monday. Seconds are
  // ignored, so 10:05:59 counts as five minutes after 10:00. The distance goes around midnight,
  // making 23:58 and 00:02 four minutes apart rather than nearly a day. An inactive weekly alarm
  // doesn't ring, unlike a one-time one.
  it.each([
    ['5 minutes after', weekly('w', '10:00', [2]), localTime(10, 5, 59), true],
    ['6 minutes after', weekly('w', '10:00', [2]), localTime(10, 6), false],
    ['5 minutes before', weekly('w', '10:10', [2]), localTime(10, 5), true],
    ['across midnight', weekly('w', '23:58', [2]), localTime(0, 2, 0, 4), true],
    ['switched off', weekly('w', '10:00', [2], { active: false }), localTime(10, 0), false],
  ])('a tap on a weekly alarm %s', async (_name, alarm, at, rings) => {
    const { controller, services } = await startController({ stored: { alarms: [alarm] } });
    jest.setSystemTime(at);
    services.notifications.tap({ alarmId: 'w' });
    expect(ringingId(controller)).toBe(rings ? 'w' : undefined);
  });

  it.each([
    ['the focus reminder', { notificationType: 'focus-timer' }],
    ['a numeric id', { alarmId: 7 }],
    ['an unknown alarm', { alarmId: 'gone' }],
  ])('ignores a tap on %s', async (_name, data) => {
    // The alarm is for Tuesday while the clock stands on Monday, so no tick rings it and an open
    // dialog could only come from the tap.
    const { controller, services } = await startController({ stored: { alarms: [weekly('w', '10:00', [2])] } });
    services.notifications.tap(data);
    expect(ringingId(controller)).toBeUndefined();
  });

  it('rings again from a tap in the minute the tick rang it, with a new sum, and the tick stays quiet after', async () => {
    const { controller, services } = await startController({ stored: { alarms: [weekly('w', '10:01', [1])] } });
    await runTo(localTime(10, 1, 2) + 300);
    const rung = controller.getState().mathQuestion;
    controller.setMathInput('12');
    services.notifications.tap({ alarmId: 'w' });
    // Compared by identity, so the check holds even if the new draw happens to give the same
    // numbers. The tap counts as a fresh ring, which also empties the typed answer.
    expect(controller.getState().mathQuestion).not.toBe(rung);
    expect(controller.getState().mathInput).toBe('');
    const tapped = controller.getState().mathQuestion;
    // The later ticks of 10:01 must leave the question from the tap alone, just as they would one
    // of their own.
    await runTo(localTime(10, 1, 55));
    expect(controller.getState().mathQuestion).toBe(tapped);
  });

  it('an alarm rung from a tap is not rung again by the tick in the same minute', async () => {
    const { controller, services } = await startController({ stored: { alarms: [weekly('w', '10:01', [1])] } });
    await runTo(localTime(10, 1, 0) + 500);
    // The tap comes half a second into the minute, so most of the minute's ticks are still to
    // come. They must treat this occurrence as rung although no tick opened the dialog.
    services.notifications.tap({ alarmId: 'w' });
    controller.dismissAlarm();
    await runTo(localTime(10, 1, 59));
    expect(ringingId(controller)).toBeUndefined();
  });

  it('a tap replaces the alarm in the dialog', async () => {
    const { controller, services } = await startController({
      stored: { alarms: [weekly('x', '10:01', [1]), weekly('y', '10:03', [1])] },
    });
    await runTo(localTime(10, 1, 2) + 300);
    // At 10:01 the 10:03 alarm is about two minutes ahead, inside the five-minute window. A tap
    // goes straight to the dialog instead of queueing behind the alarm that is open.
    services.notifications.tap({ alarmId: 'y' });
    expect(ringingId(controller)).toBe('y');
  });

  it('handles the tap that opened the app after the first tick, then clears it', async () => {
    const services = createFakeServices();
    // Has to be in place before the start, because the controller asks for the remembered tap
    // while starting.
    services.notifications.lastTap = { alarmId: 'y' };
    const { controller } = await startController({
      services,
      stored: { alarms: [weekly('x', '10:00', [1]), weekly('y', '10:02', [1])] },
    });
    // The first tick rings the 10:00 alarm, and the tap then replaces it. Clearing the tap once
    // it's handled keeps a later start from ringing the same alarm again.
    expect(ringingId(controller)).toBe('y');
    expect(services.notifications.clearedLastTap).toBe(1);
  });

  it.each<[string, (services: FakeServices) => void]>([
    ['there is no remembered tap', () => undefined],
    [
      'fetching it fails',
      (services) => {
        // Makes the call throw at once rather than reject, so the start must survive that too and
        // still register its tap listener.
        services.notifications.getLastTap = () => {
          throw new Error('unavailable');
        };
      },
    ],
  ])('starts listening normally and clears nothing when %s', async (_name, arrange) => {
    const services = createFakeServices();
    arrange(services);
    const { controller } = await startController({ services });
    expect(controller.getState().loaded).toBe(true);
    expect(services.notifications.clearedLastTap).toBe(0);
    expect(services.notifications.tapListeners.size).toBe(1);
  });
});

describe('alarm actions', () => {
  // Times are normalised to 24-hour "HH:MM" before they are stored: blanks are trimmed, a dot or
  // no separator will do, and 12 am becomes "00:00".
  it.each([
    ['7:30', '07:30'],
    [' 930 ', '09:30'],
    ['9.30 pm', '21:30'],
    ['12 am', '00:00'],
  ])('takes the time %p as typed, stored as %s', async (typed, time) => {
    const { controller } = await startController();
    controller.setModal('alarm');
    controller.alarmForm.set('time', typed);
    controller.alarmForm.set('label', 'Run');
    controller.alarmForm.submit();
    expect(controller.getState().data.alarms).toMatchObject([{ time, label: 'Run' }]);
    expect(controller.getState().modal).toBeNull();
  });

  // The time is checked before the name, so the row where both are wrong gives just the alert
  // about the time.
  it.each([
    ['7:3', 'Run', 'Check the time'],
    ['24:00', 'Run', 'Check the time'],
    ['13 pm', 'Run', 'Check the time'],
    ['7:3', '   ', 'Check the time'],
    ['07:30', '  ', 'Add an alarm name'],
  ])('refuses time %p with name %p: %s', async (time, label, title) => {
    const { controller, services } = await startController();
    const syncs = services.notifications.syncCalls.length;
    controller.setModal('alarm');
    controller.alarmForm.set('time', time);
    controller.alarmForm.set('label', label);
    controller.alarmForm.submit();
    expect(services.alertTitles()).toEqual([title]);
    // A refused form stays open with the text exactly as typed, so it can be corrected instead of
    // entered again.
    expect(controller.getState()).toMatchObject({ modal: 'alarm', alarmForm: { time, label } });
    expect(controller.getState().data.alarms).toEqual([]);
    expect(services.notifications.syncCalls).toHaveLength(syncs);
  });

  it('adds a one-time alarm for the next occurrence of its time, asks for permission and resets the form', async () => {
    const { controller, services } = await startController();
    // Thirty seconds into 12:00, so that today's 12:00 has already passed and the new alarm must
    // land on the next day even though its minute is still running.
    await runTo(localTime(12, 0, 30));
    controller.setModal('alarm');
    controller.alarmForm.set('time', '12:00');
    controller.alarmForm.set('label', '  Lunch  ');
    controller.alarmForm.set('category', 'Exercise');
    controller.alarmForm.set('challenge', 'math');
    controller.alarmForm.submit();
    const [alarm] = controller.getState().data.alarms;
    // The id joins a number and five base-36 characters, and the label is stored without its
    // surrounding blanks.
    expect(alarm).toEqual({
      id: expect.stringMatching(/^alarm-\d+-[0-9a-z]{5}$/),
      time: '12:00',
      label: 'Lunch',
      category: 'Exercise',
      challenge: 'math',
      days: [],
      active: true,
      fireAt: localTime(12, 0, 0, 4),
    });
    // Adding an alarm is a user action that needs notifications, so this synchronisation may ask
    // for permission.
    expect(lastSync(services)).toEqual({ alarms: [alarm], mayAsk: true, timeFormat: '12h' });
    expect(controller.getState()).toMatchObject({
      modal: null,
      alarmForm: { time: '08:00', label: '', category: 'Personal', challenge: 'none', days: [] },
    });
  });

  it('adds a weekly alarm with its days in order and no instant', async () => {
    const { controller } = await startController();
    controller.alarmForm.set('label', 'Gym');
    controller.alarmForm.set('days', [5, 1]);
    controller.alarmForm.submit();
    const [alarm] = controller.getState().data.alarms;
    expect(alarm.days).toEqual([1, 5]);
    // Tests for the key itself, since `toEqual` would let a `fireAt` of undefined pass.
    expect('fireAt' in alarm).toBe(false);
  });

  // The last column says whether the action may ask for permission. Adding an alarm, switching one
  // on and switching notifications on may; actions that remove or merely reformat something may
  // not.
  it.each<[string, (c: AppController) => void, boolean]>([
    [
      'adding',
      (c) => {
        c.alarmForm.set('label', 'Run');
        c.alarmForm.submit();
      },
      true,
    ],
    ['switching on', (c) => c.changeAlarmActive('w', true), true],
    ['switching off', (c) => c.changeAlarmActive('w', false), false],
    ['deleting', (c) => c.deleteAlarm('w'), false],
    ['changing the time format', (c) => c.setTimeFormat('24h'), false],
    ['switching notifications on', (c) => c.toggleNotifications(true), true],
    ['switching notifications off', (c) => c.toggleNotifications(false), false],
  ])('with permission refused, %s shows no late alert, only the line (asked: %p)', async (_name, act, asked) => {
    const { controller, services } = await startController({ stored: { alarms: [weekly('w', '07:00', [1])] } });
    // Results are used up one per synchronisation. Setting them after the start leaves this one
    // for the action under test.
    services.notifications.syncResults = ['permission-denied'];
    act(controller);
    // Lets the pending promises of the synchronisation settle, so an alert raised by its result
    // would have shown by now.
    await elapse(0);
    expect(services.alerts).toEqual([]);
    expect(lastSync(services).mayAsk).toBe(asked);
  });

  it("leaves a refused permission to the Alarms screen's line, which goes once permission comes", async () => {
    const { controller, services } = await startController({ stored: { alarms: [weekly('w', '07:00', [1])] } });
    const blocked = () => controller.getState().alarmNotificationsBlocked;
    expect(blocked()).toBe(false);
    const save = async (label: string) => {
      controller.alarmForm.set('label', label);
      controller.alarmForm.submit();
      await elapse(0);
    };
    // One refusal for each of the next three synchronisations: two saved alarms and one switched
    // on.
    services.notifications.syncResults = ['permission-denied', 'permission-denied', 'permission-denied'];
    await save('Run');
    await save('Swim');
    controller.changeAlarmActive('w', true);
    await elapse(0);
    expect(services.alerts).toEqual([]);
    // The form's default time is 08:00, which at 10:00 is 22 hours away. While permission is
    // refused the notice adds that the app has to stay open.
    expect(controller.getState().notice).toBe('Rings in 22 h · only while Brevora is open');
    expect(blocked()).toBe(true);
    // A failed synchronisation says nothing new about the permission.
    services.notifications.syncResults = [new Error('busy')];
    controller.deleteAlarm('w');
    await elapse(0);
    // A thrown error leaves the last known permission state as it was; reading it as a grant would
    // hide the line too early.
    expect(blocked()).toBe(true);
    // The queued results are used up, so this save gets the fake's ordinary result, and that
    // clears the line.
    await save('Walk');
    expect(blocked()).toBe(false);
    // Once granted and refused again, the line comes back, still without an alert.
    services.notifications.syncResults = ['permission-denied'];
    await save('Read');
    expect(blocked()).toBe(true);
    // Only the failed synchronisation was an alert: it is no word on the permission.
    expect(services.alertTitles()).toEqual(['Could not schedule alarm notifications']);
  });

  it('needs no line while notifications are switched off in the app', async () => {
    const { controller, services } = await startController({ stored: { alarms: [weekly('w', '07:00', [1])] } });
    services.notifications.syncResults = ['permission-denied', 'none'];
    controller.changeAlarmActive('w', true);
    await elapse(0);
    expect(controller.getState().alarmNotificationsBlocked).toBe(true);
    controller.toggleNotifications(false);
    await elapse(0);
    // The line goes without permission having been granted, since with notifications off there is
    // nothing left to block.
    expect(controller.getState().alarmNotificationsBlocked).toBe(false);
  });

  it('says the alarm is saved when a re-sync fails, whoever asked for it', async () => {
    const { controller, services } = await startController({ stored: { alarms: [weekly('w', '07:00', [1])] } });
    services.notifications.syncResults = [new Error('Alarm "w" has an invalid time.')];
    controller.deleteAlarm('w');
    await elapse(0);
    expect(services.alerts).toEqual([
      {
        title: 'Could not schedule alarm notifications',
        message: 'Your alarm is saved, but its reminder could not be scheduled. Error: Alarm "w" has an invalid time.',
      },
    ]);
    // The change to the list stands even though scheduling failed; nothing is rolled back.
    expect(controller.getState().data.alarms).toEqual([]);
  });

  it('hands an empty list and never asks while notifications are off', async () => {
    const { controller, services } = await startController({ stored: { notificationsEnabled: false } });
    // Even a refusal waiting in the fake brings no alert here, because the alarm is saved while
    // the app's own switch is off.
    services.notifications.syncResults = ['permission-denied'];
    controller.alarmForm.set('label', 'Run');
    controller.alarmForm.submit();
    await elapse(0);
    expect(lastSync(services)).toEqual({ alarms: [], mayAsk: false, timeFormat: '12h' });
    expect(services.alerts).toEqual([]);
  });

  it('snoozes for five minutes to the millisecond and rings the copy at the first tick after that', async () => {
    const { controller, services } = await startController({
      stored: { alarms: [weekly('run', '10:00', [1], { label: 'Run' })] },
    });
    expect(ringingId(controller)).toBe('run');
    await runTo(localTime(10, 0, 30));
    controller.snoozeAlarm();
    expect(ringingId(controller)).toBeUndefined();
    const snooze = controller.getState().data.alarms[1];
    // The copy is a one-time alarm whatever the original was: `time` shows only "10:05", while
    // `fireAt` keeps the seconds, 10:00:30 plus five minutes giving 10:05:30. The category becomes
    // "Personal", though the source alarm is in "Study".
    expect(snooze).toEqual({
      id: expect.stringMatching(/^snooze-\d+-[0-9a-z]{5}$/),
      time: '10:05',
      label: 'Snoozed: Run',
      category: 'Personal',
      challenge: 'none',
      days: [],
      active: true,
      fireAt: localTime(10, 5, 30),
    });
    expect(lastSync(services).mayAsk).toBe(true);
    expect(controller.getState().data.alarms[0]).toMatchObject({ active: true, label: 'Run' });
    // The clock already reads 10:05, but the copy must wait for its `fireAt` and not ring because
    // the minute matches.
    await runTo(localTime(10, 5, 27) + 300);
    expect(ringingId(controller)).toBeUndefined();
    await runTo(localTime(10, 5, 32) + 300);
    expect(ringingId(controller)).toBe(snooze.id);
    controller.snoozeAlarm();
    // Snoozing a snoozed alarm adds another prefix and appends a third entry, so copies pile up in
    // the list rather than being reused.
    expect(controller.getState().data.alarms[2].label).toBe('Snoozed: Snoozed: Run');
  });

  it('snoozing with nothing ringing does nothing', async () => {
    const { controller, services } = await startController();
    const writes = services.store.writes.length;
    controller.snoozeAlarm();
    // Gives a pending save the chance to run, so the unchanged write count shows that nothing was
    // stored at all.
    await elapse(0);
    expect(controller.getState().data.alarms).toEqual([]);
    expect(services.store.writes.length).toBe(writes);
  });

  // Blanks around the number are trimmed. Empty or blank input counts as a wrong answer, so the
  // alarm keeps ringing and the error line appears.
  it.each([
    ['the answer', (n: number) => `${n}`, true],
    ['the answer with blanks', (n: number) => ` ${n} `, true],
    ['nothing', () => '', false],
    ['only blanks', () => '   ', false],
    ['one less', (n: number) => `${n - 1}`, false],
    ['letters', () => 'abc', false],
  ])('checking %s', async (_name, typed, right) => {
    const { controller } = await startController({
      stored: { alarms: [weekly('m', '10:00', [1], { challenge: 'math' })] },
    });
    controller.setMathInput(typed(controller.getState().mathQuestion.answer));
    controller.verifyMath();
    expect(ringingId(controller)).toBe(right ? undefined : 'm');
    expect(controller.getState().mathError).toBe(!right);
  });

  it('keeps the error line while typing and clears it at the next ring', async () => {
    const { controller, services } = await startController({
      stored: { alarms: [weekly('m', '10:00', [1], { challenge: 'math' })] },
    });
    // Sums are at least 10, so this is wrong whatever question was drawn.
    controller.setMathInput('0');
    controller.verifyMath();
    controller.setMathInput('1');
    expect(controller.getState().mathError).toBe(true);
    // Ringing the same alarm again from a tap starts the dialog afresh, which is what clears the
    // error; typing alone doesn't.
    services.notifications.tap({ alarmId: 'm' });
    expect(controller.getState()).toMatchObject({ mathError: false, mathInput: '' });
  });

  // Both rows store the alarm switched off, so the start doesn't treat the past instant as missed.
  // Switching on at 10:00 moves 09:00 of today to the next day and leaves an instant that is still
  // ahead untouched.
  it.each([
    ['a past instant moves to the next occurrence', START - 3600000, localTime(9, 0, 0, 4)],
    ['a future instant stays', localTime(9, 0, 0, 4), localTime(9, 0, 0, 4)],
  ])('switching a one-time alarm on: %s', async (_name, stored, expected) => {
    const { controller, services } = await startController({
      stored: { alarms: [oneTime('a', stored, { time: '09:00', active: false })] },
    });
    controller.changeAlarmActive('a', true);
    expect(controller.getState().data.alarms[0]).toMatchObject({ active: true, fireAt: expected });
    expect(lastSync(services).mayAsk).toBe(true);
    controller.changeAlarmActive('a', false);
    // Switching off clears only `active`, so the instant worked out before is kept.
    expect(controller.getState().data.alarms[0]).toMatchObject({ active: false, fireAt: expected });
  });

  // An unknown id changes no alarm, yet the synchronisation still runs once, so callers may count
  // on it whatever the id.
  it('re-syncs even when no alarm has the id', async () => {
    const { controller, services } = await startController({ stored: { alarms: [weekly('w', '07:00', [1])] } });
    const syncs = services.notifications.syncCalls.length;
    controller.changeAlarmActive('nope', true);
    expect(services.notifications.syncCalls).toHaveLength(syncs + 1);
    expect(controller.getState().data.alarms[0].active).toBe(true);
  });

  it('keeps the dialog open when the ringing alarm is deleted', async () => {
    const { controller } = await startController({ stored: { alarms: [weekly('w', '10:00', [1])] } });
    controller.deleteAlarm('w');
    // The ringing alarm is held apart from the list, so deleting its entry leaves the dialog open
    // until the user closes it.
    expect(ringingId(controller)).toBe('w');
    expect(controller.getState().data.alarms).toEqual([]);
  });
});

describe('alarms missed while the app was closed', () => {
  // At the 10:00 start two one-time alarms have passed and one is still ahead. The weekly alarm's
  // 07:00 on Monday has passed too, but weekly alarms aren't reported and stay active.
  const stored = {
    alarms: [
      oneTime('Run', localTime(9, 30), { label: 'Run' }),
      oneTime('Tea', localTime(8, 3), { label: 'Tea' }),
      oneTime('Later', localTime(11, 0), { label: 'Later' }),
      weekly('Weekly', '07:00', [1]),
    ],
  };

  // The notice has one line per alarm in order of due time, so the 8:03 one comes first although
  // it is stored second.
  it.each([
    ['12h', 'Missed while Brevora was closed: Tea at 8:03 AM\nMissed while Brevora was closed: Run at 9:30 AM'],
    ['24h', 'Missed while Brevora was closed: Tea at 08:03\nMissed while Brevora was closed: Run at 09:30'],
  ] as const)(
    'are named once at the start in one notice, in %s time, and switched off',
    async (timeFormat, message) => {
      const services = createFakeServices();
      const { controller } = await startController({ stored: { ...stored, timeFormat }, services });
      await elapse(0);
      expect(services.alerts.filter((shown) => shown.title.startsWith('Missed'))).toEqual([
        { title: 'Missed alarms', message },
      ]);
      expect(controller.getState().data.alarms.map((alarm) => alarm.active)).toEqual([false, false, true, true]);
      expect(ringingId(controller)).toBeUndefined();
      // Further ticks must not tell the same alarms again; switching them off at the start is what
      // keeps them out.
      await elapse(60000);
      expect(services.alertTitles().filter((title) => title.startsWith('Missed'))).toHaveLength(1);
    },
  );

  it('one missed alarm is a "Missed alarm"; the next start, with it switched off, tells nothing', async () => {
    const first = await startController({ stored: { alarms: [oneTime('Tea', localTime(8, 3), { label: 'Tea' })] } });
    expect(first.services.alerts).toEqual([
      { title: 'Missed alarm', message: 'Missed while Brevora was closed: Tea at 8:03 AM' },
    ]);
    // Starts from the state the first run left behind, where the alarm is already off, so one
    // missed alarm is told once across restarts.
    const again = await startController({ stored: first.controller.getState().data });
    expect(again.services.alerts).toEqual([]);
  });

  it('one passed over later, in the background, is not called missed while closed', async () => {
    const { services } = await startController({ stored: { alarms: [oneTime('o', localTime(10, 30))] } });
    // Back at 13:00 from the background, where the system already showed it.
    jest.setSystemTime(localTime(13, 0));
    services.foreground();
    await elapse(5000);
    expect(services.alerts).toEqual([]);
  });

  it("where the device's alarm clock rang them itself, nothing more is said", async () => {
    const services = createFakeServices();
    // Only this flag differs from the ordinary fake. It silences the notice, but the passed alarms
    // are switched off just the same, as the check below shows.
    services.ringer = { ...createFakeRinger(), ringsWhileClosed: true };
    const { controller } = await startController({ stored, services });
    expect(services.alerts).toEqual([]);
    expect(controller.getState().data.alarms.map((alarm) => alarm.active)).toEqual([false, false, true, true]);
  });
});

describe('saving an alarm says when it rings', () => {
  // Under 24 hours away the line counts down, dropping the part that is zero: 09:00 is 23 hours
  // off. Exactly 24 hours, Tuesday at 10:00, already names "tomorrow", and later days use the
  // weekday. With two days the nearest counts, so Monday and Friday at 10:30 give 30 minutes.
  it.each([
    ['15:12', [], 'Rings in 5 h 12 min'],
    ['09:00', [], 'Rings in 23 h'],
    ['10:00', [2], 'Rings tomorrow at 10:00 AM'],
    ['07:00', [5], 'Rings Friday at 7:00 AM'],
    ['10:30', [1, 5], 'Rings in 30 min'],
  ])('%s on days %p: "%s", a line that goes by itself', async (time, days, text) => {
    const { controller } = await startController();
    controller.setModal('alarm');
    controller.alarmForm.set('time', time);
    controller.alarmForm.set('label', 'Run');
    controller.alarmForm.set('days', days);
    controller.alarmForm.submit();
    expect(controller.getState().notice).toBe(text);
    // The notice is still there after four seconds and gone by the fifth.
    await elapse(4000);
    expect(controller.getState().notice).toBe(text);
    await elapse(1000);
    expect(controller.getState().notice).toBeNull();
  });

  it('a refused alarm says nothing of ringing', async () => {
    const { controller } = await startController();
    controller.setModal('alarm');
    // An incomplete minute makes the form refuse the alarm, so no due time exists to announce.
    controller.alarmForm.set('time', '7:3');
    controller.alarmForm.set('label', 'Run');
    controller.alarmForm.submit();
    expect(controller.getState().notice).toBeNull();
  });
});
