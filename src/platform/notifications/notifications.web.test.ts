/*
 * Drives the web layer through simulated page lives: each test gets a fake clock fixed at NOW, an
 * empty fake storage and a fake Notification class that records what was shown. Loading a second
 * page over the same storage plays a reload, and clearing the timers plays the closing of the
 * first. Some tests use the layer directly, while the re-sync tests go through the alarm service
 * to see how many saves and which identifiers result. The last group adds a fake service worker
 * and page address to follow notifications and taps that pass through them.
 */
import type { Alarm } from '@/core/model';
import { createAlarmNotifications } from '@/services/notifications';
import type { LocalNotifications, NotificationContent } from './notificationTypes';
import { createWebNotifications, localNotifications } from './notifications.web';

/**
 * Repeated here instead of imported, so a renamed key, which would lose users' saved requests,
 * makes the tests fail.
 */
const KEY = 'brevora-web-notifications-v1';
/**
 * Built from local date parts, so the weekday and hour hold in whatever time zone the tests run.
 */
const NOW = new Date(2025, 0, 6, 8, 0, 0).getTime(); // a Monday, 08:00 local time
/**
 * About 24.8 days in milliseconds, the largest delay a browser timer can hold.
 */
const MAX_TIMER_DELAY = 2 ** 31 - 1;

class FakeNotification {
  /**
   * Static, like the browser's own property, so a test can change the permission between
   * scheduling and delivery.
   */
  static permission: NotificationPermission = 'granted';
  static answer: NotificationPermission = 'granted';
  static shown: FakeNotification[] = [];
  /**
   * Moves the permission to the prepared answer, as a real prompt does, so later reads of the
   * permission agree with the result.
   */
  static requestPermission = jest.fn(async () => {
    FakeNotification.permission = FakeNotification.answer;
    return FakeNotification.permission;
  });

  onclick: (() => void) | null = null;
  closed = false;

  constructor(
    public title: string,
    public options: NotificationOptions,
  ) {
    // In a browser, constructing a notification shows it, so the list of constructed objects is
    // the list of shown ones.
    FakeNotification.shown.push(this);
  }

  close() {
    this.closed = true;
  }
}

/**
 * Keeps the saved strings within reach of the tests. Setting refuseWrites plays a full storage,
 * and writes counts successful saves.
 */
function fakeStorage() {
  const values = new Map<string, string>();
  return {
    values,
    refuseWrites: false,
    writes: 0,
    getItem: (key: string) => values.get(key) ?? null,
    setItem(key: string, value: string) {
      // Throws before counting or storing, so a refused save leaves both the old value and the
      // count untouched.
      if (this.refuseWrites) throw new DOMException('Quota exceeded', 'QuotaExceededError');
      this.writes += 1;
      values.set(key, value);
    },
  };
}

const globals = globalThis as Record<string, unknown>;
let storage: ReturnType<typeof fakeStorage>;

/** The web layer of a freshly loaded page. */
const loadPage = (): LocalNotifications => createWebNotifications();

const content = (title: string, data: Record<string, unknown> = { alarmId: title }): NotificationContent => ({
  title,
  body: `${title} body`,
  sound: 'default',
  data,
});

// The globals are put in place before a test creates its page, because a page reads the saved list
// when it is made.
beforeEach(() => {
  // The fake timers also replace Date, so advancing them moves the clock that due instants are
  // compared with.
  jest.useFakeTimers({ now: NOW });
  storage = fakeStorage();
  globals.localStorage = storage;
  globals.Notification = FakeNotification;
  FakeNotification.permission = 'granted';
  FakeNotification.answer = 'granted';
  FakeNotification.shown = [];
  FakeNotification.requestPermission.mockClear();
});

afterEach(() => {
  // Removes the globals so that nothing outside a test sees a browser feature left behind by it.
  delete globals.localStorage;
  delete globals.Notification;
  jest.useRealTimers();
});

// The page's own layer is made on first use; this file was loaded with no storage in place, so
// a page made at import would never have seen the request saved here. The only test to use it.
test('loading the file does nothing: the first use reads the saved requests and arms the timer', async () => {
  const saved = createWebNotifications();
  await saved.schedule(content('Wake'), { type: 'date', date: NOW + 1000, channelId: 'ch' });
  // Without this the first page's timer would fire too, and the title could be shown without the
  // shared layer having armed anything.
  jest.clearAllTimers(); // that page closes
  // This is the first use of the shared layer; the two expectations after it depend on the saved
  // request having been read by then.
  expect(localNotifications.getLastTap()).toBeNull();
  await expect(localNotifications.listScheduled()).resolves.toHaveLength(1);
  jest.advanceTimersByTime(1000);
  expect(FakeNotification.shown.map((shown) => shown.title)).toEqual(['Wake']);
});

describe('web notification permission', () => {
  // The columns are the current permission, the prompt's answer, whether permission reads as
  // granted beforehand, what the request returns and how often the browser is asked. Only a
  // permission already granted skips the browser; with denied the call is still made, and the
  // browser answers it.
  it.each([
    ['granted', 'granted', true, true, 0],
    ['default', 'granted', false, true, 1],
    ['default', 'denied', false, false, 1],
    ['denied', 'denied', false, false, 1],
  ] as const)(
    'with the permission %s and a prompt answering %s',
    async (current, answer, granted, requested, prompts) => {
      FakeNotification.permission = current;
      FakeNotification.answer = answer;
      const notifications = loadPage();
      await expect(notifications.isPermissionGranted()).resolves.toBe(granted);
      await expect(notifications.requestPermission()).resolves.toBe(requested);
      expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(prompts);
    },
  );

  it('reads false and asks nobody when the browser has no notifications', async () => {
    // Must come before the page is loaded and used, so the layer meets a browser without the API.
    delete globals.Notification;
    const notifications = loadPage();
    await expect(notifications.isPermissionGranted()).resolves.toBe(false);
    await expect(notifications.requestPermission()).resolves.toBe(false);
  });
});

describe('web scheduled notifications', () => {
  it('delivers a date notification at its instant, then drops it from the list', async () => {
    const notifications = loadPage();
    const id = await notifications.schedule(content('Wake'), { type: 'date', date: NOW + 60000, channelId: 'ch' });
    await expect(notifications.listScheduled()).resolves.toEqual([
      { identifier: id, content: { title: 'Wake', body: 'Wake body', data: { alarmId: 'Wake' } } },
    ]);

    // Stopping at 59,999 ms and then adding one pins delivery to the exact millisecond, neither
    // early nor late.
    jest.advanceTimersByTime(59999);
    expect(FakeNotification.shown).toHaveLength(0);
    jest.advanceTimersByTime(1);

    expect(FakeNotification.shown).toHaveLength(1);
    expect(FakeNotification.shown[0].title).toBe('Wake');
    expect(FakeNotification.shown[0].options).toMatchObject({ body: 'Wake body', data: { alarmId: 'Wake' } });
    await expect(notifications.listScheduled()).resolves.toEqual([]);
    // The delivered request must leave the saved list too, not just memory. The 'null' fallback
    // makes a missing key fail here instead of passing as an empty list.
    expect(JSON.parse(storage.values.get(KEY) ?? 'null')).toEqual([]);
  });

  it('waits beyond the longest browser timer by re-arming', async () => {
    const notifications = loadPage();
    // Forty days are 3,456,000,000 ms, more than the 2,147,483,647 a timer can hold. The first
    // timer therefore ends with nothing due and must be set again for the remaining 1,308,516,353
    // ms. Passing the whole wait to a browser timer would overflow and fire almost at once.
    const later = NOW + 40 * 24 * 3600000;
    await notifications.schedule(content('Far'), { type: 'date', date: later, channelId: 'ch' });
    jest.advanceTimersByTime(MAX_TIMER_DELAY);
    expect(FakeNotification.shown).toHaveLength(0);
    jest.advanceTimersByTime(later - NOW - MAX_TIMER_DELAY);
    expect(FakeNotification.shown).toHaveLength(1);
  });

  it('delivers a weekly notification on its weekday and again a week later', async () => {
    const notifications = loadPage();
    // Wednesday (weekday 4) at 07:30, two days minus half an hour from now.
    await notifications.schedule(content('Gym'), { type: 'weekly', weekday: 4, hour: 7, minute: 30, channelId: 'ch' });
    const first = new Date(2025, 0, 8, 7, 30).getTime() - NOW;

    jest.advanceTimersByTime(first - 1);
    expect(FakeNotification.shown).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(FakeNotification.shown).toHaveLength(1);
    // Exactly one more delivery is expected after seven days, so the request must have moved to
    // its next week without firing in between.
    jest.advanceTimersByTime(7 * 24 * 3600000);
    expect(FakeNotification.shown).toHaveLength(2);
    // Unlike a one-time request, a weekly one stays listed after it was delivered.
    await expect(notifications.listScheduled()).resolves.toHaveLength(1);
  });

  it('never delivers a cancelled request', async () => {
    const notifications = loadPage();
    const id = await notifications.schedule(content('Wake'), { type: 'date', date: NOW + 1000, channelId: 'ch' });
    // This request has no alarmId, so it also shows that a request belonging to no alarm is kept
    // and delivered.
    const kept = await notifications.schedule(content('Focus', { notificationType: 'focus-timer' }), {
      type: 'date',
      date: NOW + 2000,
      channelId: 'ch',
    });
    await notifications.cancel(id);
    // Cancelling an identifier that is not scheduled must pass quietly.
    await notifications.cancel('unknown');
    jest.advanceTimersByTime(5000);
    expect(FakeNotification.shown.map((shown) => shown.title)).toEqual(['Focus']);
    await expect(notifications.listScheduled()).resolves.toEqual([]);
    expect(kept).not.toBe(id);
  });

  it('accepts a past date but never delivers or lists it', async () => {
    const notifications = loadPage();
    // A date equal to the present instant already counts as past. The caller still gets an
    // identifier, so it needs no special case for a date that has just gone by.
    await expect(notifications.schedule(content('Old'), { type: 'date', date: NOW, channelId: 'ch' })).resolves.toEqual(
      expect.any(String),
    );
    jest.advanceTimersByTime(1000);
    expect(FakeNotification.shown).toHaveLength(0);
    await expect(notifications.listScheduled()).resolves.toEqual([]);
  });

  it('shows nothing at delivery time once the permission was withdrawn', async () => {
    const notifications = loadPage();
    await notifications.schedule(content('Wake'), { type: 'date', date: NOW + 1000, channelId: 'ch' });
    // Withdrawn after scheduling, so this passes only if the permission is read at delivery.
    FakeNotification.permission = 'denied';
    jest.advanceTimersByTime(1000);
    expect(FakeNotification.shown).toHaveLength(0);
  });

  it('re-arms saved requests after a reload and drops those that came due while the page was closed', async () => {
    const before = loadPage();
    await before.schedule(content('Missed'), { type: 'date', date: NOW + 1000, channelId: 'ch' });
    const id = await before.schedule(content('Later'), { type: 'date', date: NOW + 3600000, channelId: 'ch' });
    await before.schedule(content('Weekly'), { type: 'weekly', weekday: 2, hour: 8, minute: 30, channelId: 'ch' });
    // Clearing the timers first keeps the old page from delivering. Setting the clock then moves
    // time on without running anything, as it passes for a closed page.
    jest.clearAllTimers(); // the page closes
    jest.setSystemTime(NOW + 60000);

    const after = loadPage();
    const listed = await after.listScheduled();
    // At 08:01 the request due one second after 08:00 is past and is dropped; those for 09:00 and
    // for Monday 08:30 remain.
    expect(listed.map((request) => request.content.title)).toEqual(['Later', 'Weekly']);
    // Runs from 08:01 to 09:01, so the weekly request at 08:30 comes before the one-time request
    // at 09:00, although it was saved after it.
    jest.advanceTimersByTime(3600000);
    expect(FakeNotification.shown.map((shown) => shown.title)).toEqual(['Weekly', 'Later']);
    expect((await after.listScheduled()).map((request) => request.identifier)).not.toContain(id);
  });

  // The last row mixes a number, an entry whose identifier is not a string and an entry lacking
  // its title, body and date. None may be adopted, and none may stop the page from loading.
  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"a":1}'],
    [
      'a list of bad entries',
      '[1, {"identifier": 2}, {"identifier": "x", "content": {}, "trigger": {"type": "date"}}]',
    ],
  ])('starts empty when the saved list is %s', async (_case, saved) => {
    storage.values.set(KEY, saved);
    await expect(loadPage().listScheduled()).resolves.toEqual([]);
  });

  it('fails a scheduling that the page storage refuses, and keeps nothing of it', async () => {
    const notifications = loadPage();
    storage.refuseWrites = true;
    await expect(
      notifications.schedule(content('Wake'), { type: 'date', date: NOW + 1000, channelId: 'ch' }),
    ).rejects.toThrow('Quota exceeded');
    // Passing the requested instant proves that no timer was left armed for a request the caller
    // was told had failed.
    jest.advanceTimersByTime(2000);
    expect(FakeNotification.shown).toHaveLength(0);
    await expect(notifications.listScheduled()).resolves.toEqual([]);
  });
});

describe('web notifications at scale', () => {
  // Rings every day at a time derived from its number, so alarm 9 rings at 09:09. With seven days
  // chosen, one active alarm takes seven weekly requests.
  const weeklyAlarm = (i: number, active = true): Alarm => ({
    id: `alarm-${i}`,
    time: `${String(i % 24).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}`,
    label: `A${i}`,
    category: 'Personal',
    challenge: 'none',
    days: [0, 1, 2, 3, 4, 5, 6],
    active,
  });
  // Reads what a reload would find, which can differ from what the page lists from memory.
  const storedList = () =>
    JSON.parse(storage.values.get(KEY) ?? '[]') as { content: { data: Record<string, unknown> } }[];

  it('a re-sync saves the list once, however many requests it replaces', async () => {
    const service = createAlarmNotifications(loadPage());
    const alarms = Array.from({ length: 20 }, (_, i) => weeklyAlarm(i));
    await service.syncAlarmNotificationsAsync(alarms, false);
    // Twenty alarms with seven requests each.
    expect(storedList()).toHaveLength(140);
    // Restarts the count so that it covers the re-syncs below and not the first filling of the
    // list.
    storage.writes = 0;
    await service.syncAlarmNotificationsAsync(
      alarms.map((alarm, i) => (i === 3 ? { ...alarm, active: false } : alarm)),
      false,
    );
    expect(storage.writes).toBe(1);
    // One alarm of the twenty was switched off, which leaves 19 times 7.
    expect(storedList()).toHaveLength(133);
    await service.syncAlarmNotificationsAsync([], false);
    // The count was not reset again, so two means one save for each of the last two re-syncs, even
    // the one that clears everything.
    expect(storage.writes).toBe(2);
    expect(storedList()).toEqual([]);
  });

  it('a re-sync keeps the requests it makes again, with their identifiers and next deliveries; changed ones are new', async () => {
    const notifications = loadPage();
    const service = createAlarmNotifications(notifications);
    // Monday 08:00 now: alarms 9, 10 and 11 ring at 09:09, 10:10 and 11:11 every day.
    const alarms = [9, 10, 11].map((i) => weeklyAlarm(i));
    await service.syncAlarmNotificationsAsync(alarms, false);
    // Sorted, because the comparisons below are about which identifiers exist and not about their
    // order in the list.
    const identifiersOf = async (alarmId: string) =>
      (await notifications.listScheduled())
        .filter((request) => request.content.data?.alarmId === alarmId)
        .map((request) => request.identifier)
        .sort();
    const before = { 9: await identifiersOf('alarm-9'), 10: await identifiersOf('alarm-10') };
    jest.advanceTimersByTime(3600000); // 09:00: nothing due yet
    jest.advanceTimersByTime(10 * 60000); // 09:10: alarm 9 rang
    expect(FakeNotification.shown.map((shown) => shown.title)).toEqual(['A9']);

    // Alarm 10 renamed, alarm 11 moved to another category: both deliver something else now.
    const changed = [alarms[0], { ...alarms[1], label: 'Renamed' }, { ...alarms[2], category: 'Work' as const }];
    await service.syncAlarmNotificationsAsync(changed, false);
    // The same seven identifiers must come back, including that of Monday's request, which has
    // already been delivered today.
    expect(await identifiersOf('alarm-9')).toEqual(before[9]);
    expect(await identifiersOf('alarm-10')).toHaveLength(7);
    // None of the seven old identifiers may survive the renaming; a kept one would go on showing
    // the old title.
    expect((await identifiersOf('alarm-10')).filter((id) => before[10].includes(id))).toEqual([]);
    const kept = await notifications.listScheduled();
    expect(kept.filter((request) => request.content.data?.alarmId === 'alarm-11')[0].content.body).toMatch(/^Work/);
    // Three alarms with seven requests each: the replaced requests are gone and nothing is
    // doubled.
    expect(kept).toHaveLength(21);

    // Alarm 9's taken-back requests keep their next instant: tomorrow, not again today.
    FakeNotification.shown = [];
    // The clock goes from 09:10 to 12:10, past 10:10 and 11:11. A request of alarm 9 that was
    // wrongly made due again would show up here.
    jest.advanceTimersByTime(3 * 3600000); // 12:10
    expect(FakeNotification.shown.map((shown) => shown.title)).toEqual(['Renamed', 'A11']);
    // Another 21 hours reach Tuesday 09:10, one minute after alarm 9 rings and an hour before
    // alarm 10 does.
    jest.advanceTimersByTime(21 * 3600000); // Tuesday 09:10
    expect(FakeNotification.shown.map((shown) => shown.title)).toEqual(['Renamed', 'A11', 'A9']);

    // The saved list is compact JSON and reads back as the same requests after a reload.
    const saved = storage.values.get(KEY) ?? '';
    expect(JSON.stringify(JSON.parse(saved))).toBe(saved);
    // A second page over the same storage must list the same identifiers and contents in the same
    // order.
    await expect(loadPage().listScheduled()).resolves.toEqual(await notifications.listScheduled());
  });

  // Each row differs from the first request in one respect: the body, an added data key, a data
  // value, the minute or the channel. A difference in any of these has to be enough to refuse the
  // old identifier.
  it.each([
    [
      'another body',
      { ...content('Same'), body: 'Other body' },
      { type: 'weekly', weekday: 2, hour: 7, minute: 0, channelId: 'ch' },
    ],
    [
      'more data',
      content('Same', { alarmId: 'Same', extra: 1 }),
      { type: 'weekly', weekday: 2, hour: 7, minute: 0, channelId: 'ch' },
    ],
    [
      'other data',
      content('Same', { alarmId: 'Other' }),
      { type: 'weekly', weekday: 2, hour: 7, minute: 0, channelId: 'ch' },
    ],
    ['another minute', content('Same'), { type: 'weekly', weekday: 2, hour: 7, minute: 1, channelId: 'ch' }],
    ['another channel', content('Same'), { type: 'weekly', weekday: 2, hour: 7, minute: 0, channelId: 'other' }],
  ] as const)('a request with %s than the one cancelled in the batch is made anew', async (_case, next, trigger) => {
    const notifications = createWebNotifications();
    const first = await notifications.schedule(content('Same'), {
      type: 'weekly',
      weekday: 2,
      hour: 7,
      minute: 0,
      channelId: 'ch',
    });
    const again = await notifications.batch(async (requests) => {
      // The cancel comes before the schedule and in the same batch, because a request can be taken
      // back only from those the batch has cancelled.
      await requests.cancel(first);
      return requests.schedule(next, trigger);
    });
    expect(again).not.toBe(first);
    // One entry is expected: the cancelled request is gone, and the new one carries the new
    // content.
    await expect(notifications.listScheduled()).resolves.toEqual([
      { identifier: again, content: { title: next.title, body: next.body, data: next.data } },
    ]);
    // The same content and trigger again is the request just made, taken back.
    const same = await notifications.batch(async (requests) => {
      await requests.cancel(again);
      return requests.schedule(next, trigger);
    });
    // The identifier must be the old one this time, which shows that the new identifiers above
    // came from the difference and not from batching as such.
    expect(same).toBe(again);
  });

  it('a re-sync whose save is refused fails, and the notifications scheduled before stay as they were', async () => {
    const notifications = loadPage();
    const service = createAlarmNotifications(notifications);
    await service.syncAlarmNotificationsAsync([weeklyAlarm(1)], false);
    const before = await notifications.listScheduled();
    // Refused from here on, so the batch does its cancelling and scheduling first and fails when
    // it saves.
    storage.refuseWrites = true;
    await expect(service.syncAlarmNotificationsAsync([weeklyAlarm(2)], false)).rejects.toThrow('Quota exceeded');
    // The comparison includes identifiers, so cancelling and making the same requests anew would
    // not pass.
    await expect(notifications.listScheduled()).resolves.toEqual(before);
    storage.refuseWrites = false;
    // The same re-sync succeeds once storage accepts writes again, so the failed batch must not
    // block the ones after it.
    await service.syncAlarmNotificationsAsync([weeklyAlarm(2)], false);
    expect(new Set(storedList().map((request) => request.content.data.alarmId))).toEqual(new Set(['alarm-2']));
  });

  it('a start-up with thousands of left-over requests keeps only what one alarm can use, and saves that', async () => {
    const request = (i: number, alarmId: string, trigger: Record<string, unknown>) => ({
      identifier: `old-${i}`,
      content: { title: 't', body: 'b', data: { alarmId } },
      trigger: { channelId: 'ch', ...trigger },
    });
    // Three kinds of left-overs: one-time requests already past, 3,000 copies of a single weekly
    // trigger, and one alarm with 168 different triggers, since weekdays repeat after 7 and hours
    // after 24. The last request is still to come and must survive.
    const left = [
      ...Array.from({ length: 3000 }, (_, i) => request(i, `gone-${i}`, { type: 'date', date: NOW - 1000 - i })),
      ...Array.from({ length: 3000 }, (_, i) =>
        request(3000 + i, 'twice', { type: 'weekly', weekday: 2, hour: 9, minute: 0 }),
      ),
      ...Array.from({ length: 3000 }, (_, i) =>
        request(6000 + i, 'many', { type: 'weekly', weekday: 1 + (i % 7), hour: i % 24, minute: 0 }),
      ),
      request(9000, 'soon', { type: 'date', date: NOW + 60000 }),
    ];
    // Stored before the page is loaded, as the pruning under test happens while the saved list is
    // read.
    storage.values.set(KEY, JSON.stringify(left));
    const notifications = loadPage();
    const kept = await notifications.listScheduled();
    const byAlarm = (id: string) => kept.filter((one) => one.content.data?.alarmId === id).map((one) => one.identifier);
    // Among equal triggers the newest wins, which is the last in the list: 3000 + 2999 = 5999.
    expect(byAlarm('twice')).toEqual(['old-5999']);
    expect(byAlarm('many')).toHaveLength(7);
    // The limit of seven is filled from the newest end, so the last request, 6000 + 2999 = 8999,
    // must be among those kept.
    expect(byAlarm('many')).toContain('old-8999');
    expect(byAlarm('soon')).toEqual(['old-9000']);
    // One for 'twice', seven for 'many' and one for 'soon'; the 3,000 past requests add nothing.
    expect(kept).toHaveLength(9);
    // The shortened list is written back at start-up, so the next load does not have to go through
    // the thousands again.
    expect(storedList()).toHaveLength(9);
    // Reaches 08:01, when just 'soon' is due. A past request shown late would appear beside it.
    jest.advanceTimersByTime(60000);
    expect(FakeNotification.shown.map((shown) => shown.options.data)).toEqual([{ alarmId: 'soon' }]);
  });
});

describe('web notification taps', () => {
  it('reports a click to tap listeners and remembers it as the last tap', async () => {
    const notifications = loadPage();
    const seen: unknown[] = [];
    const unsubscribe = notifications.addTapListener((data) => seen.push(data));
    await notifications.schedule(content('Wake'), { type: 'date', date: NOW + 1000, channelId: 'ch' });
    jest.advanceTimersByTime(1000);

    // Calls the handler the layer attached, as the browser does on a click.
    FakeNotification.shown[0].onclick?.();

    expect(seen).toEqual([{ alarmId: 'Wake' }]);
    expect(FakeNotification.shown[0].closed).toBe(true);
    expect(notifications.getLastTap()).toEqual({ alarmId: 'Wake' });
    notifications.clearLastTap();
    expect(notifications.getLastTap()).toBeNull();

    unsubscribe();
    // The notification object still exists and can be clicked again, but the removed listener must
    // not hear of it.
    FakeNotification.shown[0].onclick?.();
    expect(seen).toHaveLength(1);
  });
});

describe('web notifications through the service worker', () => {
  type Listener = (event: { data: unknown }) => void;

  /** A page with a service worker whose registration is `active` or still installing. */
  function installWorker({ active = true, refuse = false } = {}) {
    // Titles and options shown by the worker are kept apart from FakeNotification.shown, so a test
    // can tell which side showed a notification.
    const shown: { title: string; options: NotificationOptions }[] = [];
    const listeners: Listener[] = [];
    const workers = {
      started: false,
      // Asynchronous as in the browser. While the worker is still installing there is a
      // registration, but its active worker is null.
      getRegistration: async () => ({
        active: active ? {} : null,
        async showNotification(title: string, options: NotificationOptions) {
          // In an async method this becomes a rejected promise, so the layer has to handle a
          // rejection and not a synchronous throw.
          if (refuse) throw new TypeError('No permission');
          shown.push({ title, options });
        },
      }),
      addEventListener: (type: string, listener: Listener) => {
        if (type === 'message') listeners.push(listener);
      },
      // A page that listens with addEventListener may have worker messages held back until it has
      // loaded or makes this call, so the fake records that it was made.
      startMessages() {
        workers.started = true;
      },
    };
    // Defined as a property because navigator can be an accessor that plain assignment does not
    // replace; configurable lets the clean-up restore or delete it.
    Object.defineProperty(globalThis, 'navigator', {
      value: { serviceWorker: workers },
      configurable: true,
      writable: true,
    });
    // Delivers a message to the listeners registered so far, so the page has to be loaded before
    // it is used.
    const post = (data: unknown) => listeners.forEach((listener) => listener({ data }));
    return { shown, workers, post };
  }

  /** The page's address, as the worker opens it for a tap when no page is open. */
  function openAt(search: string) {
    // Collects the addresses passed to replaceState. The array is returned at once and fills
    // later, when the page is loaded.
    const replaced: string[] = [];
    globals.location = { search, pathname: '/', hash: '' };
    globals.history = {
      state: null,
      replaceState: (_state: unknown, _title: string, url: string) => replaced.push(url),
    };
    return replaced;
  }

  // Captured while the tests are being declared, before one of them replaces navigator. It is
  // undefined where the environment has none, and the clean-up then deletes the fake.
  const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
    else delete globals.navigator;
    delete globals.location;
    delete globals.history;
  });

  async function deliverOne(notifications: LocalNotifications) {
    await notifications.schedule(content('Wake'), { type: 'date', date: NOW + 1000, channelId: 'ch' });
    // Runs the due timer but does not wait for the promises it starts, hence the turns given to
    // them below.
    jest.advanceTimersByTime(1000);
    // The registration is looked up asynchronously.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  }

  it('shows a due notification from the worker, never from the page', async () => {
    const worker = installWorker();
    await deliverOne(loadPage());
    // The permission is granted and the page could show it, so an empty list means the worker was
    // chosen.
    expect(FakeNotification.shown).toEqual([]);
    expect(worker.shown).toEqual([
      {
        title: 'Wake',
        options: expect.objectContaining({ body: 'Wake body', data: { alarmId: 'Wake' }, tag: expect.any(String) }),
      },
    ]);
  });

  // The last column is how many notifications the page shows itself. Without an active worker the
  // page takes over, but after a refusal by the worker it does not try again.
  it.each([
    ['no worker active yet (its first install)', { active: false }, 1],
    ['the worker refusing it', { refuse: true }, 0],
  ])('with %s, the page shows it itself or nothing, and throws nothing', async (_name, options, inPage) => {
    const worker = installWorker(options);
    await deliverOne(loadPage());
    expect(worker.shown).toEqual([]);
    expect(FakeNotification.shown).toHaveLength(inPage);
  });

  it("hands the worker's tap messages to the tap listeners, and only those", async () => {
    const worker = installWorker();
    const notifications = loadPage();
    // Checked right after loading: without that call, taps sent early could be held back.
    expect(worker.workers.started).toBe(true);
    const seen: unknown[] = [];
    notifications.addTapListener((data) => seen.push(data));
    // Three messages to ignore: a foreign type, the right type with data that is not an object,
    // and an empty message, where reading a type without a check would throw.
    worker.post({ type: 'something-else', data: { alarmId: 'no' } });
    worker.post({ type: 'brevora-notification-tap', data: 'not an object' });
    worker.post(null);
    worker.post({ type: 'brevora-notification-tap', data: { alarmId: 'Wake' } });
    expect(seen).toEqual([{ alarmId: 'Wake' }]);
    expect(notifications.getLastTap()).toEqual({ alarmId: 'Wake' });
  });

  // The tap travels as percent-encoded JSON in one query parameter. The second row shows that
  // other parameters stay in the address. The last two show that an unusable value, broken JSON or
  // a list, gives no tap but is still removed.
  it.each([
    ['?notification-tap=%7B%22alarmId%22%3A%22Wake%22%7D', { alarmId: 'Wake' }, '/'],
    ['?view=focus&notification-tap=%7B%22alarmId%22%3A%22Wake%22%7D', { alarmId: 'Wake' }, '/?view=focus'],
    ['?notification-tap=not-json', null, '/'],
    ['?notification-tap=%5B1%5D', null, '/'],
  ])('a page opened at %s remembers the tap %j and takes it out of its address', (search, tap, address) => {
    installWorker();
    // Set before the page is loaded, because the address is looked at while the page is being
    // made.
    const replaced = openAt(search);
    expect(loadPage().getLastTap()).toEqual(tap);
    // One replacement is expected; with the parameter gone, a reload does not report the same tap
    // again.
    expect(replaced).toEqual([address]);
  });

  it('a page opened without a tap in its address remembers none and keeps its address', () => {
    const replaced = openAt('?view=focus');
    expect(loadPage().getLastTap()).toBeNull();
    // Without a tap to remove, the history entry must not be touched at all.
    expect(replaced).toEqual([]);
  });
});
