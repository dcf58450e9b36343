/*
 * Checks that replayed deals survive conversion to plain values, a structured copy and conversion
 * back, and that an unreadable card code is refused.
 */
import { describe, expect, test } from 'vitest';
import { createTableGame } from '../table/testing/table_games';
import { replayDeals } from './deal_replay';
import { dealsOfPlain, plainDeals } from './replay_deal_form';
import { computerGame } from './testing/computer_table';

describe('the plain form of replayed deals', () => {
  test.each([
    ['belote', { game: 'belote' }, 120],
    ['five-seat tarot', { game: 'tarot', players: 5 }, 120],
    ['hearts', { game: 'hearts' }, 130],
  ])('%s deals come back the same after a structured copy', (_name, config, entries) => {
    const deals = replayDeals(computerGame(config, 9, entries), createTableGame);
    expect(deals.length).toBeGreaterThanOrEqual(1);
    // structuredClone does not keep class prototypes, so a card or trick left unconverted would
    // not come back as its class.
    const again = dealsOfPlain(structuredClone(plainDeals(deals)));
    expect(again).toEqual(deals);
    // The steps are not part of the plain form, so the rebuilt deal has to arrive at them again.
    expect(again.map((d) => d.steps)).toEqual(deals.map((d) => d.steps));
    // Cards come back as the interned values, so identity comparisons still hold.
    expect(again[0]!.frames[0]!.hands[0]![0]).toBe(deals[0]!.frames[0]!.hands[0]![0]);
  });

  test('a bad card code fails', () => {
    const [deal] = plainDeals(replayDeals(computerGame({ game: 'belote' }, 9, 60), createTableGame));
    // Only the first frame's hands change, so the failure comes from that code.
    const frames = deal!.frames.map((f, i) => (i === 0 ? { ...f, hands: [['Z9']] } : f));
    expect(() => dealsOfPlain([{ ...deal!, frames }])).toThrow();
  });
});
