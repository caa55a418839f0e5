/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 */
import type { Alarm } from '@/core/model';
import type * as WebNotifications from '@/platform/notifications/notifications.web';
import { useTimeZone } from '@/test/timeZone';
import { triggersForAlarm } from '@/services/notifications';
import { elapse, startController, setUpControllerClock } from '@/test/controllerHarness';

setUpControllerClock();

const MINUTE = 60000;
const HOUR = 60 * MINUTE;

/**
 * Day 0 is Sunday, the weekday on which both zones change their clocks, so `[0]` lands on the
 * change itself.
 */
const weekly = (id: string, time: string, days: number[]): Alarm => ({
  id,
  time,
  label: id,
  category: 'Study',
  challenge: 'none',
  days,
  active: true,
});

/** The instant at which the web layer would deliver a weekly trigger, found the way a page would wait for it. */
function webDelivery(alarm: Alarm, after: number): number {
  const [trigger] = triggersForAlarm(alarm, after);
  if (trigger.type !== 'weekly') throw new Error('not weekly');
  let delivered = Number.NaN;
  // Each call loads its own copy of the web module, so nothing that module keeps between calls
  // carries over from one zone to the next.
  jest.isolateModules(() => {
    const shown: number[] = [];
    const globals = globalThis as Record<string, unknown>;
    globals.Notification = class {
      static permission = 'granted';
      constructor() {
        shown.push(Date.now());
      }
    };
    const { localNotifications } = require('@/platform/notifications/notifications.web') as typeof WebNotifications;
    // The promise is not awaited: the timer has to be set before `schedule` first yields, because
    // the clock is moved on synchronously in the next step.
    void localNotifications.schedule({ title: 't', body: 'b', sound: 'default', data: { alarmId: alarm.id } }, trigger);
    // Two days reach past Sunday's occurrence but stop short of the following week's. If nothing
    // was shown, `shown[0]` is undefined and the caller's expectations fail.
    jest.advanceTimersByTime(2 * 24 * HOUR);
    delivered = shown[0];
    delete globals.Notification;
  });
  return delivered;
}

describe.each([
  // Zone, and the UTC instant at which the spring change's gap ends (Sunday 8 March / 29 March 2026).
  ['America/New_York', Date.UTC(2026, 2, 8, 7)],
  ['Europe/Berlin', Date.UTC(2026, 2, 29, 1)],
])('in %s', (zone, gapEnd) => {
  beforeAll(() => useTimeZone(zone));

  test('a weekly 02:30 on the spring-forward day rings once, at the instant its notification is delivered', async () => {
    const alarm = weekly('w', '02:30', [0]);
    // 21:00 on Saturday in both zones; in New York, 07:00 UTC less five hours is 02:00 UTC.
    const evening = gapEnd - 5 * HOUR;
    jest.setSystemTime(evening);
    const delivered = webDelivery(alarm, evening);
    // 02:30 does not exist on this day. It is taken as half an hour past the gap's end, which the
    // wall clock shows as 03:30.
    expect(delivered).toBeGreaterThanOrEqual(gapEnd + 30 * MINUTE);
    expect(delivered).toBeLessThan(gapEnd + 31 * MINUTE);

    // `webDelivery` moved the fake clock two days on, so it goes back to Saturday evening before
    // the controller starts.
    jest.setSystemTime(evening);
    const { controller } = await startController({ stored: { alarms: [alarm] } });
    await elapse(gapEnd + 30 * MINUTE - Date.now() - 1000);
    expect(controller.getState().ringing).toBeNull();
    await elapse(6000);
    expect(controller.getState().ringing?.id).toBe('w');
    expect(controller.getState().ringingWasDueAt).toBeNull();
    controller.dismissAlarm();
    // Three more hours would bring out a second ring for the same Sunday.
    await elapse(3 * HOUR);
    expect(controller.getState().ringing).toBeNull();
  });
});

describe.each([
  // Zone, and the UTC instant at which the repeated hour's first pass begins (1 November / 25 October 2026).
  ['America/New_York', Date.UTC(2026, 10, 1, 5), '01:30'],
  ['Europe/Berlin', Date.UTC(2026, 9, 25, 0), '02:30'],
])('on the repeated hour in %s', (zone, firstPass, time) => {
  beforeAll(() => useTimeZone(zone));

  test('a weekly alarm in the repeated hour rings once, on its first pass', async () => {
    jest.setSystemTime(firstPass);
    const { controller } = await startController({ stored: { alarms: [weekly('w', time, [0])] } });
    await elapse(30 * MINUTE + 10000 - (Date.now() - firstPass));
    expect(controller.getState().ringing?.id).toBe('w');
    controller.dismissAlarm();
    // Runs past the second 01:30 (02:30 in Berlin), which comes exactly one hour after the first.
    await elapse(HOUR + 5 * MINUTE);
    expect(controller.getState().ringing).toBeNull();
  });

  test('a one-time alarm set during the second pass for a time still ahead in it rings that same hour', async () => {
    jest.setSystemTime(firstPass + HOUR + 10 * MINUTE);
    const { controller } = await startController();
    controller.alarmForm.set('time', time);
    controller.alarmForm.set('label', 'Call');
    controller.alarmForm.submit();
    const due = firstPass + HOUR + 30 * MINUTE;
    // The same wall time also occurred 40 minutes before the form was sent; `fireAt` must hold the
    // later of the two instants.
    expect(controller.getState().data.alarms[0].fireAt).toBe(due);
    await elapse(due + 5000 - Date.now());
    expect(controller.getState().ringing?.label).toBe('Call');
  });
});
