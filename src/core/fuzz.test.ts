import fc from 'fast-check';
import { INVALID_FORMAT_MESSAGE, parseAppData, serializeAppData } from './document';
import type { AppData } from './model';
import { applyEdits, hostile, nearDocument, textEdits } from '../test/documentArbitraries';
import { NOW } from '../test/records';
import { appDataProblems } from '../test/validAppData';

const runs = Number(process.env.FUZZ_RUNS ?? 300);
const settings = { numRuns: runs, seed: process.env.FUZZ_RUNS ? undefined : 20260517 };

const isObject = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);

/** parseAppData's whole contract for one input: a valid document, or the one failure for a non-object. */
function parseChecked(value: unknown): AppData | null {
  if (!isObject(value)) {
    expect(() => parseAppData(value, NOW)).toThrow(new Error(INVALID_FORMAT_MESSAGE));
    return null;
  }
  const data = parseAppData(value, NOW);
  expect(appDataProblems(data, NOW)).toEqual([]);
  return data;
}

const withoutStrings = (json: string) => json.replace(/"(?:[^"\\]|\\.)*"/g, '""');

const anyStoredValue = fc.oneof({ arbitrary: nearDocument, weight: 4 }, { arbitrary: hostile, weight: 1 });

describe('repair of hostile stored documents', () => {
  test('any value gives a complete valid document, or the one failure when it is not an object', () => {
    fc.assert(fc.property(anyStoredValue, (value) => {
      parseChecked(value);
    }), settings);
  });

  test('damaged document texts that still read as JSON are repaired', () => {
    fc.assert(fc.property(nearDocument, textEdits, (value, edits) => {
      let read: unknown;
      try {
        read = JSON.parse(applyEdits(JSON.stringify(value), edits));
      } catch {
        return;
      }
      parseChecked(read);
    }), settings);
  });

  test('repair is idempotent', () => {
    fc.assert(fc.property(nearDocument, (value) => {
      const once = parseAppData(value, NOW);
      expect(parseAppData(once, NOW)).toStrictEqual(once);
    }), settings);
  });

  test('a saved document reads back equal, with numbers written without exponent', () => {
    fc.assert(fc.property(nearDocument, (value) => {
      const data = parseAppData(value, NOW);
      const text = serializeAppData(data);
      expect(withoutStrings(text)).not.toMatch(/\d[eE]|[eE][+-]?\d/);
      const readBack = parseAppData(JSON.parse(text), NOW);
      expect(readBack).toStrictEqual(data);
      expect(serializeAppData(readBack)).toBe(text);
    }), settings);
  });
});
