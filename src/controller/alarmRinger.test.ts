/*
 * Checks that the ringing dialog and the device's ringer stay in step, whichever side acts first.
 * `start` runs a controller on a fake ringer with stored alarms, and `runTo` moves the fake clock
 * to the instant under test. The first group lets the app's own tick ring an alarm and reads the
 * ringer's call log; the second lets the ringer report rings and stops, and reads the controller's
 * state.
 */
import type { Alarm } from '@/core/model';
import { createFakeServices } from '@/test/fakeServices';
import { createFakeRinger } from '@/test/fakeRinger';
import { elapse, localTime, startController, setUpControllerClock } from '@/test/controllerHarness';
import { NEXT_ALARM_GAP_MS } from './alarmActions';

setUpControllerClock();

/**
 * `time` is derived from `fireAt` in local time, so the two cannot disagree: 9:58 gives `09:58`.
 * Empty `days` is what makes the tick treat the alarm as one-time, and `extra` comes last so that
 * it can override any field.
 */
function oneTime(id: string, fireAt: number, extra: Partial<Alarm> = {}): Alarm {
  const date = new Date(fireAt);
  const time = `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
  return { id, time, label: id, category: 'Work', challenge: 'none', days: [], active: true, fireAt, ...extra };
}

async function start(alarms: Alarm[], pending: ReturnType<typeof createFakeRinger>['pending'] = []) {
  const services = createFakeServices();
  const ringer = createFakeRinger();
  // The pending rings and the ringer must be in place before `startController`, since the
  // controller is expected to show them as soon as it has started.
  ringer.pending = pending;
  services.ringer = ringer;
  const started = await startController({ services, stored: { alarms } });
  return { ...started, ringer };
}

const runTo = (instant: number): Promise<void> => elapse(instant - Date.now());

describe('the ringing sound', () => {
  it.each([
    ['dismissed', 'none', (c: Awaited<ReturnType<typeof start>>['controller']) => c.dismissAlarm()],
    ['snoozed', 'math', (c: Awaited<ReturnType<typeof start>>['controller']) => c.snoozeAlarm()],
    [
      'answered',
      'math',
      (c: Awaited<ReturnType<typeof start>>['controller']) => {
        // The sum is random, so the right answer is read from the state; `verifyMath` then closes
        // the dialog through the challenge's `solved` callback.
        c.setMathInput(String(c.getState().mathQuestion.answer));
        c.verifyMath();
      },
    ],
  ] as const)('sounds while the dialog is open and stops once it is %s', async (_how, challenge, close) => {
    const { controller, ringer } = await start([oneTime('a', localTime(10, 1), { challenge })]);
    await runTo(localTime(10, 1, 3));
    expect(controller.getState().ringing?.id).toBe('a');
    expect(ringer.calls).toEqual(['start:a']);
    close(controller);
    expect(controller.getState().ringing).toBeNull();
    expect(ringer.sounding()).toBe(false);
    // Almost two more minutes pass, and the exact call list proves that closing stopped the sound
    // once and that nothing started it again.
    await runTo(localTime(10, 3));
    expect(ringer.calls).toEqual(['start:a', 'stop']);
  });

  it('keeps sounding after a wrong answer', async () => {
    const { controller, ringer } = await start([oneTime('a', localTime(10, 1), { challenge: 'math' })]);
    await runTo(localTime(10, 1, 3));
    // Each addend is at least 5, so the sum lies between 10 and 48 and 1 is always wrong.
    controller.setMathInput('1');
    controller.verifyMath();
    expect(controller.getState().mathError).toBe(true);
    expect(ringer.sounding()).toBe(true);
  });
  it('stops when the controller goes away while an alarm rings', async () => {
    const { controller, ringer } = await start([oneTime('a', localTime(10, 1))]);
    await runTo(localTime(10, 1, 3));
    controller.dispose();
    expect(ringer.sounding()).toBe(false);
  });
});

describe('alarms the device rang', () => {
  it('shows what the device rang before the app opened, the ringing one first, the others in turn', async () => {
    const dueA = localTime(9, 58);
    const dueB = localTime(9, 59);
    // Both alarms are stored switched off, so the tick passes over them and only the ringer's
    // pending list can bring them up.
    const { controller, ringer } = await start(
      [oneTime('a', dueA, { active: false }), oneTime('b', dueB, { active: false })],
      [
        { alarmId: 'a', dueAt: dueA, title: 'a', math: false },
        { alarmId: 'b', dueAt: dueB, title: 'b', math: false },
      ],
    );
    expect(controller.getState().ringing?.id).toBe('a');
    controller.dismissAlarm();
    // The next alarm in the queue opens only after this gap, not at the moment of dismissal.
    await elapse(NEXT_ALARM_GAP_MS);
    expect(controller.getState().ringing?.id).toBe('b');
    expect(ringer.calls).toEqual(['start:a', 'stop', 'start:b']);
  });

  it('queues an alarm the device rings behind the one the app shows, and never shows one rung long ago', async () => {
    // Both fall due in the same minute; the tick's stable sort keeps list order, so `a` opens and
    // `b` waits.
    const { controller, ringer } = await start([oneTime('a', localTime(10, 1)), oneTime('b', localTime(10, 1))]);
    await runTo(localTime(10, 1, 3));
    // Due eleven minutes before the clock's present time. Had it been queued, it would open after
    // one of the two dismissals below.
    ringer.ring({ alarmId: 'old', dueAt: localTime(9, 50), title: 'Old', math: false });
    expect(controller.getState().ringing?.id).toBe('a');
    controller.dismissAlarm();
    await elapse(NEXT_ALARM_GAP_MS);
    expect(controller.getState().ringing?.id).toBe('b');
    controller.dismissAlarm();
    await elapse(NEXT_ALARM_GAP_MS);
    expect(controller.getState().ringing).toBeNull();
  });

  it('shows a snooze the device made from its notification, which the app does not know', async () => {
    // With no stored alarm to look up, the dialog has to be built from the ring itself: its title
    // becomes the label, and `math: false` becomes the challenge `none`.
    const { controller, ringer } = await start([]);
    ringer.ring({ alarmId: 'snooze-device-1', dueAt: Date.now(), title: 'Snoozed: Run', math: false });
    expect(controller.getState().ringing).toMatchObject({ label: 'Snoozed: Run', challenge: 'none' });
  });

  it('closes the dialog when the device stops the alarm from its notification', async () => {
    const { controller, ringer } = await start([oneTime('a', localTime(10, 1))]);
    await runTo(localTime(10, 1, 3));
    // A stop for another id must leave the open dialog alone; only the ringing alarm's own id
    // closes it.
    ringer.stopOnDevice('other');
    expect(controller.getState().ringing?.id).toBe('a');
    ringer.stopOnDevice('a');
    expect(controller.getState().ringing).toBeNull();
  });
});
