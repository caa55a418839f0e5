/*
 * Feeds real errors and other thrown values to the error text function and compares the exact
 * "kind: message" result.
 */
import { errorText } from './errors';

/**
 * The field replaces the inherited name 'Error' on the instance, which is where the text takes its
 * kind from.
 */
class QuotaError extends Error {
  name = 'QuotaExceededError';
}

describe('errorText', () => {
  test.each([
    [
      'an app failure',
      new Error('Saved Brevora data has an invalid format.'),
      'Error: Saved Brevora data has an invalid format.',
    ],
    ['a reader failure', new SyntaxError('Unexpected token'), 'SyntaxError: Unexpected token'],
    ['a subclass with its own name', new QuotaError('full'), 'QuotaExceededError: full'],
    ['an error without message', new TypeError(), 'TypeError: '],
    ['a text', 'disk gone', 'Error: disk gone'],
    ['a number', 42, 'Error: 42'],
    ['undefined', undefined, 'Error: undefined'],
    ['null', null, 'Error: null'],
    ['an error-like object', { name: 'Fake', message: 'not an Error' }, 'Error: [object Object]'],
    ['an object without prototype', Object.create(null), 'Error: [object Object]'],
  ])('describes %s', (_name, error, text) => {
    // For the object without prototype, String() itself throws, so this row covers the fallback
    // conversion.
    expect(errorText(error)).toBe(text);
  });
});
