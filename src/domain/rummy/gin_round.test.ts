/*
 * Plays gin deals through GinRound's own moves, from the deal to a final result. Some tests keep
 * the seeded shuffle and compare it with a fixture or follow its cards. Others replace the hands
 * and the up-card, so that one offer taken by seat 0 leads straight to a knock and its score. The
 * order of calls matters: an offer taken goes straight to the discard phase, two passes lead to a
 * draw, and a move made in the wrong phase or by the wrong seat returns false.
 */
import { describe, expect, test } from 'vitest';
import { Card } from '../cards/card';
import { cardList } from '../cards/testing/card_list';
import deals from './fixtures/rummy_deals.json';
import { GinRound } from './gin_round';
import { codes, fill } from './testing/rummy_hands';

/**
 * Tests compare parsed cards with dealt ones by identity, and the round itself finds cards with
 * indexOf and ===, so parsing a code has to give the same instance that sits in a hand.
 */
const c = (code: string) => Card.parse(code);

/** A deal of seat 1 whose hands and up-card are set by hand; seat 0 is offered the up-card first. */
function setDeal(hand0: string, hand1: string, up: string): GinRound {
  // Dealer 1 puts seat 0 on turn. The seed only decides the stock, which is left as shuffled and
  // may repeat cards of the hands, so this helper suits deals that end without a draw from it.
  const round = new GinRound(1, 5);
  fill(round.hands[0]!, hand0);
  fill(round.hands[1]!, hand1);
  fill(round.discard, up);
  return round;
}

describe('the deal', () => {
  test('the golden deal: the non-dealer gets the first card, ten each, one up-card, 31 in the stock', () => {
    const round = new GinRound(deals.gin.dealer, deals.gin.seed);
    expect(round.hands.map((h) => Card.codes(h))).toEqual(deals.gin.hands);
    expect(Card.codes(round.discard)).toEqual(deals.gin.discard);
    expect(Card.codes(round.stock)).toEqual(deals.gin.stock);
    expect([round.toAct, round.phase, round.passes, round.last]).toEqual([0, 'offer', 0, null]);
  });

  test.each([0, 1])('dealer %i: the other seat acts first', (dealer) => {
    const round = new GinRound(dealer, 9);
    expect(round.toAct).toBe(1 - dealer);
    expect(round.hands.map((h) => h.length)).toEqual([10, 10]);
    // Of 52 cards, 20 go to the hands and one is turned up, which leaves 31.
    expect(round.stock).toHaveLength(31);
  });
});

describe('the up-card offer and turns', () => {
  test('both pass: the non-dealer draws from the stock only, then the pile is open again', () => {
    const round = new GinRound(1, 3);
    // Seat 1 deals, so the first word on the up-card belongs to seat 0 and the dealer is refused
    // until then.
    expect(round.offer(1, false)).toBe(false);
    expect(round.offer(0, false)).toBe(true);
    expect([round.toAct, round.phase, round.last]).toEqual([1, 'offer', [0, 'pass']]);
    expect(round.offer(1, false)).toBe(true);
    expect([round.toAct, round.phase, round.passes, round.stockOnly]).toEqual([0, 'draw', 2, true]);
    // With two passes on record the pile is closed to this draw; the refusal leaves the phase at
    // "draw", so the stock draw below still works.
    expect(round.draw(0, true)).toBe(false);
    // Read before the draw, because the stock gives up its last element.
    const top = round.stock[round.stock.length - 1]!;
    expect(round.draw(0, false)).toBe(true);
    // The draw resets the passes to 0, which is what reopens the pile for seat 1. A stock card
    // leaves `taken` null, so it may be discarded at once.
    expect([round.drawn, round.taken, round.passes, round.last]).toEqual([top, null, 0, [0, 'draw']]);
    expect(round.discardCard(0, top)).toBe(true);
    expect(round.draw(1, true)).toBe(true);
    expect([round.taken, round.last]).toEqual([top, [1, 'take', top.code]]);
    expect(round.pickups[1]).toEqual([top]);
  });

  test('the taken up-card cannot go back at once; another card can', () => {
    const round = new GinRound(1, 3);
    const up = round.discard[0]!;
    // Taking the up-card stands in for the draw, so the phase skips "draw" and the seat now holds
    // eleven cards.
    expect(round.offer(0, true)).toBe(true);
    expect([round.phase, round.drawn, round.taken, round.last]).toEqual(['discard', up, up, [0, 'take', up.code]]);
    // Both the plain discard and the knock compare the card with `taken`; without the second check
    // a seat could put the up-card back by knocking with it.
    expect(round.discardCard(0, up)).toBe(false);
    expect(round.canKnock(0, up)).toBe(false);
    const other = round.hands[0]![0]!;
    expect(round.discardCard(0, other)).toBe(true);
    // The discard clears `drawn` and `taken`, so the ban on returning a card lasts for one turn
    // only.
    expect([round.toAct, round.phase, round.drawn, round.taken]).toEqual([1, 'draw', null, null]);
  });

  test('a card not held is refused; a seat out of turn is refused', () => {
    const round = new GinRound(1, 3);
    round.offer(0, true);
    const foreign = round.hands[1]![0]!;
    expect(round.discardCard(0, foreign)).toBe(false);
    expect(round.discardCard(1, round.hands[1]![1]!)).toBe(false);
    // Seat 0 is on turn here, but taking the up-card has already used its draw, so the phase
    // refuses a second one.
    expect(round.draw(0, false)).toBe(false);
  });

  test('the discard that leaves two cards in the stock ends the deal with no winner', () => {
    const round = new GinRound(1, 8);
    round.offer(0, false);
    round.offer(1, false);
    // Each turn removes one stock card, so the loop ends: 31 cards fall to 2 after 29 turns.
    while (round.phase !== 'done') {
      const seat = round.toAct;
      round.draw(seat, false);
      // The drawn card comes from the stock and goes straight back out, so both hands stay as
      // dealt. A failed draw would show up here, since the discard needs the phase that the draw
      // sets.
      expect(round.discardCard(seat, round.drawn!)).toBe(true);
    }
    expect(round.stock).toHaveLength(2);
    const result = round.result!.toJson();
    // This ending looks for no melds, so whole hands are reported as deadwood even where they hold
    // a run or a set.
    expect(result).toEqual({
      knocker: null,
      winner: null,
      points: 0,
      gin: false,
      undercut: false,
      melds: [[], []],
      deadwood: round.hands.map((h) => Card.codes(h)),
      laidOff: [],
    });
  });
});

describe('knocking and scoring', () => {
  const KNOCKER = 'S1 S2 S3 H4 H5 H6 C7 C8 C9 D14';

  test('a knock above ten is refused', () => {
    const round = setDeal('S1 S2 S3 H4 H5 H6 C7 C8 D9 D14', 'S5 S6 S7 H8 H9 H10 C11 C13 C14 D4', 'D12');
    fill(round.discard, 'D13');
    round.offer(0, true);
    // Without D14 the hand keeps two runs, and C7, C8, D9 and D13 count 7 + 8 + 9 + 10 = 34, above
    // the limit of 10.
    expect(round.canKnock(0, c('D14'))).toBe(false);
    expect(round.knock(0, c('D14'))).toBe(false);
    // A refused knock changes nothing, so the seat can still make an ordinary discard.
    expect(round.phase).toBe('discard');
  });

  // First row: S4 goes on the spade run and cuts the defender from 12 to 8; 8 against 8 is not
  // lower, so the defender gets 0 + 10. Second row: C10 completes the club run, and the defender's
  // 4 + 10 + 9 = 23 plus 20 gives 43; S4 would fit, but gin bars lay-offs. Third row: melding four
  // sevens first strands H8, C2 and C3 for 13, while laying off H7 and H8 first leaves 5, so the
  // knocker's 2 wins by 3.
  test.each([
    // knocker's ten cards, defender's ten, up-card taken by the knocker, knock card, then the result
    [
      'knocker 8, defender 8 after a lay-off: undercut, the defender wins 10',
      KNOCKER,
      'D1 D2 D3 D4 S13 H13 C13 S4 D6 C2',
      'D8',
      'D14',
      { knocker: 0, winner: 1, points: 10, gin: false, undercut: true, laidOff: ['S4'], deadwood: [['D8'], ['C2', 'D6']] },
    ],
    [
      'gin against 23: the knocker wins 43 and nothing is laid off',
      KNOCKER,
      'D1 D2 D3 D4 S13 H13 C13 S4 D9 H10',
      'C10',
      'D14',
      { knocker: 0, winner: 0, points: 43, gin: true, undercut: false, laidOff: [], deadwood: [[], ['S4', 'H10', 'D9']] },
    ],
    [
      'laying off first is better: the defender keeps 5 instead of 13',
      'S1 S2 S3 H4 H5 H6 C11 C13 D2 D14',
      'H7 H8 S7 C7 D7 S10 H10 D10 C2 C3',
      'C14',
      'D14',
      { knocker: 0, winner: 0, points: 3, gin: false, undercut: false, laidOff: ['H7', 'H8'], deadwood: [['D2'], ['C2', 'C3']] },
    ],
  ])('%s', (_name, hand0, hand1, up, knock, expected) => {
    const round = setDeal(hand0, hand1, up);
    expect(round.offer(0, true)).toBe(true);
    expect(round.knock(0, c(knock))).toBe(true);
    const json = round.result!.toJson();
    // The melds are left out of this comparison because they are Meld objects in JSON form; the
    // next test checks their cards.
    const { melds: _melds, ...rest } = json;
    expect(rest).toEqual(expected);
    expect(round.phase).toBe('done');
    expect(round.last).toEqual([0, expected.gin ? 'gin' : 'knock']);
    expect(round.discard[round.discard.length - 1]).toBe(c(knock));
  });

  test("the knocker's melds come back extended by the lay-offs, the defender's as its own", () => {
    const round = setDeal('S1 S2 S3 H4 H5 H6 C11 C13 D2 D14', 'H7 H8 S7 C7 D7 S10 H10 D10 C2 C3', 'C14');
    round.offer(0, true);
    round.knock(0, c('D14'));
    // The results of the two moves above are not asserted; if either were refused, the result
    // would be null and this line would throw.
    const { melds } = round.result!;
    // Index 0 is the knocker's seat. H7 and H8 came from the defender's hand, yet they are listed
    // in the knocker's run, so a card laid off appears both here and in `laidOff`.
    expect(melds[0].map((m) => codes(m.cards))).toEqual(['S1 S2 S3', 'H4 H5 H6 H7 H8', 'C11 C13 C14']);
    expect(melds[1].map((m) => codes(m.cards))).toEqual(['S7 C7 D7', 'S10 H10 D10']);
  });

  test('deadwoodOf is the gin partition value', () => {
    // S7 can serve the run or the set of sevens: the run leaves H7 and D7 for 14, the set leaves
    // S8 and S9 for 17, and the lower value counts.
    expect(GinRound.deadwoodOf(cardList('S7 S8 S9 H7 D7'))).toBe(14);
    expect(GinRound.deadwoodOf([])).toBe(0);
  });
});
