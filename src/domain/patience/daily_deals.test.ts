/*
 * Checks the path from a calendar date to its daily deals: the day key, the day count from 1
 * January 2000, and the tables of winnable deals which that count indexes modulo 400. Fixed dates
 * pin known results, a walk over two centuries checks the calendar arithmetic, and the last group
 * rebuilds or samples the tables from their step of 7919. Changing the order or content of a table
 * would change which deal a date shows, and the pinned rows are there to catch that.
 */
import { describe, expect, test } from 'vitest';
import { InvalidArgumentError } from '../cards/format_error';
import { dailySeed, dayKey, daysSince2000, freecellDailyDeal, spiderDailyDeal } from './daily_deals';
import { winnableDraw1, winnableDraw3, winnableFreecell2, winnableFreecell3, winnableFreecell4, winnableSpider1, winnableSpider2 } from './winnable_deals';

describe('day key', () => {
  // Padding only fills up: year 999 gains a zero, while 12345 keeps its five digits.
  test.each([
    [2024, 3, 7, '2024-03-07'],
    [999, 1, 1, '0999-01-01'],
    [2025, 12, 31, '2025-12-31'],
    [12345, 10, 10, '12345-10-10'],
  ])('%i-%i-%i is %s', (year, month, day, key) => {
    expect(dayKey(year, month, day)).toBe(key);
  });

  // Fractions and NaN are refused like months and days out of range. The deal lookup is checked
  // too, because it validates through daysSince2000 rather than dayKey.
  test.each([
    [2024, 0, 1],
    [2024, 13, 1],
    [2024, 1, 0],
    [2024, 1, 32],
    [2024.5, 1, 1],
    [Number.NaN, 1, 1],
  ])('%d-%d-%d is refused with a range error', (year, month, day) => {
    expect(() => dayKey(year, month, day)).toThrow(InvalidArgumentError);
    expect(() => freecellDailyDeal(year, month, day)).toThrow(InvalidArgumentError);
  });
});

describe('daily deals', () => {
  // The day count modulo 400 is the table row: -1 wraps to row 399, 8825 gives row 25 and 9132
  // gives row 332. For FreeCell, row 332 is step 336, as four earlier steps are left out: 418917 +
  // 336 * 7919 = 3079701, which leaves 79701.
  test.each([
    // date, day count, FreeCell deal, Spider deal, Klondike seed
    [[2000, 1, 1], 0, 418917, 104730, 7920],
    [[1999, 12, 31], -1, 610274, 319844, 5780871],
    [[2024, 2, 29], 8825, 616892, 302705, 372194],
    [[2025, 1, 1], 9132, 79701, 781352, 4846429],
  ])('%j: day %i, FreeCell %i, Spider %i, Klondike %i', ([year, month, day], days, freecell, spider, seed) => {
    expect(daysSince2000(year!, month!, day!)).toBe(days);
    expect(freecellDailyDeal(year!, month!, day!)).toBe(freecell);
    expect(spiderDailyDeal(year!, month!, day!)).toBe(spider);
    expect(dailySeed(year!, month!, day!)).toBe(seed);
  });

  test('the day count follows the Gregorian leap years, before and after 2000', () => {
    expect(daysSince2000(2000, 3, 1)).toBe(60); // 2000 is a leap year
    expect(daysSince2000(2001, 1, 1)).toBe(366);
    expect(daysSince2000(1900, 3, 1) - daysSince2000(1900, 2, 28)).toBe(1); // 1900 is not
    // 100 * 365 days plus 25 leap days, 2000 to 2096.
    expect(daysSince2000(2100, 1, 1)).toBe(36525);
    expect(daysSince2000(1600, 1, 1)).toBe(-146097); // one 400-year era
    // Five eras of 146097 days before 2000; year 0 exists in this count.
    expect(daysSince2000(0, 1, 1)).toBe(-730485);
  });

  test('every day follows the one before it by one, across months, years and daylight-saving dates', () => {
    // The month lengths are worked out here from the leap year rule, so the expected count does
    // not lean on the function under test.
    const lengths = (year: number) => [31, year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
    let expected = daysSince2000(1899, 1, 1);
    for (let year = 1899; year <= 2101; year++) {
      lengths(year).forEach((length, m) => {
        for (let day = 1; day <= length; day++) {
          // A plain throw names the failing date and avoids an expect call for each of more than
          // 70,000 days.
          if (daysSince2000(year, m + 1, day) !== expected) throw new Error(`${year}-${m + 1}-${day}`);
          expected++;
        }
      });
    }
    expect(expected).toBe(daysSince2000(2102, 1, 1));
  });

  test('two dates 400 days apart have the same daily deals, also across 2000', () => {
    // Each pair spans a 29 February: 366 days to the same date a year later, then 34 more.
    const pairs: [number[], number[]][] = [
      [
        [2024, 1, 1],
        [2025, 2, 4],
      ],
      [
        [1999, 6, 15],
        [2000, 7, 19],
      ],
    ];
    for (const [a, b] of pairs) {
      const [ya, ma, da] = a as [number, number, number];
      const [yb, mb, db] = b as [number, number, number];
      expect(daysSince2000(yb, mb, db) - daysSince2000(ya, ma, da)).toBe(400);
      expect(freecellDailyDeal(yb, mb, db)).toBe(freecellDailyDeal(ya, ma, da));
      expect(spiderDailyDeal(yb, mb, db)).toBe(spiderDailyDeal(ya, ma, da));
      expect(dailySeed(yb, mb, db)).toBe(dailySeed(ya, ma, da));
    }
  });
});

describe('winnable deal tables', () => {
  const dealTables = { winnableFreecell4, winnableFreecell3, winnableFreecell2, winnableSpider1, winnableSpider2 };
  const seedTables = { winnableDraw1, winnableDraw3 };

  // The daily index runs from 0 to 399, so a shorter table would leave some dates without a deal,
  // and a repeated value would show a deal twice within one cycle.
  test.each(Object.entries({ ...dealTables, ...seedTables }))('%s holds 400 distinct values, frozen', (_, table) => {
    expect(table).toHaveLength(400);
    expect(new Set(table).size).toBe(400);
    expect(Object.isFrozen(table)).toBe(true);
  });

  test.each(Object.entries(dealTables))('%s holds deal numbers from 1 to 1,000,000', (_, table) => {
    expect(table.every((deal) => Number.isInteger(deal) && deal >= 1 && deal <= 1_000_000)).toBe(true);
  });

  // Unlike the deal numbers, the seeds are not reduced modulo 1,000,000, so they keep rising. A
  // gap of several strides marks steps that were left out.
  test.each(Object.entries(seedTables))('%s holds rising seeds one or more strides of 7919 apart', (_, table) => {
    for (let i = 1; i < 400; i++) {
      const gap = table[i]! - table[i - 1]!;
      expect(gap > 0 && gap % 7919 === 0).toBe(true);
    }
  });

  test('telling rows', () => {
    expect(winnableFreecell4.slice(0, 6)).toEqual([418917, 426836, 434755, 442674, 450593, 458512]);
    expect(winnableFreecell4[399]).toBe(610274);
    // Rows 72 and 73 straddle the wrap: step 73 gives 997004, and step 74 gives 1004923, stored as
    // 4923. The row trails the step by one because step 44 is left out.
    expect(winnableFreecell4[72]).toBe(997004);
    expect(winnableFreecell4[73]).toBe(4923);
    expect(winnableSpider1[0]).toBe(104730);
    expect(winnableSpider1[3]).toBe(128487);
    expect(winnableDraw1[0]).toBe(7920);
    expect(winnableDraw1[399]).toBe(5780871);
    expect(winnableDraw3[0]).toBe(63355);
  });

  test.each([
    // table, first, last step, the steps left out (checked where they sit)
    ['winnableFreecell4', winnableFreecell4, 418917, 403, [44, 83, 137, 167]],
    ['winnableFreecell3', winnableFreecell3, 314188, 417, [14, 41, 62, 64, 79, 114, 118, 140, 194, 223, 241, 275, 284, 312, 321, 399, 404, 405]],
    ['winnableSpider1', winnableSpider1, 104730, 406, [133, 189, 222, 257, 280, 301, 353]],
  ] as const)('%s skips exactly its listed steps', (_, table, first, lastStep, leftOut) => {
    const expected: number[] = [];
    // Steps 0 to lastStep less the omitted ones must make 400 rows, as in 404 - 4 for the first
    // table.
    for (let k = 0; k <= lastStep; k++) if (!(leftOut as readonly number[]).includes(k)) expected.push((first + k * 7919) % 1_000_000);
    expect(table).toEqual(expected);
  });

  // The last step shows how many were left out: 559 means 560 steps tried for 400 rows, so 160 are
  // missing.
  test('the last entries of the longer tables end on their last step', () => {
    expect(winnableFreecell2[0]).toBe(217378);
    expect(winnableFreecell2[399]).toBe((217378 + 559 * 7919) % 1_000_000);
    expect(winnableSpider2[399]).toBe((209459 + 509 * 7919) % 1_000_000);
    expect(winnableDraw1[399]).toBe(7920 + 729 * 7919);
    expect(winnableDraw3[399]).toBe(63355 + 888 * 7919);
  });
});
