/*
 * Checks the three pure rules of the patience module against tables of named cases: when a card
 * may safely go up, which card stacks on which, and how a face-down count is clamped. The rules
 * keep no state, so every row stands alone.
 */
import { describe, expect, test } from 'vitest';
import { faceDownCount, isSafeToFoundation, stacksOn } from './patience_rules';
import { card } from './testing/patience_test_cards';

describe('isSafeToFoundation', () => {
  // levels by suit position: spades, hearts, clubs, diamonds
  test.each([
    ['an ace with nothing up', 1, true, [0, 0, 0, 0], true],
    ['a two with nothing up', 2, false, [0, 0, 0, 0], true],
    ['a red five on black fours', 5, true, [4, 0, 4, 0], true],
    ['a red five, clubs at three', 5, true, [4, 9, 3, 9], false],
    ['a black five on red fours', 5, false, [0, 4, 0, 4], true],
    ['a black five, diamonds at three', 5, false, [9, 4, 9, 3], false],
    ['a king on queens of the other colour', 13, false, [0, 12, 0, 12], true],
  ])('%s', (_, value, red, levels, safe) => {
    // For a red five both black levels must reach 4, so clubs at 3 refuses it, and the nines at
    // the red positions change nothing.
    expect(isSafeToFoundation(value, red, levels)).toBe(safe);
    // The same levels in a typed array must give the same answer, since the rule takes any
    // ArrayLike.
    expect(isSafeToFoundation(value, red, Int8Array.from(levels))).toBe(safe);
  });
});

test.each([
  ['9H', '10S', true],
  ['9D', '10C', true],
  ['9S', '10S', false],
  ['9H', '10D', false],
  ['8H', '10S', false],
  ['10S', '9H', false],
  ['QS', 'KH', true],
])('stacksOn(%s, %s) is %s', (a, b, expected) => {
  expect(stacksOn(card(a), card(b))).toBe(expected);
});

test.each([
  ['kept as it is below the top', 2, 5, 2],
  ['the top card turned up', 5, 5, 4],
  ['more than the column holds', 9, 5, 4],
  ['an empty column', 3, 0, 0],
  ['below zero', -2, 5, 0],
  ['a fraction', 2.7, 5, 2],
  ['not a number', Number.NaN, 5, 0],
])('faceDownCount: %s', (_, hidden, size, expected) => {
  // Nine hidden of five is cut to 4; an empty column gives min(3, -1), which is raised to 0; NaN
  // becomes 0 before the clamp.
  expect(faceDownCount(hidden, size)).toBe(expected);
});
