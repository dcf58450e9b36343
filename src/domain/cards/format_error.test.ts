import { expect, test } from 'vitest';
import { checkedInRange, InvalidArgumentError } from './format_error';

test.each([0, 11, 1.5, Number.NaN])('checkedInRange refuses %s outside 1..10, naming the argument and bounds', (value) => {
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
