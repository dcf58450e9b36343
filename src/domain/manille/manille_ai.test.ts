/*
 * Pins the computer's hand values, its calls by level and the card play of the two lower levels,
 * then holds the fast play-out engine to the same rules. The call tests use hand-made observations
 * and check sums near the thresholds. The play-out and determinism tests walk through positions of
 * seeded games, so they cover situations nobody wrote down by hand.
 */
import { describe, expect, test } from 'vitest';
import { noVoids } from '../ai/trick_guard';
import { Card, Suit } from '../cards/card';
import { SeededRandom } from '../cards/seeded_random';
import { cardList } from '../cards/testing/card_list';
import { ManilleObservation } from './manille_observation';
import { _call, chooseManilleAction, manilleTrumpMargin, noTrumpStrength, trumpStrength } from './manille_ai';
import { lowestCard, manilleAmateurPlay, manilleBeginnerPlay, manilleSensible } from './manille_amateur';
import { ManilleRollout } from './manille_rollout';
import { manillePositions, position } from './testing/manille_positions';

/**
 * By default the seat is the dealer with all calls open. Passing another seat and leaving out
 * 'partner' gives the partner who must choose.
 */
function calling(hand: string, { seat = 3, calls = ['S', 'H', 'C', 'D', 'sa', 'partner'] } = {}): ManilleObservation {
  return new ManilleObservation({
    seat,
    hand: cardList(hand),
    phase: 'choosing',
    dealer: 3,
    chooser: seat,
    trump: null,
    trick: position({ seat, hand: '' }).trick,
    plays: [],
    legal: [],
    calls,
  });
}

describe('hand strengths and calls', () => {
  const STRONG = 'H10 H1 H14 S10 C9 C8 D9 D8';
  test('a strong hearts hand: 8.1 with hearts, 5.2 without trumps, called at levels 2 to 4', () => {
    // Ten, ace and king of hearts give 6.7, and the ten of spades adds 1.4 as a plain card.
    expect(trumpStrength(cardList(STRONG), Suit.hearts)).toBeCloseTo(8.1, 10);
    // Hearts give 1.6 + 1.2 + 0.8 = 3.6 and the lone ten of spades 1.6. The two short suits hold
    // two cards each, so they cost nothing.
    expect(noTrumpStrength(cardList(STRONG))).toBeCloseTo(5.2, 10);
    for (const level of [2, 3, 4]) expect(_call(calling(STRONG), level)).toBe('H');
  });

  test('a best suit of 5.4 hands the choice over; the partner names that suit', () => {
    const hand = 'H10 H13 H11 S1 C1 D7 D8 D9';
    // Hearts are worth 3.0 + 1.0 + 0.8 = 4.8, and each ace without its ten adds 0.3. That is 0.1
    // under the threshold, the margin checked below.
    expect(trumpStrength(cardList(hand), Suit.hearts)).toBeCloseTo(5.4, 10);
    expect(_call(calling(hand), 2)).toBe('partner');
    expect(manilleTrumpMargin(calling(hand))).toBeCloseTo(-0.1, 10);
    const partner = calling(hand, { seat: 1, calls: ['S', 'H', 'C', 'D', 'sa'] });
    // Without the 'partner' call the weak hand cannot be passed on, so the best suit is named even
    // below the threshold.
    expect(_call(partner, 4)).toBe('H');
    expect(manilleTrumpMargin(partner)).toBeNull();
  });

  test('a single trump costs 1.5; the beginner names its longest suit and never doubles', () => {
    expect(trumpStrength(cardList('H10 S7 S8 S9 C7 C8 D7 D8'), Suit.hearts)).toBeCloseTo(3.0 - 1.5, 10);
    // Three spades count 300 before points, while the single heart counts 100 plus the points of
    // its ten.
    expect(_call(calling('H10 S7 S8 S9 C7 C8 D7 D8'), 1)).toBe('S');
    const doubling = new ManilleObservation({ ...calling(STRONG, { seat: 0, calls: ['contre', 'pass'] }), phase: 'doubling', trump: Suit.hearts });
    expect(_call(doubling, 1)).toBe('pass');
    // The hand is worth 8.1 with hearts as trumps: enough for the 7.0 of a double, but short of
    // the 9.0 a redouble needs further down.
    expect(_call(doubling, 2)).toBe('contre');
    expect(chooseManilleAction(doubling, 3, new SeededRandom(1))).toEqual({ type: 'call', call: 'contre' });
    const redoubling = new ManilleObservation({ ...doubling, phase: 'redoubling', calls: ['surcontre', 'pass'] });
    expect(_call(redoubling, 4)).toBe('pass');
    // Four hearts give 7.7 plus 0.7 for length, and two plain tens add 2.8: 11.2 in all.
    expect(_call(new ManilleObservation({ ...redoubling, hand: cardList('H10 H1 H14 H13 S10 C10 D9 D8') }), 4)).toBe('surcontre');
  });
});

describe('beginner and amateur card play', () => {
  test('the beginner keeps its tens while it can', () => {
    const both = position({ seat: 0, hand: 'S10 S7' });
    // Several seeds are tried because the beginner plays at random; one lucky draw would prove
    // little.
    for (let seed = 1; seed <= 5; seed++) expect(manilleBeginnerPlay(both, new SeededRandom(seed)).code).toBe('S7');
    expect(manilleBeginnerPlay(position({ seat: 0, hand: 'S10' }), new SeededRandom(1)).code).toBe('S10');
  });

  test('last on an opponent trick of 0 points, the amateur still takes it with its cheapest winner', () => {
    // Both the ten and the king beat the jack, and the king is the weaker of the two.
    const o = position({ seat: 3, hand: 'S10 S14 S8 C7', trick: '0: S9 S7 S11' });
    expect(manilleAmateurPlay(o).code).toBe('S14');
  });

  test('third on the partner queen, which is not master, the amateur plays low; last on it, it loads points', () => {
    // Higher spades are still out, so the partner's queen may yet be beaten and the king is held
    // back.
    expect(manilleAmateurPlay(position({ seat: 2, hand: 'S14 S8 C7', trick: '0: S13 S7' })).code).toBe('S8');
    expect(manilleAmateurPlay(position({ seat: 3, hand: 'C14 C8 D7', trick: '1: C13 C7 C9' })).code).toBe('C14');
  });

  test('lowestCard: plain before trump, then points, then strength', () => {
    // The seven of hearts is a trump and comes after all plain cards, even the jack of clubs in
    // the last line.
    expect(lowestCard(cardList('H7 S9 S7 C11'), Suit.hearts).code).toBe('S7');
    expect(lowestCard(cardList('H7 S9 C11'), Suit.hearts).code).toBe('S9');
    expect(lowestCard(cardList('H7 C11'), Suit.hearts).code).toBe('C11');
  });
});

// The play-outs keep their own copies of the legal, sensible and amateur rules, for speed.
test('the play-out engine agrees with the observation rules on positions of seeded games', () => {
  // Three seeds and every second position give a broad sample; the check on the count keeps the
  // loop from passing on too few positions.
  const positions = [1, 2, 3].flatMap((seed) => manillePositions(seed, { every: 2 }));
  expect(positions.length).toBeGreaterThan(100);
  positions.forEach((o, i) => {
    const rollout = new ManilleRollout(o.trump, o.takingTeam);
    // Only the seat's own hand is filled in: the three rules compared here must come out right
    // without the other hands.
    const hands = [0, 1, 2, 3].map((s) => (s === o.seat ? o.hand.slice() : []));
    rollout.loadDeal(hands, o.trick, o.plays, o.voids);
    expect(rollout.legalFor(o.seat), `legal ${i}`).toEqual(o.legal);
    expect(rollout.sensibleFor(o.seat), `sensible ${i}`).toEqual(manilleSensible(o));
    expect(rollout.amateurFor(o.seat), `amateur ${i}`).toEqual(manilleAmateurPlay(o));
    // Loading the same deal without known voids must match the sensible cards computed with memory
    // switched off.
    rollout.loadDeal(hands, o.trick, o.plays, noVoids());
    expect(rollout.sensibleFor(o.seat), `sensible without memory ${i}`).toEqual(manilleSensible(o, { memory: false }));
  });
});

test('the amateur is deterministic and plays a legal card', () => {
  for (const o of manillePositions(4, { every: 3 })) {
    const card = manilleAmateurPlay(o);
    expect(o.legal).toContain(card);
    // A second call on the same observation gives the same card, so the amateur neither draws
    // random numbers nor alters what it reads.
    expect(manilleAmateurPlay(o)).toBe(card);
  }
  // One code gives one card object, which is what lets cards be compared by identity.
  expect(Card.parse('S7')).toBe(Card.parse('S7'));
});
