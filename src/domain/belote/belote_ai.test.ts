/*
 * Checks the computer's bids and cards on positions written as card codes, and the observation on
 * a round that is really played. The bidding tables pin strengths around the threshold of 5.8, the
 * card tables the beginner and amateur choices. Several tests compare the state of a SeededRandom
 * before and after, so an added or dropped draw can fail them even when the move stays the same.
 */
import { describe, expect, test } from 'vitest';
import { Card, Suit } from '../cards/card';
import { SeededRandom } from '../cards/seeded_random';
import { beloteBeginnerPlay, beloteTakeEvaluation, chooseBeloteAction, handStrength } from './belote_ai';
import { beloteAmateurPlay, beloteSensible } from './belote_amateur';
import { BeloteObservation } from './belote_observation';
import { BeloteRound } from './belote_round';
import { position } from './testing/belote_positions';

const c = (code: string) => Card.parse(code);
const codes = (text: string) => text.split(' ').map(c);

describe('observation', () => {
  test('in the bidding it holds the hand and the turned card, no trick play', () => {
    const round = new BeloteRound(false, 3, 99);
    const o = BeloteObservation.of(round, 0);
    expect(o).toMatchObject({ seat: 0, phase: 'bidding1', turned: round.turned, dealer: 3, trump: null, taker: null });
    expect(o.hand).toEqual(round.hands[0]);
    expect(o.trick.leader).toBe(0);
    expect(o.trick.plays).toEqual([]);
    expect(o.plays).toEqual([]);
    expect(o.legal).toEqual([]);
    expect(o.isBidding).toBe(true);
    // The trump field is null in the bidding, but the trumpSuit getter throws, so code that needs
    // the trump must test isBidding first.
    expect(() => o.trumpSuit).toThrow();
  });

  test('in the play it lists every play so far and stays as it was built', () => {
    const round = new BeloteRound(false, 3, 99);
    round.bid(0, true);
    // Six plays make one complete trick and two cards of the next, so done[0] exists and the
    // current trick isn't empty. toAct is read again on each pass because the winner of a trick
    // leads the next one.
    for (let i = 0; i < 6; i++) {
      const seat = round.toAct!;
      round.playCard(seat, round.play!.legalFor(seat)[0]!);
    }
    const seat = round.toAct!;
    const o = BeloteObservation.of(round, seat);
    const done = round.play!.done[0]!.trick.plays;
    expect(o.plays).toEqual([...done, ...round.play!.trick.plays]);
    expect(o.trick.plays).toEqual(round.play!.trick.plays);
    expect(o.legal).toEqual(round.play!.legalFor(seat));
    expect(o.taker).toBe(0);
    expect(o.trump).toBe(round.turned.suit);
    // Copied before the seventh card is played: the round moves on, while the observation must
    // still show the old hand and two cards on the table.
    const hand = o.hand.slice();
    round.playCard(seat, o.legal[0]!);
    expect(o.hand).toEqual(hand);
    expect(o.trick.plays.length).toBe(2);
    // Another seat's observation has no legal card.
    expect(BeloteObservation.of(round, (seat + 2) & 3).legal).toEqual([]);
  });
});

describe('bidding by hand strength', () => {
  test('the strength of jack, nine, ace and a fourth trump with two plain aces', () => {
    // Trumps 3.5 + 2.5 + 1.5 + 0.5 = 8.0, the fourth trump 0.6, two plain aces 2.2: 10.8 in all.
    // The terms are decimal fractions, so the sum is compared with a tolerance.
    expect(handStrength(codes('H11 H9 H1 H7 S1 D1'), Suit.hearts)).toBeCloseTo(10.8, 9);
  });

  // First-round rows count the turned card: H1 1.5, H14 0.8 and H11 3.5 make 5.8, which is just
  // enough. H10, S1 and H11 make 5.7, lifted to 6.5 when the partner dealt the jack. Second-round
  // rows add 0.6 for naming instead: H9 H10 S1 S10 give 2.5 + 1.1 + 1.1 + 0.5 + 0.6 = 5.8.
  test.each([
    ['round 1 at exactly 5.8 takes', 'bidding1', 'S7 H1 H14 D8 C7', 'H11', 3, { type: 'bid', take: true }],
    ['round 1 at 5.7 passes', 'bidding1', 'H10 S1 D7 D8 C7', 'H11', 3, { type: 'bid', pass: true }],
    ['round 1 at 5.7 takes when the partner dealt a jack', 'bidding1', 'H10 S1 D7 D8 C7', 'H11', 2, { type: 'bid', take: true }],
    ['round 1 at 5.5 passes', 'bidding1', 'S7 H1 H8 D8 C7', 'H11', 3, { type: 'bid', pass: true }],
    ['round 2 at exactly 5.8 names hearts', 'bidding2', 'H9 H10 S1 S10 C7', 'D8', 3, { type: 'bid', suit: 'H' }],
    ['round 2 at 5.7 passes', 'bidding2', 'H9 H1 H10 D8 C7', 'S7', 3, { type: 'bid', pass: true }],
  ] as const)('%s', (_name, phase, hand, turned, dealer, action) => {
    const o = position({ seat: 0, hand, phase, turned, dealer });
    // Levels 2 to 4 share one bidding rule and differ in card play alone.
    for (const level of [2, 3, 4]) expect(chooseBeloteAction(o, level, new SeededRandom(1))).toEqual(action);
  });

  test('round 2 names the earlier of equal suits in the order spades, hearts, clubs, diamonds', () => {
    // Clubs and diamonds are worth the same; clubs comes first although diamonds has the lower suit index.
    const o = position({ seat: 1, hand: 'D11 D9 D1 C11 C9 C1 S7 S8', phase: 'bidding2', turned: 'H7' });
    // Either suit gives 7.5 for its jack, nine and ace, 1.1 for the other ace and 0.6 for naming,
    // 9.2 in all; the strict comparison keeps the first one found.
    const evaluation = beloteTakeEvaluation(o);
    expect(evaluation.suit).toBe(Suit.clubs);
    expect(chooseBeloteAction(o, 2, new SeededRandom(1))).toEqual({ type: 'bid', suit: 'C' });
  });

  test('round 2 never names the turned suit', () => {
    // Hearts would clear the threshold easily, but it is the turned suit. The best suit left,
    // spades, reaches 0.5 + 1.1 + 0.5 + 0.6 = 2.7.
    const o = position({ seat: 1, hand: 'H11 H9 H1 H10 S7', phase: 'bidding2', turned: 'H7' });
    expect(beloteTakeEvaluation(o).suit).not.toBe(Suit.hearts);
    expect(chooseBeloteAction(o, 4, new SeededRandom(1))).toEqual({ type: 'bid', pass: true });
  });
});

describe('beginner bidding', () => {
  test.each([
    ['the jack and another card of the suit: takes without drawing', 'H11 H7 S1 D8 C7', true, false],
    ['no jack: passes without drawing', 'H1 H7 S1 D8 C7', false, false],
  ])('%s', (_name, hand, takes, draws) => {
    const o = position({ seat: 0, hand, phase: 'bidding1', turned: 'H8' });
    const random = new SeededRandom(5);
    const before = random.state;
    expect(chooseBeloteAction(o, 1, random)).toEqual(takes ? { type: 'bid', take: true } : { type: 'bid', pass: true });
    // The draw sits behind an ||, so a second card of the suit, like a hand without the jack,
    // leaves the generator untouched.
    expect(random.state !== before).toBe(draws);
  });

  test('the jack alone takes on one drawn boolean', () => {
    const o = position({ seat: 0, hand: 'S11 H7 H1 D8 C7', phase: 'bidding1', turned: 'S8' });
    const takes = new Set<boolean>();
    for (let seed = 1; seed <= 8; seed++) {
      const random = new SeededRandom(seed);
      // A second generator restored from the same state foretells the draw without using it up.
      const expected = SeededRandom.fromState(random.state).nextBool();
      const action = chooseBeloteAction(o, 0, random);
      expect(action).toEqual(expected ? { type: 'bid', take: true } : { type: 'bid', pass: true });
      takes.add(expected);
    }
    expect(takes.size).toBe(2);
  });

  // The score is the number of cards in the suit plus 2 for its jack, and 4 is needed: D11 D7 give
  // 2 + 2, four clubs give 4, a lone jack gives 3.
  test.each([
    ['a jack and one more card (4) names the suit', 'D11 D7 S8 S1 C7', { type: 'bid', suit: 'D' }],
    ['four cards without the jack names the suit', 'C7 C8 C9 C1 S1', { type: 'bid', suit: 'C' }],
    ['a lone jack (3) passes', 'D11 S8 S1 C7 C8', { type: 'bid', pass: true }],
    ['equal scores name the earlier suit', 'S11 S7 C11 C7 D8', { type: 'bid', suit: 'S' }],
  ])('round 2: %s', (_name, hand, action) => {
    const o = position({ seat: 0, hand, phase: 'bidding2', turned: 'H8' });
    expect(chooseBeloteAction(o, 1, new SeededRandom(3))).toEqual(action);
  });
});

describe('beginner card play', () => {
  test('keeps the jack and the nine of trumps while another sensible card remains', () => {
    const o = position({ seat: 0, hand: 'H11 H9 S7 D8' });
    for (let seed = 1; seed <= 20; seed++) {
      expect(['S7', 'D8']).toContain(beloteBeginnerPlay(o, new SeededRandom(seed)).code);
    }
  });

  test('plays one of them when they are all it has', () => {
    const o = position({ seat: 0, hand: 'H11 H9' });
    const seen = new Set<string>();
    for (let seed = 1; seed <= 20; seed++) seen.add(beloteBeginnerPlay(o, new SeededRandom(seed)).code);
    // Codes sort as text, so H11 comes before H9.
    expect([...seen].sort()).toEqual(['H11', 'H9']);
  });

  test('ignores the voids it could have seen', () => {
    // Seat 1 discarded on its partner's club trick: void in clubs, perhaps not in trumps.
    const o = position({ seat: 0, hand: 'C1 C10 D9', tricks: ['2: C8 C14 C7 D7'], trick: '3: C9' });
    // Clubs are led, so D9 isn't legal. Seat 1 is still to play and may ruff, which makes the ace
    // gross once the voids are known; without memory both clubs stay.
    expect(beloteSensible(o).map((x) => x.code)).toEqual(['C10']);
    expect(beloteSensible(o, { memory: false }).map((x) => x.code)).toEqual(['C1', 'C10']);
  });
});

describe('amateur card play', () => {
  // Trump is hearts here, and the number before the colon is the leader, so seat 2 plays on
  // partner 0's trick. The king S14 can still fall to a ten or an ace from seat 3, so D10 is held
  // back; under S1 it is loaded.
  test.each([
    ['second to play wins with its weakest winning plain card', { seat: 1, hand: 'S1 S10 S7 H7', trick: '0: S13' }, 'S10'],
    ['second to play with only trumps to win a trick under 10 plays its lowest', { seat: 1, hand: 'H10 H7 D8', trick: '0: S13' }, 'H7'],
    ['last on a 14-point opponent trick trumps with its weakest winning trump', { seat: 3, hand: 'H1 H13 D8', trick: '0: S1 S7 S13' }, 'H13'],
    ['on a partner trick held by an ace it loads the most points', { seat: 2, hand: 'D10 D8 H7', trick: '0: S1 S7' }, 'D10'],
    ['on a partner trick held by a king, not last, it plays low', { seat: 2, hand: 'D10 D8 H7', trick: '0: S14 S7' }, 'D8'],
    ["leading for the taker's side it leads the jack of trumps", { seat: 2, hand: 'H11 S1 D8', taker: 0 }, 'H11'],
    ['leading for the defence it leads a plain ace', { seat: 1, hand: 'H11 S1 D8', taker: 0 }, 'S1'],
    ['leading for the defence without an ace it plays low, plain before trump', { seat: 1, hand: 'H11 S13 D8', taker: 0 }, 'D8'],
  ])('%s', (_name, fields, card) => {
    expect(beloteAmateurPlay(position(fields)).code).toBe(card);
  });

  test('keeps a plain ace out of a known ruff', () => {
    // Seat 3 trumped a club: it may ruff clubs again, so the ace of clubs is not led.
    const o = position({ seat: 0, hand: 'C1 D7', taker: 0, tricks: ['2: C7 H7 H11 C8'] });
    expect(beloteAmateurPlay(o).code).toBe('D7');
  });
});

describe('the computer at each level', () => {
  const o = position({ seat: 1, hand: 'S10 S7 D7 D10 C8 C9 H7', trick: '0: D8', taker: 0, tricks: ['0: S1 S9 S11 S13'] });

  test.each([1, 2, 3, 4])('level %s gives the same card twice from the same seed', (level) => {
    const first = new SeededRandom(42);
    const second = new SeededRandom(42);
    const a = chooseBeloteAction(o, level, first);
    expect(chooseBeloteAction(o, level, second)).toEqual(a);
    // The states are compared too, since equal cards could hide a different number of draws.
    expect(first.state).toBe(second.state);
    expect(o.legal.map((x) => x.code)).toContain(a['card']);
  });

  test('levels below 1 play as beginners and the amateur draws nothing', () => {
    expect(chooseBeloteAction(o, -3, new SeededRandom(9))).toEqual(chooseBeloteAction(o, 1, new SeededRandom(9)));
    const random = new SeededRandom(9);
    const before = random.state;
    chooseBeloteAction(o, 2, random);
    expect(random.state).toBe(before);
  });
});
