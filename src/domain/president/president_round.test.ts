/*
 * Checks the round's rules from the deal to the places: the dealing order, the exchange, which
 * moves are refused, how a trick closes, the revolution and the ranking. Tests of the deal and the
 * exchange build a round through its constructor, from a seed; tests of play start from
 * hand-written positions made by `playingRound`, so that each reaches its edge case in a few
 * moves. The expected values are read from the round's state after moves made through `play`,
 * `pass` and `giveBack`.
 */
import { describe, expect, test } from 'vitest';
import { cardList } from '../cards/testing/card_list';
import { Card } from '../cards/card';
import { RuleNote } from '../cards/rule_note';
import type { PresidentTitle } from './president_cards';
import { PresidentOptions } from './president_options';
import { PresidentRound } from './president_round';
import golden from './fixtures/president_deal.json';
import { ALL_ON, PLAIN, playingRound } from './testing/president_positions';

/**
 * Makes new lists of card codes, so a list taken before a move doesn't change when the round edits
 * its hands in place.
 */
const hands = (round: PresidentRound) => round.hands.map((h) => Card.codes(h));
const EQUAL = new PresidentOptions(false, true, false);
const REVOLUTION = new PresidentOptions(true, false, false);
const NO_TWO = new PresidentOptions(false, false, true);

describe('the deal', () => {
  test('the golden deal: seat 0 gets the first card and leads, no exchange on the first deal', () => {
    const round = new PresidentRound(golden.dealer, PLAIN, golden.players, golden.seed, null);
    expect(hands(round)).toEqual(golden.dealt);
    expect([round.phase, round.toAct, [...round.pending]]).toEqual(['playing', 0, []]);
  });

  test('the golden exchange: the low titles give their best cards at once, the high titles are pending', () => {
    const { dealer, titles, ...after } = golden.exchange;
    const round = new PresidentRound(dealer, PLAIN, golden.players, golden.seed, titles as PresidentTitle[]);
    expect(hands(round)).toEqual(after.hands);
    expect(Object.fromEntries([...round.given].map(([s, c]) => [String(s), Card.codes(c)]))).toEqual(after.given);
    // No seat is to act during the exchange, hence null; play starts when the last pending seat
    // has given back.
    expect([round.phase, round.toAct, [...round.pending]]).toEqual(['exchange', null, after.pending]);
    expect(Card.codes(round.received.get(1)!)).toEqual(['C1', 'C14']);
  });

  test.each([
    [3, [18, 17, 17]],
    [5, [11, 11, 10, 10, 10]],
    [7, [8, 8, 8, 7, 7, 7, 7]],
  ])('%i players: the seats after the dealer get the extra cards', (players, sizes) => {
    // 52 cards over 5 seats leave 2 over, over 7 seats 3. The dealer is the last seat here, so
    // dealing starts at seat 0 and the low seats get the extras, whatever the seed.
    const round = new PresidentRound(players - 1, PLAIN, players, 99, null);
    expect(round.hands.map((h) => h.length)).toEqual(sizes);
  });
});

describe('the exchange', () => {
  const titles: PresidentTitle[] = ['trouffion', 'president', 'neutral'];

  test('3 players: only the president and the trouffion trade, two cards each way', () => {
    // Without vice titles the second pairing is skipped, so seat 1 is the sole pending seat. The
    // trouffion's two cards have already moved when the constructor returns.
    const round = new PresidentRound(0, PLAIN, 3, 7, titles);
    expect([...round.pending]).toEqual([1]);
    expect(round.toReturnOf(1)).toBe(2);
    const back = round.hands[1]!.slice(0, 2);
    expect(round.giveBack(1, back)).toBe(true);
    expect(Card.codes(round.received.get(0)!)).toEqual(Card.codes(back));
    expect([round.phase, round.toAct]).toEqual(['playing', 0]);
    // Seat 1 sits after dealer 0 and was dealt 18 cards; it held 20 after the trouffion's gift and
    // is back at 18.
    expect(round.hands.map((h) => h.length)).toEqual([17, 18, 17]);
  });

  test.each([
    ['one card from the president', (r: PresidentRound) => r.giveBack(1, r.hands[1]!.slice(0, 1))],
    ['three cards', (r: PresidentRound) => r.giveBack(1, r.hands[1]!.slice(0, 3))],
    ['the same card twice', (r: PresidentRound) => r.giveBack(1, [r.hands[1]![0]!, r.hands[1]![0]!])],
    ['a card not held', (r: PresidentRound) => r.giveBack(1, [r.hands[1]![0]!, r.hands[0]![0]!])],
    ['a seat not pending', (r: PresidentRound) => r.giveBack(0, r.hands[0]!.slice(0, 2))],
    ['a play before the give-back', (r: PresidentRound) => r.play(0, r.hands[0]!.slice(0, 1))],
  ])('refused: %s', (_name, move) => {
    const round = new PresidentRound(0, PLAIN, 3, 7, titles);
    const before = hands(round);
    expect(move(round)).toBe(false);
    // A refusal must leave the whole exchange as it was, so that the seat can try again.
    expect(hands(round)).toEqual(before);
    expect([...round.pending]).toEqual([1]);
  });
});

describe('play', () => {
  test.each([
    ['a pass when leading', (r: PresidentRound) => r.pass(0)],
    ['five cards', (r: PresidentRound) => r.play(0, cardList('S5 H5 D5 C5 S6'))],
    ['two ranks', (r: PresidentRound) => r.play(0, cardList('S5 S6'))],
    ['out of turn', (r: PresidentRound) => r.play(1, cardList('S4'))],
  ])('refused: %s', (_name, move) => {
    const round = playingRound(['S5 H5 D5 C5 S6', 'S4 H4', 'S9']);
    expect(move(round)).toBe(false);
    expect(round.trick).toEqual([]);
  });

  test('two cards onto a single and a weaker single are refused, with their rule notes', () => {
    const round = playingRound(['S3', 'S5 H5 D4', 'S9'], { toAct: 1, table: 'C4', lastPlayer: 0 });
    expect(round.play(1, cardList('S5 H5'))).toBe(false);
    expect(round.play(1, cardList('D4'))).toBe(false);
    // D4 equals the C4 on the table, and an equal rank counts as too weak while equal-skip is off.
    expect(round.ruleFor(1, Card.parse('D4'))).toEqual(RuleNote.of('presidentWeak'));
    expect(round.ruleFor(1, Card.parse('S5'))).toBeNull();
    const pair = playingRound(['S3', 'S5 H5 D4', 'S9'], { toAct: 1, table: 'C3 D3', lastPlayer: 0 });
    // The pair on the table asks for two cards and seat 1 holds one 4, so the note gives the
    // count, although a 4 is stronger than a 3.
    expect(pair.ruleFor(1, Card.parse('D4'))).toEqual(new RuleNote('presidentCount', null, 2));
    // Seat 0 isn't to act, so it gets no note.
    expect(pair.ruleFor(0, Card.parse('S3'))).toBeNull();
  });

  test('a single 2 closes the trick at once without equal-skip', () => {
    const round = playingRound(['S2 S4', 'H2 S5', 'S9 S6']);
    expect(round.play(0, cardList('S2'))).toBe(true);
    expect([round.tricks, round.trickWinner, round.toAct, round.table]).toEqual([1, 0, 0, null]);
  });

  test('with equal-skip a single 2 is matched while a 2 is out, and the matcher skips the next seat', () => {
    const round = playingRound(['S2 S4', 'H2 S5', 'S9 S6', 'S10 S7'], { options: EQUAL });
    expect(round.play(0, cardList('S2'))).toBe(true);
    expect([round.tricks, round.toAct]).toEqual([0, 1]);
    expect(round.play(1, cardList('H2'))).toBe(true);
    // no 2 left anywhere: unbeatable
    expect([round.tricks, round.trickWinner]).toEqual([1, 1]);
    const skip = playingRound(['S9 S4', 'H9 S5', 'S10 S6', 'S11 S7'], { options: EQUAL });
    skip.play(0, cardList('S9'));
    skip.play(1, cardList('H9'));
    // Seat 1 matched the 9, so seat 2 loses its turn.
    expect(skip.toAct).toBe(3);
  });

  test('with equal-skip and two hands left, the equal play comes back to its player, who wins the trick', () => {
    const round = playingRound(['', 'S9 S4', 'H9 S5'], { options: EQUAL, toAct: 1, finished: [0] });
    round.play(1, cardList('S9'));
    round.play(2, cardList('H9'));
    // From seat 2 the next seat with cards is 1; skipping it leads back to 2, which closes the
    // trick.
    expect([round.tricks, round.trickWinner, round.toAct]).toEqual([1, 2, 2]);
  });

  test('passes close the trick for the last player; a seat that passed plays again when the turn comes back', () => {
    const round = playingRound(['S5 S3', 'S6 S4', 'S7 H7', 'S8 H8']);
    round.play(0, cardList('S5'));
    round.pass(1);
    round.play(2, cardList('S7'));
    round.pass(3);
    expect(round.toAct).toBe(0);
    round.pass(0);
    expect(round.toAct).toBe(1);
    round.pass(1);
    // The 7 set the passes back to zero. Seats 3, 0 and 1 have now passed in a row, which is all
    // three rivals of seat 2.
    expect([round.tricks, round.trickWinner, round.toAct]).toEqual([1, 2, 2]);
    expect(round.lastTrick.map((p) => [p.seat, Card.codes(p.cards)])).toEqual([
      [0, ['S5']],
      [1, []],
      [2, ['S7']],
      [3, []],
      [0, []],
      [1, []],
    ]);
  });

  test('four 7s turn the revolution: the 3 becomes the top rank; four 2s turn it back', () => {
    const round = playingRound(['S7 H7 D7 C7 S3 S4', 'S2 H2 D2 C2 H4', 'S9 S10'], { options: REVOLUTION });
    round.play(0, cardList('S7 H7 D7 C7'));
    expect([round.revolution, [...round.revolutions], round.toAct]).toEqual([true, [0], 1]);
    // Under the revolution the 2s are the weakest rank, so four of them can't beat the 7s.
    expect(round.play(1, cardList('S2 H2 D2 C2'))).toBe(false);
    const back = playingRound(['S2 H2 D2 C2 S3', 'S4 H4', 'S9 S10'], { options: REVOLUTION, revolution: true });
    back.play(0, cardList('S2 H2 D2 C2'));
    expect([back.revolution, [...back.revolutions]]).toEqual([false, [0]]);
    const rev = playingRound(['S3 S4', 'S5 S6', 'S7 S8'], { options: REVOLUTION, revolution: true });
    rev.play(0, cardList('S3'));
    expect([rev.tricks, rev.trickWinner]).toEqual([1, 0]);
  });

  test('going out on a 2 while forbidden is placed last; the first so penalised comes last of all', () => {
    const round = playingRound(['S2', 'H2', 'S5 S6', 'S7 S8'], { options: NO_TWO });
    round.play(0, cardList('S2'));
    round.play(1, cardList('H2'));
    round.play(2, cardList('S5'));
    round.pass(3);
    round.play(2, cardList('S6'));
    expect(round.phase).toBe('done');
    expect([...round.penalised]).toEqual([0, 1]);
    // The seats went out in the order 0, 1, 2, with 3 left over. Taking out the penalised 0 and 1
    // leaves 2, 3; then they are added in reverse, 1 before 0.
    expect(round.places).toEqual([2, 3, 1, 0]);
    expect(round.points).toEqual([0, 1, 3, 2]);
    expect(round.newTitles).toEqual(['trouffion', 'viceTrouffion', 'president', 'vicePresident']);
  });

  test('going out on a 2 during a revolution is not penalised', () => {
    // The penalty follows the top rank of the order in force, which is the 3 during a revolution.
    const out = playingRound(['S2', 'S5 S6', 'S9 S10'], { options: ALL_ON, revolution: true });
    expect(out.play(0, cardList('S2'))).toBe(true);
    expect([[...out.finished], [...out.penalised]]).toEqual([[0], []]);
    const top = playingRound(['S3', 'S5 S6', 'S9 S10'], { options: ALL_ON, revolution: true });
    top.play(0, cardList('S3'));
    expect([...top.penalised]).toEqual([0]);
  });

  test('the points of a deal of 7 run from 6 down to 0', () => {
    const round = playingRound(['S3', 'S4', 'S5', 'S6', 'S7', 'S8', 'S9 S10']);
    // Each single beats the one before, so six seats go out in turn and the seventh is left with
    // two cards. The hand is copied because `play` empties the hand array itself, and the cards
    // passed in must survive that.
    for (let seat = 0; seat < 6; seat++) expect(round.play(seat, round.hands[seat]!.slice())).toBe(true);
    expect(round.phase).toBe('done');
    expect(round.points).toEqual([6, 5, 4, 3, 2, 1, 0]);
  });
});
