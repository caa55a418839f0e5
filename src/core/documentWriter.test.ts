/*
 * Pins the exact text the document writer produces and checks it against the reader. Most cases
 * pass a loose object through parseDocument at the fixed instant NOW, serialize the result and
 * compare the whole string or a telling fragment. Where a round trip matters, the text is parsed
 * again and compared with the first parse. Numbers the reader would clamp are put straight into
 * memory instead, so that the writer meets them unchanged. Several expected strings are cut from
 * one default text, so a changed default or member order shows up in more than one case.
 */
import { defaultData } from './defaults';
import { serializeDocumentIndented, parseDocument, serializeDocument } from './document';
import type { Alarm, AppData } from './model';
import { NOW, MINUTE } from '@/test/records';

/**
 * The focus day is given so that the expected text can spell it out as a literal; the reader fills
 * in the rest.
 */
const base = (): AppData => parseDocument({ focus: { focusDate: '2026-05-17' } }, NOW);

/**
 * Compared as a string, so member order counts as much as the values. The idle timer's 1500
 * seconds are the 25 work minutes × 60.
 */
const DEFAULT_TEXT =
  '{"alarms":[],"tasks":[],"notes":[],"focusSessions":[],' +
  '"focus":{"workMins":25,"shortMins":5,"longMins":15,"totalFocusMinsToday":0,"focusDate":"2026-05-17","dailyGoal":60,' +
  '"longBreakAfter":4,"autoStartNext":false,"cycleRuns":0},' +
  '"timer":{"mode":"work","running":false,"endsAt":null,"remainingSeconds":1500,"sessionStartedAt":null},' +
  '"streak":0,"lastStreakDate":"","theme":"system","timeFormat":"12h","notificationsEnabled":true,"backgroundImage":""}';

describe('serializeDocument', () => {
  test('writes the default document compactly in record order', () => {
    expect(serializeDocument(base())).toBe(DEFAULT_TEXT);
  });

  test('writes records in field order and without stray members, however they were assembled', () => {
    // JSON.stringify follows insertion order and keeps unknown members, so passing this object
    // straight on would put fireAt first and let `extra` through.
    const scrambledAlarm = {
      fireAt: NOW,
      active: true,
      days: [],
      extra: 'x',
      challenge: 'none',
      category: 'Work',
      label: 'L',
      time: '06:00',
      id: 'a',
    } as Alarm;
    // `extra` comes before the spread and would lead the text if it were copied. The second alarm
    // holds fireAt as an explicit undefined, which has to end up absent, not null.
    const data = {
      extra: true,
      ...base(),
      alarms: [
        scrambledAlarm,
        {
          id: 'b',
          time: '07:00',
          label: 'W',
          category: 'Rest',
          challenge: 'math',
          days: [1],
          active: false,
          fireAt: undefined,
        },
      ],
      tasks: [
        { completed: true, id: 't', time: '09:00', title: 'T', duration: 30, priority: 'Low', category: 'Study' },
      ],
      notes: [{ deletedAt: null, id: 'n', title: '', body: 'b', createdAt: 1, updatedAt: 2, pinned: false }],
      focusSessions: [{ completed: false, mode: 'work', id: 'f', startedAt: 1, endedAt: null, duration: 0.5 }],
      timer: { sessionStartedAt: 1, mode: 'work', endsAt: 2, running: true, remainingSeconds: 60 },
    } as AppData;
    // The unchanged middle and tail are sliced from DEFAULT_TEXT. Searching for "focus": with its
    // closing quote and colon skips "focusSessions":, which stands earlier in the text.
    expect(serializeDocument(data)).toBe(
      '{"alarms":[{"id":"a","time":"06:00","label":"L","category":"Work","challenge":"none","days":[],"active":true,"fireAt":' +
        NOW +
        '},' +
        '{"id":"b","time":"07:00","label":"W","category":"Rest","challenge":"math","days":[1],"active":false}],' +
        '"tasks":[{"id":"t","title":"T","time":"09:00","duration":30,"priority":"Low","category":"Study","completed":true}],' +
        '"notes":[{"id":"n","title":"","body":"b","createdAt":1,"updatedAt":2,"pinned":false,"deletedAt":null}],' +
        '"focusSessions":[{"id":"f","startedAt":1,"endedAt":null,"duration":0.5,"mode":"work","completed":false}],' +
        DEFAULT_TEXT.slice(DEFAULT_TEXT.indexOf('"focus":'), DEFAULT_TEXT.indexOf('"timer":')) +
        '"timer":{"mode":"work","running":true,"endsAt":2,"remainingSeconds":60,"sessionStartedAt":1},' +
        DEFAULT_TEXT.slice(DEFAULT_TEXT.indexOf('"streak":')),
    );
  });

  // The stray member sits both at the root and inside a task, so one search of the text covers
  // both levels.
  test('members with other names in a stored document are gone after the next save', () => {
    const stored = {
      junk: 1,
      tasks: [
        {
          id: 't',
          title: 'T',
          time: '09:00',
          duration: 30,
          priority: 'Low',
          category: 'Study',
          completed: true,
          junk: 2,
        },
      ],
    };
    expect(serializeDocument(parseDocument(stored, NOW))).not.toContain('junk');
  });

  // JavaScript prints 1e-7 with an exponent but 1 / 60 and 8.64e15 without one. The first row
  // therefore needs the rewrite, while the other two show that plain numbers keep their digits.
  test.each([
    ['a tiny fraction', { focus: { totalFocusMinsToday: 1e-7 } }, '"totalFocusMinsToday":0.0000001'],
    [
      'a fraction of a minute',
      { focus: { totalFocusMinsToday: 1 / 60 } },
      '"totalFocusMinsToday":0.016666666666666666',
    ],
    [
      'the latest instant Date can show',
      { notes: [{ id: 'n', title: '', body: '', createdAt: 8.64e15, pinned: false }] },
      '"createdAt":8640000000000000,',
    ],
  ])('writes %s without exponent, and it reads back equal', (_name, stored, fragment) => {
    const data = parseDocument(stored, NOW);
    const text = serializeDocument(data);
    expect(text).toContain(fragment);
    // The second parse is compared with the first, not with `stored`, because the reader adds
    // defaults that `stored` lacks.
    expect(parseDocument(JSON.parse(text), NOW)).toStrictEqual(data);
  });

  // 1e21 is where JavaScript starts printing large numbers with an exponent. The expected digits
  // are the short form padded with zeros, 1 and 300 zeros for 1e300, not the exact binary value.
  test.each([
    ['a count of 1e21', { streak: 1e21 }, '"streak":1000000000000000000000', { streak: 100000 }],
    [
      'a huge instant',
      { timer: { ...defaultData().timer, sessionStartedAt: 1e300 } },
      `"sessionStartedAt":1${'0'.repeat(300)}}`,
      { timer: { sessionStartedAt: 8.64e15 } },
    ],
  ])('writes %s held in memory without exponent; reading it back clamps it', (_name, changes, fragment, readBack) => {
    // Spreading into the defaults bypasses parseDocument, which would clamp a streak of 1e21 to
    // 100000 before the writer saw it.
    const text = serializeDocument({ ...defaultData(), ...changes });
    expect(text).toContain(fragment);
    expect(parseDocument(JSON.parse(text), NOW)).toMatchObject(readBack);
  });

  // The language setting is optional: a document from before it is written back as it was, one with it
  // keeps it, and a value this build does not know is left out (it then reads as the device's language).
  test.each([
    ['without a language', {}, DEFAULT_TEXT, undefined],
    ['with Deutsch chosen', { language: 'de' }, DEFAULT_TEXT.replace(/}$/, ',"language":"de"}'), 'de'],
    [
      'with the device language chosen',
      { language: 'system' },
      DEFAULT_TEXT.replace(/}$/, ',"language":"system"}'),
      'system',
    ],
    ['with an unknown language', { language: 'fr' }, DEFAULT_TEXT, undefined],
  ])('a document %s reads and writes back as expected', (_name, stored, text, language) => {
    const data = parseDocument({ focus: { focusDate: '2026-05-17' }, ...stored }, NOW);
    expect(data.language).toBe(language);
    // Reading a missing member and one set to undefined both give undefined; only `in` tells them
    // apart.
    expect('language' in data).toBe(language !== undefined);
    expect(serializeDocument(data)).toBe(text);
    expect(parseDocument(JSON.parse(serializeDocument(data)), NOW)).toStrictEqual(data);
  });

  test("leaves the caller's value untouched", () => {
    const data = parseDocument(
      { alarms: [{ id: 'a', time: '06:00', label: 'L', category: 'Work', days: [], active: true }] },
      NOW,
    );
    // A text snapshot is needed here: comparing the object with itself afterwards would pass even
    // if it had been changed.
    const before = JSON.stringify(data);
    serializeDocument(data);
    expect(JSON.stringify(data)).toBe(before);
  });
});

describe('serializeDocumentIndented', () => {
  test('writes the stored value indented by two spaces per level, an empty list as []', () => {
    const data = {
      ...defaultData(),
      tasks: [
        {
          id: 't',
          title: 'T',
          time: '09:00',
          duration: 30,
          priority: 'Low' as const,
          category: 'Study' as const,
          completed: false,
        },
      ],
    };
    const text = serializeDocumentIndented(data);
    const lines = text.split('\n');
    // The empty list stays on one line, while a filled one opens a level for its records.
    expect(lines.slice(0, 4)).toEqual(['{', '  "alarms": [],', '  "tasks": [', '    {']);
    // Six spaces are three levels: the document, the task list and the task.
    expect(lines).toContain('      "duration": 30,');
    // Once parsed, the two forms must be equal, so they may differ in whitespace only.
    expect(JSON.parse(text)).toStrictEqual(JSON.parse(serializeDocument(data)));
  });

  test('writes numbers without exponent as the stored form does', () => {
    const read = parseDocument({ focus: { totalFocusMinsToday: 3 * MINUTE * 1e-12 } }, NOW);
    // The streak is set after reading because the reader would clamp it. The document then holds a
    // very small and a very large number at once.
    const data = { ...read, streak: 2e21 };
    expect(serializeDocumentIndented(data)).toMatch(/"streak": 2000000000000000000000,/);
    // A digit directly before an e marks an exponent; the e in member names follows a letter or a
    // quote.
    expect(serializeDocumentIndented(data)).not.toMatch(/\de/);
  });
});
