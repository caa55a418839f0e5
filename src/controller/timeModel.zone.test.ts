/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 */
import fc from 'fast-check';
import { defaultData } from '@/core/defaults';
import type { AppData, DayKey, Task } from '@/core/model';
import { STORAGE_KEY } from '@/core/model';
import { dueTally, isDoneOn, isOnToday, isRoutine, weekdayOf } from '@/core/routines';
import { addDays } from '@/core/taskDays';
import { currentDay, effectiveStreak } from '@/core/rules';
import { clockTimeOf, todayKey } from '@/core/time';
import type { AppController } from './AppController';
import { createFakeServices, type FakeServices } from '@/test/fakeServices';
import { SPLASH_MS, elapse, makeController, setUpControllerClock, storedText } from '@/test/controllerHarness';
import { useTimeZone as switchTimeZone } from '@/test/timeZone';

// A model of time over the real controller: a fake clock whose timers come on time or late, a clock
// set back and forward across midnight, changes of time zone, restarts and returns to the foreground,
// with tasks and routines ticked and unticked, focus runs started, paused and run out, and one-time
// alarms added and rung. After every step the rules of time hold: the day moves only forward; the
// streak and the day's minutes go down only when the day really advanced; a routine ticked today stays
// ticked until a later day; the cycle counts only the runs Stats records; Home's counts match its list;
// and every alarm that comes due while the app runs rings exactly once.

setUpControllerClock();

const runs = Number(process.env.FUZZ_RUNS ?? 30);
const settings = {
  numRuns: runs,
  seed: process.env.FUZZ_SEED ? Number(process.env.FUZZ_SEED) : process.env.FUZZ_RUNS ? undefined : 20270104,
};

const MINUTE = 60000;
const HOUR = 60 * MINUTE;
const ZONES = ['America/New_York', 'Europe/Berlin', 'Asia/Tokyo', 'Pacific/Honolulu', 'Pacific/Auckland', 'UTC'];

function task(id: string, repeatDays?: number[]): Task {
  return {
    id,
    title: id,
    time: '07:00',
    duration: 15,
    priority: 'Medium',
    category: 'Exercise',
    completed: false,
    ...(repeatDays ? { repeatDays } : {}),
  };
}

const TASKS = [
  task('once'),
  task('daily', [0, 1, 2, 3, 4, 5, 6]),
  task('weekdays', [1, 2, 3, 4, 5]),
  task('weekend', [0, 6]),
  // Planned for a day counted from the day a run opens on.
  task('yesterday'),
  task('today'),
  task('tomorrow'),
  task('in three days'),
];

/** The days from the opening day on which the dated tasks are planned. */
const PLANNED: Readonly<Record<string, number>> = { yesterday: -1, today: 0, tomorrow: 1, 'in three days': 3 };

interface AlarmWatch {
  fireAt: number;
  label: string;
  /** Rung while the app ran: false once a restart or a time in the background left it to the system. */
  owed: boolean;
  rings: number;
}

interface World {
  services: FakeServices;
  controller: AppController;
  stopWatching: () => void;
  ringingId: string | null;
  /** Routines the model ticked, with the day they were ticked on. */
  ticks: Map<string, DayKey>;
  /** One-off tasks the model ticked and has not unticked, with the day they were ticked on. */
  oneOffTicks: Map<string, DayKey>;
  /** The planned day of each dated task. */
  planned: Map<string, DayKey>;
  alarms: Map<string, AlarmWatch>;
  alarmCount: number;
  trail: string[];
}

interface Seen {
  focusDate: DayKey;
  /** The app's day: the clock's, never before the stored one. */
  day: DayKey;
  minutes: number;
  streak: number;
  cycleRuns: number;
  sessions: Set<string>;
}

const data = (world: World): AppData => world.controller.getState().data;

/** The instant of noon on a day key, in the zone in use now. */
function noonOf(day: DayKey): number {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d, 12).getTime();
}

function seen(world: World): Seen {
  const { focus, streak, lastStreakDate, focusSessions } = data(world);
  const day = currentDay(focus.focusDate, Date.now());
  return {
    focusDate: focus.focusDate,
    day,
    minutes: focus.totalFocusMinsToday,
    // The streak as it counts on the app's day.
    streak: effectiveStreak(streak, lastStreakDate, noonOf(day)),
    cycleRuns: focus.cycleRuns,
    sessions: new Set(focusSessions.map((session) => session.id)),
  };
}

function fail(world: World, message: string): never {
  throw new Error(`${message}\n  after: ${world.trail.join(' → ')}`);
}

function watch(world: World): void {
  world.ringingId = null;
  world.stopWatching = world.controller.subscribe(() => {
    const ringing = world.controller.getState().ringing;
    const id = ringing?.id ?? null;
    if (id !== null && id !== world.ringingId) {
      const alarm = world.alarms.get(id);
      if (alarm) alarm.rings += 1;
    }
    world.ringingId = id;
  });
}

async function start(world: World): Promise<void> {
  world.controller = makeController(world.services);
  watch(world);
  const done = world.controller.start();
  await elapse(SPLASH_MS);
  await done;
}

/** What a restart or a return from the background leaves to the system: alarms already due by then. */
function handOver(world: World): void {
  const now = Date.now();
  const stored = data(world).alarms;
  for (const [id, alarm] of world.alarms) {
    // Due by now, or already come due and waiting behind another ring (switched off as it came due).
    const cameDue = alarm.fireAt <= now || stored.find((a) => a.id === id)?.active === false;
    if (alarm.rings === 0 && cameDue) alarm.owed = false;
  }
}

function check(world: World, before: Seen): void {
  const after = seen(world);
  const state = world.controller.getState();
  if (after.focusDate < before.focusDate)
    fail(world, `the day went back from ${before.focusDate} to ${after.focusDate}`);
  if (after.day <= before.day && after.focusDate === before.focusDate) {
    if (after.minutes < before.minutes) fail(world, `minutes went down from ${before.minutes} to ${after.minutes}`);
    if (after.streak < before.streak) fail(world, `the streak went down from ${before.streak} to ${after.streak}`);
    // What the cycle counts is what Stats records: each work run counted is a completed session recorded.
    const recorded = data(world).focusSessions.filter((s) => !before.sessions.has(s.id) && s.completed).length;
    if (after.cycleRuns > before.cycleRuns && after.cycleRuns - before.cycleRuns > recorded) {
      fail(world, `the cycle moved from ${before.cycleRuns} to ${after.cycleRuns} on ${recorded} recorded runs`);
    }
  }

  // A routine ticked today stays ticked until a later day.
  const { focusDate } = data(world).focus;
  const today = currentDay(focusDate, Date.now());
  for (const [id, day] of world.ticks) {
    if (today > day) {
      world.ticks.delete(id);
      continue;
    }
    const ticked = data(world).tasks.find((t) => t.id === id);
    if (ticked && today === day && !isDoneOn(ticked, today, focusDate)) fail(world, `${id}, ticked on ${day}, is open`);
  }

  // Home lists, from what the model did: a routine due on the weekday; a task planned for today; a task
  // for a day gone by or for any day while open or ticked today; never one planned for a later day.
  for (const t of data(world).tasks) {
    const planned = world.planned.get(t.id);
    const tickedOn = world.oneOffTicks.get(t.id);
    const expected = isRoutine(t)
      ? (t.repeatDays ?? []).includes(weekdayOf(state.day) ?? -1)
      : planned === state.day ||
        ((planned === undefined || planned < state.day) && (tickedOn === undefined || tickedOn === state.day));
    if (isOnToday(t, state.day, focusDate) !== expected) {
      fail(
        world,
        `${t.id} (planned ${planned ?? 'any day'}, ticked ${tickedOn ?? 'never'}) is ${expected ? 'not ' : ''}on Home on ${state.day}`,
      );
    }
  }

  // Home's counts, progress and badge are those of the list it shows.
  const listed = data(world).tasks.filter((t) => isOnToday(t, state.day, focusDate));
  const done = listed.filter((t) => isDoneOn(t, state.day, focusDate)).length;
  const progress = listed.length === 0 ? 0 : Math.round((done / listed.length) * 100);
  const counts = [
    state.dueCount,
    state.dueDoneCount,
    state.progress,
    // The tab's badge: what is due and not done.
    state.dueCount - state.dueDoneCount,
  ];
  if (counts.join() !== [listed.length, done, progress, listed.length - done].join()) {
    fail(world, `Home counts ${counts.join('/')} for a list of ${done} done of ${listed.length}`);
  }
  if (
    JSON.stringify(dueTally(data(world).tasks, state.day, focusDate)) !== JSON.stringify({ due: listed.length, done })
  ) {
    fail(world, 'the tally differs from the list');
  }

  for (const [id, alarm] of world.alarms) if (alarm.rings > 1) fail(world, `${id} rang ${alarm.rings} times`);
}

type Step = fc.AsyncCommand<object, World>;

abstract class TimeStep implements Step {
  check = () => true;
  abstract act(world: World): Promise<void>;
  abstract toString(): string;
  async run(_model: object, world: World): Promise<void> {
    world.trail.push(this.toString());
    const before = seen(world);
    await this.act(world);
    check(world, before);
  }
}

/** Time passes with every timer on time. */
class Pass extends TimeStep {
  constructor(readonly ms: number) {
    super();
  }
  async act(): Promise<void> {
    await elapse(this.ms);
  }
  toString = () => `pass ${this.ms / 1000} s`;
}

/** The next timers come `late` ms after their time, as on a busy or sleeping device. */
class LateTick extends TimeStep {
  constructor(readonly late: number) {
    super();
  }
  async act(): Promise<void> {
    jest.setSystemTime(Date.now() + this.late);
    await elapse(5000);
  }
  toString = () => `tick ${this.late / 1000} s late`;
}

/** The clock is set to `seconds` from the local midnight `days` away (0: the one that began today); no timer runs. */
class SetClock extends TimeStep {
  constructor(
    readonly days: number,
    readonly seconds: number,
  ) {
    super();
  }
  async act(): Promise<void> {
    const now = new Date();
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + this.days).getTime();
    jest.setSystemTime(midnight + this.seconds * 1000);
  }
  toString = () =>
    `clock to midnight ${this.days >= 0 ? '+' : ''}${this.days} d ${this.seconds >= 0 ? '+' : ''}${this.seconds} s`;
}

class Zone extends TimeStep {
  constructor(readonly zone: string) {
    super();
  }
  async act(): Promise<void> {
    switchTimeZone(this.zone);
    await elapse(0);
  }
  toString = () => `zone ${this.zone}`;
}

class Restart extends TimeStep {
  async act(world: World): Promise<void> {
    world.stopWatching();
    world.controller.dispose();
    handOver(world);
    await start(world);
  }
  toString = () => 'restart';
}

class Foreground extends TimeStep {
  async act(world: World): Promise<void> {
    handOver(world);
    world.services.foreground();
    await elapse(0);
  }
  toString = () => 'foreground';
}

class Toggle extends TimeStep {
  constructor(readonly index: number) {
    super();
  }
  async act(world: World): Promise<void> {
    const { id } = TASKS[this.index];
    world.controller.toggleTask(id);
    await elapse(0);
    const after = data(world);
    const toggled = after.tasks.find((t) => t.id === id);
    if (!toggled) return;
    const today = currentDay(after.focus.focusDate, Date.now());
    if (!isRoutine(toggled)) {
      if (toggled.completed) world.oneOffTicks.set(id, today);
      else world.oneOffTicks.delete(id);
      return;
    }
    if (isDoneOn(toggled, today, after.focus.focusDate)) world.ticks.set(id, today);
    else world.ticks.delete(id);
  }
  toString = () => `toggle ${TASKS[this.index].id}`;
}

class StartRun extends TimeStep {
  async act(world: World): Promise<void> {
    if (!world.controller.getState().timerRunning) world.controller.startFocusTimer();
    await elapse(0);
  }
  toString = () => 'start run';
}

class PauseRun extends TimeStep {
  async act(world: World): Promise<void> {
    if (world.controller.getState().timerRunning) world.controller.pauseFocusTimer();
    await elapse(0);
  }
  toString = () => 'pause run';
}

/** Lets a running countdown run out in front of the user. */
class RunOut extends TimeStep {
  async act(world: World): Promise<void> {
    const state = world.controller.getState();
    if (state.timerRunning) await elapse(state.remaining * 1000 + 1000);
  }
  toString = () => 'run out';
}

class AddAlarm extends TimeStep {
  constructor(readonly minutesAhead: number) {
    super();
  }
  async act(world: World): Promise<void> {
    world.alarmCount += 1;
    const { controller } = world;
    controller.alarmForm.set('time', clockTimeOf(Date.now() + this.minutesAhead * MINUTE));
    controller.alarmForm.set('label', `Alarm ${world.alarmCount}`);
    controller.alarmForm.set('days', []);
    controller.alarmForm.submit();
    await elapse(0);
    const added = data(world).alarms.at(-1);
    if (added?.fireAt === undefined) return;
    world.alarms.set(added.id, {
      fireAt: added.fireAt,
      label: added.label,
      owed: true,
      rings: 0,
    });
  }
  toString = () => `alarm in ${this.minutesAhead} min`;
}

class Dismiss extends TimeStep {
  async act(world: World): Promise<void> {
    world.controller.dismissAlarm();
    await elapse(2000);
  }
  toString = () => 'dismiss';
}

const steps = fc.commands(
  [
    fc.constantFrom(5000, 30000, 45000, 61000, 10 * MINUTE, 3 * HOUR).map((ms) => new Pass(ms)),
    fc.integer({ min: 0, max: 90 }).map((seconds) => new LateTick(seconds * 1000)),
    fc
      .tuple(fc.integer({ min: -1, max: 1 }), fc.integer({ min: -120, max: 120 }))
      .map(([days, seconds]) => new SetClock(days, seconds)),
    fc.constantFrom(...ZONES).map((zone) => new Zone(zone)),
    fc.constant(new Restart()),
    fc.constant(new Foreground()),
    fc.integer({ min: 0, max: TASKS.length - 1 }).map((index) => new Toggle(index)),
    fc.integer({ min: 0, max: TASKS.length - 1 }).map((index) => new Toggle(index)),
    fc.constant(new StartRun()),
    fc.constant(new PauseRun()),
    fc.constant(new RunOut()),
    fc.integer({ min: 1, max: 180 }).map((minutes) => new AddAlarm(minutes)),
    fc.constant(new Dismiss()),
  ],
  { maxCommands: 60, size: 'large' },
);

/** The first zone, and the local day and time the run starts at (near the spring change in Europe and the US). */
const opening = fc.record({
  zone: fc.constantFrom(...ZONES),
  day: fc.constantFrom(8, 9, 29, 30),
  hour: fc.constantFrom(0, 12, 23),
});

async function modelRun(open: { zone: string; day: number; hour: number }, plan: Iterable<Step>): Promise<void> {
  switchTimeZone(open.zone);
  const startAt = new Date(2025, 2, open.day, open.hour, 59, 30).getTime();
  jest.setSystemTime(startAt);
  const services = createFakeServices();
  const yesterday = todayKey(new Date(2025, 2, open.day - 1, 12));
  const planned = new Map(
    Object.entries(PLANNED).map(([id, offset]) => [id, addDays(todayKey(startAt), offset) as DayKey]),
  );
  const tasks = TASKS.map((t) => (planned.has(t.id) ? { ...t, date: planned.get(t.id) } : t));
  const focus = { ...defaultData().focus, workMins: 1, shortMins: 1, longMins: 1, totalFocusMinsToday: 10 };
  services.store.items.set(
    STORAGE_KEY,
    storedText({
      focus: { ...focus, focusDate: todayKey(startAt) },
      tasks,
      streak: 2,
      lastStreakDate: yesterday,
      // Stopped at the full one-minute work length.
      timer: { ...defaultData().timer, remainingSeconds: 60 },
    }),
  );
  const world = {
    services,
    ticks: new Map(),
    oneOffTicks: new Map(),
    planned,
    alarms: new Map(),
    alarmCount: 0,
    trail: [`start ${open.zone} ${new Date(startAt).toString()}`],
  } as unknown as World;
  await start(world);
  try {
    await fc.asyncModelRun(() => ({ model: {}, real: world }), plan);
    // Every alarm that came due while the app ran rings, one after another, once each.
    for (let i = 0; i < world.alarms.size + 2; i += 1) {
      world.controller.dismissAlarm();
      await elapse(6000);
    }
    const now = Date.now();
    for (const [id, alarm] of world.alarms) {
      // Rung once, or, when its ring could not start within the ringing limit, reported missed once.
      const missed = world.services.alerts.filter((shown) => shown.title === `Missed alarm: ${alarm.label}`).length;
      const told = alarm.rings + missed;
      if (alarm.owed && alarm.fireAt <= now - 70000 && told !== 1) {
        fail(world, `${id}, due at ${new Date(alarm.fireAt).toString()}, rang ${alarm.rings} times, missed ${missed}`);
      }
    }
  } finally {
    world.stopWatching();
    world.controller.dispose();
    jest.clearAllTimers();
  }
}

describe('a model of time', () => {
  test('the rules of time hold after every step', async () => {
    await fc.assert(
      fc.asyncProperty(opening, steps, (open, plan) => modelRun(open, plan)),
      settings,
    );
  }, 600000);

  // Timelines that reach each rule, kept so that every run of the tests passes through them.
  test.each<[string, { zone: string; day: number; hour: number }, Step[]]>([
    [
      'a flight west across midnight and back, with a routine ticked',
      { zone: 'Asia/Tokyo', day: 9, hour: 12 },
      [
        new Toggle(1),
        new StartRun(),
        new RunOut(),
        new Zone('Pacific/Honolulu'),
        new Restart(),
        new Pass(61000),
        new Zone('Asia/Tokyo'),
        new Restart(),
      ],
    ],
    [
      'a routine ticked seconds after midnight, the rollover running late',
      { zone: 'America/New_York', day: 8, hour: 23 },
      [new Toggle(1), new SetClock(1, 5), new Toggle(1), new LateTick(90000), new Pass(61000)],
    ],
    [
      'the clock set back across midnight while a day is counted',
      { zone: 'Europe/Berlin', day: 30, hour: 0 },
      [
        new StartRun(),
        new RunOut(),
        new Toggle(1),
        new SetClock(0, -60),
        new Pass(61000),
        new Restart(),
        new SetClock(1, 30),
        new Pass(61000),
      ],
    ],
    [
      'a run of 20 seconds that runs out while the app is closed',
      { zone: 'UTC', day: 9, hour: 12 },
      [
        new StartRun(),
        new Pass(30000),
        new Pass(10000),
        new PauseRun(),
        new StartRun(),
        new SetClock(0, 14 * 3600),
        new Restart(),
      ],
    ],
    [
      'a weekday routine ticked on a Saturday',
      { zone: 'Pacific/Auckland', day: 8, hour: 12 },
      [new Toggle(2), new Toggle(3), new Toggle(1)],
    ],
    [
      'dated tasks across midnight and a change of zone: tomorrow comes onto the list, an overdue one stays until ticked',
      { zone: 'America/New_York', day: 8, hour: 23 },
      [
        new Toggle(5),
        new Pass(61000),
        new LateTick(90000),
        new Toggle(6),
        new Zone('Pacific/Honolulu'),
        new Restart(),
        new Zone('Asia/Tokyo'),
        new Pass(3 * HOUR),
        new Toggle(4),
        new SetClock(1, 30),
        new Pass(61000),
        new Toggle(4),
      ],
    ],
    [
      'alarms in the same minutes, one rung late',
      { zone: 'America/New_York', day: 9, hour: 0 },
      [
        new AddAlarm(2),
        new AddAlarm(2),
        new AddAlarm(3),
        new LateTick(90000),
        new Pass(5 * 60000),
        new Dismiss(),
        new Dismiss(),
      ],
    ],
  ])('%s', async (_name, open, plan) => {
    await modelRun(open, plan);
  });

  // Found by this model: after the clock was set back (or a return to the foreground), an alarm added and
  // then jumped over before any tick ran was taken as passed before it was set, and only expired.
  test('an alarm added after the clock was set back, then jumped over, is rung or reported missed', async () => {
    await modelRun({ zone: 'America/New_York', day: 8, hour: 0 }, [
      new SetClock(0, 0),
      new AddAlarm(1),
      new SetClock(1, 0),
    ]);
  });
});
