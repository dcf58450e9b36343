/*
 * Pins the texts for durations, percents and day keys at the values where rounding or layout
 * changes, such as 3599 and 3600 seconds.
 */
import { describe, expect, test } from 'vitest';
import { formatDuration, formatPercent, today } from './format';

describe('text and date helpers', () => {
  test.each([
    [0, '0:00'],
    [59, '0:59'],
    [75, '1:15'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3661, '1:01:01'],
    [36000 + 61, '10:01:01'],
  ])('formatDuration(%i) is %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });

  test.each([
    [0.125, '13 %'],
    [0.5, '50 %'],
    [1, '100 %'],
    [0, '0 %'],
    [2 / 3, '67 %'],
  ])('formatPercent(%d) is %s', (rate, text) => {
    expect(formatPercent(rate)).toBe(text);
  });

  test('today is the local date of the clock given', () => {
    // Both this date and `today` use local time, so the result holds in any time zone. Months
    // count from 0: 2 is March.
    expect(today(() => new Date(2024, 2, 7, 23, 59).getTime())).toBe('2024-03-07');
    expect(today(() => new Date(2024, 11, 31, 0, 0).getTime())).toBe('2024-12-31');
  });
});
