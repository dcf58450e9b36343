/*
 * Checks how a huit move is explained, how a raw action is read into a move, and how two moves are
 * compared by simulation. Positions are written in card codes and turned into observations, so the
 * explanation tests can hand a chosen action straight to `huitMoveAdvice`, whether or not a
 * computer would pick it. The tests of `huitAdvice` instead let the computer choose first. The gap
 * tests pass a seeded generator, which makes their simulations repeatable, while the rollout test
 * fixes the hidden cards itself.
 */
import { describe, expect, test } from 'vitest';
import { Card, Suit } from '../cards/card';
import type { JsonMap } from '../cards/json_value';
import { SeededRandom } from '../cards/seeded_random';
import { huitAdvice, huitMoveAdvice } from './huit_advice';
import { HuitMove, huitMoveOf } from './huit_move';
import { HuitObservation } from './huit_observation';
import { HUIT_ROLLOUT_MOVES, huitGap, huitRollout } from './huit_review';
import { type HuitPositionFields, huitPosition, huitRound } from './testing/huit_positions';

/**
 * Explains an action as given, without asking the computer for a better one. The action has to be
 * readable by `huitMoveOf`, since a null move would fail on the next line.
 */
const explain = (fields: HuitPositionFields, action: JsonMap) => {
  const move = huitMoveOf(action)!;
  return huitMoveAdvice(huitPosition(fields), action, move.card, move.suit);
};

describe('explaining a move', () => {
  // The first matching reason wins, so the hand in a row has to fail the checks that come before
  // its reason. In the long suit row, C5 fits H5 by rank and leaves C6 and C7, while H3 would
  // leave no heart at all. In the short hand row, H13 costs 10 against 3 for H3, and a player with
  // two cards makes that cost matter.
  test.each<[string, HuitPositionFields, JsonMap, string, string | null]>([
    ['a draw', { hands: ['C3', 'D4'], discard: 'H5', stock: 'S1' }, { type: 'draw' }, 'huitDraw', null],
    ['a pass', { hands: ['C3', 'D4'], discard: 'H5' }, { type: 'pass' }, 'passNothing', null],
    ['a two against a penalty', { hands: ['S2 H2', 'D4'], discard: 'C2', penalty: 2, specials: true }, { type: 'play', card: 'S2' }, 'huitCounterTwo', null],
    ['an eight with nothing else', { hands: ['S8 C3', 'D4'], discard: 'H5' }, { type: 'play', card: 'S8', suit: 'C' }, 'huitEightBlocked', 'C'],
    ['an eight against one card', { hands: ['S8 H3', 'D4'], discard: 'H5' }, { type: 'play', card: 'S8', suit: 'H' }, 'huitEightDanger', 'H'],
    ['an eight with time', { hands: ['S8 H3', 'D4 D5'], discard: 'H5' }, { type: 'play', card: 'S8', suit: 'H' }, 'huitBestHand', 'H'],
    ['a last eight', { hands: ['S8', 'D4 D5'], discard: 'H5' }, { type: 'play', card: 'S8' }, 'onlyCard', null],
    ['the only fitting card', { hands: ['H3 C4', 'D4 D5'], discard: 'H5' }, { type: 'play', card: 'H3' }, 'onlyCard', null],
    ['a jack on a short next player', { hands: ['H11 H3', 'D4 D5'], discard: 'H5', specials: true }, { type: 'play', card: 'H11' }, 'huitAttackNext', null],
    ['a high card against a short hand', { hands: ['H13 H3 D4', 'D4 D5', 'C1 C2 C3'], discard: 'H5' }, { type: 'play', card: 'H13' }, 'huitShedHigh', null],
    ['keeping a long suit', { hands: ['H3 C5 C6 C7', 'D4 D5 D6', 'D7 D8 D9'], discard: 'H5' }, { type: 'play', card: 'C5' }, 'huitLongSuit', 'C'],
    ['keeping an eight', { hands: ['H3 D8 C9', 'D4 D5 D6'], discard: 'H5' }, { type: 'play', card: 'H3' }, 'huitKeepEight', null],
    ['another card of the rank', { hands: ['H3 C5 S3', 'D4 D5 D6'], discard: 'H5' }, { type: 'play', card: 'H3' }, 'huitSameRank', null],
    ['nothing special', { hands: ['H3 C5 D6', 'D4 D5 D6'], discard: 'H5' }, { type: 'play', card: 'H3' }, 'huitBestHand', null],
  ])('%s', (_name, fields, action, reason, suit) => {
    const advice = explain(fields, action);
    expect([advice.reason, advice.suit?.letter ?? null, advice.risky, advice.principle]).toEqual([reason, suit, false, null]);
    // A draw or a pass carries no card, so its advice must list none.
    expect(Card.codes(advice.cards)).toEqual(typeof action['card'] === 'string' ? [action['card']] : []);
    // Compares by identity: the advice hands back the same action object, not a rebuilt one.
    expect(advice.action).toBe(action);
  });

  test('the suit the next player missed', () => {
    const round = huitRound({ hands: ['H3 H4 C5 C6', 'D4 D5 D6'], discard: 'H5' });
    // The miss is set before the observation is taken, because the observation keeps its own copy.
    // Without it H3 would be explained by its suit: it leaves H4, one heart, and C5 would leave no
    // more than one club.
    round.misses[1] = Suit.hearts;
    const o = HuitObservation.of(round, 0);
    const advice = huitMoveAdvice(o, { type: 'play', card: 'H3' }, Card.parse('H3'), null);
    expect([advice.reason, advice.suit]).toEqual(['huitNextMissed', Suit.hearts]);
  });

  test('advice against a penalty counters with a two or draws', () => {
    // C4 matches the suit of the C2 on the pile, yet it cannot be played: while the penalty is
    // pending only a two fits, so the second hand has to draw.
    for (const [hand, reason] of [
      ['S2 H3', 'huitCounterTwo'],
      ['H3 C4', 'huitDraw'],
    ] as const) {
      const o = huitPosition({ hands: [hand, 'D4'], discard: 'C2', stock: 'S1 S3', penalty: 2, specials: true });
      expect(huitAdvice(o, new SeededRandom(1)).reason).toBe(reason);
    }
  });

  // H4 also fits, so the eight is a choice and not forced; the single card of the other player
  // turns the reason into danger. Clubs are two of the three cards left after the eight.
  test("the advice is the counting expert's move", () => {
    const o = huitPosition({ hands: ['H8 H4 C4 C9', 'D4'], discard: 'H5', stock: 'S1 S2' });
    const advice = huitAdvice(o, new SeededRandom(1));
    expect(advice.action).toEqual({ type: 'play', card: 'H8', suit: 'C' });
    expect([advice.reason, advice.suit]).toEqual(['huitEightDanger', Suit.clubs]);
  });
});

describe('reading moves', () => {
  // A suit that cannot be read is dropped and the play is kept, whereas a missing or unreadable
  // card rejects the whole action. A pass ignores any card sent along with it.
  test.each<[string, JsonMap, HuitMove | null]>([
    ['a card', { type: 'play', card: 'S3' }, HuitMove.play(Card.parse('S3'))],
    ['an eight with its suit', { type: 'play', card: 'S8', suit: 'D' }, HuitMove.play(Card.parse('S8'), Suit.diamonds)],
    ['a suit that is no suit letter', { type: 'play', card: 'S8', suit: 'T' }, HuitMove.play(Card.parse('S8'))],
    ['a suit that is no text', { type: 'play', card: 'S8', suit: 3 }, HuitMove.play(Card.parse('S8'))],
    ['a draw', { type: 'draw' }, HuitMove.draw],
    ['a pass', { type: 'pass', card: 'S3' }, HuitMove.pass],
    ['a card that does not parse', { type: 'play', card: 'S99' }, null],
    ['a play without card', { type: 'play' }, null],
    ['another type', { type: 'next' }, null],
  ])('%s', (_name, action, move) => {
    expect(huitMoveOf(action)).toEqual(move);
  });

  test('two plays of one eight naming different suits differ', () => {
    expect(huitMoveOf({ type: 'play', card: 'S8', suit: 'D' })!.equals(huitMoveOf({ type: 'play', card: 'S8', suit: 'H' })!)).toBe(false);
  });
});

describe('the review gap', () => {
  const position: HuitPositionFields = {
    hands: ['S8 H13 C13 D13 H3', 'D4 D5 D6', 'C4 C6 C7'],
    discard: 'S4 H5',
    stock: 'S1 S2',
    fullDeck: true,
  };

  test('is reproducible from the generator and never touches the observation', () => {
    const o = huitPosition(position);
    const advised = HuitMove.play(Card.parse('H3'));
    const played = HuitMove.play(Card.parse('H13'));
    const a = huitGap(o, advised, played, new SeededRandom(7));
    // Starts a new generator from the same seed; reusing the first one would continue its sequence
    // and draw other numbers.
    expect(huitGap(o, advised, played, new SeededRandom(7))).toEqual(a);
    expect(Card.codes(o.hand)).toEqual(['S8', 'H13', 'C13', 'D13', 'H3']);
    expect(a.error).toBeGreaterThan(0);
  });

  test('with seven players the hidden cards come from two decks', () => {
    const o = huitPosition({ hands: ['S8 H3 S8', 'D4', 'D5', 'D6', 'C4', 'C6', 'C7'], discard: 'H5', fullDeck: true });
    // Nine cards in hands and one on the pile are known, which leaves 94 of the 104. Holding S8
    // twice is possible only because more than five players use two decks.
    expect(o.stock).toBe(104 - 10);
    const gap = huitGap(o, HuitMove.play(Card.parse('H3')), HuitMove.play(Card.parse('S8'), Suit.hearts), new SeededRandom(2));
    expect(gap.mean).not.toBe(0);
  });

  test('a simulation scores the reviewed hand once its move budget is spent', () => {
    const o = huitPosition({ hands: ['S8 H3 C13', 'D4 D5 D6'], discard: 'H5', stock: 'C1 C2 C3' });
    // One hand per seat, then the stock as the last entry. Both are fixed here, so the outcome can
    // be worked out by hand.
    const deal = [[...o.hand], ['D4', 'D5', 'D6'].map((c) => Card.parse(c)), ['C1', 'C2', 'C3'].map((c) => Card.parse(c))];
    const move = HuitMove.play(Card.parse('H3'));
    // After H3 the other seat draws, then the reviewed seat plays again: S8 and C13 are left after one move.
    expect(huitRollout(o, deal, 1, move, 0)).toBe(50 + 10);
    // With the full budget the hand can go on shedding cards, so less than the 60 points of S8 and
    // C13 remains.
    expect(huitRollout(o, deal, 1, move, HUIT_ROLLOUT_MOVES)).toBeLessThan(60);
  });
});
