/*
 * Checks the advice given to a seat and the reason attached to it, then how a played action is
 * compared with that advice. The exchange cases run the full advice on a hand-built observation.
 * The play cases hand a chosen option straight to the reasoning step, so the expert's search
 * cannot change the result. The last group deals one seeded game and shares its seat and cards
 * between the tests.
 */
import { describe, expect, test } from 'vitest';
import { cardList } from '../cards/testing/card_list';
import { Advice } from '../ai/advice';
import { SeededRandom } from '../cards/seeded_random';
import { presidentAdvice, presidentMoveAdvice } from './president_advice';
import type { PresidentTitle } from './president_cards';
import { PresidentGame } from './president_game';
import { PresidentObservation } from './president_observation';
import { PresidentOptions } from './president_options';
import { observe, PLAIN } from './testing/president_positions';

/**
 * Indexed by seat: seat 1 is the vicePresident and seat 0 the viceTrouffion it is paired with.
 */
const TITLES: PresidentTitle[] = ['viceTrouffion', 'vicePresident', 'president', 'trouffion'];
const REVOLUTION = new PresidentOptions(true, false, false);

/** The vicePresident at seat 1 giving back one card from a small hand. */
function vicePresident(hand: string): PresidentObservation {
  const held = cardList(hand);
  const rest = 52 - held.length;
  // The counts must add up to 52. With two cards held, 50 remain: seats 2 and 3 get 16 each and
  // seat 0 takes the other 18.
  const counts = [rest - 2 * Math.floor(rest / 3), held.length, Math.floor(rest / 3), Math.floor(rest / 3)];
  return new PresidentObservation(1, held, 'exchange', counts, PLAIN, null, null, 0, false, [], [], [], 1, [], 0, TITLES);
}

describe('advice in the exchange', () => {
  // Only a lone card that is not a 2 earns exchangeSingles. The 2 is single too but is excluded by
  // rank, and the 7 is one of a pair.
  test.each([
    ['its only 5', 'S5', 'exchangeSingles'],
    ['a 2', 'S2', 'exchangeLow'],
    ['one of two 7s', 'S7 H7', 'exchangeLow'],
  ])('the vicePresident giving back %s', (_name, hand, reason) => {
    // These hands are no larger than a few cards, so the card given back follows from the hand and
    // the seed hardly matters.
    const advice = presidentAdvice(vicePresident(hand), new SeededRandom(3))!;
    expect(advice.reason).toBe(reason);
    expect(advice.action['type']).toBe('give');
    expect(advice.cards).toHaveLength(1);
  });

  test('no advice for a seat with nothing to give back, nor once the deal is done', () => {
    const o = vicePresident('S5');
    const neutral = new PresidentObservation(0, o.hand, 'exchange', o.counts, PLAIN, null, null, 0, false, [], [], [], 0, [], null, TITLES);
    // The phase is still the exchange here; the null comes from having zero cards to return, while
    // the observation below gets it from its phase.
    expect(presidentAdvice(neutral, new SeededRandom(1))).toBeNull();
    const done = new PresidentObservation(0, [], 'done', [0, 0, 0, 0], PLAIN, null, null, 0, false, [], [], [], 0, [], null, null);
    expect(presidentAdvice(done, new SeededRandom(1))).toBeNull();
  });
});

describe('the reason of a play', () => {
  // Seats 1 and 2 hold two cards each, so no opponent is down to a last card in these positions.
  const others = ['S6 S7', 'S4 S3'];
  // The first two rows differ by one card: four 7s that are the whole hand count as a finish, and
  // with a 9 left over they count as a revolution. The rest pair a lead or a follow with its near
  // neighbour, such as an 8 led over a single 5 or over a pair of 5s.
  test.each([
    ['a play that empties the hand, four of a kind with revolution on', ['S7 H7 D7 C7', ...others], {}, 'S7 H7 D7 C7', 'presidentFinish'],
    ['four of a kind with revolution on', ['S7 H7 D7 C7 S9', ...others], { options: REVOLUTION }, 'S7 H7 D7 C7', 'presidentRevolution'],
    ['leading the 2 from 9, 9, 2', ['S9 H9 S2', ...others], {}, 'S2', 'presidentTopToFinish'],
    ['leading the 9s from 9, 9, 2', ['S9 H9 S2', ...others], {}, 'S9 H9', 'presidentLeadLowest'],
    ['leading a pair over a weaker rank', ['S5 S9 H9 S2', ...others], {}, 'S9 H9', 'presidentLeadCombo'],
    ['leading a single 8 over a single 5', ['S5 S8 S10 H10', ...others], {}, 'S8', 'bestWithinPrinciples'],
    ['leading a single 8 over pairs', ['S5 H5 S8 S10 H10', ...others], {}, 'S8', 'presidentLeadSingle'],
    ['leading part of a pair', ['S5 H5 S8', ...others], {}, 'S5', 'bestWithinPrinciples'],
    ['following with the cheapest whole play', ['S5 S8 H8 S10 S2', ...others], { table: 'C4' }, 'S5', 'presidentCheapest'],
    ['following with a dearer whole play', ['S5 S8 H8 S10 S2', ...others], { table: 'C4' }, 'S10', 'bestWithinPrinciples'],
    ['following with every 2', ['S5 S8 H8 S10 S2', ...others], { table: 'C4' }, 'S2', 'presidentTakeLead'],
    ['following with part of a pair', ['S5 S8 H8 S10 S2', ...others], { table: 'C4' }, 'S8', 'bestWithinPrinciples'],
    ['passing with a play in hand', ['S5 S8', ...others], { table: 'C4' }, '', 'presidentPassKeep'],
    ['passing without one', ['S3 S4', ...others], { table: 'C5' }, '', 'passNothing'],
  ])('%s', (_name, hands, more, option, reason) => {
    // The last player is set only when the row puts cards on the table; a leading seat has none.
    const o = observe(hands, 0, { lastPlayer: 'table' in more ? 2 : null, ...more });
    const advice = presidentMoveAdvice(o, cardList(option), null);
    expect(advice.reason).toBe(reason);
    // An empty option text stands for the pass, so the expected action has no cards field in that
    // case.
    expect(advice.action).toEqual(option === '' ? { type: 'pass' } : { type: 'play', cards: option.split(' ') });
  });
});

describe('the review gap', () => {
  const game = new PresidentGame(4, PLAIN, 4, 17);
  const seat = game.toAct!;
  const hand = game.round.hands[seat]!;
  // Finds a card whose next neighbour shares its rank while the one after does not, so the two are
  // the last of their group. This relies on equal ranks lying side by side in the hand, and on the
  // seeded deal holding at least a pair.
  const pair = hand.find((c, i) => hand[i + 1]?.rank === c.rank && hand[i + 2]?.rank !== c.rank)!;
  const twin = hand[hand.indexOf(pair) + 1]!;

  test('a play of the advised cards in another order has no gap; other cards of the same rank are reviewed', () => {
    const advice = new Advice({ action: { type: 'play', cards: [pair.code] }, reason: 'presidentLeadSingle', cards: [pair] });
    expect(game.adviceGap(seat, { type: 'play', cards: [pair.code] }, advice, new SeededRandom(1))).toBeNull();
    const both = new Advice({ action: { type: 'play', cards: [pair.code, twin.code] }, reason: 'presidentLeadCombo' });
    // The two cards are played in the opposite order to the advice and must still count as the
    // same move.
    expect(game.adviceGap(seat, { type: 'play', cards: [twin.code, pair.code] }, both, new SeededRandom(1))).toBeNull();
    // The twin has the same rank but another code, so it is not taken for the advised card and
    // gets a measured gap.
    const gap = game.adviceGap(seat, { type: 'play', cards: [twin.code] }, advice, new SeededRandom(1));
    expect(gap).not.toBeNull();
    expect(Number.isFinite(gap!.mean) && gap!.error >= 0).toBe(true);
  });

  test.each([
    ['a give', { type: 'give', cards: ['S3'] }],
    ['a next', { type: 'next' }],
    ['a play without cards', { type: 'play', card: 'S3' }],
    ['unreadable cards', { type: 'play', cards: ['X9'] }],
  ])('%s has no gap', (_name, played) => {
    // The odd action is tried first as the played move and then as the advised one; either side
    // being no readable play must give null instead of throwing.
    const advice = new Advice({ action: { type: 'play', cards: [pair.code] }, reason: 'presidentLeadSingle' });
    expect(game.adviceGap(seat, played, advice, new SeededRandom(1))).toBeNull();
    expect(game.adviceGap(seat, advice.action, new Advice({ action: played, reason: 'exchangeLow' }), new SeededRandom(1))).toBeNull();
  });
});
