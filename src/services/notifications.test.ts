/*
 * Checks how alarms turn into notification triggers and texts, and how the service keeps the
 * platform's scheduled requests in step with the alarm list. Tests of the service build a fresh
 * fake platform and a service over it through `setup`, then judge the outcome by the fake's
 * scheduled requests, channels and log of operations. The clock is frozen at `NOW` before each
 * test, because triggers depend on the current time. Armed failures and held operations on the
 * fake drive the error paths and the order of the queues. The language is state shared between
 * tests, so the block that changes it puts English back.
 */
import { alarmBody, missedText, snoozeLabel } from '@/core/alarmDue';
import { setLanguage } from '@/core/i18n';
import type { Alarm } from '@/core/model';
import { createFakeLocalNotifications, type FakeLocalNotifications } from '@/test/fakeLocalNotifications';
import {
  ALARM_CHANNEL_ID,
  alarmContent,
  configureForegroundPresentation,
  createAlarmNotifications,
  focusReminderContent,
  triggersForAlarm,
} from './notifications';

/**
 * Built from local date parts, because an alarm time such as 09:30 is a local wall-clock time and
 * the expected instants are built the same way.
 */
const NOW = new Date(2025, 0, 6, 8, 0, 0).getTime(); // a Monday, 08:00 local time

/**
 * The default `fireAt` is 08:00 plus 90 minutes, the same 09:30 as `time`. For a one-time alarm
 * `fireAt` wins over `time`, so a test that wants `time` to decide passes `fireAt: undefined`; the
 * spread lets that undefined replace the default.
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

/**
 * No device clock is passed, so a synchronisation schedules notifications instead of handing the
 * list to the device's alarm clock. Channel set-up and queues live in the service, so a new one
 * per test starts without either.
 */
function setup(granted = true) {
  const platform = createFakeLocalNotifications();
  platform.granted = granted;
  return { platform, service: createAlarmNotifications(platform) };
}

/**
 * Uses the same rule as the service: a request is managed when its `alarmId` is a string. A weekly
 * alarm shows up once per weekday, so an id can repeat here.
 */
function managedIds(platform: FakeLocalNotifications): unknown[] {
  return platform
    .scheduled()
    .filter((request) => typeof request.content.data?.alarmId === 'string')
    .map((request) => request.content.data?.alarmId);
}

/** Requests that no synchronisation may touch: the focus reminder and a numeric alarmId. */
function seedForeign(platform: FakeLocalNotifications): string[] {
  // Each request misses the rule for managed ones in its own way: no `alarmId`, a number instead
  // of a string, and no data at all. The identifiers come back in seeding order; the first is the
  // one request here that counts as a focus reminder.
  return [
    platform.seed({ content: { title: 'Focus', body: '', data: { notificationType: 'focus-timer' } } }),
    platform.seed({ content: { title: 'Old', body: '', data: { alarmId: 42 } } }),
    platform.seed({ content: { title: 'Bare', body: '', data: null } }),
  ];
}

// The service calls `triggersForAlarm` without a time, so it reads `Date.now()`; frozen, the clock
// gives exact instants to compare. With fake timers, a test that must let pending promises run
// advances the timers by 0 ms.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('triggersForAlarm', () => {
  // A day offset of 1 means 7 January, the day a time that has already passed on the 6th moves to.
  const at = (hour: number, minute: number, dayOffset = 0) =>
    new Date(2025, 0, 6 + dayOffset, hour, minute, 0).getTime();

  // An instant must lie strictly after now: `NOW + 1` gives a trigger, `NOW` gives none. NaN is
  // neither null nor undefined, so it does not fall back to `time` and is dropped by the finite
  // check. Without `fireAt` the next occurrence of `time` counts, and at exactly 08:00 the time
  // 08:00 is already tomorrow's.
  it.each([
    ['a future fireAt', { fireAt: NOW + 1 }, [{ type: 'date', date: NOW + 1, channelId: ALARM_CHANNEL_ID }]],
    ['fireAt equal to now', { fireAt: NOW }, []],
    ['fireAt in the past', { fireAt: NOW - 60000 }, []],
    ['fireAt not finite', { fireAt: Number.NaN }, []],
    [
      'no fireAt, time still ahead today',
      { fireAt: undefined, time: '08:01' },
      [{ type: 'date', date: at(8, 1), channelId: ALARM_CHANNEL_ID }],
    ],
    [
      'no fireAt, the current minute',
      { fireAt: undefined, time: '08:00' },
      [{ type: 'date', date: at(8, 0, 1), channelId: ALARM_CHANNEL_ID }],
    ],
    [
      'no fireAt, time passed today',
      { fireAt: undefined, time: '07:15' },
      [{ type: 'date', date: at(7, 15, 1), channelId: ALARM_CHANNEL_ID }],
    ],
  ])('one-time alarm with %s', (_case, overrides, expected) => {
    expect(triggersForAlarm(alarm(overrides), NOW)).toEqual(expected);
  });

  // Valid days are the whole numbers 0 to 6, and the trigger's weekday is the day plus one. For
  // [5, 9, 0, 5, 1.5] the filter drops 9 and 1.5, the set keeps the first 5, and [5, 0] becomes
  // [6, 1]: the order is that of first appearance, not sorted.
  it.each([
    [
      [1, 3, 3],
      [2, 4],
    ],
    [[0], [1]],
    [[6], [7]],
    [
      [5, 9, 0, 5, 1.5],
      [6, 1],
    ],
  ])('weekly days %j give weekdays %j at the alarm time', (days, weekdays) => {
    // The alarm still carries the default `fireAt`, which plays no part once there are repeat
    // days.
    expect(triggersForAlarm(alarm({ days, time: '06:45' }), NOW)).toEqual(
      weekdays.map((weekday) => ({ type: 'weekly', weekday, hour: 6, minute: 45, channelId: ALARM_CHANNEL_ID })),
    );
  });

  // The time is checked before anything else, so a bad one fails even when `fireAt` or the days
  // are good; '7:05' fails for its missing leading zero. Invalid days are dropped quietly beside a
  // valid one, but a list with none left is an error, not an alarm that silently never rings.
  it.each([
    ['an invalid time', { time: '7:05' }, 'Alarm "Wake" has an invalid time.'],
    ['an invalid time on a weekly alarm', { time: '24:00', days: [1] }, 'Alarm "Wake" has an invalid time.'],
    ['an empty label', { time: '', label: '' }, 'Alarm "" has an invalid time.'],
    ['only invalid days', { days: [7, -1, 2.5] }, 'Alarm "Wake" has no valid repeat days.'],
  ])('fails for %s', (_case, overrides, message) => {
    // An error object makes Jest compare the whole message, where a plain string would accept any
    // message containing it.
    expect(() => triggersForAlarm(alarm(overrides), NOW)).toThrow(new Error(message));
  });
});

describe('alarmContent', () => {
  // Noon and the half hour after midnight are the edge cases of the 12-hour clock: 12:00 stays 12
  // with PM, and 00:30 becomes 12:30 AM. The 24-hour form keeps the leading zero that the 12-hour
  // form drops.
  it.each([
    ['Work', '07:05', '12h', 'Work alarm · 7:05 AM'],
    ['Work', '07:05', '24h', 'Work alarm · 07:05'],
    ['Personal', '12:00', '12h', 'Personal alarm · 12:00 PM'],
    ['Personal', '12:00', '24h', 'Personal alarm · 12:00'],
    ['Rest', '00:30', '12h', 'Rest alarm · 12:30 AM'],
  ] as const)('a %s alarm at %s in %s reads "%s"', (category, time, format, body) => {
    expect(alarmContent(alarm({ category, time }), format).body).toBe(body);
  });

  // The `alarmId` in the data is more than information for a tap: it is the mark by which a later
  // synchronisation finds the request and cancels it.
  it('uses the label as title, the app name when it is empty, and carries the alarm id', () => {
    expect(alarmContent(alarm(), '24h')).toEqual({
      title: 'Wake',
      body: 'Personal alarm · 09:30',
      sound: 'default',
      data: { alarmId: 'alarm-1' },
    });
    expect(alarmContent(alarm({ label: '' }), '24h').title).toBe('Brevora alarm');
  });
});

describe('syncAlarmNotificationsAsync', () => {
  it.each([
    ['an empty list', []],
    ['only inactive alarms', [alarm({ active: false }), alarm({ id: 'alarm-2', active: false, days: [1] })]],
  ])(
    'with %s cancels every managed request and answers "none" without reading the permission',
    async (_case, alarms) => {
      // Permission is refused here, yet the answer is "none": the count of active alarms is looked
      // at before the permission, so a user without alarms is not prompted.
      const { platform, service } = setup(false);
      const foreign = seedForeign(platform);
      platform.seed({ content: { title: 'Stale', body: '', data: { alarmId: 'alarm-9' } } });

      await expect(service.syncAlarmNotificationsAsync(alarms, true)).resolves.toBe('none');

      expect(platform.scheduled().map((request) => request.identifier)).toEqual(foreign);
      expect(platform.log).not.toContain('isPermissionGranted');
      expect(platform.log).not.toContain('requestPermission');
      expect(platform.channels).toHaveLength(0);
    },
  );

  it('without permission and without leave to ask, asks nobody and cancels every managed request', async () => {
    const { platform, service } = setup(false);
    platform.seed({ content: { title: 'Stale', body: '', data: { alarmId: 'alarm-9' } } });

    // A refusal still empties the managed set, so requests from a time when permission was given
    // do not linger. The channel is set up only after permission is there, hence none.
    await expect(service.syncAlarmNotificationsAsync([alarm()], false)).resolves.toBe('permission-denied');

    expect(platform.log).not.toContain('requestPermission');
    expect(managedIds(platform)).toEqual([]);
    expect(platform.channels).toHaveLength(0);
  });

  it.each([
    [false, 'permission-denied', []],
    [true, 'scheduled', ['alarm-1']],
  ])('with leave to ask, a prompt answered %s gives "%s"', async (answer, result, scheduled) => {
    const { platform, service } = setup(false);
    platform.answerOnRequest = answer;

    await expect(service.syncAlarmNotificationsAsync([alarm()], true)).resolves.toBe(result);

    expect(platform.log.filter((operation) => operation === 'requestPermission')).toHaveLength(1);
    expect(managedIds(platform)).toEqual(scheduled);
  });

  it('replaces the managed requests with those of the active alarms, in order, and leaves others alone', async () => {
    const { platform, service } = setup();
    const foreign = seedForeign(platform);
    platform.seed({ content: { title: 'Stale', body: '', data: { alarmId: 'alarm-9' } } });
    // Four alarms give three requests: one date trigger for the default alarm, and weekdays 2 and
    // 4 for days [1, 3, 3]. The inactive alarm is filtered out, and the past one is active but
    // yields no trigger. Each request is awaited before the next, which fixes their order.
    const weekly = alarm({ id: 'alarm-2', label: 'Gym', category: 'Exercise', time: '18:05', days: [1, 3, 3] });
    const off = alarm({ id: 'alarm-3', active: false, days: [2] });
    const past = alarm({ id: 'alarm-4', fireAt: NOW - 1 });

    await expect(service.syncAlarmNotificationsAsync([alarm(), off, weekly, past], false, '12h')).resolves.toBe(
      'scheduled',
    );

    // The channel id is written out instead of taken from the constant, so changing the constant
    // fails here. On users' devices another id means another channel, without the sound and
    // vibration they chose.
    expect(platform.channels).toEqual([
      {
        id: 'quillmoor-alarms-v2',
        name: 'Brevora alarms',
        description: 'Alarm and focus timer reminders',
        vibrationPattern: [0, 500, 250, 500],
        showBadge: false,
      },
    ]);
    const requests = platform.scheduled();
    expect(requests.slice(0, 3).map((request) => request.identifier)).toEqual(foreign);
    // Identifiers are left out of the comparison, because the service passes only content and
    // trigger when it schedules.
    expect(requests.slice(3).map(({ content, trigger }) => ({ content, trigger }))).toEqual([
      {
        content: alarmContent(alarm(), '12h'),
        trigger: { type: 'date', date: NOW + 90 * 60000, channelId: ALARM_CHANNEL_ID },
      },
      {
        content: alarmContent(weekly, '12h'),
        trigger: { type: 'weekly', weekday: 2, hour: 18, minute: 5, channelId: ALARM_CHANNEL_ID },
      },
      {
        content: alarmContent(weekly, '12h'),
        trigger: { type: 'weekly', weekday: 4, hour: 18, minute: 5, channelId: ALARM_CHANNEL_ID },
      },
    ]);
  });

  it('renders the body in 24-hour time when no format is given', async () => {
    const { platform, service } = setup();
    await service.syncAlarmNotificationsAsync([alarm({ time: '13:15', fireAt: undefined })], false);
    expect(platform.scheduled()[0].content.body).toBe('Personal alarm · 13:15');
  });

  // "scheduled" says that the synchronisation went through, not that a request exists; "none" is
  // kept for a list without active alarms.
  it('answers "scheduled" when no active alarm yields a trigger', async () => {
    const { platform, service } = setup();
    await expect(service.syncAlarmNotificationsAsync([alarm({ fireAt: NOW })], false)).resolves.toBe('scheduled');
    expect(platform.scheduled()).toEqual([]);
  });

  // In the first case nothing gets scheduled at all. In the second, alarm a is already scheduled
  // when the days of alarm b turn out invalid, so there is a partial set to clear.
  it.each([
    [
      'a scheduling failure',
      (platform: FakeLocalNotifications) => {
        platform.fail('schedule', 'always', new Error('quota'));
      },
      [alarm({ id: 'a' }), alarm({ id: 'b' })],
      'quota',
    ],
    [
      'invalid repeat days of a later alarm',
      () => undefined,
      [alarm({ id: 'a' }), alarm({ id: 'b', label: 'Bad', days: [7] })],
      'Alarm "Bad" has no valid repeat days.',
    ],
  ])(
    'after %s, clears every managed request, earlier ones included, and fails with the first error',
    async (_case, arrange, alarms, message) => {
      const { platform, service } = setup();
      const foreign = seedForeign(platform);
      // This request belongs to an earlier, successful run. The failing run cancels it before it
      // schedules anything, and the clean-up does not bring it back: after a failure no managed
      // request is left. The failure is arranged afterwards so that this run is not hit by it.
      await service.syncAlarmNotificationsAsync([alarm({ id: 'earlier', days: [1] })], false);
      arrange(platform);

      await expect(service.syncAlarmNotificationsAsync(alarms, false)).rejects.toThrow(new Error(message));

      expect(platform.scheduled().map((request) => request.identifier)).toEqual(foreign);
    },
  );

  it('stops scheduling at the first failure', async () => {
    const { platform, service } = setup();
    // The invalid time of alarm a is found while its triggers are worked out, before the platform
    // is called, and the loop does not go on to the valid alarm b.
    const alarms = [alarm({ id: 'a', time: 'nope' }), alarm({ id: 'b' })];
    await expect(service.syncAlarmNotificationsAsync(alarms, false)).rejects.toThrow(
      'Alarm "Wake" has an invalid time.',
    );
    expect(platform.log).not.toContain('schedule');
  });

  it('reports both failures when the clean-up fails as well', async () => {
    const { platform, service } = setup();
    // The failure can be armed from the start because the first pass finds nothing to cancel. It
    // strikes only in the clean-up, when the request of alarm a has to go after alarm b has
    // failed.
    platform.fail('cancel', 'always', new TypeError('cancel broke'));
    const alarms = [alarm({ id: 'a' }), alarm({ id: 'b', label: 'B', days: [9] })];

    await expect(service.syncAlarmNotificationsAsync(alarms, false)).rejects.toThrow(
      new Error(
        'Notification scheduling failed (Error: Alarm "B" has no valid repeat days.); ' +
          'partial scheduled alarms could not be cleared (TypeError: cancel broke).',
      ),
    );
  });

  // These three steps come before the block that catches scheduling errors, so their error reaches
  // the caller as the same object, not wrapped in a new message. Nothing was changed yet, and the
  // earlier request stays.
  it.each([
    ['reading the permission', 'isPermissionGranted'],
    ['the channel set-up', 'setChannel'],
    ['the first listing', 'listScheduled'],
  ] as const)('passes a failure of %s on unchanged, without clean-up', async (_case, operation) => {
    const { platform, service } = setup();
    platform.seed({ content: { title: 'Earlier', body: '', data: { alarmId: 'earlier' } } });
    const failure = new RangeError('service down');
    platform.fail(operation, 'always', failure);

    await expect(service.syncAlarmNotificationsAsync([alarm()], false)).rejects.toBe(failure);

    // One entry means no retry; for the listing it also shows that no clean-up ran, since a
    // clean-up would list again.
    expect(platform.log.filter((entry) => entry === operation)).toHaveLength(1);
    expect(platform.log).not.toContain('schedule');
    expect(managedIds(platform)).toEqual(['earlier']);
  });

  it('passes on a failed cancellation of the first pass', async () => {
    const { platform, service } = setup();
    platform.seed({ content: { title: 'Earlier', body: '', data: { alarmId: 'earlier' } } });
    // The count of 1 makes a single cancellation fail. It happens while old requests are being
    // removed, so the run ends before any new one is scheduled.
    platform.fail('cancel', 1, new Error('cancel once'));
    await expect(service.syncAlarmNotificationsAsync([alarm()], false)).rejects.toThrow('cancel once');
    expect(platform.log).not.toContain('schedule');
  });
});

describe('the synchronisation queue', () => {
  it('starts a synchronisation only after the one before it has finished', async () => {
    const { platform, service } = setup();
    const release = platform.hold('isPermissionGranted');

    const first = service.syncAlarmNotificationsAsync([alarm({ id: 'first' })], false);
    const second = service.syncAlarmNotificationsAsync([alarm({ id: 'second' })], false);
    // Lets both calls run as far as they can. A second synchronisation that had not waited would
    // have added its own permission check to the log.
    await jest.advanceTimersByTimeAsync(0);
    expect(platform.log).toEqual(['isPermissionGranted']);

    release();
    await expect(first).resolves.toBe('scheduled');
    await expect(second).resolves.toBe('scheduled');
    // The second run replaces the requests of the first, so the later call decides what stays.
    expect(managedIds(platform)).toEqual(['second']);
  });

  it('runs the next synchronisation after a failed one, and each caller gets its own outcome', async () => {
    const { platform, service } = setup();
    platform.fail('isPermissionGranted', 1, new Error('first fails'));

    const first = service.syncAlarmNotificationsAsync([alarm({ id: 'first' })], false);
    const second = service.syncAlarmNotificationsAsync([alarm({ id: 'second' })], false);

    await expect(first).rejects.toThrow('first fails');
    await expect(second).resolves.toBe('scheduled');
    expect(managedIds(platform)).toEqual(['second']);
  });

  // The service copies the list when it is called, before the work is queued. The copy is shallow:
  // it guards against entries added or removed later, not against changes inside an alarm object.
  it('uses the alarm list of the moment of the call', async () => {
    const { platform, service } = setup();
    const alarms = [alarm({ id: 'kept' })];
    const done = service.syncAlarmNotificationsAsync(alarms, false);
    alarms.push(alarm({ id: 'added-later' }));
    await done;
    expect(managedIds(platform)).toEqual(['kept']);
  });
});

describe('the alarm channel', () => {
  it('is set up once, shared by callers that arrive while it is under way', async () => {
    const { platform, service } = setup();
    const release = platform.hold('setChannel');

    const setups = [service.ensureAlarmChannelAsync(), service.ensureAlarmChannelAsync()];
    // The reminder runs through its own queue but shares the channel set-up, so it too must wait
    // for the held attempt instead of starting another. The later synchronisation reuses the
    // finished one.
    const reminder = service.scheduleFocusCompletionNotificationAsync(NOW + 60000);
    await jest.advanceTimersByTimeAsync(0);
    release();
    await Promise.all([...setups, reminder]);
    await service.syncAlarmNotificationsAsync([alarm()], false);

    expect(platform.log.filter((operation) => operation === 'setChannel')).toHaveLength(1);
  });

  it('hands a failed set-up to every waiting caller and tries again on the next call', async () => {
    const { platform, service } = setup();
    platform.fail('setChannel', 1, new Error('no channel'));

    const waiting = [service.ensureAlarmChannelAsync(), service.ensureAlarmChannelAsync()];
    for (const setup of waiting) await expect(setup).rejects.toThrow('no channel');

    await expect(service.syncAlarmNotificationsAsync([alarm()], false)).resolves.toBe('scheduled');
    await service.ensureAlarmChannelAsync();
    // Two attempts in all: the failed one shared by both waiting callers, and the one made by the
    // synchronisation, which the last call reuses. Without forgetting the failed promise, every
    // later call would be handed the old error.
    expect(platform.log.filter((operation) => operation === 'setChannel')).toHaveLength(2);
  });
});

describe('scheduleFocusCompletionNotificationAsync', () => {
  it('schedules the reminder at the given instant on the alarm channel', async () => {
    const { platform, service } = setup();
    const id = await service.scheduleFocusCompletionNotificationAsync(NOW + 25 * 60000);
    expect(platform.scheduled()).toEqual([
      {
        identifier: id,
        content: focusReminderContent(),
        trigger: { type: 'date', date: NOW + 25 * 60000, channelId: ALARM_CHANNEL_ID },
      },
    ]);
    expect(focusReminderContent()).toEqual({
      title: 'Focus session complete',
      body: 'Your timer has finished.',
      sound: 'default',
      data: { notificationType: 'focus-timer' },
    });
    expect(platform.log).not.toContain('requestPermission');
  });

  it.each([
    [true, 'an identifier'],
    [false, 'nothing'],
  ])('always asks when permission is missing; an answer of %s gives %s', async (answer) => {
    // Unlike an alarm synchronisation, this call has no flag that forbids asking. A refusal
    // returns null before the channel is set up, so neither a request nor a channel appears.
    const { platform, service } = setup(false);
    platform.answerOnRequest = answer;
    const id = await service.scheduleFocusCompletionNotificationAsync(NOW + 60000);
    expect(platform.log).toContain('requestPermission');
    expect(id === null).toBe(!answer);
    expect(platform.scheduled()).toHaveLength(answer ? 1 : 0);
    expect(platform.channels).toHaveLength(answer ? 1 : 0);
  });

  it('survives a later alarm synchronisation, and a failed scheduling is passed on', async () => {
    const { platform, service } = setup();
    const id = await service.scheduleFocusCompletionNotificationAsync(NOW + 60000);
    // An empty list and a list with an active alarm take different paths, and both cancel managed
    // requests. The reminder survives both because its data has a `notificationType` and no
    // `alarmId`.
    await service.syncAlarmNotificationsAsync([], false);
    await service.syncAlarmNotificationsAsync([alarm()], false);
    expect(platform.scheduled().map((request) => request.identifier)).toContain(id);

    platform.fail('schedule', 1, new Error('full'));
    await expect(service.scheduleFocusCompletionNotificationAsync(NOW + 60000)).rejects.toThrow('full');
  });

  it('cancels one request by identifier', async () => {
    const { platform, service } = setup();
    const id = await service.scheduleFocusCompletionNotificationAsync(NOW + 60000);
    await service.cancelScheduledNotificationAsync(id ?? '');
    expect(platform.scheduled()).toEqual([]);
  });
});

describe('cancelFocusRemindersAsync', () => {
  it('cancels every focus reminder, also one it never scheduled, and nothing else', async () => {
    const { platform, service } = setup();
    const foreign = seedForeign(platform);
    await service.syncAlarmNotificationsAsync([alarm()], false);
    await service.scheduleFocusCompletionNotificationAsync(NOW + 60000);
    await service.cancelFocusRemindersAsync();
    const left = platform.scheduled().map((request) => request.identifier);
    // The first seeded request is gone although this service never scheduled it, because reminders
    // are found by their data. What remains are the two other seeded requests and the one of the
    // alarm.
    expect(left).toEqual([foreign[1], foreign[2], expect.any(String)]);
    expect(managedIds(platform)).toEqual(['alarm-1']);
  });

  it('runs in call order with schedules, so it never removes a reminder asked for after it', async () => {
    const { platform, service } = setup();
    // Holding the first scheduling keeps it unfinished while the cancel and the second reminder
    // are asked for. Without the queue, the cancel could list the requests too early and miss the
    // first, or too late and remove the second.
    const release = platform.hold('schedule');
    const first = service.scheduleFocusCompletionNotificationAsync(NOW + 60000);
    const cancel = service.cancelFocusRemindersAsync();
    const second = service.scheduleFocusCompletionNotificationAsync(NOW + 120000);
    release();
    await Promise.all([first, cancel, second]);
    expect(platform.scheduled().map((request) => request.identifier)).toEqual([await second]);
  });
});

describe('taps and foreground presentation', () => {
  it('passes taps and the remembered tap through from the service', () => {
    const { platform, service } = setup();
    const seen: unknown[] = [];
    const unsubscribe = service.addTapListener((data) => seen.push(data));
    platform.tap({ alarmId: 'alarm-1' });
    unsubscribe();
    platform.tap({ alarmId: 'alarm-2' });
    expect(seen).toEqual([{ alarmId: 'alarm-1' }]);

    // The remembered tap is read from the platform on request and is separate from the listeners;
    // it stays until it is cleared.
    platform.lastTap = { alarmId: 'alarm-3' };
    expect(service.getLastTap()).toEqual({ alarmId: 'alarm-3' });
    service.clearLastTap();
    expect(service.getLastTap()).toBeNull();
  });

  it('shows foreground notifications as a banner and in the list, with sound and without badge', () => {
    // Presentation is set on the platform directly, so no service is needed.
    const platform = createFakeLocalNotifications();
    configureForegroundPresentation(platform);
    expect(platform.presentation).toEqual({
      shouldPlaySound: true,
      shouldSetBadge: false,
      shouldShowBanner: true,
      shouldShowList: true,
    });
  });
});

describe('in the chosen language', () => {
  // Tests elsewhere expect English texts, and the language outlives a single test.
  afterEach(() => setLanguage('en'));

  it.each([
    [
      'de',
      {
        title: 'Wecker · Sport · 18:05',
        untitled: 'Brevora-Wecker',
        snoozed: 'Schlummern: Gym',
        missed: 'Verpasster Wecker: Brevora-Wecker',
        channel: 'Brevora-Wecker',
        focus: 'Fokus-Sitzung beendet',
      },
    ],
    [
      'es',
      {
        title: 'Alarma · Ejercicio · 18:05',
        untitled: 'Alarma de Brevora',
        snoozed: 'Pospuesta: Gym',
        missed: 'Alarma perdida: Alarma de Brevora',
        channel: 'Alarmas de Brevora',
        focus: 'Sesión de enfoque completada',
      },
    ],
  ] as const)('%s: alarms, snoozes, missed alarms, the channel and the focus reminder', async (language, want) => {
    // The language must be set before any text is built, since texts are translated at the moment
    // they are made, not when they are shown.
    setLanguage(language);
    const format = '24h';
    const gym = alarm({ label: 'Gym', category: 'Exercise', time: '18:05' });
    // The expected entry called `title` is the body line of the alarm; its actual title is the
    // label, which is not translated.
    expect(alarmContent(gym, format).body).toBe(want.title);
    expect(alarmContent(alarm({ label: '' }), format).title).toBe(want.untitled);
    expect(snoozeLabel('Gym')).toBe(want.snoozed);
    expect(missedText('')).toBe(want.missed);
    // A category this version does not know is shown as it is stored.
    expect(alarmBody('Garden', '07:00', '24h')).toMatch(/ · Garden · 07:00$/);
    expect(focusReminderContent().title).toBe(want.focus);
    const { platform, service } = setup();
    await service.scheduleFocusCompletionNotificationAsync(NOW + 60000);
    // The service is new, so scheduling the reminder is what sets the channel up, already named in
    // the chosen language.
    expect(platform.channels.map((channel) => channel.name)).toEqual([want.channel]);
  });

  it('names the channel again after a change of language, and makes none for a rename alone', async () => {
    const { platform, service } = setup();
    // No channel was set up in this run, so there is nothing to rename.
    await service.renameAlarmChannelAsync();
    expect(platform.channels).toEqual([]);
    await service.syncAlarmNotificationsAsync([alarm()], false, '24h');
    await service.syncAlarmNotificationsAsync([alarm()], false, '24h');
    expect(platform.channels.map((channel) => channel.name)).toEqual(['Brevora alarms']);
    setLanguage('de');
    await service.renameAlarmChannelAsync();
    // The fake keeps an entry for each time the channel is set, so a rename shows as a second one.
    // Two synchronisations in English made a single entry, because the channel is set again only
    // when the language differs from the one it was last named in.
    expect(platform.channels.map((channel) => [channel.name, channel.description])).toEqual([
      ['Brevora alarms', 'Alarm and focus timer reminders'],
      ['Brevora-Wecker', 'Wecker und Erinnerungen des Fokus-Timers'],
    ]);
    // Renaming the channel leaves scheduled requests alone; their texts change with the next
    // synchronisation, which replaces them. That one finds the channel already named in German, so
    // the count stays at two.
    expect(platform.scheduled().map((request) => request.content.title)).toEqual(['Wake']);
    await service.syncAlarmNotificationsAsync([alarm({ label: '' })], false, '24h');
    expect(platform.scheduled().map((request) => request.content.body)).toEqual(['Wecker · Privat · 09:30']);
    expect(platform.channels).toHaveLength(2);
  });
});
