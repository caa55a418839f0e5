/*
 * Checks the three steps of getting exponents out of JSON: spotting a value that would be written
 * with one, expanding a single token, and rewriting a whole text. Expected texts are spelled out,
 * and the results are also parsed back to show that no value changed.
 */
import { plainDecimal, withPlainNumbers, writesWithExponent } from './jsonNumbers';

describe('plainDecimal', () => {
  test.each([
    ['1e+21', '1000000000000000000000'],
    ['-1.5e+21', '-1500000000000000000000'],
    ['1.7976931348623157e+308', `17976931348623157${'0'.repeat(292)}`],
    ['1e-7', '0.0000001'],
    ['-1.25e-7', '-0.000000125'],
    ['5e-324', `0.${'0'.repeat(323)}5`],
    ['12.5', '12.5'],
    ['25', '25'],
  ])('writes %s as %s, the same double', (token, plain) => {
    expect(plainDecimal(token)).toBe(plain);
    expect(Number(plain)).toBe(Number(token));
  });
});

describe('writesWithExponent', () => {
  test.each([
    [1e21, true],
    [-1e21, true],
    [1e300, true],
    [1e-7, true],
    [-5e-324, true],
    [999999999999999900000, false],
    [1e-6, false],
    [0, false],
    [-0, false],
    [12.5, false],
    [Date.now(), false],
  ])('%p: %p', (value, expected) => {
    expect(writesWithExponent(value)).toBe(expected);
    // JSON.stringify itself confirms the table, so the thresholds cannot drift from what is really
    // written.
    expect(JSON.stringify(value).includes('e')).toBe(expected);
  });
});

describe('withPlainNumbers', () => {
  test('rewrites only number tokens, never the inside of strings', () => {
    // The key and values hold exponent look-alikes, escaped quotes and a final backslash, each of
    // which could make the scan misjudge where a string ends.
    const json = JSON.stringify({ a: 1e21, 'k"1e+21': '1e+21 \\" 2e-9 "', b: [1e-7, -3e25, 7], c: 'x\\', d: 5e-7 });
    expect(withPlainNumbers(json)).toBe(
      '{"a":1000000000000000000000,"k\\"1e+21":"1e+21 \\\\\\" 2e-9 \\"","b":[0.0000001,-30000000000000000000000000,7],"c":"x\\\\","d":0.0000005}',
    );
    expect(JSON.parse(withPlainNumbers(json))).toStrictEqual(JSON.parse(json));
  });

  test('returns a text without exponents unchanged', () => {
    const json = JSON.stringify({ a: [1, 2.5, -3], b: 'e+5' }, null, 2);
    expect(withPlainNumbers(json)).toBe(json);
  });
});
