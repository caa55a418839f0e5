/*
 * Runs generated values through the document parser and serializer and checks properties that must
 * hold for whichever value comes up. Near-valid and hostile values test that repair ends in a
 * document with no documentProblems, or in the one known failure; valid ones test that repair and
 * saving leave good data alone. The last block turns a repaired document into display texts and
 * looks for numbers and dates that came out unreadable.
 */
import fc from 'fast-check';
import { INVALID_FORMAT_MESSAGE, parseDocument, serializeDocument } from './document';
import type { AppData } from './model';
import { applyEdits, hostile, nearDocument, textEdits, validDocument } from '@/test/documentArbitraries';
import { NOW } from '@/test/records';
import { documentProblems } from '@/test/documentProblems';
import { recoverTimer } from './rules';
import { formatCountdown, formatDuration } from './time';

const runs = Number(process.env.FUZZ_RUNS ?? 300);
/**
 * Without FUZZ_RUNS the fixed seed gives the same 300 values per property each time, so a failure
 * repeats; with it set, fast-check picks a new seed and explores other values.
 */
const settings = { numRuns: runs, seed: process.env.FUZZ_RUNS ? undefined : 20260517 };

/**
 * typeof also gives 'object' for null and arrays, so both are ruled out: parseDocument must refuse
 * [] as it refuses 5.
 */
const isObject = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);

/** parseDocument's whole contract for one input: a valid document, or the one failure for a non-object. */
function parseChecked(value: unknown): AppData | null {
  if (!isObject(value)) {
    expect(() => parseDocument(value, NOW)).toThrow(new Error(INVALID_FORMAT_MESSAGE));
    return null;
  }
  const data = parseDocument(value, NOW);
  expect(documentProblems(data, NOW)).toEqual([]);
  return data;
}

/**
 * Blanks keys and values alike: {"title":"1e5","n":2} becomes {"":"","":2}, so a "1e5" typed as
 * text is not taken for a number with an exponent.
 */
const withoutStrings = (json: string) => json.replace(/"(?:[^"\\]|\\.)*"/g, '""');

const anyStoredValue = fc.oneof({ arbitrary: nearDocument, weight: 4 }, { arbitrary: hostile, weight: 1 });

describe('repair of hostile stored documents', () => {
  test('any value gives a complete valid document, or the one failure when it is not an object', () => {
    fc.assert(
      fc.property(anyStoredValue, (value) => {
        parseChecked(value);
      }),
      settings,
    );
  });

  test('damaged document texts that still read as JSON are repaired', () => {
    fc.assert(
      fc.property(nearDocument, textEdits, (value, edits) => {
        let read: unknown;
        try {
          read = JSON.parse(applyEdits(JSON.stringify(value), edits));
        } catch {
          // An edit may break the syntax; such a run passes with nothing checked.
          return;
        }
        parseChecked(read);
      }),
      settings,
    );
  });

  test('repair is idempotent', () => {
    fc.assert(
      fc.property(nearDocument, (value) => {
        const once = parseDocument(value, NOW);
        // toStrictEqual tells a missing key from one holding undefined, so a second pass may not
        // add or drop optional keys either.
        expect(parseDocument(once, NOW)).toStrictEqual(once);
      }),
      settings,
    );
  });

  test('a saved document reads back equal, with numbers written without exponent', () => {
    fc.assert(
      fc.property(nearDocument, (value) => {
        const data = parseDocument(value, NOW);
        const text = serializeDocument(data);
        expect(withoutStrings(text)).not.toMatch(/\d[eE]|[eE][+-]?\d/);
        const readBack = parseDocument(JSON.parse(text), NOW);
        expect(readBack).toStrictEqual(data);
        expect(serializeDocument(readBack)).toBe(text);
      }),
      settings,
    );
  });
});

describe('good data survives', () => {
  test('a valid document reads back unchanged: repair of it is the identity', () => {
    fc.assert(
      fc.property(validDocument, (document) => {
        // Checks the generator first, so that a failure on the next line points at the repair and
        // not at an invalid input.
        expect(documentProblems(document as AppData, NOW)).toEqual([]);
        expect(parseDocument(document, NOW)).toStrictEqual(document);
      }),
      settings,
    );
  });

  test('read(write(d)) = d for valid documents, down to the text', () => {
    fc.assert(
      fc.property(validDocument, (document) => {
        const text = serializeDocument(document as AppData);
        expect(parseDocument(JSON.parse(text), NOW)).toStrictEqual(document);
        // Read without parseDocument, whose repair could otherwise hide something the serializer
        // lost or changed.
        expect(JSON.parse(text)).toStrictEqual(document);
      }),
      settings,
    );
  });
});

const UNSHOWABLE = /Infinity|NaN|Invalid Date|\d[eE][+-]?\d/;

describe('what the screens make of a repaired document', () => {
  test('no count, duration, countdown or date reads as Infinity, NaN, Invalid Date or with an exponent', () => {
    fc.assert(
      fc.property(anyStoredValue, (value) => {
        if (!isObject(value)) return;
        const data = recoverTimer(parseDocument(value, NOW), NOW).data;
        // Durations that are each fine can still add up to a number too large to print plainly, so
        // the sum is checked as well.
        const sessionMinutes = data.focusSessions.reduce((sum, session) => sum + session.duration, 0);
        // Null and absent instants become 0, a valid date, so only a stored instant beyond Date's
        // range (8.64e15 ms either side of 1970) can give Invalid Date.
        const instants = [
          ...data.notes.flatMap((note) => [note.createdAt, note.updatedAt, note.deletedAt ?? 0]),
          ...data.focusSessions.flatMap((session) => [session.startedAt, session.endedAt ?? 0]),
          ...data.alarms.map((alarm) => alarm.fireAt ?? 0),
        ];
        const shown = [
          formatDuration(data.focus.totalFocusMinsToday),
          formatDuration(data.focus.dailyGoal),
          formatDuration(sessionMinutes),
          ...data.focusSessions.map((session) => formatDuration(session.duration)),
          formatCountdown(data.timer.remainingSeconds),
          String(data.streak),
          String(data.focus.dailyGoal),
          ...instants.map((at) => new Date(at).toLocaleDateString('en-US')),
        ];
        for (const text of shown) expect(text).not.toMatch(UNSHOWABLE);
      }),
      settings,
    );
  });
});
