/*
 * Fixes the card values and trick rules of belote, with the coinche rules run beside them for
 * legal cards and breaches. A trick is written as a leader and a row of codes, which trickOf turns
 * into plays by the seats in order. The seat to act follows from the leader and the number of
 * cards, so changing either in a row also changes who is partner and who is opponent.
 */
import { describe, expect, test } from 'vitest';
import { Card, Suit } from '../cards/card';
import { Decks } from '../cards/decks';
import { teamOf } from '../cards/partners';
import { RuleNote } from '../cards/rule_note';
import { Play, Trick } from '../cards/trick';
import { cardList as cards } from '../cards/testing/card_list';
import { BeloteTrickRules, belotePoints, beloteStrength, CoincheTrickRules } from './belote_cards';

/** A trick led by `leader`, the seats following in order. */
const trickOf = (leader: number, codes: string) =>
  new Trick(
    leader,
    cards(codes).map((card, i) => new Play((leader + i) % 4, card)),
  );

describe('card strength and points', () => {
  test.each([
    // rank, strength in trumps, strength otherwise, points in trumps, points otherwise
    [11, 8, 4, 20, 2],
    [9, 7, 3, 14, 0],
    [1, 6, 8, 11, 11],
    [10, 5, 7, 10, 10],
    [14, 4, 6, 4, 4],
    [13, 3, 5, 3, 3],
    [8, 2, 2, 0, 0],
    [7, 1, 1, 0, 0],
  ])('rank %i', (rank, trumpStrength, plainStrength, trumpPoints, plainPoints) => {
    // One hearts card covers both halves of a row: it is a trump when hearts is passed and a plain
    // card when spades is.
    const card = Card.of(Suit.hearts, rank);
    expect(beloteStrength(card, Suit.hearts)).toBe(trumpStrength);
    expect(beloteStrength(card, Suit.spades)).toBe(plainStrength);
    expect(belotePoints(card, Suit.hearts)).toBe(trumpPoints);
    expect(belotePoints(card, Suit.spades)).toBe(plainPoints);
  });

  test.each(Suit.plain.map((s) => [s.name, s] as const))('a deck with %s as trump is worth 152', (_, trump) => {
    // The trump suit gives 20 + 14 + 11 + 10 + 4 + 3 = 62 and each of the three plain suits 11 +
    // 10 + 4 + 3 + 2 = 30, so 62 + 90 = 152.
    expect(Decks.piquet().reduce((sum, card) => sum + belotePoints(card, trump), 0)).toBe(152);
  });

  test('a rank outside the piquet deck has no strength and no points', () => {
    // The two functions differ on such a rank: strength throws, while points fall back to 0.
    expect(() => beloteStrength(Card.of(Suit.hearts, 2), Suit.hearts)).toThrow(RangeError);
    expect(belotePoints(Card.of(Suit.hearts, 2), Suit.hearts)).toBe(0);
  });

  test('teams: seats 0 and 2 against 1 and 3', () => {
    expect([0, 1, 2, 3].map(teamOf)).toEqual([0, 1, 0, 1]);
  });
});

describe('legal cards', () => {
  // name, trump, trick (leader, codes), hand, expected under belote, expected under coinche
  test.each([
    ['an empty trick: the whole hand', 'H', [0, ''], 'S7 H9 D1', 'S7 H9 D1', 'S7 H9 D1'],
    ['a plain suit led and held: that suit, no need to beat', 'H', [0, 'S1'], 'S7 S13 H9', 'S7 S13', 'S7 S13'],
    ["void, the partner's ace winning: any card", 'S', [0, 'H1 H7'], 'S7 S9 D8', 'S7 S9 D8', 'S7 S9 D8'],
    ["void, an opponent's ace winning: trumps only", 'S', [1, 'H1'], 'S7 S9 D8', 'S7 S9', 'S7 S9'],
    ['void, an opponent trumped low: only the higher trumps', 'H', [0, 'S1 H13'], 'H7 H1 H11 D8', 'H1 H11', 'H1 H11'],
    ["trumps led, the partner's 9 winning: still overtrump", 'S', [0, 'S9 S7'], 'S11 S8 H1', 'S11', 'S11'],
    ['trumps led and every trump lower: all trumps', 'S', [1, 'S11'], 'S7 S1 H1', 'S7 S1', 'S7 S1'],
    ['trumps led and none held: any card', 'S', [1, 'S11'], 'H7 D1', 'H7 D1', 'H7 D1'],
    ['an opponent trumped with the jack: under-trump in belote, any card in coinche', 'H', [0, 'S1 H11'], 'H9 H7 D1', 'H9 H7', 'H9 H7 D1'],
    ['an opponent trumped with the 9, the jack held: overtrump in both', 'H', [0, 'S1 H9'], 'H11 H7 D1', 'H11', 'H11'],
    ['the partner wins a plain trick with a trump: any card in both', 'H', [1, 'S1 H7 S7'], 'H1 H11 D1', 'H1 H11 D1', 'H1 H11 D1'],
    ['the partner trumped, an opponent overtrumped: overtrump again', 'H', [3, 'S1 H7 H10'], 'H13 H11 D1', 'H11', 'H11'],
    ['void, no trump held: any card', 'H', [1, 'S1'], 'D7 C1', 'D7 C1', 'D7 C1'],
  ] as const)('%s', (_, letter, [leader, played], hand, belote, coinche) => {
    const trump = Suit.byLetter(letter)!;
    const trick = trickOf(leader, played);
    // With leader 3 and S1 H7 H10 on the table, (3 + 3) % 4 = 2 is to play: partner 0 trumped with
    // H7, opponent 1 is master with H10, and of the hand H13 H11 D1 just H11 beats it.
    const seat = (leader + trick.plays.length) % 4;
    // Compared as ordered lists, so the legal cards must keep the order of the hand.
    expect(Card.codes(new BeloteTrickRules(trump).legalCards(cards(hand), trick, seat))).toEqual(belote.split(' '));
    // The rule sets part on one row of the table: when a plain suit was led and no trump held
    // beats an opponent's trump, belote still asks for a trump and coinche frees the whole hand.
    expect(Card.codes(new CoincheTrickRules(trump).legalCards(cards(hand), trick, seat))).toEqual(coinche.split(' '));
  });
});

describe('breaches', () => {
  // trump, trick, hand, card, note
  test.each([
    ['another suit while holding the led one', 'H', [0, 'S1'], 'S7 D8', 'D8', new RuleNote('followSuit', Suit.spades)],
    ['a plain card while trumping is due', 'H', [1, 'S1'], 'H7 D8', 'D8', RuleNote.of('mustTrump')],
    ['a low trump on a trump that can be beaten', 'H', [0, 'S1 H13'], 'H7 H1', 'H7', RuleNote.of('overTrump')],
    ['a plain card on a trump lead', 'S', [1, 'S11'], 'S7 H1', 'H1', RuleNote.of('followTrump')],
    ['a low trump on a trump lead, the partner master', 'S', [0, 'S9 S7'], 'S11 S8', 'S8', RuleNote.of('overTrump')],
  ] as const)('%s', (_, letter, [leader, played], hand, code, note) => {
    const trick = trickOf(leader, played);
    const seat = (leader + trick.plays.length) % 4;
    const rules = new BeloteTrickRules(Suit.byLetter(letter)!);
    // toEqual compares the note by content, so the followSuit row also checks the suit it names.
    expect(rules.breach(cards(hand), trick, seat, Card.parse(code))).toEqual(note);
    expect(new CoincheTrickRules(rules.trump).breach(cards(hand), trick, seat, Card.parse(code))).toEqual(note);
  });

  test('no note where the partner is master of a plain trick', () => {
    const rules = new BeloteTrickRules(Suit.spades);
    // Seat 2 is void in hearts and holds a trump, but partner 0 is master with the ace, so the
    // duty to trump falls away and D8 breaks no rule.
    expect(rules.breach(cards('S7 D8'), trickOf(0, 'H1 H7'), 2, Card.parse('D8'))).toBeNull();
  });
});

describe('trick winner', () => {
  test.each([
    ['a higher card of another plain suit never wins', 'H', 'S7 D1 S8 D10', 2],
    ['the 9 of trumps beats the ace of trumps', 'H', 'S1 H1 H9 S7', 2],
    ['the jack of trumps beats the 9', 'H', 'H9 S7 H11 S1', 2],
    ['a plain ten beats the king; the plain jack is below the queen', 'H', 'S11 S13 S10 S14', 2],
    ['the smallest trump beats the led ace', 'D', 'C1 C10 D7 C14', 2],
    ['the leader keeps it', 'C', 'H1 H10 S1 D1', 0],
  ] as const)('%s', (_, letter, played, winner) => {
    const rules = new BeloteTrickRules(Suit.byLetter(letter)!);
    // Seat 0 leads in all these rows, so the expected winner is also the index of the winning card
    // in the list.
    const trick = trickOf(0, played);
    expect(rules.winner(trick)).toBe(winner);
    expect(rules.master(trick)).toBe(winner);
  });

  test('master of a trick in progress', () => {
    const rules = new BeloteTrickRules(Suit.hearts);
    expect(rules.master(trickOf(1, 'S1'))).toBe(1);
    // H7 is the lowest trump, yet it beats the plain ace that was led.
    expect(rules.master(trickOf(1, 'S1 H7'))).toBe(2);
    expect(rules.seats).toBe(4);
  });
});
