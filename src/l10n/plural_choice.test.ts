/*
 * Checks the two steps that turn a count into a message form: pluralCategory names the category by
 * language, and pluralChoice maps it to one of the forms it is given. Both functions are pure, so
 * the tests share two fixed sets of forms, in which each text is its own key and a result shows at
 * once which form was taken.
 */
import { describe, expect, test } from 'vitest';
import { pluralCategory, pluralChoice } from './plural_choice';

const withZero = { zero: 'zero', one: 'one', other: 'other' };
const withoutZero = { one: 'one', other: 'other' };

describe('pluralChoice', () => {
  // Counts 0, 0.5, 1, 1.5, 2, 1000000, without a zero form.
  test.each([
    ['de', ['other', 'other', 'one', 'other', 'other', 'other']],
    ['en', ['other', 'other', 'one', 'other', 'other', 'other']],
    ['es', ['other', 'other', 'one', 'other', 'other', 'other']],
    ['it', ['other', 'other', 'one', 'other', 'other', 'other']],
    ['fr', ['one', 'one', 'one', 'other', 'other', 'other']],
    ['pt', ['one', 'one', 'one', 'other', 'other', 'other']],
  ])('%s without a zero form', (language, expected) => {
    expect([0, 0.5, 1, 1.5, 2, 1_000_000].map((n) => pluralChoice(n, language, withoutZero))).toEqual(expected);
  });

  test.each(['de', 'en', 'es', 'fr', 'it', 'pt'])('%s takes the zero form for exactly 0 only', (language) => {
    expect(pluralChoice(0, language, withZero)).toBe('zero');
    // Negative zero equals 0 under ===, so it takes the same early return as 0.
    expect(pluralChoice(-0, language, withZero)).toBe('zero');
    // Half is not 0, so the zero form is passed over. Math.round(0.5) is 1, which French and
    // Portuguese count as one; the others want exactly 1.
    expect(pluralChoice(0.5, language, withZero)).toBe(language === 'fr' || language === 'pt' ? 'one' : 'other');
    expect(pluralChoice(1, language, withZero)).toBe('one');
    expect(pluralChoice(2, language, withZero)).toBe('other');
  });

  test('whole millions are "many" where the language has it, and show the other form', () => {
    expect(['de', 'en', 'es', 'fr', 'it', 'pt'].map((l) => pluralCategory(2_000_000, l))).toEqual(['other', 'other', 'many', 'many', 'many', 'many']);
    // The half makes the count not whole, so it cannot be "many", although its neighbour 1,000,000
    // is.
    expect(pluralCategory(1_000_000.5, 'fr')).toBe('other');
    expect(pluralChoice(3_000_000, 'fr', withZero)).toBe('other');
  });

  test('French and Portuguese take the one form for counts that round to 0 or 1', () => {
    // Math.round decides: 1.499 gives 1 and 0.001 gives 0, both "one"; 1.5 and 1.999 give 2.
    expect([1.499, 1.5, 1.999, 0.001].map((n) => pluralChoice(n, 'fr', withoutZero))).toEqual(['one', 'other', 'other', 'one']);
    expect([1.499, 1.5, 1.999, 0.001].map((n) => pluralChoice(n, 'pt', withoutZero))).toEqual(['one', 'other', 'other', 'one']);
    expect(pluralChoice(1.499, 'en', withoutZero)).toBe('other');
  });

  test('the sign does not change the category', () => {
    // -1 misses the shortcut for exactly 1 and gets its form from pluralCategory, which takes the
    // absolute value first.
    expect(pluralChoice(-1, 'en', withoutZero)).toBe('one');
    expect(pluralChoice(-1.5, 'fr', withoutZero)).toBe('other');
    expect(pluralChoice(-0.5, 'fr', withoutZero)).toBe('one');
    expect(pluralChoice(-2, 'de', withoutZero)).toBe('other');
  });

  test('a language without rules of its own, and counts that are not numbers, take the other form', () => {
    expect(pluralChoice(0.5, 'nl', withoutZero)).toBe('other');
    // Exactly 1 returns before the category is asked for, so the one form shows even where the
    // category is "other".
    expect(pluralChoice(1, 'nl', withoutZero)).toBe('one');
    expect(pluralChoice(Number.NaN, 'fr', withoutZero)).toBe('other');
    expect(pluralChoice(Infinity, 'fr', withoutZero)).toBe('other');
  });
});
