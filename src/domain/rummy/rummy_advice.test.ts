/*
 * Checks the advice built for gin and rami positions, the reasons given for discards, and the
 * measured gap between an advised move and the one played. The advice cases build an observation
 * from card codes, ask for advice with a freshly seeded generator, and compare the action with its
 * reason, cards, amount or principle. The hands are chosen so that one reason wins over others
 * that might also fit. The gap cases share one eleven-card hand and one pool of cards that may
 * still be drawn.
 */
import { describe, expect, test } from 'vitest';
import { Card } from '../cards/card';
import type { JsonMap } from '../cards/json_value';
import { cardList } from '../cards/testing/card_list';
import { SeededRandom } from '../cards/seeded_random';
import { ginAdvice, ramiAdvice, rummyDiscardReason } from './rummy_advice';
import { rummyGap } from './rummy_review';
import { ginPosition, ramiPosition } from './testing/rummy_positions';

const card = (code: string) => Card.parse(code);
/**
 * A new generator on each call keeps the draws of one advice from shifting those of the next.
 */
const random = () => new SeededRandom(5);

describe('gin advice', () => {
  // C9 would complete C7 C8, but stockOnly means the take is never weighed. That is why the
  // principle is null and not the name of a rule that decided against the card.
  test('after both passed the up-card: draw from the stock, no principle', () => {
    const o = ginPosition({ hand: 'S1 S2 S3 H4 H5 H6 C7 C8 D12 D13', discard: 'C9', stockOnly: true });
    const advice = ginAdvice(o, random())!;
    expect([advice.action, advice.reason, advice.principle, advice.cards]).toEqual([{ type: 'draw', from: 'stock' }, 'rummyLeaveDiscard', null, []]);
  });

  // Throwing D13 leaves three melds in both rows. In the first, C10 joins the clubs run and
  // nothing is left over; in the second, D6 stays as deadwood, so the amount is 6.
  test.each([
    ['S1 S2 S3 H4 H5 H6 C7 C8 C9 C10 D13', 'D13', 'ginGin', 0],
    ['S1 S2 S3 H4 H5 H6 C7 C8 C9 D6 D13', 'D13', 'ginKnock', 6],
  ])('a knock with %s: %s, %s, amount %i', (hand, code, reason, amount) => {
    const advice = ginAdvice(ginPosition({ hand, phase: 'discard' }), random())!;
    expect([advice.action, advice.reason, advice.cards, advice.amount]).toEqual([{ type: 'knock', card: code }, reason, [card(code)], amount]);
  });

  test('a take the expert would make that joins no meld becomes a stock draw, with its principle', () => {
    const o = ginPosition({ hand: 'S2 S3 S4 H5 H6 H7 C9 C10 C11 D13', discard: 'D1' });
    const advice = ginAdvice(o, random())!;
    expect([advice.action, advice.reason, advice.principle]).toEqual([{ type: 'draw', from: 'stock' }, 'rummyLeaveDiscard', 'takeDiscardForMeld']);
    // Same hand and same ace, now in the offer phase: the take stands. The ace joins no meld, so
    // the reason falls through to the value comparison, where the deadwood king counts more than
    // the ace.
    const offer = ginAdvice(ginPosition({ hand: 'S2 S3 S4 H5 H6 H7 C9 C10 C11 D13', discard: 'D1', phase: 'offer' }), random())!;
    expect([offer.action, offer.reason]).toEqual([{ type: 'offer', take: true }, 'rummyTakeLow']);
  });

  test('a take that completes a meld shows the cards it joins; one that gives gin says so', () => {
    // The cards shown are those already in the hand, H5 and H6, without the H7 being taken.
    const meld = ginAdvice(ginPosition({ hand: 'S2 S3 S4 H5 H6 C9 C10 D4 D11 D13', discard: 'H7' }), random())!;
    expect([meld.action, meld.reason, meld.cards]).toEqual([{ type: 'draw', from: 'discard' }, 'rummyTakeMeld', cardList('H5 H6')]);
    // C13 follows C11 in a run, so it lengthens C9 C10 C11 and throwing D13 leaves no deadwood.
    // The card also completes a meld, so this checks that going out is reported first.
    const out = ginAdvice(ginPosition({ hand: 'S2 S3 S4 H5 H6 H7 C9 C10 C11 D13', discard: 'C13' }), random())!;
    expect([out.action, out.reason]).toEqual([{ type: 'draw', from: 'discard' }, 'rummyTakeOut']);
    // A finished deal returns before the hand is looked at, so one card is enough here.
    expect(ginAdvice(ginPosition({ hand: 'S2', phase: 'done' }), random())).toBeNull();
  });
});

describe('discard reasons', () => {
  // The columns are the hand, the card thrown, a card that may not be thrown, the cards the
  // opponent is known to hold, and the expected reason. In the third row D11 would make a set with
  // C11 and H11, while H13 saves as much deadwood without feeding them.
  test.each([
    // the king is the highest deadwood card
    ['S2 S3 S4 H5 H6 H7 C9 D11 D13 H1 C3', 'D13', null, '', 'rummyDiscardHigh'],
    // the lone nine has no neighbour among the deadwood
    ['S2 S3 S4 H5 H6 H7 C9 D4 D5 S11 S13', 'C9', null, '', 'rummyDiscardIsolated'],
    // the best card would give the opponent its meld
    ['S2 S3 S4 H5 H6 H7 C1 D9 D11 S13 H13', 'H13', null, 'C11 H11', 'rummyNoFeed'],
    // a card of a meld
    ['S2 S3 S4 H5 H6 H7 C1 D9 D11 S13 H13', 'S2', null, '', 'bestByTrials'],
  ])('%s throwing %s', (hand, code, keep, held, reason) => {
    const keepCard = keep === null ? null : card(keep);
    expect(rummyDiscardReason(cardList(hand), card(code), 'gin', cardList(held), { keep: keepCard })).toBe(reason);
  });
});

describe('rami advice', () => {
  // Seven of the eight cards go down and D2 is kept for the closing discard. With the seat not yet
  // opened the same laying is also an opening, so this fixes which reason takes precedence.
  test('laying every card but one is going out, whatever the opening state', () => {
    for (const opened of [false, true]) {
      const advice = ramiAdvice(ramiPosition({ hand: 'S10 S11 S13 S14 H10 C10 D10 D2', opened }), random())!;
      expect([advice.action['type'], advice.reason, advice.cards.length]).toEqual(['meld', 'ramiGoOut', 7]);
    }
  });

  // With H2 and C4 both left, the laying cannot end the deal. The run and the set count 30 each,
  // which gives the 60 reported.
  test('a first laying that keeps two cards is an opening with its points', () => {
    const advice = ramiAdvice(ramiPosition({ hand: 'S11 S13 S14 H10 C10 D10 H2 C4' }), random())!;
    expect([advice.reason, advice.amount, advice.cards]).toEqual(['ramiOpen', 60, cardList('S11 S13 S14 H10 C10 D10')]);
  });

  test('a joker taken back, the meld that pays it, a lay-off, the stock that cannot be drawn', () => {
    // D7 is the card the joker stands for, and H9 H10 can use the freed joker at once, which the
    // round demands before it allows the swap.
    const swap = ramiAdvice(ramiPosition({ hand: 'D7 H9 H10 C2 D13', opened: true, melds: ['D5 D6 J0'] }), random())!;
    expect([swap.reason, swap.cards]).toEqual(['ramiSwapJoker', [card('D7')]]);
    // The position just after such a swap: the joker is in hand and the debt is 1. Laying three of
    // the six cards does not go out, so the debt is the reason given.
    const debt = ramiAdvice(ramiPosition({ hand: 'H9 H10 C2 D13 J0 S5', opened: true, melds: ['D5 D6 D7'], debt: 1 }), random())!;
    expect(debt.reason).toBe('ramiJokerDebt');
    const off = ramiAdvice(ramiPosition({ hand: 'S13 C2 D9', opened: true, melds: ['S9 S10 S11'] }), random())!;
    expect([off.action, off.reason]).toEqual([{ type: 'add', meld: 0, card: 'S13' }, 'ramiLayOff']);
    // C13 makes no meld here; it is taken because no other draw is possible, and the reason says
    // so.
    const stuck = ramiAdvice(ramiPosition({ phase: 'draw', hand: 'S2 S9 H4 H13 C6 D8 D11', discard: 'C13', canDrawStock: false }), random())!;
    expect([stuck.action, stuck.reason]).toEqual([{ type: 'draw', from: 'discard' }, 'rummyStockEmpty']);
    const joker = ramiAdvice(ramiPosition({ phase: 'draw', hand: 'S2 S9 H4 H13 C6 D8 D11', discard: 'J0' }), random())!;
    expect(joker.reason).toBe('rummyTakeJoker');
  });
});

describe('review gaps', () => {
  const hand = cardList('S2 S3 S4 H5 H6 H7 C9 D11 D13 H1 C3');
  const pool = cardList('C1 C2 C4 D1 D2 D3 S9 S10 S11 S13');
  // Each call gets its own generator with the same seed, so two gaps differ by their moves, pile
  // or pool and not by chance.
  const gap = (advised: JsonMap, played: JsonMap, pile = 'D5', p = pool) => rummyGap(advised, cardList(pile), hand, played, p, new SeededRandom(9), 'gin');

  test('a discard worse than the advised one costs its deadwood; the same card, or a knock, has no gap', () => {
    const worse = gap({ type: 'discard', card: 'D13' }, { type: 'discard', card: 'C3' })!;
    // A positive mean means that the move played is worse than the advised one.
    expect(worse.mean).toBeGreaterThan(0);
    expect(gap({ type: 'discard', card: 'D13' }, { type: 'discard', card: 'D13' })).toBeNull();
    expect(gap({ type: 'knock', card: 'D13' }, { type: 'discard', card: 'D13' })).toBeNull();
    // With no card to draw, the gap is the plain difference in deadwood: keeping the king costs 10
    // where keeping C3 costs 3, so 7, with no sampling error.
    expect(gap({ type: 'discard', card: 'D13' }, { type: 'discard', card: 'C3' }, 'D5', [])).toEqual({ mean: 10 - 3, error: 0 });
  });

  test('a take against a stock draw is weighed over the draws; an empty pile or pool leaves it unmeasured', () => {
    // Ten cards, as a gin hand stands before its draw.
    const short = cardList('S2 S3 S4 H5 H6 H7 C9 D11 D13 C3');
    const take = rummyGap({ type: 'draw', from: 'discard' }, cardList('C10'), short, { type: 'draw', from: 'stock' }, pool, new SeededRandom(9), 'gin')!;
    const leave = rummyGap({ type: 'draw', from: 'stock' }, cardList('C10'), short, { type: 'draw', from: 'discard' }, pool, new SeededRandom(9), 'gin')!;
    // Swapping the advised and the played move must flip the sign and keep the size, which holds
    // because both calls start from the same seed.
    expect(take.mean).toBeCloseTo(-leave.mean, 9);
    expect(take.error).toBeGreaterThan(0);
    // Without a top card there is nothing to take, and in the next case an empty pool leaves no
    // stock draw to compare with it. Both give null, not a gap of zero.
    expect(rummyGap({ type: 'offer', take: true }, cardList(''), short, { type: 'offer', take: false }, pool, new SeededRandom(9), 'gin')).toBeNull();
    expect(rummyGap({ type: 'offer', take: true }, cardList('C10'), short, { type: 'offer', take: false }, [], new SeededRandom(9), 'gin')).toBeNull();
  });
});
