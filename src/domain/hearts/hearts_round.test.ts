/*
 * Checks a hearts deal from shuffle to score: the dealing by seed and dealer, the passing with its
 * refusals, and the play of all the cards. The expected hands come from a recorded fixture, and
 * the helpers build rounds from that fixture's seed, so every test starts from the same shuffle.
 * Refused moves are checked by their `false` result and, for bad passes, by the state staying as
 * it was.
 */
import { describe, expect, test } from 'vitest';
import { Card } from '../cards/card';
import { PassDirection, TWO_OF_CLUBS } from './hearts_cards';
import { heartsPass } from './hearts_ai';
import { HeartsOptions } from './hearts_options';
import { HeartsRound } from './hearts_round';
import deal from './fixtures/hearts_deal.json';
import { cardList } from '../cards/testing/card_list';

const plain = new HeartsOptions(false, false);
const newRound = (direction = PassDirection.left, dealer = deal.dealer) => new HeartsRound(dealer, plain, direction, deal.seed);
const codes = (round: HeartsRound, seat: number) => Card.codes(round.hands[seat]!);

describe('HeartsRound dealing', () => {
  test('a seed deals the same four sorted hands, the first card to the seat after the dealer', () => {
    const round = newRound();
    expect([0, 1, 2, 3].map((s) => codes(round, s))).toEqual(deal.hands);
    expect(round.phase).toBe('passing');
    // Dealer 0 gives the same cards one seat further on.
    const turned = newRound(PassDirection.left, 0);
    // Card i goes to seat (i + dealer + 1) mod 4, so dealer 0 gives the first card to seat 1. The
    // same shuffle then appears turned by one seat.
    expect([1, 2, 3, 0].map((s) => codes(turned, s))).toEqual(deal.hands);
  });

  test('a held deal plays at once: no one to pass, the holder of the two of clubs leads', () => {
    const round = newRound(PassDirection.hold);
    expect(round.phase).toBe('playing');
    expect(round.pending).toEqual([]);
    expect(round.hands[round.toAct!]).toContain(TWO_OF_CLUBS);
    // Three distinct cards that seat 0 holds, so the phase alone causes the refusal.
    expect(round.give(0, round.hands[0]!.slice(0, 3))).toBe(false);
  });
});

describe('HeartsRound passing', () => {
  // Three distinct held cards, which make a valid pass for that seat.
  const three = (round: HeartsRound, seat: number) => round.hands[seat]!.slice(0, 3);

  test.each([
    ['two cards', (r: HeartsRound) => r.hands[0]!.slice(0, 2)],
    ['four cards', (r: HeartsRound) => r.hands[0]!.slice(0, 4)],
    ['a card twice', (r: HeartsRound) => [r.hands[0]![0]!, r.hands[0]![0]!, r.hands[0]![1]!]],
    ['a card not held', (r: HeartsRound) => [r.hands[0]![0]!, r.hands[0]![1]!, r.hands[1]![0]!]],
  ])('a pass of %s is refused and changes nothing', (_name, pick) => {
    const round = newRound();
    expect(round.give(0, pick(round))).toBe(false);
    // All checks come before the pass is stored, so a refused pass leaves every seat pending.
    expect(round.pending).toEqual([0, 1, 2, 3]);
    expect(round.passes.size).toBe(0);
  });

  test('seats out of range and a second pass are refused', () => {
    const round = newRound();
    expect(round.give(4, three(round, 0))).toBe(false);
    expect(round.give(-1, three(round, 0))).toBe(false);
    expect(round.give(1, three(round, 1))).toBe(true);
    // No cards have moved yet, so these three are still held and distinct; the refusal is due to
    // the earlier pass alone.
    expect(round.give(1, round.hands[1]!.slice(3, 6))).toBe(false);
  });

  test('cards move only at the fourth pass, to the seat of the direction, and hands are sorted again', () => {
    const round = newRound(PassDirection.across);
    const passed = [0, 1, 2, 3].map((s) => heartsPass(round.hands[s]!));
    expect(round.pending).toEqual([0, 1, 2, 3]);
    // Seats may pass in any order. Leaving out seat 1 makes it the one pending seat, and so the
    // one to act.
    for (const seat of [2, 0, 3]) expect(round.give(seat, passed[seat]!)).toBe(true);
    expect(round.pending).toEqual([1]);
    expect(round.toAct).toBe(1);
    // Seat 2 has already passed, yet its hand is whole until the fourth pass.
    expect(codes(round, 2)).toEqual(deal.hands[2]);
    expect(round.give(1, passed[1]!)).toBe(true);
    expect(round.phase).toBe('playing');
    expect(round.pending).toEqual([]);
    for (let seat = 0; seat < 4; seat++) {
      // Across means two seats on: seat 3 passes to (3 + 2) mod 4 = 1.
      expect(round.received[(seat + 2) % 4]).toEqual(passed[seat]);
      // Ten kept cards plus the three from the opposite seat make the thirteen expected.
      const kept = cardList(deal.hands[seat]!.join(' ')).filter((c) => !passed[seat]!.includes(c));
      const expected = [...kept, ...passed[(seat + 2) % 4]!];
      expect(round.hands[seat]).toHaveLength(13);
      // Sets ignore order, so this checks which cards are held; the sorting is checked below, for
      // seat 0 and by suit only.
      expect(new Set(round.hands[seat])).toEqual(new Set(expected));
    }
    const suits = round.hands[0]!.map((c) => 'CDSH'.indexOf(c.suit.letter));
    expect(suits).toEqual(suits.slice().sort((a, b) => a - b));
    // The two of clubs may itself have been passed, so the leader must be found after the
    // exchange.
    expect(round.hands[round.toAct!]).toContain(TWO_OF_CLUBS);
  });
});

describe('HeartsRound play', () => {
  test('a whole deal by lowest legal card: refused cards, scoring and done', () => {
    const round = newRound(PassDirection.hold);
    // Flipping the lowest bit swaps seats 0 and 1, or 2 and 3, so this is always a seat out of
    // turn.
    expect(round.playCard(round.toAct! ^ 1, round.hands[round.toAct! ^ 1]![0]!)).toBe(false);
    let plays = 0;
    while (round.phase === 'playing') {
      const seat = round.toAct!;
      const legal = round.play!.legalFor(seat);
      // Undefined when the whole hand is legal, in which case there is no refusal to test on this
      // turn.
      const illegal = round.hands[seat]!.find((c) => !legal.includes(c));
      if (illegal !== undefined) expect(round.playCard(seat, illegal)).toBe(false);
      expect(round.playCard(seat, legal[0]!)).toBe(true);
      plays++;
    }
    // Four hands of thirteen cards; the refused cards are not counted.
    expect(plays).toBe(52);
    expect(round.toAct).toBeNull();
    expect(round.heartsBroken).toBe(true);
    const score = round.score!;
    // Thirteen hearts at 1 and the queen of spades at 13. Penalties are summed rather than points
    // because a moon changes the points.
    expect(score.penalties.reduce((a, b) => a + b, 0)).toBe(26);
    expect(round.playCard(0, Card.parse('C2'))).toBe(false);
  });
});
