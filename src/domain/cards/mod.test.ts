/*
 * Checks the remainders of mod, negative dividends included.
 */
import { expect, test } from 'vitest';
import { mod } from './mod';

test.each([
  [5, 4, 1],
  [-1, 4, 3],
  [-4, 4, 0],
  [-9, 4, 3],
  [0, 7, 0],
])('mod(%s, %s) = %s', (a, n, r) => {
  // Object.is tells 0 from -0, which -4 % 4 gives.
  expect(Object.is(mod(a, n), r)).toBe(true);
});
