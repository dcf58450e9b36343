/*
 * Takes seeded deals through BridgeRound and checks its state at each stage: the deal, the
 * auction, the start of play, play with the dummy and the end. The auction helper bids for
 * whichever seat is on turn, and the play tests share one short auction that fixes declarer,
 * leader and dummy. Refused moves are tested by their false result, and in places by the state
 * left behind.
 */
import { describe, expect, test } from 'vitest';
import { Card, Suit } from '../cards/card';
import { Decks, shuffled } from '../cards/decks';
import { RuleNote } from '../cards/rule_note';
import { SeededRandom } from '../cards/seeded_random';
import { Call } from './bridge_call';
import { bridgeHandOrder } from './bridge_cards';
import { BridgeRound } from './bridge_round';

const call = (code: string) => Call.parse(code)!;
/**
 * Reads the codes in auction order, giving each call to the seat on turn. A refused call fails the
 * test at once, and so does a code left over after the auction has ended, since bid then returns
 * false.
 */
function bidAll(round: BridgeRound, codes: string): void {
  for (const code of codes.split(' ')) expect(round.bid(round.turn!, call(code))).toBe(true);
}
/**
 * The strict comparison also rejects two neighbours that rank equal; an empty hand passes.
 */
const isSorted = (hand: readonly Card[], trump: Suit | null) => hand.every((c, i) => i === 0 || bridgeHandOrder(trump)(hand[i - 1]!, c) < 0);

describe('the deal', () => {
  test.each([0, 1, 2, 3])('dealer %i: one card at a time from the left of the dealer, each hand sorted', (dealer) => {
    const round = new BridgeRound(dealer, 77);
    const deck = shuffled(Decks.standard(), new SeededRandom(77));
    // With dealer 3 the first card goes to seat 0, as (3 + 1 + 0) % 4 is 0.
    deck.forEach((card, i) => expect(round.hands[(dealer + 1 + i) % 4]).toContain(card));
    for (const hand of round.hands) {
      expect(hand).toHaveLength(13);
      expect(isSorted(hand, null)).toBe(true);
    }
    expect(round.initial).toEqual(round.hands);
    expect(Object.isFrozen(round.initial[0])).toBe(true);
    expect([round.phase, round.turn, round.toAct, round.dummy, round.contract, round.play]).toEqual(['bidding', dealer, dealer, null, null, null]);
  });
});

describe('the auction in the round', () => {
  test('a call out of turn or refused by the auction changes nothing', () => {
    const round = new BridgeRound(1, 5);
    expect(round.bid(0, Call.pass)).toBe(false);
    // The seat is right this time, but there is no bid to double, so the refusal comes from the
    // auction itself.
    expect(round.bid(1, Call.double)).toBe(false);
    expect(round.bid(1, call('1H'))).toBe(true);
    expect(round.bid(2, call('1D'))).toBe(false);
    expect(round.auction.codes()).toEqual(['1H']);
  });

  test('four passes pass the deal out', () => {
    const round = new BridgeRound(2, 5);
    bidAll(round, 'P P P P');
    expect([round.phase, round.turn, round.toAct, round.contract]).toEqual(['passedOut', null, null, null]);
    expect(round.bid(2, Call.pass)).toBe(false);
  });

  test('a contract starts the play: the seat left of the declarer leads and the trumps come first in every hand', () => {
    const round = new BridgeRound(0, 5);
    // Seat 0 opens spades, but seat 2 is the first of the side to name hearts. Seat 2 therefore
    // declares although seat 0 bids the final 4H, which makes seat 0 the dummy and seat 3 the
    // leader.
    bidAll(round, '1S P 2H P 4H P P P');
    expect(round.contract?.toJson()).toEqual({ level: 4, strain: 'H', declarer: 2, multiplier: 1 });
    expect([round.phase, round.dummy, round.turn, round.toAct, round.dummyShown]).toEqual(['playing', 0, 3, 3, false]);
    for (const hand of round.hands) expect(isSorted(hand, Suit.hearts)).toBe(true);
    // Sorting the trumps to the front must leave the hands kept from the deal in their old order.
    expect(round.initial.every((hand) => isSorted(hand, null))).toBe(true);
    expect(round.bid(3, Call.pass)).toBe(false);
  });
});

describe('play with the dummy', () => {
  /** Seat 0 declares 1 notrump, so seat 1 leads and seat 2 is the dummy. */
  function started(seed: number): BridgeRound {
    const round = new BridgeRound(0, seed);
    bidAll(round, '1N P P P');
    return round;
  }

  test('the declarer plays the dummy cards; the dummy own seat cannot', () => {
    const round = started(9);
    const lead = round.legalFor(1)[0]!;
    expect(round.playCard(1, lead)).toBe(true);
    expect(round.dummyShown).toBe(true);
    // The hand on turn and the seat that acts for it differ here: seat 2's cards, chosen by seat
    // 0.
    expect([round.turn, round.toAct]).toEqual([2, 0]);
    const dummyLegal = round.play!.legalFor(2);
    expect(round.legalFor(0)).toEqual(dummyLegal);
    expect(round.legalFor(2)).toEqual([]);
    expect(round.playCard(2, dummyLegal[0]!)).toBe(false);
    // The declarer's own card is not the dummy's.
    expect(round.playCard(0, round.hands[0]![0]!)).toBe(false);
    expect(round.playCard(0, dummyLegal[0]!)).toBe(true);
    expect(round.hands[2]).toHaveLength(12);
    expect([round.turn, round.toAct]).toEqual([3, 3]);
  });

  test('a card that does not follow suit is refused with its note, for the dummy too', () => {
    // Tries seeds until the dummy holds both the led suit, so that it must follow, and another
    // suit to break the rule with.
    for (let seed = 1; seed < 200; seed++) {
      const round = started(seed);
      const lead = round.legalFor(1)[0]!;
      round.playCard(1, lead);
      const dummy = round.hands[2]!;
      const offSuit = dummy.find((c) => c.suit !== lead.suit);
      if (!dummy.some((c) => c.suit === lead.suit) || offSuit === undefined) continue;
      expect(round.ruleFor(0, offSuit)).toEqual(new RuleNote('followSuit', lead.suit));
      // Null here does not mean the card is allowed: the dummy's seat does not act, so it gets no
      // note.
      expect(round.ruleFor(2, offSuit)).toBeNull();
      expect(round.playCard(0, offSuit)).toBe(false);
      return;
    }
    // Without this the test would pass with nothing checked if no seed fitted.
    throw new Error('no deal found');
  });

  test('thirteen tricks end the deal; the sides count their tricks', () => {
    const round = started(3);
    let cards = 0;
    while (round.phase === 'playing') {
      // Asking toAct for both the seat and its legal cards lets the loop play the dummy's turns
      // through the declarer.
      expect(round.playCard(round.toAct!, round.legalFor(round.toAct!)[0]!)).toBe(true);
      cards++;
    }
    expect([cards, round.phase, round.turn, round.toAct]).toEqual([52, 'done', null, null]);
    const [a, b] = round.tricksWon;
    expect(a + b).toBe(13);
    // Even seats form side 0, so their finished tricks must equal the first count.
    expect(a).toBe(round.play!.done.filter((d) => d.winner % 2 === 0).length);
  });
});
