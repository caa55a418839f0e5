/*
 * Checks the document parser against the field tables by feeding it one field value at a time.
 * Each place pairs a table with a reader that puts the value into a small document, parses it at a
 * fixed time and returns what came out. The suites take their cases from the tables themselves,
 * and `fallback` turns a line's repair into the expected result. A last test compares a new
 * document with the defaults in the tables.
 */
import { parseDocument } from './document';
import { defaultData } from './defaults';
import {
  ALARM_FIELDS,
  DOCUMENT_FIELDS,
  FOCUS_FIELDS,
  NOTE_FIELDS,
  SESSION_FIELDS,
  TASK_FIELDS,
  type FieldTable,
} from './schema';
import { NOW, alarm, note, session, task } from '@/test/records';

type Place = {
  name: string;
  table: FieldTable;
  /** Parses a document holding `value` at the field; gives what was read there, or `dropped`. */
  read: (field: string, value: unknown) => unknown;
};

/**
 * A symbol equals nothing the parser could return, so a dropped record is told apart from a kept
 * record whose member is undefined.
 */
const DROPPED = Symbol('dropped');

/**
 * Builds a one-record list, so index 0 after parsing is either that record or nothing when it was
 * dropped.
 */
function inList(list: 'alarms' | 'tasks' | 'notes' | 'focusSessions', make: typeof task) {
  return (field: string, value: unknown): unknown => {
    const read = parseDocument({ [list]: [make({ [field]: value })] }, NOW)[list][0] as unknown as
      Record<string, unknown> | undefined;
    return read === undefined ? DROPPED : read[field];
  };
}

const PLACES: Place[] = [
  {
    name: 'document',
    table: DOCUMENT_FIELDS,
    read: (field, value) => (parseDocument({ [field]: value }, NOW) as unknown as Record<string, unknown>)[field],
  },
  {
    name: 'focus',
    table: FOCUS_FIELDS,
    read: (field, value) =>
      (parseDocument({ focus: { [field]: value } }, NOW).focus as unknown as Record<string, unknown>)[field],
  },
  { name: 'task', table: TASK_FIELDS, read: inList('tasks', task) },
  { name: 'alarm', table: ALARM_FIELDS, read: inList('alarms', alarm) },
  { name: 'note', table: NOTE_FIELDS, read: inList('notes', note) },
  { name: 'session', table: SESSION_FIELDS, read: inList('focusSessions', session) },
];

/** What the field's line says a bad value becomes: its default, the member left out, or the record dropped. */
function fallback(field: FieldTable[string]): unknown {
  if (field.repair === 'omit') return undefined;
  // Compared with undefined, so a default of 0 or false still counts. `dailyGoal` falls back to
  // 60; a task's `duration` has no default and gives `DROPPED`.
  return 'default' in field && field.default !== undefined ? field.default : DROPPED;
}

// The parser reads the table into constants of its own: each line's bounds, choices and repair are
// checked against what the parser does, so a line and the parser can never part.
describe.each(PLACES)('the parser follows the field table of a $name', ({ table, read }) => {
  const fields = Object.entries(table);
  const bounded = fields.filter(([, f]) => f.kind === 'whole' || f.kind === 'number');
  const texts = fields.filter(([, f]) => f.kind === 'text' && 'max' in f && f.max !== undefined);
  const choices = fields.filter(([, f]) => f.kind === 'choice');

  // Jest throws when `test.each` gets an empty table, and the alarm and note tables have no number
  // field.
  if (bounded.length > 0) {
    test.each(bounded)('%s: its bounds are kept, a value past them repaired as the line says', (name, field) => {
      if (field.kind !== 'whole' && field.kind !== 'number') throw new Error('not a number field');
      expect(read(name, field.min)).toBe(field.min);
      expect(read(name, field.max)).toBe(field.max);
      // A `dailyGoal` of 1441 is clamped to 1440, while a task `duration` of 481 drops the task.
      expect(read(name, field.max + 1)).toBe(field.repair === 'clamp' ? field.max : fallback(field));
      // Below the minimum the fallback is expected even for `clamp`: a session `duration` of -1
      // drops the session.
      expect(read(name, field.min - 1)).toBe(fallback(field));
      expect(read(name, String(field.min))).toBe(fallback(field));
      if (field.kind === 'whole' && field.repair !== 'clamp') expect(read(name, field.min + 0.5)).toBe(fallback(field));
    });
  }

  if (texts.length > 0) {
    test.each(texts)('%s: a text past its longest is cut to it', (name, field) => {
      if (field.kind !== 'text' || field.max === undefined) throw new Error('not a bounded text');
      expect(read(name, 'x'.repeat(field.max))).toBe('x'.repeat(field.max));
      expect(read(name, 'x'.repeat(field.max + 1))).toBe('x'.repeat(field.max));
      expect(read(name, 7)).toBe(fallback(field));
    });
  }

  if (choices.length > 0) {
    test.each(choices)('%s: each choice is kept, any other value repaired as the line says', (name, field) => {
      if (field.kind !== 'choice') throw new Error('not a choice');
      for (const choice of field.choices) expect(read(name, choice)).toBe(choice);
      // `toString` and `__proto__` exist on ordinary objects, so a choice lookup that followed the
      // prototype chain could take them for members.
      for (const other of ['other', '', 'toString', '__proto__', 1, null])
        expect(read(name, other)).toBe(fallback(field));
    });
  }
});

test('the defaults are the table defaults', () => {
  const data = defaultData() as unknown as Record<string, unknown>;
  const focus = data.focus as Record<string, unknown>;
  for (const [table, holder] of [
    [DOCUMENT_FIELDS, data],
    [FOCUS_FIELDS, focus],
  ] as const) {
    // Fields without a default, such as `focusDate`, are not compared. The name sits beside the
    // value so a failure shows which field differs.
    for (const [name, field] of Object.entries(table as FieldTable)) {
      // An optional member is absent from a new document, which reads as its default.
      if (field.optional === true) expect([name, holder[name]]).toEqual([name, undefined]);
      else if ('default' in field && field.default !== undefined)
        expect([name, holder[name]]).toEqual([name, field.default]);
    }
  }
});
