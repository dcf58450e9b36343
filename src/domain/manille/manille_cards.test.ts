/*
 * Checks the manille card values, the trick rules and the voids deduced from play. Short card
 * codes are turned into hands and tricks, the rules object is asked which cards are legal, which
 * card wins or why one is refused, and the answers are compared with worked positions. The void
 * cases replay a flat list of plays, since that is the form the deduction takes.
 */
import { describe, expect, test } from 'vitest';
import { trickOf } from '../ai/testing/test_trick_rules';
import { Card, Suit } from '../cards/card';
import { Decks } from '../cards/decks';
import { cardList } from '../cards/testing/card_list';
import { Play } from '../cards/trick';
import { ManilleTrickRules, manillePoints, manilleStrength, manilleVoids } from './manille_cards';

const codes = (cards: readonly Card[]) => cards.map((c) => c.code);

describe('manille card order and points', () => {
  test('the ten is highest, then the ace, king, queen, jack, nine, eight, seven; 60 points in the deck', () => {
    const order = cardList('S10 S1 S14 S13 S11 S9 S8 S7');
    expect(order.map(manilleStrength)).toEqual([8, 7, 6, 5, 4, 3, 2, 1]);
    expect(order.map(manillePoints)).toEqual([5, 4, 3, 2, 1, 0, 0, 0]);
    // Each of the four suits holds 5 + 4 + 3 + 2 + 1 = 15 points, which gives 60.
    expect(Decks.piquet().reduce((sum, c) => sum + manillePoints(c), 0)).toBe(60);
  });

  test.each([
    ['the ten of the led suit beats its ace', 'S10', 'S1', Suit.spades, true],
    ['the ace does not beat the ten', 'S1', 'S10', Suit.spades, false],
    ['any trump beats a plain ten', 'H7', 'S10', Suit.spades, true],
    ['a card of a third suit never wins', 'D10', 'S7', Suit.spades, false],
    ['a higher trump beats a lower one', 'H10', 'H1', Suit.spades, true],
  ])('%s', (_name, card, other, led, beats) => {
    // Hearts are trumps in every row, so D10 loses to S7 on a spade lead before their strengths
    // are compared.
    expect(new ManilleTrickRules(Suit.hearts).beats(Card.parse(card), Card.parse(other), led)).toBe(beats);
  });
});

describe('the must-go-higher rule and its exceptions', () => {
  const hearts = new ManilleTrickRules(Suit.hearts);
  // Seat 2 plays after the trick's plays; its partner is seat 0.
  test.each([
    ['an opponent wins with the queen: only the higher spade', 1, 'S13', 'S14 S8 D7', 'S14', 'S8', 'overSuit'],
    ['the partner wins with the queen: any spade', 0, 'S13 S7', 'S14 S8 D7', 'S14 S8', 'D7', 'followSuit'],
    ['void, the partner wins with a plain ace: must trump', 0, 'S1 D7', 'H8 C7', 'H8', 'C7', 'mustTrump'],
    ['void, the partner trumped: any card', 3, 'S1 H7 S8', 'H8 C7', 'H8 C7', null, null],
    ['void, an opponent trumped with the king: only the ten', 0, 'S7 H14', 'H10 H7 C7', 'H10', 'H7', 'overTrump'],
    ['void, only a lower trump than the opponent: any card', 0, 'S7 H14', 'H7 C7', 'H7 C7', null, null],
  ])('%s', (_name, leader, played, hand, legal, refused, note) => {
    // Seats count up from the leader: with leader 3 and S1 H7 S8, seat 0 played the H7, so seat 2
    // finds its partner winning with a trump.
    const trick = trickOf(leader, cardList(played));
    const cards = cardList(hand);
    expect(codes(hearts.legalCards(cards, trick, 2))).toEqual(legal.split(' '));
    // A breach explains a card already known to be refused and does not test legality itself. Rows
    // where the whole hand is legal are skipped, since a hand with trumps facing a winning trump
    // would still get an overTrump note.
    if (refused !== null) expect(hearts.breach(cards, trick, 2, Card.parse(refused))?.reason).toBe(note);
  });

  test('without trumps a void hand plays anything and breaks no rule', () => {
    const rules = new ManilleTrickRules(null);
    const trick = trickOf(1, cardList('S13'));
    expect(codes(rules.legalCards(cardList('H10 C7'), trick, 2))).toEqual(['H10', 'C7']);
    expect(rules.breach(cardList('H10 C7'), trick, 2, Card.parse('C7'))).toBeNull();
    // Holding S1, the hand can follow the spade lead, so the note also carries the suit that had
    // to be followed.
    expect(rules.breach(cardList('S1 C7'), trick, 2, Card.parse('C7'))).toEqual(expect.objectContaining({ reason: 'followSuit', suit: Suit.spades }));
  });

  test('equal strengths keep the earlier card as master; the first lead is free', () => {
    const rules = new ManilleTrickRules(Suit.hearts);
    // The tens of diamonds and clubs are neither trumps nor of the led suit, so S8 from seat 3
    // wins with strength 2 against 1.
    expect(rules.winner(trickOf(0, cardList('S7 D10 C10 S8')))).toBe(3);
    expect(rules.legalCards(cardList('S7 H10'), trickOf(0, []), 0)).toHaveLength(2);
  });
});

describe('known voids', () => {
  const plays = (leader: number, codes: string) => trickOf(leader, cardList(codes)).plays;
  test.each([
    ['a discard on a winning heart shows no heart and no spade', 'H7 H9 C7 H8', [[], [], [Suit.hearts, Suit.spades], []]],
    ['a discard while a spade wins shows only no heart', 'H7 S7 C7 H8', [[], [Suit.hearts], [Suit.hearts], []]],
  ])('%s', (_name, trick, expected) => {
    // Spades are trumps. C7 on a winning H9 rules out spades too, because a void player must trump
    // a plain winner; once S7 is winning, only the led suit is recorded. The expected order is the
    // order in which the suits enter the set.
    const voids = manilleVoids(plays(0, trick), Suit.spades);
    expect(voids.map((v) => [...v])).toEqual(expected);
  });

  test('plays are cut into tricks of four from the first; a trick in progress counts too', () => {
    // The fifth play opens a new trick led by seat 2, so D7 shows seat 3 without spades. With no
    // trump suit, nothing more follows from it.
    const all = [...plays(0, 'H7 H9 H10 H8'), new Play(2, Card.parse('S1')), new Play(3, Card.parse('D7'))];
    expect(manilleVoids(all, null).map((v) => [...v])).toEqual([[], [], [], [Suit.spades]]);
  });
});
