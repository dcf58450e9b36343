/*
 * Checks the error helpers around reading outside data: the range check, the text put in messages,
 * and readOr's choice between fallback and rethrow. That choice rests on the error's class, so the
 * last two tables cover both sides of it.
 */
import { expect, test } from 'vitest';
import { checkedInRange, describeValue, FormatError, FormatTypeError, InvalidArgumentError, readOr } from './format_error';

test.each([0, 11, 1.5, Number.NaN])('checkedInRange refuses %s outside 1..10, naming the argument and bounds', (value) => {
  // The error is caught by hand so that its fields can be examined; null, when nothing was thrown,
  // fails the first check below.
  const error = (() => {
    try {
      checkedInRange(value, 1, 10, 'deal');
    } catch (e) {
      return e;
    }
    return null;
  })();
  expect(error).toBeInstanceOf(InvalidArgumentError);
  expect(error).toBeInstanceOf(RangeError);
  expect((error as InvalidArgumentError).argumentName).toBe('deal');
  expect((error as Error).message).toContain('1..10');
});

test('checkedInRange returns a value inside the bounds', () => {
  expect([1, 10].map((v) => checkedInRange(v, 1, 10, 'deal'))).toEqual([1, 10]);
});

test.each([
  ['text', 'S1', 'S1'],
  ['a number', 12, '12'],
  ['a list', [1, 'a'], '1,a'],
  ['a map whose toString is not a function', JSON.parse('{"toString": 1}'), '[object]'],
  ['a map without a prototype', Object.create(null), '[object]'],
])('describeValue of %s never fails', (_, value, text) => {
  expect(describeValue(value)).toBe(text);
  expect(new InvalidArgumentError('deal', value).message).toBe(`Invalid argument (deal): ${text}`);
});

test.each([
  ['the value read', () => 7, 7],
  [
    'a format error',
    () => {
      throw new FormatError('carte inconnue : Z9');
    },
    'fallback',
  ],
  [
    'a type error of the reader',
    () => {
      // Caught through its base class FormatError; a native TypeError is not one and goes through,
      // as the next table shows.
      throw new FormatTypeError('a list of card codes was expected');
    },
    'fallback',
  ],
  ['text that is not JSON', () => JSON.parse('{"v":'), 'fallback'],
])('readOr gives %s', (_name, read, expected) => {
  expect(readOr('fallback', read)).toBe(expected);
});

test.each([
  ['a plain error', new Error('a fault')],
  ['a type error of the code', new TypeError('x is undefined')],
  ['an argument error', new InvalidArgumentError('seat', 9)],
])('readOr lets %s through', (_name, error) => {
  // A RangeError such as InvalidArgumentError marks a wrong call, not bad data, so hiding it
  // behind the fallback would mask a fault.
  expect(() =>
    readOr('fallback', () => {
      throw error;
    }),
  ).toThrow(error);
});
