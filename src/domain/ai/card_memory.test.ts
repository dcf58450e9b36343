/*
 * Checks what a CardMemory deduces from the plays of a deal: the suits each seat lacks, the cards
 * seen and whether a card is master in its suit. Cases write tricks as a leader and a string of
 * card codes, which become one flat list of plays, and compare the deduced sets as sorted names.
 * The first group runs mostly without rules or deck, where a plain discard counts as proof of no
 * trumps; the second passes both, so the trick rules decide. The last group judges mastery by a
 * strength order that the test supplies.
 */
import { describe, expect, test } from 'vitest';
import { Card, Suit } from '../cards/card';
import { Decks } from '../cards/decks';
import { Play } from '../cards/trick';
import { cardList as c } from '../cards/testing/card_list';
import { CardMemory } from './card_memory';
import { TestTrickRules } from './testing/test_trick_rules';

/** Plays of consecutive tricks, each given as its leader and its cards. */
const playsOf = (...tricks: [number, string][]) => tricks.flatMap(([leader, codes]) => c(codes).map((card, i) => new Play((leader + i) % 4, card)));
/**
 * The outer index is the seat; sorting the names keeps the expectation independent of the order in
 * which the voids were found.
 */
const voidNames = (memory: CardMemory) => memory.voids.map((v) => [...v].map((s) => s.name).sort());

describe('CardMemory voids', () => {
  test('no plays: no voids and nothing seen', () => {
    const memory = new CardMemory([], 4, Suit.spades);
    expect(voidNames(memory)).toEqual([[], [], [], []]);
    expect(memory.seen.size).toBe(0);
  });

  test('a seat that trumps a plain lead is void in the led suit only', () => {
    // Seat 1 puts S7 on the hearts led. S7 is itself a trump, so the step that could add the trump
    // suit is skipped.
    const memory = new CardMemory(playsOf([0, 'H1 S7 H5 H9']), 4, Suit.spades);
    expect(voidNames(memory)).toEqual([[], ['hearts'], [], []]);
  });

  test('without rules or deck, a discard that is no trump makes the seat void in trumps too', () => {
    // With rules and deck left null, _mustRuff answers true at once, so C7 on hearts gives seat 1
    // both suits.
    const memory = new CardMemory(playsOf([0, 'H1 C7 H5 H9']), 4, Suit.spades);
    expect(voidNames(memory)).toEqual([[], ['hearts', 'spades'], [], []]);
  });

  test('at no trump the tarot trump suit is what gets marked, which no plain card carries', () => {
    const memory = new CardMemory(playsOf([0, 'H1 C7 H5 H9']), 4, Suit.trump);
    expect(voidNames(memory)[1]).toEqual(['hearts', 'trump']);
  });

  test('the excuse is skipped: the first other card sets the led suit', () => {
    // E0 comes from seat 0, so H5 from seat 1 sets the led suit and C7 from seat 2 is the first
    // card off suit.
    const plays = playsOf([0, 'E0 H5 C7 H9']);
    expect(voidNames(new CardMemory(plays, 4, Suit.trump))).toEqual([[], [], ['hearts', 'trump'], []]);
    // Playing a trump on the hearts reveals only hearts.
    expect(voidNames(new CardMemory(playsOf([0, 'E0 H5 T3 H9']), 4, Suit.trump))).toEqual([[], [], ['hearts'], []]);
  });

  test('the trick in progress counts', () => {
    // The second trick starts at play 4 and its end is cut to 6, the number of plays, so C8 from
    // seat 1 is read before the trick is full.
    const memory = new CardMemory(playsOf([0, 'H1 H5 H7 H9'], [0, 'D1 C8']), 4, Suit.spades);
    expect(voidNames(memory)).toEqual([[], ['diamonds', 'spades'], [], []]);
  });

  test('tricks are cut by the number of seats', () => {
    const plays = c('H1 H5 C9 C8').map((card, i) => new Play(i % 2, card));
    // Two seats: the clubs lead a new trick and reveal nothing.
    expect(voidNames(new CardMemory(plays, 2, Suit.spades))).toEqual([[], []]);
    // Read with four seats, the same plays form one trick led in hearts, so C9 from seat 0 and C8
    // from seat 1 are both discards.
    expect(voidNames(new CardMemory(plays, 4, Suit.spades)).slice(0, 2)).toEqual([
      ['hearts', 'spades'],
      ['hearts', 'spades'],
    ]);
  });

  test('trumps led and a plain discard: void in trumps', () => {
    // Spades are both led and trump, so the void follows from the led suit alone and the rules
    // given here are not asked.
    const memory = new CardMemory(playsOf([0, 'S1 S7 D8 S9']), 4, Suit.spades, {
      deck: Decks.piquet(),
      rules: new TestTrickRules(Suit.spades, true),
    });
    expect(voidNames(memory)[2]).toEqual(['spades']);
  });
});

describe('CardMemory with the trick rules', () => {
  const options = { deck: Decks.piquet(), rules: new TestTrickRules(Suit.spades, true) };

  test("a discard on the partner's master trick proves no void in trumps", () => {
    // Seat 0 leads the ace of hearts; seat 2, its partner, may keep a trump and discard.
    const memory = new CardMemory(playsOf([0, 'H1 H7 C8 H9']), 4, Suit.spades, options);
    // The rules are asked about C8 beside one trump of the deck at a time; a single hand in which
    // C8 was legal leaves the trumps open.
    expect(voidNames(memory)[2]).toEqual(['hearts']);
  });

  test("a discard on an opponent's trick does: the rules would have forced a trump", () => {
    const memory = new CardMemory(playsOf([0, 'H1 C8 H7 H9']), 4, Suit.spades, options);
    // No spade placed beside C8 makes the discard legal, so the loop runs out and the trump void
    // is added.
    expect(voidNames(memory)[1]).toEqual(['hearts', 'spades']);
  });

  test('an excuse lead then a heart then a club: the club seat is void in hearts, and in trumps when forced', () => {
    const rules = { deck: Decks.tarot(), rules: new TestTrickRules(Suit.trump, true) };
    // Seat 1 plays the heart and holds the trick; seat 2 is seat 1's opponent: forced to trump.
    const forced = new CardMemory(playsOf([0, 'E0 H5 C7']), 4, Suit.trump, rules);
    expect(voidNames(forced)[2]).toEqual(['hearts', 'trump']);
    // Seat 3 discarding on its partner's heart keeps its trumps possible.
    const free = new CardMemory(playsOf([0, 'E0 H5 H2 C7']), 4, Suit.trump, rules);
    expect(voidNames(free)[3]).toEqual(['hearts']);
  });
});

describe('CardMemory.isMaster', () => {
  // Belote strength of a plain suit: ace above ten above king above queen ...
  const order = [7, 8, 9, 11, 13, 14, 10, 1];
  // The index in the order is the strength: the king (14) gives 5, the ten 6 and the ace 7, so
  // only those two beat the king.
  const strength = (card: Card) => order.indexOf(card.rank);
  const deck = Decks.piquet();
  const ace = Card.parse('H1');
  const king = Card.parse('H14');

  test('a plain ace is always master', () => {
    expect(new CardMemory([], 4, Suit.spades).isMaster(ace, deck, strength, [])).toBe(true);
  });

  // The king is master once the ace and the ten are each either played or in the hand; one of them
  // still out is enough for false.
  test.each([
    ['neither ace nor ten seen or held', '', '', false],
    ['the ace seen, the ten out', 'H1 H7 H8 H9', '', false],
    ['the ten held, the ace out', '', 'H10', false],
    ['the ace seen and the ten held', 'H1 H7 H8 H9', 'H10', true],
    ['both seen', 'H1 H7 H8 H9 H10 H11 H13 S7', '', true],
  ])('king of hearts with %s: %s', (_name, played, hand, master) => {
    const memory = new CardMemory(playsOf([0, played]), 4, Suit.spades);
    expect(memory.isMaster(king, deck, strength, c(hand))).toBe(master);
  });

  test('seen is every played card, a new set at each call', () => {
    const memory = new CardMemory(playsOf([0, 'H1 H7']), 4, Suit.spades);
    const seen = memory.seen;
    // Emptying the returned set must leave the memory as it was: the next read builds its set from
    // the plays again.
    seen.clear();
    expect(Card.codes(memory.seen)).toEqual(['H1', 'H7']);
  });
});
