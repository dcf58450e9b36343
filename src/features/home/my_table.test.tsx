import { describe, expect, test } from 'vitest';
import { actionsSideBySide, chipsShown } from './my_table';

describe('the card\'s measured layout', () => {
  test('the two buttons stand side by side only when both labels and their margins fit', () => {
    // 40 + 80 + 8 + 60 + 24 = 212
    expect(actionsSideBySide(212, 40, 60)).toBe(true);
    expect(actionsSideBySide(211, 40, 60)).toBe(false);
  });

  const more = (rest: number) => 30 + rest;

  test.each([
    // six chips of 60 (marked): all fit in 6 × 60 + 5 × 8 = 400
    [400, 6],
    // 399: five chips, then 8 and "+1" (31): 5 × 60 + 4 × 8 + 8 + 31 = 371
    [399, 5],
    // 100: one chip, 8 and "+5" (35) = 103 is too wide; no chip and "+6" alone
    [100, 0],
  ])('six other games in %d px show %d marked chips', (width, shown) => {
    expect(chipsShown([60, 60, 60, 60, 60, 60], more, width)).toBe(shown);
  });
});
