/*
 * Checks the card values, the passing directions and the trick rules that the hearts players build
 * on. The rules object is stateful: it judges a lead or a discard by the finished tricks of the
 * source it is bound to. The cases therefore prepare one rules object for each stage of a deal and
 * share them across the tables, which works because the queries do not change the rules.
 */
import { describe, expect, test } from 'vitest';
import { Card, Suit } from '../cards/card';
import { Decks } from '../cards/decks';
import { RuleNote } from '../cards/rule_note';
import { Play, Trick } from '../cards/trick';
import { heartsHandOrder, heartsPenalty, heartsPlay, heartsStrength, HeartsTrickRules, PassDirection } from './hearts_cards';
import { cardList } from '../cards/testing/card_list';

/**
 * Seats run on from the leader and wrap at four: leader 2 gives seats 2, 3, 0 and 1. The mask
 * stands for a remainder by four and fits this seat count alone.
 */
const trickOf = (leader: number, codes: string) =>
  new Trick(
    leader,
    cardList(codes).map((card, i) => new Play((leader + i) & 3, card)),
  );

describe('hearts card values', () => {
  test('the hand order is clubs, diamonds, spades, hearts, the ace last in each suit', () => {
    // Neither the suit index order (spades, hearts, diamonds, clubs) nor the deck order.
    const sorted = Decks.standard().sort(heartsHandOrder);
    // Each suit fills a block of 13, so remainders 0 and 12 pick its first and last card, the two
    // and the ace.
    expect(Card.codes(sorted.filter((_, i) => i % 13 === 0 || i % 13 === 12))).toEqual(['C2', 'C1', 'D2', 'D1', 'S2', 'S1', 'H2', 'H1']);
    expect(Card.codes(cardList('H1 S13 C1 D11 C2 H2').sort(heartsHandOrder))).toEqual(['C2', 'C1', 'D11', 'S13', 'H2', 'H1']);
  });

  // The ace is rank 1 but counts 15, above the king at 14. The penalty does not follow strength:
  // H2 and H1 cost one point each, and S1 costs nothing.
  test.each([
    ['H2', 1, 2],
    ['H1', 1, 15],
    ['S13', 13, 13],
    ['S1', 0, 15],
    ['D11', 0, 11],
    ['C14', 0, 14],
  ])('%s: penalty %s, strength %s', (code, penalty, strength) => {
    const card = Card.parse(code);
    expect([heartsPenalty(card), heartsStrength(card)]).toEqual([penalty, strength]);
  });

  test('the deck holds 26 penalty points', () => {
    // Thirteen hearts at 1 and the queen at 13.
    expect(Decks.standard().reduce((sum, c) => sum + heartsPenalty(c), 0)).toBe(26);
  });

  // Left from seat 3 is (3 + 1) mod 4 = 0, so the wrap is covered; right is an offset of 3, and
  // hold gives the cards back to the same seat.
  test.each([
    [PassDirection.left, 3, 0],
    [PassDirection.right, 0, 3],
    [PassDirection.across, 1, 3],
    [PassDirection.hold, 2, 2],
  ])('%s passes from seat %s to seat %s', (direction, from, to) => {
    expect(direction.receiver(from)).toBe(to);
  });
});

describe('HeartsTrickRules', () => {
  // A deal in progress: rules bound to a trick play with the given finished tricks.
  const rulesAfter = (tricks: string[]) => {
    const rules = new HeartsTrickRules();
    // A plain object with a done list is enough to bind to. The rules count the tricks and read
    // their plays, so the winner is there to complete the shape. Each string is the leader's
    // digit, a separator and the cards.
    rules.bind({ done: tricks.map((t) => ({ trick: trickOf(Number(t[0]), t.slice(2)), winner: Number(t[0]) })) });
    return rules;
  };
  // No finished trick means the first-trick rules apply; one clean trick lifts them with hearts
  // unbroken; H10 in the third breaks hearts.
  const first = rulesAfter([]);
  const later = rulesAfter(['0 C3 C5 C9 C10']);
  const broken = rulesAfter(['0 C3 C5 C9 H10']);
  const empty = new Trick(0);

  // Each restriction gives way when it would leave nothing to play: a hand of hearts may lead one
  // before they break, and a void hand holding only points may shed them on the first trick.
  test.each([
    ['first lead with the two of clubs', first, 'C2 C9 S3 H4', empty, 'C2'],
    ['hearts unbroken: no heart lead', later, 'C9 S3 H4', empty, 'C9 S3'],
    ['only hearts: a heart may be led', later, 'H4 H9', empty, 'H4 H9'],
    ['hearts broken: anything', broken, 'C9 S3 H4', empty, 'C9 S3 H4'],
    ['follow suit', later, 'C9 S3 H4', trickOf(1, 'C4'), 'C9'],
    ['first trick void: no heart nor queen', first, 'S13 H4 D5', trickOf(1, 'C2'), 'D5'],
    ['first trick, only points held: anything', first, 'S13 H4 H5', trickOf(1, 'C2'), 'S13 H4 H5'],
    ['later trick void: anything', later, 'S13 H4 D5', trickOf(1, 'C4'), 'S13 H4 D5'],
  ])('%s', (_name, rules, hand, trick, legal) => {
    // The legal cards keep the order of the hand, so the expected strings are written in that
    // order.
    expect(Card.codes(rules.legalCards(cardList(hand), trick, 0))).toEqual(cardList(legal).map((c) => c.code));
  });

  // The breach is told from the hand and the trick; the card itself is not examined. The answer
  // therefore has meaning only for a card already known to be illegal, as in each of these rows.
  test.each([
    ['not the two of clubs on the first lead', first, 'C2 C9', empty, 'C9', RuleNote.of('heartsTwoOfClubs')],
    ['a heart led before they break', later, 'C9 H4', empty, 'H4', RuleNote.of('heartsNotBroken')],
    ['points on the first trick', first, 'S13 D5', trickOf(1, 'C2'), 'S13', RuleNote.of('heartsFirstTrick')],
    ['not following', later, 'C9 D5', trickOf(1, 'C4'), 'D5', new RuleNote('followSuit', Suit.clubs)],
  ])('%s', (_name, rules, hand, trick, card, note) => {
    expect(rules.breach(cardList(hand), trick, 0, Card.parse(card))).toEqual(note);
  });

  test('the highest card of the led suit wins, the ace high; other suits never win', () => {
    // Seat 2 leads D10 and seat 3 plays D1, which counts 15 and beats D13; S1 is off suit. In the
    // next trick D2 wins because no other diamond falls.
    expect(first.winner(trickOf(2, 'D10 D1 S1 D13'))).toBe(3);
    expect(first.winner(trickOf(2, 'D2 H1 S1 C1'))).toBe(2);
  });

  test('the queen of spades does not break hearts; a heart in a finished trick does', () => {
    expect(rulesAfter(['0 C3 C5 S13 C10']).heartsBroken).toBe(false);
    expect(rulesAfter(['0 C3 C5 S13 C10', '1 D5 H2 D9 D10']).heartsBroken).toBe(true);
    // A heart in the trick in progress breaks nothing yet.
    const play = heartsPlay([cardList('C2 D2'), cardList('C3 H2'), cardList('C4 D4'), cardList('C5 D5')], 0);
    // After one card the trick is still open, so the finished tricks that the rules read are none.
    play.play(0, Card.parse('C2'));
    // The play exposes its rules by a general type, so the cast is needed to reach heartsBroken.
    expect((play.rules as HeartsTrickRules).heartsBroken).toBe(false);
  });
});
