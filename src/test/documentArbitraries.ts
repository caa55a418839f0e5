/*
 * Generates stored documents for property tests in two families. nearDocument draws members that
 * are mostly plausible, then drops, reorders and pollutes them at each level, while validDocument
 * draws records whose members already agree with each other. A third route, textEdits with
 * applyEdits, damages the JSON text instead of the values. The valid models list their members in
 * a deliberate order, because serialized text and key comparisons both depend on it.
 */
import fc from 'fast-check';
import { DOCUMENT_FIELDS, FOCUS_FIELDS, TASK_FIELDS, TIMER_LENGTH } from '@/core/schema';
import { NOW, MINUTE } from './records';

/**
 * Values that change or surprise on the way through JSON or text: the infinities and NaN are
 * written as null and -0 as 0, 1e21 and 1e-7 print with an exponent, and 2 ** 53 + 2 lies beyond
 * the safe integers.
 */
const specialNumber = fc.constantFrom(
  Infinity,
  -Infinity,
  Number.NaN,
  -0,
  0,
  1e21,
  -1e21,
  1e300,
  5e-324,
  1e-7,
  Number.MAX_VALUE,
  2 ** 53 + 2,
  0.1,
  12.5,
  86400.5,
);
/**
 * Near misses of several kinds: names that plain objects inherit, clock times that are almost
 * right, a lone surrogate, choices in the wrong case such as 'high', and texts that look like
 * another type, such as 'null' or '30'.
 */
const oddText = fc.constantFrom(
  '',
  '__proto__',
  'constructor',
  'toString',
  '7:30',
  '24:00',
  '07:60',
  ' 07:30',
  '\ud800',
  'e+21',
  'High',
  'high',
  'math',
  'work',
  'Personal',
  'null',
  '30',
  'true',
  '2026-05-17',
);
/**
 * Object.fromEntries defines '__proto__' as an ordinary own member and does not change the
 * prototype, so such a stray really ends up in the record.
 */
const memberName = fc.oneof(
  fc.constantFrom('__proto__', 'constructor', 'prototype', 'hasOwnProperty', 'x'),
  fc.string({ maxLength: 8 }),
);

/** Any value a stored member may hold, weighted towards the ones that trip naive readers. */
export const hostile: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  specialNumber,
  oddText,
  fc.double(),
  fc.integer({ min: -10, max: 500 }),
  fc.boolean(),
  fc.constant(null),
  fc.array(fc.integer({ min: -2, max: 9 }), { maxLength: 12 }),
);

/**
 * Four draws in five come from the given arbitrary. This adds up over a record: if all eight
 * members of an alarm are present, they all come from that side only about once in six times, as
 * 0.8 to the eighth power is about 0.17.
 */
const often = <T>(valid: fc.Arbitrary<T>): fc.Arbitrary<unknown> =>
  fc.oneof({ arbitrary: valid, weight: 4 }, { arbitrary: hostile, weight: 1 });

/**
 * The padding matters: 7 and 5 give '07:05', where bare numbers would give '7:5'.
 */
const clockTime = fc
  .tuple(fc.integer({ min: 0, max: 23 }), fc.integer({ min: 0, max: 59 }))
  .map(([h, m]) => `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`);
/**
 * The first range spans about 116 days each way, the second stays close to NOW, so that both sides
 * of "already due" come up often, and the third brings in fractions.
 */
const instant = fc.oneof(
  fc.integer({ min: NOW - 1e10, max: NOW + 1e10 }),
  fc.integer({ min: NOW - 2 * MINUTE, max: NOW + 2 * MINUTE }),
  fc.double({ min: 0, max: 4e12, noNaN: true }),
  specialNumber,
);
/**
 * The repeated piece is three UTF-16 units long, so the cut gives exactly n units, from just under
 * the limit to just over it. For a limit of 60 and n = 58, 20 repeats make 60 units and the cut
 * leaves half an emoji at the end.
 */
const textAround = (limit: number) =>
  fc.oneof(
    fc.string({ maxLength: 12 }),
    fc.integer({ min: limit - 3, max: limit + 10 }).map((n) => '😀x'.repeat(Math.ceil(n / 3)).slice(0, n)),
  );

/** The object's entries in a random order, with a few stray members of hostile value. */
function shuffledWithStrays(record: fc.Arbitrary<Record<string, unknown>>): fc.Arbitrary<Record<string, unknown>> {
  return fc
    .tuple(record, fc.array(fc.tuple(memberName, hostile), { maxLength: 3 }))
    .chain(([members, strays]) => {
      // A stray may repeat the name of a real member. Object.fromEntries then keeps whichever
      // value comes later in the shuffled order.
      const entries = [...Object.entries(members), ...strays];
      // Both lengths equal the number of entries, so nothing is dropped and only the order
      // changes.
      return fc.shuffledSubarray(entries, { minLength: entries.length, maxLength: entries.length });
    })
    .map((entries) => Object.fromEntries(entries));
}

/**
 * With no required keys any member can be missing, down to an empty object. The cast only widens
 * the type for the shuffle.
 */
const optionalMembers = <T>(model: { [K in keyof T]: fc.Arbitrary<T[K]> }) =>
  shuffledWithStrays(fc.record(model, { requiredKeys: [] }) as fc.Arbitrary<Record<string, unknown>>);

/**
 * Days run one past each end of the week and may repeat or be out of order.
 */
const alarmElement = optionalMembers({
  id: often(fc.string({ maxLength: 10 })),
  time: often(clockTime),
  label: often(textAround(60)),
  category: often(fc.constantFrom('Personal', 'Work', 'Study', 'Exercise', 'Rest')),
  challenge: often(fc.constantFrom('none', 'math')),
  days: often(fc.array(fc.integer({ min: -1, max: 7 }), { maxLength: 9 })),
  active: often(fc.boolean()),
  fireAt: often(instant),
});

/**
 * completedOn mixes proper day keys with '2026-5-17', which lacks a zero, and with the bare number
 * 17.
 */
const taskElement = optionalMembers({
  id: often(fc.string({ maxLength: 10 })),
  title: often(textAround(100)),
  time: often(clockTime),
  duration: often(fc.oneof(fc.integer({ min: 3, max: 482 }), fc.constantFrom(30.5, 5.0))),
  priority: often(fc.constantFrom('High', 'Medium', 'Low')),
  category: often(fc.constantFrom('Work', 'Study', 'Exercise', 'Rest')),
  completed: often(fc.boolean()),
  repeatDays: often(fc.array(fc.integer({ min: -1, max: 7 }), { maxLength: 9 })),
  completedOn: often(fc.constantFrom('2026-05-16', '2026-05-17', '2026-5-17', '', 17)),
});

/**
 * Body lengths straddle 20000, the length that validNote keeps to. deletedAt may also be null.
 */
const noteElement = optionalMembers({
  id: often(fc.string({ maxLength: 10 })),
  title: often(textAround(200)),
  body: often(
    fc.oneof(
      fc.string({ maxLength: 40 }),
      fc.integer({ min: 19995, max: 20005 }).map((n) => 'b'.repeat(n)),
    ),
  ),
  createdAt: often(instant),
  updatedAt: often(instant),
  pinned: often(fc.boolean()),
  deletedAt: often(fc.option(instant)),
});

/**
 * taskId and category are drawn apart, so a session can have one without the other, unlike in
 * validSession.
 */
const sessionElement = optionalMembers({
  id: often(fc.string({ maxLength: 10 })),
  startedAt: often(instant),
  endedAt: often(fc.option(instant)),
  duration: often(fc.oneof(fc.integer({ min: -1, max: 120 }), fc.double({ min: 0, max: 200, noNaN: true }))),
  mode: often(fc.constantFrom('work', 'shortBreak', 'longBreak')),
  completed: often(fc.boolean()),
  taskId: often(fc.oneof(fc.string({ maxLength: 10 }), fc.integer())),
  category: often(fc.constantFrom('Work', 'Study', 'Personal', '', null)),
});

const focusMember = optionalMembers({
  workMins: often(fc.integer({ min: 0, max: 121 })),
  shortMins: often(fc.integer({ min: 0, max: 121 })),
  longMins: often(fc.integer({ min: 0, max: 121 })),
  totalFocusMinsToday: often(fc.double({ min: -1, max: 1000, noNaN: true })),
  focusDate: often(fc.constantFrom('2026-05-17', '2026-05-16', 'x')),
  dailyGoal: often(fc.integer({ min: -1, max: 1000 })),
  longBreakAfter: often(fc.integer({ min: 1, max: 9 })),
  autoStartNext: often(fc.boolean()),
  cycleRuns: often(fc.integer({ min: -1, max: 2000 })),
});

/**
 * Members are independent, so contradictions such as running true with endsAt null, or a task
 * title without its id, turn up regularly.
 */
const timerMember = optionalMembers({
  mode: often(fc.constantFrom('work', 'shortBreak', 'longBreak')),
  running: often(fc.boolean()),
  endsAt: often(fc.option(instant)),
  remainingSeconds: often(fc.oneof(fc.integer({ min: -1, max: 90000 }), fc.double({ min: 0, max: 1e6, noNaN: true }))),
  sessionStartedAt: often(fc.option(instant)),
  taskId: often(fc.oneof(fc.string({ maxLength: 10 }), fc.integer())),
  taskTitle: often(fc.oneof(fc.string({ maxLength: 10 }), fc.constant('t'.repeat(101)))),
  taskCategory: often(fc.constantFrom('Work', 'Rest', 'Personal', null)),
});

/**
 * Damage can strike at three depths: the whole list, one element in about six, or a single member
 * inside an element.
 */
const list = (element: fc.Arbitrary<unknown>) =>
  often(fc.array(fc.oneof({ arbitrary: element, weight: 5 }, { arbitrary: hostile, weight: 1 }), { maxLength: 6 }));

/** Stored documents close to the real shape: every member may be missing, mistyped, out of range or reordered. */
export const nearDocument = optionalMembers({
  alarms: list(alarmElement),
  tasks: list(taskElement),
  notes: list(noteElement),
  focusSessions: list(sessionElement),
  focus: often(focusMember),
  timer: often(timerMember),
  streak: often(fc.integer({ min: -1, max: 400 })),
  lastStreakDate: often(fc.constantFrom('', '2026-05-16', '2026-05-17')),
  theme: often(fc.constantFrom('system', 'light', 'dark')),
  timeFormat: often(fc.constantFrom('12h', '24h')),
  notificationsEnabled: often(fc.boolean()),
  backgroundImage: often(fc.string({ maxLength: 20 })),
});

/** Character-level damage to a JSON text: deletions, insertions and replacements of structural characters. */
export const textEdits = fc.array(
  fc.tuple(
    fc.nat(),
    fc.constantFrom('delete', 'insert', 'replace'),
    fc.constantFrom(...'{}[]",:0123456789-e.tfnl\\'.split('')),
  ),
  { minLength: 1, maxLength: 4 },
);

/**
 * Edits apply one after another, each position wrapped to the length the text has by then. On
 * '{"a":1}', seven characters long, deleting at 9 hits index 2 and gives '{"":1}'. The text can
 * come back unchanged, for instance when a replacement draws the character already there.
 */
export function applyEdits(text: string, edits: ReadonlyArray<readonly [number, string, string]>): string {
  let out = text;
  for (const [position, kind, char] of edits) {
    // An empty text is handled apart because a remainder by zero is NaN. Insert and replace then
    // both just add the character.
    const at = out.length === 0 ? 0 : position % out.length;
    if (kind === 'delete') out = out.slice(0, at) + out.slice(at + 1);
    else if (kind === 'insert') out = out.slice(0, at) + char + out.slice(at);
    else out = out.slice(0, at) + char + out.slice(at + 1);
  }
  return out;
}

// Valid documents: every member present, in range and in record order, as the app itself writes them.
const plain = <T>(model: { [K in keyof T]: fc.Arbitrary<T[K]> }) => fc.record(model, { noNullPrototype: true });
/**
 * All ids share the same instant, so only the five-character suffix tells two of a kind apart.
 */
const validId = (kind: string) => fc.stringMatching(/^[0-9a-z]{5}$/).map((suffix) => `${kind}-${NOW}-${suffix}`);
const validInstant = fc.integer({ min: NOW - 1e10, max: NOW + 1e10 });
/**
 * uniqueArray gives distinct days in any order, so they are sorted by number: [5, 1, 3] becomes
 * [1, 3, 5].
 */
const dayList = fc
  .uniqueArray(fc.integer({ min: 0, max: 6 }), { maxLength: 7 })
  .map((days) => [...days].sort((a, b) => a - b));
/**
 * The generator counts graphemes, which can take several UTF-16 units each, while slice counts
 * units and so enforces max.
 */
const validText = (max: number) =>
  fc.string({ maxLength: Math.min(max, 30), unit: 'grapheme' }).map((text) => text.slice(0, max));

const validAlarm = plain({
  id: validId('alarm'),
  time: clockTime,
  label: validText(60),
  category: fc.constantFrom('Personal', 'Work', 'Study', 'Exercise', 'Rest'),
  challenge: fc.constantFrom('none', 'math'),
  days: dayList,
  active: fc.boolean(),
  fireAt: validInstant,
}).map(({ fireAt, ...alarm }) => {
  // A repeating alarm leaves out the fireAt that was drawn for it.
  if (alarm.days.length > 0) return alarm;
  // A one-time alarm always has its instant; it is switched on only while that instant lies ahead.
  const at = alarm.active ? Math.max(fireAt, NOW + 1) : fireAt;
  // Adding fireAt last puts it back in the place it has in the model.
  return { ...alarm, fireAt: at };
});

const validTask = plain({
  id: validId('task'),
  title: validText(100),
  time: clockTime,
  duration: fc.integer({ min: TASK_FIELDS.duration.min, max: TASK_FIELDS.duration.max }),
  priority: fc.constantFrom(...TASK_FIELDS.priority.choices),
  category: fc.constantFrom(...TASK_FIELDS.category.choices),
  completed: fc.boolean(),
  repeatDays: dayList,
  completedOn: fc.option(fc.constantFrom('2026-05-16', '2026-05-17'), { nil: undefined }),
  date: fc.option(fc.constantFrom('2026-05-15', '2026-05-17', '2026-05-18', '2026-06-01'), { nil: undefined }),
  // A one-off task is written without the member, only a ticked task keeps the day of its tick and
  // only a one-off task has a planned day.
}).map(({ repeatDays, completedOn, date, ...task }) => {
  const tick = completedOn === undefined || !task.completed ? {} : { completedOn };
  // The branches keep one member order: repeatDays, then completedOn, then date. A date drawn for
  // a task with repeatDays [1] is dropped.
  if (repeatDays.length === 0) return date === undefined ? { ...task, ...tick } : { ...task, ...tick, date };
  return { ...task, repeatDays, ...tick };
});

/**
 * The two instants are independent, so updatedAt may lie before createdAt in a document that
 * counts as valid.
 */
const validNote = plain({
  id: validId('note'),
  title: validText(200),
  body: validText(20000),
  createdAt: validInstant,
  updatedAt: validInstant,
  pinned: fc.boolean(),
  deletedAt: fc.option(validInstant),
});

/**
 * Adding 0 turns a possible -0 into 0, whose sign JSON would not keep. The task id and category
 * are drawn as one pair, so a session has both or neither.
 */
const validSession = plain({
  id: validId('focus'),
  startedAt: validInstant,
  endedAt: fc.option(validInstant),
  duration: fc.oneof(
    fc.integer({ min: 0, max: 120 }),
    fc.double({ min: 0, max: 120, noNaN: true }).map((n) => n + 0),
  ),
  mode: fc.constantFrom('work', 'shortBreak', 'longBreak'),
  completed: fc.boolean(),
  // A run for a task; absent on runs without one.
  runTask: fc.option(
    fc.record({ taskId: validId('task'), category: fc.constantFrom('Work', 'Study', 'Exercise', 'Rest') }),
    {
      nil: undefined,
    },
  ),
}).map(({ runTask, ...recorded }) => (runTask === undefined ? recorded : { ...recorded, ...runTask }));

/**
 * One option covers all three members, so a timer gets the whole task or nothing of it.
 */
const validRunTask = fc.option(
  fc.record({
    taskId: validId('task'),
    taskTitle: validText(100),
    taskCategory: fc.constantFrom('Work', 'Study', 'Exercise', 'Rest'),
  }),
  { nil: undefined },
);

/**
 * Two shapes keep running and endsAt in step: a stopped timer has null, a running one an instant.
 * That instant may lie up to 1e9 ms, over eleven days, in the past, as for a run that ended while
 * the app was closed.
 */
const validTimer = fc
  .tuple(
    fc.oneof(
      plain({
        mode: fc.constantFrom('work', 'shortBreak', 'longBreak'),
        running: fc.constant(false),
        endsAt: fc.constant(null),
        remainingSeconds: fc.integer({ min: 0, max: 7200 }),
        sessionStartedAt: fc.option(validInstant),
      }),
      plain({
        mode: fc.constantFrom('work', 'shortBreak', 'longBreak'),
        running: fc.constant(true),
        endsAt: fc.integer({ min: NOW - 1e9, max: NOW + 7200000 }),
        remainingSeconds: fc.integer({ min: 0, max: 7200 }),
        sessionStartedAt: fc.option(validInstant),
      }),
    ),
    validRunTask,
  )
  .map(([timer, runTask]) => (runTask === undefined ? timer : { ...timer, ...runTask }));

/** Documents that are already valid, as a save of the app writes them. */
const timerLength = fc.integer({ min: TIMER_LENGTH.min, max: TIMER_LENGTH.max });

/**
 * Some limits and choices come from the schema tables and follow a change there. Literals such as
 * the label length of 60 have to be changed by hand.
 */
export const validDocument = plain({
  // Each record its own id, as the app writes them; a repeated id is repaired on reading.
  alarms: fc.uniqueArray(validAlarm, { maxLength: 5, selector: (record) => record.id }),
  tasks: fc.uniqueArray(validTask, { maxLength: 5, selector: (record) => record.id }),
  notes: fc.uniqueArray(validNote, { maxLength: 5, selector: (record) => record.id }),
  focusSessions: fc.uniqueArray(validSession, { maxLength: 5, selector: (record) => record.id }),
  focus: plain({
    workMins: timerLength,
    shortMins: timerLength,
    longMins: timerLength,
    totalFocusMinsToday: fc.double({ min: 0, max: 1440, noNaN: true }).map((n) => n + 0),
    focusDate: fc.constantFrom('2026-05-17', '2026-05-16'),
    dailyGoal: fc.integer({ min: 0, max: 1440 }),
    longBreakAfter: fc.integer({ min: FOCUS_FIELDS.longBreakAfter.min, max: FOCUS_FIELDS.longBreakAfter.max }),
    autoStartNext: fc.boolean(),
    cycleRuns: fc.integer({ min: 0, max: 40 }),
  }),
  timer: validTimer,
  streak: fc.integer({ min: 0, max: 5000 }),
  lastStreakDate: fc.constantFrom('', '2026-05-16', '2026-05-17'),
  theme: fc.constantFrom(...DOCUMENT_FIELDS.theme.choices),
  timeFormat: fc.constantFrom(...DOCUMENT_FIELDS.timeFormat.choices),
  notificationsEnabled: fc.boolean(),
  backgroundImage: fc.string({ maxLength: 20 }),
});
