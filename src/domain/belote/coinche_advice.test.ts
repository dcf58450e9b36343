/*
 * Checks the advice given to a coinche seat at three points: the bid with its reason, the card
 * during play, and the gap measured against the move really played. The first two work on
 * positions built by hand, the last on a seeded game driven through its own actions. Advice may
 * draw random numbers, so results that must agree come from separate generators with the same
 * seed.
 */
import { describe, expect, test } from 'vitest';
import { Suit } from '../cards/card';
import { SeededRandom } from '../cards/seeded_random';
import { Duration } from '../table/duration';
import { coincheAdvice } from './coinche_advice';
import { chooseCoincheAction } from './coinche_ai';
import { CoincheGame } from './coinche_game';
import { coinchePosition } from './testing/coinche_positions';

describe('advice in the bidding', () => {
  test.each([
    ['a bid', { seat: 3, hand: 'S11 S9 S1 S10 S14 S13 S8 S7' }, 'coincheBid'],
    ['a contre', { seat: 1, hand: 'H11 H9 H1 H10 S1 C1 D1 D10', contract: [0, 160, 'H', 1], phase: 'bidding', minBid: null }, 'coincheContre'],
    ['a surcontre', { seat: 2, hand: 'S11 S9 S1 S10 S14 S13 H1 C1', contract: [0, 100, 'S', 2], phase: 'bidding', minBid: null }, 'coincheSurcontre'],
    ['a pass', { seat: 3, hand: 'S7 S8 H7 H8 C7 C8 D7 D8' }, 'passWeak'],
  ] as const)('%s is the level-4 choice with its reason', (_name, fields, reason) => {
    const o = coinchePosition(fields);
    const advice = coincheAdvice(o, new SeededRandom(8))!;
    // Each call gets its own generator with seed 8; sharing one would let the advice use up draws
    // and could change the second choice.
    expect(advice.action).toEqual(chooseCoincheAction(o, 4, new SeededRandom(8)));
    expect([advice.reason, advice.risky, advice.cards]).toEqual([reason, false, []]);
  });

  test('a bid names its suit and value', () => {
    const advice = coincheAdvice(coinchePosition({ seat: 3, hand: 'S11 S9 S1 S10 S14 S13 S8 S7' }), new SeededRandom(8))!;
    expect([advice.suit, advice.amount]).toEqual([Suit.spades, advice.action['value']]);
  });
});

describe('advice in the play', () => {
  test('a seat with no legal card gets none', () => {
    // With toPlay false the legal list is empty, and the advice stops there before any search.
    const o = coinchePosition({ seat: 1, hand: 'S7 S11 H1 H10 C8 D1 D10 D7', contract: [1, 90, 'S', 1], trick: '2: H7', toPlay: false });
    expect(o.legal).toEqual([]);
    expect(coincheAdvice(o, new SeededRandom(1))).toBeNull();
  });

  test('the card advised is a legal one, with a card reason', () => {
    const o = coinchePosition({ seat: 2, hand: 'S7 S11 H1 H10 C8 D1 D10', contract: [1, 90, 'S', 1], tricks: ['0: C1 C7 C9 C14'], trick: '0: H7 H8' });
    const advice = coincheAdvice(o, new SeededRandom(1))!;
    expect(o.legal.map((c) => c.code)).toContain(advice.action['card']);
    expect(['coincheBid', 'passWeak']).not.toContain(advice.reason);
  });
});

describe('the review gap', () => {
  test('a different card has a gap under the search, a bid or the same card none', () => {
    const game = new CoincheGame(3, 1000);
    const pass = { type: 'bid', pass: true };
    const bidAdvice = game.adviceFor(0, new SeededRandom(2))!;
    expect(game.adviceGap(0, pass, bidAdvice, new SeededRandom(2))).toBeNull();
    game.act(0, { type: 'bid', value: 80, suit: 'S' });
    for (const seat of [1, 2, 3]) game.act(seat, pass);
    // The third pass closes the bidding and starts a 2000 ms hold, during which toAct is null. An
    // hour runs it out, so a card can be advised.
    game.advance(Duration.hours(1));
    const advice = game.adviceFor(0, new SeededRandom(2))!;
    expect(game.adviceFor(1, new SeededRandom(2))).toBeNull();
    const other = game.round.play!.legalFor(0).find((c) => c.code !== advice.action['card'])!;
    const gap = game.adviceGap(0, { type: 'play', card: other.code }, advice, new SeededRandom(2))!;
    // The gap is a sampled estimate, so the test asks for finite numbers and fixes neither its
    // size nor its sign.
    expect(Number.isFinite(gap.mean) && Number.isFinite(gap.error)).toBe(true);
    expect(game.adviceGap(0, advice.action, advice, new SeededRandom(2))).toBeNull();
  });
});
