/*
 * Pins the exact text of generated ids by feeding in chosen number sources, and freezes the clock
 * where the defaults are tested.
 */
import { makeId, randomSuffix } from './ids';

const sequence = (...values: number[]) => {
  let i = 0;
  return () => values[i++ % values.length];
};

describe('makeId', () => {
  test.each(['alarm', 'task', 'note', 'focus', 'snooze'] as const)('writes <%s>-<ms>-<suffix>', (kind) => {
    // Each draw is scaled by 36 and floored: 0, 18, 35, 3 and 10, which index to 0, i, z, 3 and a.
    expect(makeId(kind, 1767225600000, sequence(0, 0.5, 0.99, 0.1, 0.3))).toBe(`${kind}-1767225600000-0iz3a`);
  });

  test('reads the wall clock and Math.random by default', () => {
    jest.useFakeTimers({ now: 1700000000123 });
    try {
      expect(makeId('task')).toMatch(/^task-1700000000123-[0-9a-z]{5}$/);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('randomSuffix', () => {
  test.each([
    ['the lowest value', 0, '00000'],
    ['the highest value below 1', 0.9999999999999999, 'zzzzz'],
    ['a source returning 1', 1, 'zzzzz'],
    ['a negative source', -0.2, '00000'],
    ['NaN', Number.NaN, '00000'],
  ])('stays in the alphabet for %s', (_name, value, suffix) => {
    expect(randomSuffix(() => value)).toBe(suffix);
  });

  test('maps the source evenly onto 0-9a-z', () => {
    // Adding 0.5 aims at the middle of slot k, so floating-point rounding cannot tip the floor
    // into a neighbour.
    const firsts = Array.from({ length: 36 }, (_, k) => randomSuffix(() => (k + 0.5) / 36)[0]).join('');
    expect(firsts).toBe('0123456789abcdefghijklmnopqrstuvwxyz');
  });
});
