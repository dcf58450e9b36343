/*
 * Pins the text of localised numbers in three ways: fixed examples per language, rounding edge
 * cases in English, and a random comparison with a separate hand-written formatter. The decimal
 * sign is checked on its own at the end.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { localeDecimal, localeDecimalSign } from './locale_decimal';
import { patternDecimal } from './testing/pattern_decimal';

/**
 * French groups digits with this narrow no-break space; the escape keeps it distinguishable from
 * an ordinary space.
 */
const nnbsp = '\u202F';

describe('localeDecimal', () => {
  // Values 0, 0.5, 1, 1.5, 2, 1000000, 1000, 1234.5678.
  test.each([
    ['de', ['0', '0,5', '1', '1,5', '2', '1.000.000', '1.000', '1.234,568']],
    ['en', ['0', '0.5', '1', '1.5', '2', '1,000,000', '1,000', '1,234.568']],
    ['es', ['0', '0,5', '1', '1,5', '2', '1.000.000', '1.000', '1.234,568']],
    ['fr', ['0', '0,5', '1', '1,5', '2', `1${nnbsp}000${nnbsp}000`, `1${nnbsp}000`, `1${nnbsp}234,568`]],
    ['it', ['0', '0,5', '1', '1,5', '2', '1.000.000', '1.000', '1.234,568']],
    ['pt', ['0', '0,5', '1', '1,5', '2', '1.000.000', '1.000', '1.234,568']],
  ])('%s', (language, expected) => {
    expect([0, 0.5, 1, 1.5, 2, 1_000_000, 1000, 1234.5678].map((n) => localeDecimal(language, n))).toEqual(expected);
  });

  test.each([
    [0.0005, '0.001'],
    [0.00049, '0'],
    [1.0005, '1.001'],
    [2.675, '2.675'],
    [0.1 + 0.2, '0.3'],
    [999.9996, '1,000'],
    [1.25, '1.25'],
    [1e-7, '0'],
    [123456789.123, '123,456,789.123'],
    [1e21, '1,000,000,000,000,000,000,000'],
    [-1234.5, '-1,234.5'],
    [-0.0001, '0'],
    [-0, '0'],
    [Number.NaN, 'NaN'],
    [-Infinity, '-∞'],
  ])('%s is written %j, rounded half away from zero', (value, text) => {
    // Rounding can carry into a new group, as 999.9996 becoming "1,000" shows. -0.0001 rounds to
    // "-0", which the function turns into "0".
    expect(localeDecimal('en', value)).toBe(text);
  });

  test('a language outside the catalogue gets the English separators', () => {
    // Dutch itself would write "1.234,5", so this result shows the fallback and not Dutch
    // formatting.
    expect(localeDecimal('nl', 1234.5)).toBe('1,234.5');
  });

  const languages = ['de', 'en', 'es', 'fr', 'it', 'pt', 'nl'];
  // Whole numbers, values on the thousandths and their halves (where rounding turns), any double.
  const values = fc.oneof(
    fc.integer({ min: -2_000_000_000, max: 2_000_000_000 }),
    fc.integer({ min: -10_000_000, max: 10_000_000 }).map((n) => n / 1000),
    fc.integer({ min: -10_000_000, max: 10_000_000 }).map((n) => (n + 0.5) / 1000),
    fc.integer({ min: -1_000_000, max: 1_000_000 }).map((n) => n / 10_000),
    fc.double(),
    fc.double({ min: -1e7, max: 1e7 }),
    fc.constantFrom(0, -0, 1e21, -1e21, 1e300, 5e-324, Number.MAX_VALUE, Number.NaN, Infinity, -Infinity),
  );

  test('writes every value as the hand-written pattern does, in every language', () => {
    fc.assert(
      fc.property(fc.constantFrom(...languages), values, (language, value) => {
        // Both sides must agree on the exact string, including for NaN, the infinities and huge
        // doubles. Adding a language to one formatter alone would break this wherever their
        // fallbacks differ from it.
        expect(localeDecimal(language, value)).toBe(patternDecimal(language, value));
      }),
      { numRuns: 20_000 },
    );
  });

  test.each([
    ['de', ','],
    ['en', '.'],
    ['es', ','],
    ['fr', ','],
    ['it', ','],
    ['pt', ','],
    ['nl', '.'],
  ])('the decimal sign of %s is %j', (language, sign) => {
    // The sign is read from the formatted parts of 1.5, so it follows the same English fallback
    // for "nl".
    expect(localeDecimalSign(language)).toBe(sign);
  });
});
