/*
 * Runs `sensibleTrickCards` on small hand-built positions and compares the surviving card codes in
 * option order. Two guards split the work: one has card points and thresholds, the other only the
 * last player's checks. Spades are trumps except in the no-trump case, and seats of equal parity
 * are partners, so seat 1 plays with seat 3.
 */
import { describe, expect, test } from 'vitest';
import { Card, Suit } from '../cards/card';
import { Trick } from '../cards/trick';
import { cardList as c } from '../cards/testing/card_list';
import { TestTrickRules, trickOf } from './testing/test_trick_rules';
import { noVoids, sensibleTrickCards, type TrickGuard } from './trick_guard';

const POINTS: Record<number, number> = { 1: 11, 10: 10, 14: 4, 13: 3, 11: 2 };

// Points and thresholds in the manner of belote; the test rules rank the ace highest.
const pointsGuard: TrickGuard = {
  points: (card) => POINTS[card.rank] ?? 0,
  top: (card) => card.rank === 1,
  lossThreshold: 10,
  richThreshold: 10,
  lastHand: false,
};
// In the manner of bridge: no points, only the last player's checks.
const lastHandGuard: TrickGuard = { points: () => 0, top: (card) => card.rank === 1, lossThreshold: null, richThreshold: null, lastHand: true };

const rules = new TestTrickRules(Suit.spades);
/**
 * Seats missing from the record keep an empty set, so a test lists only the voids that matter to
 * it.
 */
const voidsOf = (entries: Record<number, Suit[]>) => noVoids().map((set, seat) => new Set([...set, ...(entries[seat] ?? [])]));

/**
 * The trump passed here must match the one given to `rules`: the winner comes from the rules, the
 * ruff danger from this argument.
 */
function sensible(guard: TrickGuard, options: string, seat: number, trick: Trick, voids = noVoids()): string[] {
  return Card.codes(sensibleTrickCards(guard, c(options), rules, seat, trick, Suit.spades, voids));
}

describe('sensibleTrickCards', () => {
  test('a single legal card is answered alone, without any test', () => {
    const throwing: TrickGuard = {
      ...pointsGuard,
      points: () => {
        throw new Error('asked');
      },
    };
    expect(sensible(throwing, 'H1', 1, trickOf(0, c('H10')))).toEqual(['H1']);
  });

  test('leading: a plain ace is struck out when a later opponent may ruff it', () => {
    const lead = new Trick(0);
    // Seat 1 lacks hearts but may hold spades, so H1 goes. H7 is no top card and S7 is a trump, so
    // neither is tested for a ruff.
    expect(sensible(pointsGuard, 'H1 H7 S7', 0, lead, voidsOf({ 1: [Suit.hearts] }))).toEqual(['H7', 'S7']);
    // Void in trumps as well: he cannot ruff. The partner's void does not matter.
    expect(sensible(pointsGuard, 'H1 H7 S7', 0, lead, voidsOf({ 1: [Suit.hearts, Suit.spades] }))).toEqual(['H1', 'H7', 'S7']);
    expect(sensible(pointsGuard, 'H1 H7 S7', 0, lead, voidsOf({ 2: [Suit.hearts] }))).toEqual(['H1', 'H7', 'S7']);
    // An opponent who has already played is no threat.
    expect(sensible(pointsGuard, 'H1 H7', 3, trickOf(2, c('D7')), voidsOf({ 2: [Suit.hearts] }))).toEqual(['H1', 'H7']);
  });

  test('second to play with the partner still to play: no loss check', () => {
    // Seat 3 still plays, so the 10 points of D10 are not compared with the threshold of 10.
    expect(sensible(pointsGuard, 'D10 D7', 1, trickOf(0, c('H10')))).toEqual(['D10', 'D7']);
  });

  test('last, the opponents winning a poor trick the seat cannot take: tens and aces go, the cheap cards stay', () => {
    // The trick holds 3 points, below the rich threshold. D10 and D1 reach the loss threshold and
    // cost more than D7, the cheapest loser; D13 with 3 points stays.
    expect(sensible(pointsGuard, 'D10 D1 D7 D13', 1, trickOf(2, c('H13 H7 H8')))).toEqual(['D7', 'D13']);
  });

  test('last, the opponents winning a rich trick the seat can take: every card that does not take goes', () => {
    // H10 alone makes the trick rich, so H9 and H5 go although they are worth nothing.
    expect(sensible(pointsGuard, 'H9 H1 H5 H13', 1, trickOf(2, c('H10 H7 H8')))).toEqual(['H1', 'H13']);
  });

  test('the partner winning: nothing is struck out without the last-hand checks', () => {
    expect(sensible(pointsGuard, 'S7 D10', 1, trickOf(2, c('H7 H1 H8')))).toEqual(['S7', 'D10']);
  });

  test('last hand: a plain discard is struck out where a trump would win', () => {
    expect(sensible(lastHandGuard, 'D7 S7 C7', 1, trickOf(2, c('H10 H7 H8')))).toEqual(['S7']);
    // Not last: no last-hand check.
    expect(sensible(lastHandGuard, 'D7 S7 C7', 1, trickOf(0, c('H10')))).toEqual(['D7', 'S7', 'C7']);
  });

  test('last hand: a card that overtakes the winning partner is struck out when one would not', () => {
    expect(sensible(lastHandGuard, 'S7 D7', 1, trickOf(2, c('H7 H1 H8')))).toEqual(['D7']);
    // Both trumps overtake the partner's H1, so there is no losing card to prefer and both stay.
    expect(sensible(lastHandGuard, 'S7 S8', 1, trickOf(2, c('H7 H1 H8')))).toEqual(['S7', 'S8']);
  });

  test('when every option is gross, all options are answered', () => {
    const voids = voidsOf({ 1: [Suit.hearts, Suit.diamonds] });
    // Striking out both aces would leave no card to play, hence the fallback to the full list.
    expect(sensible(pointsGuard, 'H1 D1', 0, new Trick(0), voids)).toEqual(['H1', 'D1']);
  });

  test('without a trump suit nothing is ever a ruff danger', () => {
    const voids = voidsOf({ 1: [Suit.hearts] });
    const noTrumpRules = new TestTrickRules(null);
    // With a null trump the void in hearts is not even looked up, so H1 survives.
    expect(Card.codes(sensibleTrickCards(pointsGuard, c('H1 H7'), noTrumpRules, 0, new Trick(0), null, voids))).toEqual(['H1', 'H7']);
  });
});

test('noVoids gives four empty sets', () => {
  expect(noVoids().map((s) => s.size)).toEqual([0, 0, 0, 0]);
});
