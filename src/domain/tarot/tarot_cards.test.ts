/*
 * Pins the fixed tables and the trick rules of tarot with worked examples. Cards are written as
 * short codes, parsed into hands or tricks, passed to the real functions, and results that are
 * card lists are turned back into codes for comparison. The cases share no mutable state, so they
 * can run in any order. Since the bidding, handful and scoring numbers appear here as literals, a
 * deliberate rule change has to be made in both places.
 */
import { describe, expect, test } from 'vitest';
import { Card, Suit } from '../cards/card';
import { Decks } from '../cards/decks';
import { RuleNote } from '../cards/rule_note';
import { Play, Trick } from '../cards/trick';
import { DECK_HALF_POINTS, poigneeBonus, poigneeCards, poigneeSize, tarotHalfPoints, TarotFormat, tarotTarget, TarotTrickRules } from './tarot_cards';

/**
 * Splitting an empty string gives one empty code rather than none, so the empty list is handled
 * apart.
 */
const cards = (codes: string) => (codes === '' ? [] : Card.parseAll(codes.split(' ')));
/**
 * Joining keeps the list's order, so a comparison of codes checks the order of the cards as well
 * as which they are.
 */
const codes = (list: readonly Card[]) => Card.codes(list).join(' ');
/** A trick led by seat 0 with these cards in seat order. */
const trick = (played: string) =>
  new Trick(
    0,
    cards(played).map((c, seat) => new Play(seat, c)),
  );
/**
 * Both ends are included: trumps(5, 13) gives 13 - 5 + 1 = 9 cards, lowest first.
 */
const trumps = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => Card.of(Suit.trump, from + i));

describe('formats', () => {
  test.each([
    [3, 24, 4, 6, [13, 15, 18]],
    [4, 18, 3, 6, [10, 13, 15]],
    [5, 15, 3, 3, [8, 10, 13]],
  ])('%i players: hand %i, packet %i, chien %i, handfuls %j; the deck is dealt whole', (players, hand, packet, chien, sizes) => {
    const format = TarotFormat.forPlayers(players);
    expect([format.players, format.handSize, format.packet, format.chienSize, format.poigneeSizes]).toEqual([players, hand, packet, chien, sizes]);
    // No card may be left over: 3 × 24 + 6, 4 × 18 + 6 and 5 × 15 + 3 all make 78.
    expect(format.players * format.handSize + format.chienSize).toBe(78);
  });

  test.each([0, 2, 6, -1, 4.5])('%s players play as four', (players) => {
    expect(TarotFormat.forPlayers(players)).toBe(TarotFormat.four);
  });

  // A partner equal to the taker counts as none. With a real partner at five the taker gets 5 - 3
  // = 2 and the partner 1, against three defenders at -1; alone the taker gets 4 against four.
  test.each([
    ['five, with a partner', 5, 0, 3, [2, -1, -1, 1, -1]],
    ['five, alone', 5, 2, null, [-1, -1, 4, -1, -1]],
    ['five, the taker called his own card', 5, 1, 1, [-1, 4, -1, -1, -1]],
    ['four', 4, 3, null, [-1, -1, -1, 3]],
    ['three', 3, 0, null, [2, -1, -1]],
  ])('shares, %s: they sum to zero', (_name, players, taker, partner, shares) => {
    const got = TarotFormat.forPlayers(players).shares(taker, partner);
    expect(got).toEqual(shares);
    expect(got.reduce((a, b) => a + b, 0)).toBe(0);
  });
});

describe('card values and targets', () => {
  test.each([
    ['T1', 9],
    ['T21', 9],
    ['E0', 9],
    ['S14', 9],
    ['H13', 7],
    ['D12', 5],
    ['C11', 3],
    ['S1', 1],
    ['H10', 1],
    ['T20', 1],
  ])('%s is worth %i half-points', (code, half) => {
    expect(tarotHalfPoints(Card.parse(code))).toBe(half);
  });

  test('the deck is worth 182 half-points', () => {
    // Each plain suit holds 10 + 3 + 5 + 7 + 9 = 34, so four make 136; the three oudlers add 27
    // and the other 19 trumps 19, which gives 182.
    expect(Decks.tarot().reduce((sum, c) => sum + tarotHalfPoints(c), 0)).toBe(DECK_HALF_POINTS);
  });

  // Counts outside 0 to 3 are clamped, so 5 reads as 3 and -1 as 0.
  test.each([
    [0, 56],
    [1, 51],
    [2, 41],
    [3, 36],
    [5, 36],
    [-1, 56],
  ])('%i oudlers need %i points', (oudlers, target) => {
    expect(tarotTarget(oudlers)).toBe(target);
  });
});

describe('handfuls', () => {
  const four = TarotFormat.four;
  test.each([
    [
      '14 trumps and the excuse make 15: every trump, then the excuse',
      [...trumps(1, 14), Card.excuse],
      15,
      'T14 T13 T12 T11 T10 T9 T8 T7 T6 T5 T4 T3 T2 T1 E0',
    ],
    ['14 trumps show the 13 lowest', trumps(1, 14), 13, 'T13 T12 T11 T10 T9 T8 T7 T6 T5 T4 T3 T2 T1'],
    ['9 trumps and the excuse need the excuse, shown last', [...trumps(5, 13), Card.excuse], 10, 'T13 T12 T11 T10 T9 T8 T7 T6 T5 E0'],
    ['9 trumps alone make none', trumps(5, 13), 0, ''],
    ['the strongest trumps stay hidden', [...trumps(8, 18), Card.parse('S3')], 10, 'T17 T16 T15 T14 T13 T12 T11 T10 T9 T8'],
  ])('four players: %s', (_name, hand, size, shown) => {
    // The copy keeps reverse from changing the table's own array, and the turned order shows that
    // the result does not lean on a hand sorted upwards.
    const shuffledHand = [...hand].reverse();
    expect(poigneeSize(shuffledHand, four)).toBe(size);
    expect(codes(poigneeCards(shuffledHand, four))).toBe(shown);
  });

  // The size must match a listed one exactly, so 11 earns nothing. The bonus follows the position
  // in the format's list: 13 is second at four players (30) but first at three (20).
  test.each([
    [TarotFormat.four, 10, 20],
    [TarotFormat.four, 13, 30],
    [TarotFormat.four, 15, 40],
    [TarotFormat.four, 11, 0],
    [TarotFormat.three, 13, 20],
    [TarotFormat.three, 10, 0],
    [TarotFormat.five, 8, 20],
  ])('%o: a handful of %i is worth %i', (format, size, bonus) => {
    expect(poigneeBonus(size, format)).toBe(bonus);
  });
});

describe('trick rules', () => {
  const rules = new TarotTrickRules(4);

  test.each([
    ['hearts led: trump, or the excuse', 'S3 S9 T4 E0', 'H5', 'T4 E0'],
    ['no trump beats the one in the trick: any trump still goes', 'S3 S9 T4 E0', 'H5 T7', 'T4 E0'],
    ['a trump that beats the trick must be played', 'S3 T2 T15 E0', 'H5 T7', 'T15 E0'],
    ['the led suit is followed, at any height', 'H2 H14 T4', 'H5 T7', 'H2 H14'],
    ['trumps led: overtrump', 'T2 T15 E0', 'T10', 'T15 E0'],
    ['trumps led and no higher trump: any trump', 'T2 E0', 'T10', 'T2 E0'],
    ['nothing of the led suit and no trump: anything', 'S3 D9', 'H5 T7', 'S3 D9'],
    ['a lead of the excuse leaves the next card free', 'S3 T2 E0', 'E0', 'S3 T2 E0'],
    ['after the excuse, the next card sets the suit', 'S3 H2 T2', 'E0 H9', 'H2'],
    ['the excuse alone is always legal', 'E0', 'H5 T7', 'E0'],
  ])('%s', (_name, hand, played, legal) => {
    // The excuse is set aside while the other cards are judged and appended afterwards, so it
    // comes last in the expected codes.
    expect(codes(rules.legalCards(cards(hand), trick(played), 2))).toBe(legal);
  });

  test.each([
    ['a trump that does not overtrump', 'T2 T15 E0', 'T10', 'T2', RuleNote.of('overTrump')],
    ['a plain card on a trump lead', 'S3 T2', 'T10', 'S3', RuleNote.of('followTrump')],
    ['another suit while holding the led one', 'S3 H2', 'H9', 'S3', new RuleNote('followSuit', Suit.hearts)],
    ['a plain card while holding trumps', 'S3 T2', 'H9', 'S3', RuleNote.of('mustTrump')],
    ['the excuse', 'S3 H2 E0', 'H9', 'E0', null],
  ])('breach: %s', (_name, hand, played, card, note) => {
    const got = rules.breach(cards(hand), trick(played), 2, Card.parse(card));
    // Notes are compared by value; if no note came back, the optional call gives undefined and the
    // check fails.
    if (note === null) expect(got).toBeNull();
    else expect(got?.equals(note)).toBe(true);
  });

  // The helper seats cards from 0, so the expected seat is the winning card's position in the
  // string.
  test.each([
    ['the trump 1 beats the led suit after an excuse lead', 'E0 S5 S9 T1', 3],
    ['a king of another suit does not win', 'S5 S14 H14 S2', 1],
    ['the higher trump wins', 'H5 T3 T2 H14', 1],
    ['the excuse never wins', 'T5 E0 T2 T4', 0],
  ])('winner: %s', (_name, played, seat) => {
    expect(rules.winner(trick(played))).toBe(seat);
  });

  test('a trick of the excuse alone goes to the seat that played it', () => {
    // With the excuse skipped no best card remains, and the first play's seat is returned; seat 2
    // tells that apart from a default of 0.
    expect(rules.winner(new Trick(2, [new Play(2, Card.excuse)]))).toBe(2);
    expect(rules.seats).toBe(4);
  });
});
