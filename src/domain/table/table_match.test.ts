/*
 * Exercises the deal loop of a match: booking points, waiting for the next move, passing the deal
 * on and ending by target or deal count. One table of cases plays whole matches through a shared
 * helper and compares the winners. The other tests step through a single match to check its state
 * after each move and the copies it hands out.
 */
import { describe, expect, test } from 'vitest';
import { forDeals, type MatchRules, TableMatch, untilTarget } from './table_match';

/** Books each deal's points, answering "next" between deals, and returns the match. */
function played(rules: MatchRules, deals: readonly (readonly number[])[]): TableMatch<{ deal: number }> {
  const match = new TableMatch<{ deal: number }>(rules);
  deals.forEach((points, deal) => {
    // Before the first deal nothing is booked, so the next move would be refused; from the second
    // deal on it has to succeed, which also proves that the match did not end early.
    if (deal > 0) expect(match.next()).toBe(true);
    match.book(points, { deal });
  });
  return match;
}

describe('TableMatch', () => {
  test.each([
    [
      'lowest total wins, ties shared',
      { seats: 4, winners: 'lowest', ends: untilTarget(100) },
      [
        [30, 10, 60, 10],
        [80, 0, 20, 0],
      ],
      [1, 3],
    ],
    [
      'highest total wins',
      { seats: 3, winners: 'highest', ends: forDeals(2) },
      [
        [5, -5, 0],
        [0, 11, -10],
      ],
      [1],
    ],
    [
      'the higher partnership wins',
      { seats: 4, winners: 'team', ends: untilTarget(50) },
      [
        [20, 30],
        [40, 0],
      ],
      [0, 2],
    ],
    ['equal partnerships share the win', { seats: 4, winners: 'team', ends: forDeals(1) }, [[7, 7]], [0, 1, 2, 3]],
  ] as const)('%s', (_name, rules, deals, winners) => {
    const match = played(rules, deals);
    expect(match.over).toBe(true);
    // Winners are added from seat 0 upwards, so the spread set is in rising order. In the first
    // case the totals are 110, 10, 80 and 10: the target of 100 is reached and seats 1 and 3 share
    // the lowest.
    expect([...match.winners]).toEqual(winners);
    expect(match.next()).toBe(false);
  });

  test('the loop: deal, book, wait for next, deal again; the dealer turns and the deal index follows', () => {
    const match = new TableMatch<{ n: number }>({ seats: 3, winners: 'highest', ends: forDeals(2) });
    expect([match.dealer, match.dealIndex, match.settled, match.phase('playing')]).toEqual([2, 0, false, 'playing']);
    expect(match.next()).toBe(false);
    match.book([1, 2, 3], { n: 1 });
    // The index stays 0 while the booked deal waits: one history entry minus one for the round
    // end.
    expect([match.roundEnd, match.awaitsNext, match.dealIndex, match.phase('playing')]).toEqual([true, true, 0, 'roundEnd']);
    expect(match.winners.size).toBe(0);
    expect(match.next()).toBe(true);
    expect([match.dealer, match.dealIndex, match.settled]).toEqual([0, 1, false]);
    // A passed deal turns the dealer from 0 to 1 but books nothing, so the totals, the history and
    // the deal index stay as they were.
    match.passDeal();
    expect(match.dealer).toBe(1);
    match.book([1, 1, 1], { n: 2 });
    // The second booking meets the limit of two deals, and "over" takes precedence over "roundEnd"
    // in the phase.
    expect([match.over, match.awaitsNext, match.dealIndex, match.phase('playing')]).toEqual([true, false, 1, 'over']);
    expect(match.totals).toEqual([2, 3, 4]);
    expect(match.history).toEqual([{ n: 1 }, { n: 2 }]);
    expect(match.history.every(Object.isFrozen)).toBe(true);
  });

  test('the next dealer may be named; what it hands out is a copy', () => {
    const match = new TableMatch({ seats: 5, firstDealer: 0, winners: 'highest', ends: forDeals(9) });
    match.book([1, 0, 0, 0, 0], {});
    expect(match.next(3)).toBe(true);
    expect(match.dealer).toBe(3);
    // The casts lift the readonly types so that the test can write to the returned arrays.
    (match.totals as number[])[0] = 99;
    (match.history as unknown[]).length = 0;
    expect([match.totals[0], match.history.length]).toEqual([1, 1]);
  });
});
