/*
 * Checks the row split of a panel by count, minimum width and available width.
 */
import { expect, test } from 'vitest';
import { panelRows } from './panel_choices';

// The phone case: floor(366 / 153) = 2 per row, ceil(5 / 2) = 3 rows, remainder 2 gives 2, 2, 1.
test.each([
  ['five of 64 in 300: rows of 3 and 2', 5, 64, 300, [3, 2]],
  ['five of 52 in 300 fit one row', 5, 52, 300, [5]],
  ['four too wide: 2 and 2', 4, 100, 300, [2, 2]],
  ['one child always stands alone', 1, 500, 300, [1]],
  ['five of 145 in 358 (long contract names on a phone): rows of 2, 2 and 1', 5, 145, 358, [2, 2, 1]],
  ['three too wide for two a row stand one a row', 3, 200, 300, [1, 1, 1]],
  ['no children', 0, 64, 300, []],
])('panel choices: %s', (_, n, min, width, expected) => {
  expect(panelRows(n, min, width)).toEqual(expected);
});
