/*
 * Checks how alarms reach the device's own alarm clock. The first part synchronises alarms through
 * the notification service and records the schedule it hands over. The second drives the ringer
 * with a fake module and a fake page sound that write to one shared list, so their order can be
 * compared. Values coming back from the device are treated as unknown data, and a module that
 * throws must not disturb the page.
 */
import type { Alarm } from '@/core/model';
import type { AlarmClockModule, AlarmSound, DeviceAlarm } from '@/platform/alarmClock/alarmClockTypes';
import { createFakeLocalNotifications } from '@/test/fakeLocalNotifications';
import { createAlarmRinger, usableModule } from './deviceAlarms';
import { createAlarmNotifications } from './notifications';

/**
 * Built from local date parts, so "08:00" and the expected hours hold in whatever time zone the
 * tests run.
 */
const NOW = new Date(2025, 0, 6, 8, 0, 0).getTime(); // a Monday, 08:00 local time

/**
 * A one-off alarm by default: no repeat days, and an instant 90 minutes after 08:00, which matches
 * its time of 09:30.
 */
function alarm(overrides: Partial<Alarm> = {}): Alarm {
  return {
    id: 'alarm-1',
    time: '09:30',
    label: 'Wake',
    category: 'Personal',
    challenge: 'none',
    days: [],
    active: true,
    fireAt: NOW + 90 * 60000,
    ...overrides,
  };
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('synchronisation with the device alarm clock', () => {
  function setup(granted = true) {
    const platform = createFakeLocalNotifications();
    platform.granted = granted;
    // Each hand-over is kept as its own entry: [] means the device was never called, [[]] that it
    // was called once with an empty schedule.
    const schedules: DeviceAlarm[][] = [];
    const service = createAlarmNotifications(platform, { setSchedule: (alarms) => schedules.push(alarms) });
    return { platform, service, schedules };
  }

  it('hands the device every active alarm with its texts instead of scheduling notifications', async () => {
    const { platform, service, schedules } = setup();
    // A notification from an earlier run, recognised by its alarmId. It has to go, or the same
    // alarm could be announced by the device and by the notification.
    platform.seed({ content: { title: 'Left from before', body: '', data: { alarmId: 'old' } } });
    // Of the five alarms three are handed over: the inactive one and the one whose instant passed
    // a millisecond ago are dropped. The repeated day 3 is sent once, and the empty label gets a
    // default title. The repeating alarm has no instant, only its days.
    const result = await service.syncAlarmNotificationsAsync(
      [
        alarm({ challenge: 'math', category: 'Work' }),
        alarm({ id: 'w', time: '07:05', label: '', days: [1, 3, 3], fireAt: undefined }),
        alarm({ id: 'off', active: false }),
        alarm({ id: 'past', fireAt: NOW - 1 }),
        alarm({ id: 'no-instant', time: '07:00', fireAt: undefined }),
      ],
      false,
      '12h',
    );
    expect(result).toBe('scheduled');
    expect(platform.scheduled().filter((request) => request.content.data?.alarmId !== undefined)).toEqual([]);
    expect(schedules).toEqual([
      [
        {
          id: 'alarm-1',
          title: 'Wake',
          body: 'Work alarm · 9:30 AM',
          math: true,
          hour: 9,
          minute: 30,
          days: [],
          fireAt: NOW + 90 * 60000,
        },
        {
          id: 'w',
          title: 'Brevora alarm',
          body: 'Personal alarm · 7:05 AM',
          math: false,
          hour: 7,
          minute: 5,
          days: [1, 3],
        },
        // No instant stored: the next 07:00, tomorrow.
        {
          id: 'no-instant',
          title: 'Wake',
          body: 'Personal alarm · 7:00 AM',
          math: false,
          hour: 7,
          minute: 0,
          days: [],
          fireAt: new Date(2025, 0, 7, 7, 0).getTime(),
        },
      ],
    ]);
  });

  it.each([
    ['no active alarm', [alarm({ active: false })], true, 'none'],
    ['permission refused', [alarm()], false, 'permission-denied'],
  ] as const)('empties the device schedule with %s', async (_case, alarms, granted, expected) => {
    const { service, schedules } = setup(granted);
    // The table is readonly through "as const", so the row is copied into a plain array the
    // service accepts.
    expect(await service.syncAlarmNotificationsAsync([...alarms], false)).toBe(expected);
    expect(schedules).toEqual([[]]);
  });

  // Day 9 is no weekday, so the whole synchronisation is rejected before the hand-over. The device
  // gets no call at all, not even one with an empty schedule that would wipe what it holds.
  it('fails as before on an alarm that cannot be scheduled, and hands the device nothing', async () => {
    const { service, schedules } = setup();
    await expect(service.syncAlarmNotificationsAsync([alarm({ days: [9] })], false)).rejects.toThrow(
      'Alarm "Wake" has no valid repeat days.',
    );
    expect(schedules).toEqual([]);
  });
});

describe('the alarm ringer', () => {
  // rings is unknown on purpose, so a test can hand over malformed data. The map keeps one
  // listener per event name, and remove() deletes by that name, which lets a test see whether an
  // unsubscribe arrived.
  function fakeModule(rings: unknown) {
    const calls: string[] = [];
    const listeners = new Map<string, (payload: unknown) => void>();
    const module: AlarmClockModule = {
      isAvailable: () => true,
      setSchedule: () => undefined,
      getRings: () => rings,
      startRinging: (entry, dueAt) => calls.push(`start:${entry.id}@${dueAt}:${entry.math}`),
      stopRinging: () => calls.push('stop'),
      canScheduleExactAlarms: () => true,
      canUseFullScreenIntent: () => true,
      openExactAlarmSettings: () => undefined,
      openFullScreenSettings: () => undefined,
      setLanguage: () => undefined,
      addListener: (event, listener) => {
        listeners.set(event, listener);
        return { remove: () => listeners.delete(event) };
      },
    };
    return { module, calls, listeners };
  }
  // Writes to the list it is given; passing the module's own list shows page and device calls in
  // one sequence.
  const sound = (calls: string[]): AlarmSound => ({
    start: () => calls.push('sound'),
    stop: () => calls.push('silence'),
    isBlocked: () => false,
    subscribe: () => () => undefined,
  });

  it('rings on the device and on the page together, and stops both', () => {
    const { module, calls } = fakeModule([]);
    const ringer = createAlarmRinger(module, sound(calls));
    ringer.start(alarm({ challenge: 'math' }), NOW, '24h');
    ringer.stop();
    // The page's sound comes first both times, so a failing device call cannot hold it up. The
    // final "true" is the math flag, derived from the alarm's challenge.
    expect(calls).toEqual(['sound', `start:alarm-1@${NOW}:true`, 'silence', 'stop']);
  });

  it('reads only well-formed rings from the device, and its events', () => {
    // Only the first entry survives: the others have a due time that is not finite, no alarmId, or
    // are no object at all.
    const { module, listeners } = fakeModule([
      { alarmId: 'a', dueAt: NOW, title: 'A', math: true },
      { alarmId: 'b', dueAt: Number.NaN },
      { dueAt: NOW },
      'junk',
    ]);
    const ringer = createAlarmRinger(module, sound([]));
    expect(ringer.pendingRings()).toEqual([{ alarmId: 'a', dueAt: NOW, title: 'A', math: true }]);
    const seen: string[] = [];
    const unsubscribe = ringer.onRing((ring) => seen.push(ring.alarmId));
    ringer.onStopped((id) => seen.push(`stopped:${id}`));
    // A ring without a title is still delivered, since only alarmId and dueAt are required. The
    // numeric alarmId in the next event is dropped without calling the listener.
    listeners.get('onRing')?.({ alarmId: 'c', dueAt: NOW });
    listeners.get('onRing')?.({ alarmId: 7 });
    listeners.get('onStopped')?.({ alarmId: 'c' });
    unsubscribe();
    expect(listeners.has('onRing')).toBe(false);
    expect(seen).toEqual(['c', 'stopped:c']);
  });

  it('keeps opening and closing the dialog when the module fails', () => {
    const { module } = fakeModule([]);
    // Throws on every call and never returns, so it fits the signature of each of the three
    // functions it replaces.
    const broken = () => {
      throw new Error('module gone');
    };
    const calls: string[] = [];
    const ringer = createAlarmRinger(
      { ...module, startRinging: broken, stopRinging: broken, getRings: broken },
      sound(calls),
    );
    ringer.start(alarm(), NOW, '24h');
    ringer.stop();
    expect(ringer.pendingRings()).toEqual([]);
    // The page's sound still starts and stops, and the failed read of pending rings becomes an
    // empty list.
    expect(calls).toEqual(['sound', 'silence']);
  });

  // Only an answer of exactly true keeps the module, and then the same object comes back. False, a
  // throw and a missing module all give null, so callers have a single case to handle.
  it('counts a module that cannot answer as absent', () => {
    const { module } = fakeModule([]);
    expect(usableModule(module)).toBe(module);
    expect(usableModule({ ...module, isAvailable: () => false })).toBeNull();
    expect(
      usableModule({
        ...module,
        isAvailable: () => {
          throw new Error('broken build');
        },
      }),
    ).toBeNull();
    expect(usableModule(null)).toBeNull();
  });
});
