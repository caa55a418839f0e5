/*
 * Pins down how stored JSON of whatever shape becomes a complete document: a wrong top level
 * throws, an unusable list element is dropped, and a bad setting is repaired or replaced by its
 * default. Most cases start from a valid record, change or remove one member and compare the
 * parsed result. The instant `NOW` is handed to the parser, so results that depend on the day or
 * the hour stay fixed. Round trips through `serializeDocument` check that older documents are
 * written back as the same text.
 */
import { createDefaultTimer } from './defaults';
import type { Task } from './model';
import {
  INVALID_FORMAT_MESSAGE,
  parseDocument,
  parseFocusSession,
  parseNote,
  parseTask,
  serializeDocument,
} from './document';
import { documentProblems } from '@/test/documentProblems';
import { MINUTE, NOW, alarm, note, session, task, without } from '@/test/records';
import { nextTime, todayKey } from './time';

/**
 * Takes values directly, including those JSON text cannot carry, such as undefined and NaN.
 */
const parse = (value: unknown) => parseDocument(value, NOW);
/**
 * Goes through JSON text, because JSON.parse keeps `__proto__` as an ordinary own member and keeps
 * the sign of -0. An object literal would set the prototype instead.
 */
const parseText = (text: string) => parseDocument(JSON.parse(text), NOW);
const long = (n: number) => 'x'.repeat(n);

describe('the document root', () => {
  // `toStrictEqual` also fails on an extra member holding undefined, so this is the exact set of
  // members of a new document.
  test('{} gives a complete default document', () => {
    expect(parse({})).toStrictEqual({
      alarms: [],
      tasks: [],
      notes: [],
      focusSessions: [],
      focus: {
        workMins: 25,
        shortMins: 5,
        longMins: 15,
        totalFocusMinsToday: 0,
        focusDate: todayKey(NOW),
        dailyGoal: 60,
        longBreakAfter: 4,
        autoStartNext: false,
        cycleRuns: 0,
      },
      timer: createDefaultTimer(25),
      streak: 0,
      lastStreakDate: '',
      theme: 'system',
      timeFormat: '12h',
      notificationsEnabled: true,
      backgroundImage: '',
    });
  });

  // `test.each` spreads each row into arguments, hence the extra brackets: `[[]]` passes an empty
  // array and `[[{}]]` an array holding one object. The text '{}' is refused because the parser
  // takes a value that has already been read from JSON.
  test.each([[[]], [null], ['{}'], [5], [true], [[{}]], [undefined]])('refuses the top level %p', (value) => {
    // Given an error object, `toThrow` compares the whole message, where a plain string would also
    // match a part of it.
    expect(() => parse(value)).toThrow(new Error(INVALID_FORMAT_MESSAGE));
  });

  test('reads the wall clock when no instant is given', () => {
    // Local time, and months count from 0, so this is 3 February 2026.
    jest.useFakeTimers({ now: new Date(2026, 1, 3, 10, 0) });
    try {
      expect(parseDocument({}).focus.focusDate).toBe('2026-02-03');
    } finally {
      // In `finally`, so that a failed expectation does not leave the later tests on the fake
      // clock.
      jest.useRealTimers();
    }
  });

  // The stored text lists the members backwards and puts a stray `x` or `extra` in each record, so
  // a parser that passed stored objects through would be caught.
  test('returns members in record order whatever the stored order, without stray members', () => {
    const stored = JSON.parse(`{
      "extra": 1, "backgroundImage": "file:///bg.jpg", "notificationsEnabled": false, "timeFormat": "24h",
      "theme": "dark", "lastStreakDate": "2026-05-16", "streak": 3,
      "timer": {"sessionStartedAt": null, "remainingSeconds": 300, "endsAt": null, "running": false, "mode": "shortBreak", "x": 1},
      "focus": {"dailyGoal": 90, "focusDate": "2026-05-17", "totalFocusMinsToday": 12.5, "longMins": 20, "shortMins": 10, "workMins": 30, "x": 1},
      "focusSessions": [{"completed": true, "mode": "work", "duration": 25, "endedAt": 2, "startedAt": 1, "id": "f", "x": 1}],
      "notes": [{"deletedAt": null, "pinned": true, "updatedAt": 2, "createdAt": 1, "body": "b", "title": "t", "id": "n", "x": 1}],
      "tasks": [{"completed": false, "category": "Study", "priority": "Low", "duration": 45, "time": "10:00", "title": "t", "id": "t", "x": 1}],
      "alarms": [{"fireAt": 9e12, "active": true, "days": [], "challenge": "math", "category": "Rest", "label": "l", "time": "06:00", "id": "a", "x": 1}]
    }`);
    const data = parse(stored);
    expect(documentProblems(data, NOW)).toEqual([]);
    // `longBreakAfter`, `autoStartNext` and `cycleRuns` are not in the stored text and take their
    // defaults beside the stored values. The minutes of today may be fractional, so 12.5 stays.
    expect(data.focus).toStrictEqual({
      workMins: 30,
      shortMins: 10,
      longMins: 20,
      totalFocusMinsToday: 12.5,
      focusDate: '2026-05-17',
      dailyGoal: 90,
      longBreakAfter: 4,
      autoStartNext: false,
      cycleRuns: 0,
    });
    // 9e12 milliseconds is an instant in the year 2255, so this one-time alarm is not yet due and
    // stays active.
    expect(data.alarms[0]).toStrictEqual({
      id: 'a',
      time: '06:00',
      label: 'l',
      category: 'Rest',
      challenge: 'math',
      days: [],
      active: true,
      fireAt: 9e12,
    });
    expect([data.theme, data.timeFormat, data.notificationsEnabled, data.backgroundImage, data.streak]).toEqual([
      'dark',
      '24h',
      false,
      'file:///bg.jpg',
      3,
    ]);
  });

  test('member names that touch prototypes are read as plain data and never copied', () => {
    // The first task has its valid members only under `__proto__`, so none is found under its own
    // name and the element is dropped. The second is a valid task with a `__proto__` added;
    // `replace` with a text changes only the first brace. It is kept without the addition.
    const data = parseText(`{
      "__proto__": {"theme": "dark", "polluted": true},
      "constructor": {"prototype": {"polluted": true}},
      "tasks": [{"__proto__": ${JSON.stringify(task())}}, ${JSON.stringify(task()).replace('{', '{"__proto__":{"polluted":true},')}],
      "focus": {"__proto__": {"workMins": 50}}
    }`);
    expect(data.theme).toBe('system');
    expect(data.focus.workMins).toBe(25);
    expect(data.tasks).toStrictEqual([task()]);
    expect(documentProblems(data, NOW)).toEqual([]);
    // A fresh object would show `polluted` if parsing had written to Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // `{ 0: task() }` has an index like a list, yet nothing is taken from it: only a real array is
  // read.
  test.each([
    ['absent', undefined],
    ['null', null],
    ['an object', { 0: task() }],
    ['a text', 'tasks'],
    ['a number', 3],
  ])('a list member that is %s gives an empty list', (_name, value) => {
    const data = parse({ tasks: value, alarms: value, notes: value, focusSessions: value });
    expect([data.tasks, data.alarms, data.notes, data.focusSessions]).toEqual([[], [], [], []]);
  });

  // A bad element costs only itself. 4 and 481 lie one step outside the accepted 5 to 480, 30.5 is
  // not whole, and '30' is not converted to a number.
  test('refused elements drop out while the others keep their stored order', () => {
    const tasks = [
      task({ id: 'a' }),
      task({ duration: 4 }),
      task({ id: 'b' }),
      task({ duration: 481 }),
      task({ duration: 30.5 }),
      task({ duration: '30' }),
      task({ time: '7:30' }),
      null,
      'task',
      task({ id: 'c' }),
    ];
    expect(parse({ tasks }).tasks.map((t) => t.id)).toEqual(['a', 'b', 'c']);
  });

  // Loading does not trim the history: 250 sessions go in and 250 come out.
  test('a list of more than 200 sessions stays whole', () => {
    const focusSessions = Array.from({ length: 250 }, (_, i) => session({ id: `focus-${i}` }));
    expect(parse({ focusSessions }).focusSessions).toHaveLength(250);
  });
});

describe('parseTask', () => {
  test('takes a valid task as stored', () => {
    expect(parseTask(task())).toStrictEqual(task());
  });

  // These members have no fallback, so one bad value drops the whole task. Near misses are not
  // converted: 1 is not true, and "high" is not "High".
  test.each([
    ['duration 4', { duration: 4 }],
    ['duration 481', { duration: 481 }],
    ['duration 30.5', { duration: 30.5 }],
    ['duration "30"', { duration: '30' }],
    ['duration NaN', { duration: Number.NaN }],
    ['duration Infinity', { duration: Infinity }],
    ['time 7:30', { time: '7:30' }],
    ['time 24:00', { time: '24:00' }],
    ['time as a number', { time: 930 }],
    ['a numeric id', { id: 5 }],
    ['a null title', { title: null }],
    ['priority "high"', { priority: 'high' }],
    ['the alarm-only category Personal', { category: 'Personal' }],
    ['category "work"', { category: 'work' }],
    ['completed 1', { completed: 1 }],
    ['completed "true"', { completed: 'true' }],
  ])('drops a task with %s', (_name, changes) => {
    expect(parseTask(task(changes))).toBeNull();
  });

  // The required members. `repeatDays`, `completedOn` and `date` are not among them, since a task
  // is valid without them.
  test.each(['id', 'title', 'time', 'duration', 'priority', 'category', 'completed'])(
    'drops a task without %s',
    (member) => {
      expect(parseTask(without(task(), member))).toBeNull();
    },
  );

  test.each([[null], [[task()]], ['task'], [7], [undefined]])('drops the element %p', (element) => {
    expect(parseTask(element)).toBeNull();
  });

  test.each([
    ['30.0', 30],
    ['3e1', 30],
    ['5', 5],
    ['480', 480],
  ])('reads a duration written %s as %p', (written, duration) => {
    // The number is written into the text by hand, because JSON.stringify would turn both 30.0 and
    // 3e1 into 30. The replacement needs the record's own duration to be 30. The rows 5 and 480
    // are the two ends of the range.
    const stored = JSON.parse(JSON.stringify(task()).replace('"duration":30', `"duration":${written}`));
    expect(parseTask(stored)?.duration).toBe(duration);
  });

  // Unlike the required members, bad weekdays are filtered out and the task stays. From [5, 1, 5,
  // 7, -1, 2.5, '3'] the last four go, the second 5 is merged and the rest is sorted, giving [1,
  // 5]. When no weekday is left, the task becomes a one-off.
  test.each([
    ['weekdays as stored', [1, 3, 5], [1, 3, 5]],
    ['every day', [0, 1, 2, 3, 4, 5, 6], [0, 1, 2, 3, 4, 5, 6]],
    ['weekdays out of order, repeated and out of range', [5, 1, 5, 7, -1, 2.5, '3'], [1, 5]],
    ['an empty list, as a one-off task', [], undefined],
    ['only days that are no weekdays', [7, 8], undefined],
    ['a text', 'Mon', undefined],
    ['null', null, undefined],
  ])('repeat days: %s', (_name, repeatDays, expected) => {
    const parsed = parseTask(task({ repeatDays }));
    expect(parsed?.repeatDays).toEqual(expected);
    // A one-off task carries no member at all, so that it is written exactly as before.
    expect(parsed !== null && 'repeatDays' in parsed).toBe(expected !== undefined);
    expect(Object.keys(parsed ?? {}).at(-1)).toBe(expected === undefined ? 'completed' : 'repeatDays');
  });

  // The day of a tick is kept only while the task is completed, whether it repeats or not, and
  // only as a text with padded numbers: '2026-5-17' is lost for its one-digit month.
  test.each([
    ['a ticked routine keeps the day of its tick', { completed: true, repeatDays: [1] }, '2026-05-17', '2026-05-17'],
    ['an open routine has no tick day', { completed: false, repeatDays: [1] }, '2026-05-17', undefined],
    ['a ticked one-off task keeps the day of its tick', { completed: true }, '2026-05-17', '2026-05-17'],
    ['an open one-off task has none', { completed: false }, '2026-05-17', undefined],
    ['a day of another form is dropped', { completed: true, repeatDays: [1] }, '2026-5-17', undefined],
    ['a number is dropped', { completed: true, repeatDays: [1] }, 20260517, undefined],
  ])('the day of a tick: %s', (_name, changes, completedOn, expected) => {
    const parsed = parseTask(task({ ...changes, completedOn }));
    expect(parsed?.completedOn).toBe(expected);
    // `toBe(undefined)` cannot tell an absent member from one present with the value undefined;
    // `in` can.
    expect(parsed !== null && 'completedOn' in parsed).toBe(expected !== undefined);
  });

  // The planned day belongs to one-off tasks, done or open. A routine loses it, and a day in
  // another form turns the task into one for any day.
  test.each([
    ['a one-off task keeps its planned day', {}, '2027-03-14', '2027-03-14'],
    ['a done one-off task too', { completed: true }, '2027-03-14', '2027-03-14'],
    ['a routine has none: it comes back on its weekdays', { repeatDays: [1] }, '2027-03-14', undefined],
    ['a day of another form is dropped, the task kept as any day', {}, '14.3.2027', undefined],
    ['a number is dropped', {}, 20270314, undefined],
    ['null is any day', {}, null, undefined],
  ])('the planned day: %s', (_name, changes, date, expected) => {
    const parsed = parseTask(task({ ...changes, date }));
    // Needed because `parsed?.date` is undefined for a dropped task as well, which would satisfy
    // the rows that expect no day.
    expect(parsed).not.toBeNull();
    expect(parsed?.date).toBe(expected);
    expect(parsed !== null && 'date' in parsed).toBe(expected !== undefined);
  });

  test('a document written before tasks had a day reads and writes back unchanged; a dated one round-trips', () => {
    const tasks = [task({ completed: true }), task({ id: 't2', repeatDays: [2] })] as unknown as Task[];
    const before = { ...parse({}), tasks };
    const text = serializeDocument(before);
    // With its quotes this looks for the member name itself, not for the same letters inside
    // another name.
    expect(text).not.toContain('"date"');
    expect(serializeDocument(parseDocument(JSON.parse(text), NOW))).toBe(text);
    // Only the one-off task gets a day. The second repeats, so a day given to it would be dropped
    // on reading and the round trip would not match.
    const after = { ...before, tasks: [{ ...before.tasks[0], date: '2027-03-14' }, before.tasks[1]] };
    expect(parseDocument(JSON.parse(serializeDocument(after)), NOW)).toEqual(after);
  });

  test('a document written before ticks kept their day reads and writes back unchanged', () => {
    // The first task is a ticked routine without the day of its tick. Reading must not fill one
    // in, or the text written back would differ.
    const tasks = [
      task({ completed: true, repeatDays: [0, 1, 2, 3, 4, 5, 6] }),
      task({ id: 't2' }),
    ] as unknown as Task[];
    const before = { ...parse({}), tasks };
    const text = serializeDocument(before);
    expect(serializeDocument(parseDocument(JSON.parse(text), NOW))).toBe(text);
    // The day goes on the first task because it is completed; on the open second one it would not
    // survive the reading.
    const after = { ...before, tasks: [{ ...before.tasks[0], completedOn: '2026-05-17' }, before.tasks[1]] };
    expect(parseDocument(JSON.parse(serializeDocument(after)), NOW)).toEqual(after);
  });

  test('cuts the title to 100 characters, counting UTF-16 units', () => {
    expect(parseTask(task({ title: long(150) }))?.title).toBe(long(100));
    expect(parseTask(task({ title: `${long(99)}😀` }))?.title).toBe(`${long(99)}\ud83d`);
    expect(parseTask(task({ title: '' }))?.title).toBe('');
  });
});

describe('the alarm element', () => {
  // Alarms are read through a whole document; the result is undefined if the alarm was dropped.
  const parseAlarm = (changes: Record<string, unknown>) => parse({ alarms: [alarm(changes)] }).alarms[0];

  test('takes a valid weekly alarm as stored, without fireAt', () => {
    const parsed = parseAlarm({});
    expect(parsed).toStrictEqual(alarm());
    expect('fireAt' in parsed).toBe(false);
  });

  // Only whole numbers from 0 to 6 stay, each once and in ascending order. In the last row `i % 9`
  // runs from 0 to 8, so 7 and 8 fall out. -0 has to come back as 0, since `toEqual` tells the two
  // apart.
  test.each([
    [
      [6, 0, 6, 3],
      [0, 3, 6],
    ],
    [[1.5, '2', 3, null, true, [4]], [3]],
    [
      [-0, 6, 6.0],
      [0, 6],
    ],
    [Array.from({ length: 10000 }, (_, i) => i % 9), [0, 1, 2, 3, 4, 5, 6]],
  ])('days %j become %j', (days, repaired) => {
    expect(parseAlarm({ days }).days).toEqual(repaired);
  });

  // Repairing `days` can change the kind of alarm: with no usable weekday left it is a one-time
  // alarm, which needs an instant, so the next 07:00 after `NOW` is worked out for it.
  test.each([
    ['[9, -1]', [9, -1]],
    ['a text', '1,2'],
    ['null', null],
    ['an object', { 0: 1 }],
    ['absent', undefined],
  ])('days of %s make a one-time alarm due at the next occurrence of its time', (_name, days) => {
    const parsed = parseAlarm({ days, time: '07:00' });
    expect(parsed.days).toEqual([]);
    expect(parsed.fireAt).toBe(nextTime('07:00', NOW));
    expect(parsed.active).toBe(true);
  });

  // A one-time alarm stays active only if it is due strictly after `NOW`; at exactly `NOW` it
  // counts as over. `fireAt` is kept in each case, so an expired alarm is switched off but not
  // moved to another day.
  test.each([
    ['a minute in the past', NOW - MINUTE, false],
    ['exactly now', NOW, false],
    ['a minute ahead', NOW + MINUTE, true],
  ])('a one-time alarm stored active with fireAt %s loads active=%p with the same fireAt', (_name, fireAt, active) => {
    const parsed = parseAlarm({ days: [], fireAt });
    expect(parsed).toMatchObject({ active, fireAt });
  });

  // The new instant lies ahead, yet an alarm that was stored switched off is not switched on by
  // the repair. JSON text can yield Infinity, because 1e400 is too large for a number.
  test.each([
    ['a text', '1767225600000'],
    ['null', null],
    ['Infinity from 1e400', Infinity],
    ['NaN', Number.NaN],
  ])('a one-time alarm with fireAt %s gets the next occurrence and keeps its stored active', (_name, fireAt) => {
    const parsed = parseAlarm({ days: [], fireAt, active: false });
    expect(parsed).toMatchObject({ active: false, fireAt: nextTime('07:00', NOW) });
  });

  // The rule that switches off an expired alarm does not apply here: with weekdays, a past
  // `fireAt` leaves it active.
  test('a weekly alarm keeps a stored fireAt, even a past one, and stays active', () => {
    expect(parseAlarm({ fireAt: NOW - 60 * MINUTE })).toMatchObject({
      days: [1, 2],
      active: true,
      fireAt: NOW - 60 * MINUTE,
    });
  });

  // A challenge that is not recognised becomes 'none' and the alarm is kept, while an unknown
  // category drops it. Letter case counts, so 'Math' is not 'math'.
  test.each([
    ['math', 'math'],
    ['Math', 'none'],
    [1, 'none'],
    [undefined, 'none'],
    ['none', 'none'],
  ])('challenge %p becomes %p', (challenge, repaired) => {
    expect(parseAlarm({ challenge }).challenge).toBe(repaired);
  });

  // "Snoozed: " takes 9 characters, so a cut at 60 leaves room for 51 of the 60 letters.
  test('cuts a label of 69 characters to its first 60', () => {
    expect(parseAlarm({ label: `Snoozed: ${long(60)}` }).label).toBe(`Snoozed: ${long(51)}`);
  });

  test.each([
    ['category "personal"', { category: 'personal' }],
    ['an empty category', { category: '' }],
    ['active "true"', { active: 'true' }],
    ['time 7:30', { time: '7:30' }],
    ['a numeric label', { label: 5 }],
    ['a numeric id', { id: 1 }],
  ])('drops an alarm with %s', (_name, changes) => {
    expect(parse({ alarms: [alarm(changes)] }).alarms).toEqual([]);
  });

  // `days` and `challenge` are left out of this list because an alarm without them is repaired,
  // not dropped.
  test.each(['id', 'time', 'label', 'active', 'category'])('drops an alarm without %s', (member) => {
    expect(parse({ alarms: [without(alarm(), member)] }).alarms).toEqual([]);
  });
});

describe('parseNote', () => {
  test('takes a valid note as stored', () => {
    expect(parseNote(note())).toStrictEqual(note());
  });

  // `updatedAt` and `deletedAt` have fallbacks, so a bad one does not cost the user the note; an
  // unreadable `deletedAt` puts it outside the trash. Instants may be fractional. Long texts are
  // cut, the title at 200 characters and the body at 20000.
  test.each([
    ['without updatedAt', without(note(), 'updatedAt'), { updatedAt: NOW - 5 * MINUTE }],
    ['with a text updatedAt', note({ updatedAt: 'today' }), { updatedAt: NOW - 5 * MINUTE }],
    ['with a text deletedAt', note({ deletedAt: 'yesterday' }), { deletedAt: null }],
    ['without deletedAt', without(note(), 'deletedAt'), { deletedAt: null }],
    ['in the trash', note({ deletedAt: NOW }), { deletedAt: NOW }],
    ['with a fractional createdAt', note({ createdAt: 1.5, updatedAt: 2.25 }), { createdAt: 1.5, updatedAt: 2.25 }],
    ['with a long title', note({ title: long(250) }), { title: long(200) }],
    ['with an empty title', note({ title: '' }), { title: '' }],
    ['with a long body', note({ body: long(25000) }), { body: long(20000) }],
  ])('repairs a note %s', (_name, stored, expected) => {
    // `expected` is spread over the valid note, so each row names only the members that differ
    // from it.
    expect(parseNote(stored)).toStrictEqual({ ...note(), ...expected });
  });

  // 1e400 has to be put into the text, since JSON.stringify writes Infinity as null. Unlike
  // `updatedAt`, a bad `createdAt` drops the note.
  test.each([
    ['createdAt written 1e400', JSON.parse(JSON.stringify(note()).replace(/"createdAt":\d+/, '"createdAt":1e400'))],
    ['a text createdAt', note({ createdAt: '1700000000000' })],
    ['pinned "yes"', note({ pinned: 'yes' })],
    ['a null body', note({ body: null })],
    ['no title', without(note(), 'title')],
    ['an array', [note()]],
  ])('drops a note with %s', (_name, stored) => {
    expect(parseNote(stored)).toBeNull();
  });
});

describe('parseFocusSession', () => {
  test.each([
    ['a complete session', session(), session()],
    ['endedAt null', session({ endedAt: null }), session({ endedAt: null })],
    ['a fractional duration', session({ duration: 0.5 }), session({ duration: 0.5 })],
    [
      'a zero duration and a break mode',
      session({ duration: 0, mode: 'longBreak' }),
      session({ duration: 0, mode: 'longBreak' }),
    ],
  ])('takes %s', (_name, stored, expected) => {
    expect(parseFocusSession(stored)).toStrictEqual(expected);
  });

  // A null `endedAt` is a valid value, but a missing one drops the session; a note without
  // `deletedAt`, by contrast, is repaired.
  test.each([
    ['without endedAt', without(session(), 'endedAt')],
    ['with a text endedAt', session({ endedAt: 'later' })],
    ['with a negative duration', session({ duration: -1 })],
    ['with an infinite duration', session({ duration: Infinity })],
    ['with mode "break"', session({ mode: 'break' })],
    ['without completed', without(session(), 'completed')],
    ['with a null startedAt', session({ startedAt: null })],
  ])('drops a session %s', (_name, stored) => {
    expect(parseFocusSession(stored)).toBeNull();
  });
});

describe('focus settings', () => {
  // Each length is judged alone: a bad one falls back to its own default and leaves the other two
  // as stored.
  test.each([[0], [121], [25.5], ['30'], [null], [-5]])(
    'workMins %p loads as 25 while valid neighbours stay',
    (workMins) => {
      expect(parse({ focus: { workMins, shortMins: 10, longMins: 20 } }).focus).toMatchObject({
        workMins: 25,
        shortMins: 10,
        longMins: 20,
      });
    },
  );

  // Out of range does not mean the same for each field. A `dailyGoal` of 100000 is lowered to 1440
  // and `cycleRuns` of 1e9 to 1440 as well, but a `longBreakAfter` of 9 goes back to its default
  // 4, not to the limit 8. Negative and fractional goals also give the default, 60. `focusDate`
  // takes whatever text is stored and falls back to the day of `NOW` only for other types.
  test.each([
    ['totalFocusMinsToday', 12.5, 12.5],
    ['totalFocusMinsToday', -1, 0],
    ['totalFocusMinsToday', '3', 0],
    ['focusDate', 'not a day', 'not a day'],
    ['focusDate', 20260517, todayKey(NOW)],
    ['dailyGoal', 0, 0],
    ['dailyGoal', 1440, 1440],
    ['dailyGoal', 100000, 1440],
    ['dailyGoal', 2.5, 60],
    ['dailyGoal', -5, 60],
    ['shortMins', 120, 120],
    ['longMins', 1, 1],
    ['shortMins', 0, 5],
    ['longMins', 121, 15],
    ['longBreakAfter', 2, 2],
    ['longBreakAfter', 8, 8],
    ['longBreakAfter', 1, 4],
    ['longBreakAfter', 9, 4],
    ['longBreakAfter', 3.5, 4],
    ['longBreakAfter', '3', 4],
    ['autoStartNext', true, true],
    ['autoStartNext', 'true', false],
    ['autoStartNext', 1, false],
    ['cycleRuns', 0, 0],
    ['cycleRuns', 7, 7],
    ['cycleRuns', -1, 0],
    ['cycleRuns', 1.5, 0],
    ['cycleRuns', 1e9, 1440],
  ])('%s stored as %p loads as %p', (field, value, expected) => {
    expect(parse({ focus: { [field]: value } }).focus).toMatchObject({ [field]: expected });
  });

  // An array is also an object in JavaScript, so `[]` checks that it is not read as a record of
  // settings.
  test.each([[null], [[]], ['focus'], [7]])('a focus member %p gives every default', (focus) => {
    expect(parse({ focus }).focus).toStrictEqual(parse({}).focus);
  });
});

describe('timer', () => {
  // `focus` can be passed along because the timer's fallback length comes from `workMins`.
  const parseTimer = (timer: unknown, focus: unknown = {}) => parse({ timer, focus }).timer;
  const base = { mode: 'work', running: false, endsAt: null, remainingSeconds: 600, sessionStartedAt: null };

  // A timer runs only with `running` exactly true and a numeric `endsAt`; if either fails, it is
  // stopped and `endsAt` cleared, while the 600 seconds stay. An `endsAt` in the past is kept as
  // it is: reading does not end the session. Seconds are rounded, 12.5 to 13, and capped at 86400,
  // while -1 and "60" give the default work length, 25 × 60 = 1500.
  test.each([
    ['running with endsAt null', { running: true, endsAt: null }, { running: false, endsAt: null }],
    ['running with a text endsAt', { running: true, endsAt: '5' }, { running: false, endsAt: null }],
    ['stopped with an endsAt', { running: false, endsAt: NOW + MINUTE }, { running: false, endsAt: null }],
    ['running "true" with an endsAt', { running: 'true', endsAt: NOW + MINUTE }, { running: false, endsAt: null }],
    [
      'running with an endsAt',
      { running: true, endsAt: NOW + MINUTE, sessionStartedAt: NOW },
      { running: true, endsAt: NOW + MINUTE, sessionStartedAt: NOW },
    ],
    [
      'running with an endsAt in the past',
      { running: true, endsAt: NOW - MINUTE },
      { running: true, endsAt: NOW - MINUTE },
    ],
    ['remainingSeconds above 86400', { remainingSeconds: 90000 }, { remainingSeconds: 86400 }],
    ['remainingSeconds 12.5', { remainingSeconds: 12.5 }, { remainingSeconds: 13 }],
    ['remainingSeconds 12.49', { remainingSeconds: 12.49 }, { remainingSeconds: 12 }],
    ['remainingSeconds -1', { remainingSeconds: -1 }, { remainingSeconds: 1500 }],
    ['remainingSeconds "60"', { remainingSeconds: '60' }, { remainingSeconds: 1500 }],
    ['a stopped timer with a sessionStartedAt', { sessionStartedAt: NOW }, { sessionStartedAt: NOW }],
    ['a text sessionStartedAt', { sessionStartedAt: 'x' }, { sessionStartedAt: null }],
    ['a break mode', { mode: 'longBreak' }, { mode: 'longBreak' }],
  ])('a timer %s', (_name, changes, expected) => {
    expect(parseTimer({ ...base, ...changes })).toStrictEqual({ ...base, ...expected });
  });

  // Without a valid mode the other members are not used either: the stored 600 seconds give way to
  // 50 × 60 = 3000.
  test.each([
    ['a mode of none of the three', { ...base, mode: 'pomodoro' }],
    ['a null mode', { ...base, mode: null }],
    ['an array', [base]],
    ['null', null],
    ['a text', 'running'],
  ])('with %s, beside workMins 50, loads as a stopped work timer of 3000 seconds', (_name, timer) => {
    expect(parseTimer(timer, { workMins: 50 })).toStrictEqual(createDefaultTimer(50));
  });

  // The focus settings must be repaired before the timer is read. A stored `workMins` of 0 first
  // becomes 25 and then gives 1500 seconds; used as stored, it would give 0. The valid 40 gives
  // 2400.
  test('a bad remainingSeconds falls back to the repaired work length', () => {
    expect(parseTimer({ ...base, remainingSeconds: null }, { workMins: 0 }).remainingSeconds).toBe(1500);
    expect(parseTimer({ ...base, remainingSeconds: null }, { workMins: 40 }).remainingSeconds).toBe(2400);
  });
});

describe('the remaining members', () => {
  // Values are matched by type and not by truthiness: 0 and 'false' both leave notifications at
  // their default, true. A huge streak is lowered to 100000, while a negative or fractional one
  // gives 0. `lastStreakDate` keeps whatever text it finds.
  test.each([
    ['streak', 7, 7],
    ['streak', -1, 0],
    ['streak', 2.5, 0],
    ['streak', '3', 0],
    ['streak', 1e300, 100000],
    ['lastStreakDate', '2026-05-16', '2026-05-16'],
    ['lastStreakDate', 5, ''],
    ['lastStreakDate', 'junk', 'junk'],
    ['theme', 'dark', 'dark'],
    ['theme', 'light', 'light'],
    ['theme', 'Dark', 'system'],
    ['theme', null, 'system'],
    ['timeFormat', '24h', '24h'],
    ['timeFormat', '24H', '12h'],
    ['timeFormat', 24, '12h'],
    ['notificationsEnabled', false, false],
    ['notificationsEnabled', 0, true],
    ['notificationsEnabled', 'false', true],
    ['backgroundImage', 'file:///b.png', 'file:///b.png'],
    ['backgroundImage', null, ''],
    ['backgroundImage', {}, ''],
  ])('%s stored as %p loads as %p', (member, value, expected) => {
    // The cast is for the type checker only: it lets a plain string index the document and lets
    // `toBe` take values of several types.
    expect(parse({ [member]: value })[member as 'streak']).toBe(expected);
  });

  // -0 === 0 is true, so only Object.is shows whether the sign was removed. The values come from
  // JSON text, where -0 keeps its sign.
  test('a negative zero reads as zero', () => {
    const data = parseText(
      '{"streak":-0,"focus":{"dailyGoal":-0,"totalFocusMinsToday":-0},"timer":{"mode":"work","remainingSeconds":-0}}',
    );
    expect(
      [data.streak, data.focus.dailyGoal, data.focus.totalFocusMinsToday, data.timer.remainingSeconds].every((n) =>
        Object.is(n, 0),
      ),
    ).toBe(true);
  });
});
