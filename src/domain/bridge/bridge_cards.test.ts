/*
 * Checks how bridge counts, sorts and plays cards, with hands written as short card codes. Text
 * goes through `cards` into a hand or through `trick` into seated plays, while `shaped` builds
 * hands where only the suit lengths matter. The measures and the sort order are tested on plain
 * card lists, the trick rules on one hearts and one notrump instance that the cases share, which
 * works because the rules are frozen and keep no state. In the codes the ace is rank 1, the king
 * 14, the queen 13 and the jack 11.
 */
import { describe, expect, test } from 'vitest';
import { Card, Suit } from '../cards/card';
import { Decks } from '../cards/decks';
import { RuleNote } from '../cards/rule_note';
import { Play, Trick } from '../cards/trick';
import { bridgeHandOrder, bridgeStrength, BridgeTrickRules, hcp, isBalanced, lengthPoints, suitLengths } from './bridge_cards';

/**
 * Splitting an empty text still yields one empty piece, so it becomes an empty hand before
 * `Card.parse` sees it.
 */
const cards = (codes: string) => (codes === '' ? [] : codes.split(' ').map((c) => Card.parse(c)));
/**
 * Seats follow the leader and wrap after 3: a lead from seat 2 with three cards gives seats 2, 3
 * and 0.
 */
const trick = (leader: number, codes: string) =>
  new Trick(
    leader,
    cards(codes).map((card, i) => new Play((leader + i) % 4, card)),
  );

/** A hand of the given suit lengths, spades, hearts, clubs, diamonds, from the two up. */
function shaped(s: number, h: number, c: number, d: number): Card[] {
  // Thirteen ranks with no 12, and the ace last because its rank is 1; a slice from the front
  // therefore takes the weakest cards.
  const ranks = [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 14, 1];
  return [Suit.spades, Suit.hearts, Suit.clubs, Suit.diamonds].flatMap((suit, i) => ranks.slice(0, [s, h, c, d][i]).map((rank) => Card.of(suit, rank)));
}

describe('hand measures', () => {
  test('strength runs ace, king, queen, jack, then the pips by rank', () => {
    expect(cards('S1 S14 S13 S11 S10 S2').map(bridgeStrength)).toEqual([14, 13, 12, 11, 10, 2]);
  });

  // The second row shows that a ten scores nothing; the third adds four aces at 4 and a king at 3
  // to make 19.
  test.each([
    ['ace to ten of one suit', 'H1 H14 H13 H11 H10', 10],
    ['no honours', 'S2 H10 C9', 0],
    ['the four aces and a king', 'S1 H1 C1 D1 D14', 19],
  ])('hcp of %s', (_name, codes, points) => {
    expect(hcp(cards(codes))).toBe(points);
  });

  // Each long suit counts on its own: 6-5-1-1 gives 2 + 1 = 3, and 5-5-3-0 gives 1 + 1 = 2.
  test.each([
    [[4, 4, 4, 1], 0],
    [[7, 3, 2, 1], 3],
    [[6, 5, 1, 1], 3],
    [[5, 5, 3, 0], 2],
  ])('length points of %j', (shape, points) => {
    expect(lengthPoints(shaped(...(shape as [number, number, number, number])))).toBe(points);
  });

  // The lengths are sorted before the lookup, so 3-5-2-3 becomes 2335 and matches wherever the
  // long suit is.
  test.each([
    [[4, 3, 3, 3], true],
    [[3, 3, 3, 4], true],
    [[4, 4, 3, 2], true],
    [[2, 3, 4, 4], true],
    [[5, 3, 3, 2], true],
    [[3, 5, 2, 3], true],
    [[2, 3, 3, 5], true],
    [[5, 4, 2, 2], false],
    [[6, 3, 2, 2], false],
    [[4, 4, 4, 1], false],
    [[5, 4, 3, 1], false],
    [[7, 2, 2, 2], false],
  ])('a %j hand is balanced: %s', (shape, balanced) => {
    expect(isBalanced(shaped(...(shape as [number, number, number, number])))).toBe(balanced);
  });

  test('suit lengths list all four suits in bridge order, a void as 0', () => {
    const lengths = suitLengths(shaped(5, 4, 0, 4));
    expect([...lengths]).toEqual([
      [Suit.spades, 5],
      [Suit.hearts, 4],
      [Suit.clubs, 0],
      [Suit.diamonds, 4],
    ]);
  });
});

describe('hand order', () => {
  const hand = cards('D2 C1 H10 S2 S1 D14 H11 C13 S13');

  test('without trump: spades, hearts, clubs, diamonds, each from the ace down', () => {
    // The hand is copied first, since `sort` works in place and the other cases share the same
    // array.
    expect(Card.codes([...hand].sort(bridgeHandOrder(null)))).toEqual(['S1', 'S13', 'S2', 'H11', 'H10', 'C1', 'C13', 'D14', 'D2']);
  });

  test.each([
    [Suit.diamonds, ['D14', 'D2', 'S1', 'S13', 'S2', 'H11', 'H10', 'C1', 'C13']],
    [Suit.clubs, ['C1', 'C13', 'S1', 'S13', 'S2', 'H11', 'H10', 'D14', 'D2']],
  ])('with %s as trump the trumps come first', (trump, codes) => {
    expect(Card.codes([...hand].sort(bridgeHandOrder(trump)))).toEqual(codes);
  });

  // With 13 cards to a suit, index 12 is the last spade, 13 the first heart and 51 the last
  // diamond.
  test('a whole deck sorts from the spade ace to the diamond two', () => {
    const sorted = Decks.standard().sort(bridgeHandOrder(null));
    expect([sorted[0]!.code, sorted[12]!.code, sorted[13]!.code, sorted[51]!.code]).toEqual(['S1', 'S2', 'H1', 'D2']);
  });
});

describe('trick rules', () => {
  const hearts = new BridgeTrickRules(Suit.hearts);
  const notrump = new BridgeTrickRules(null);

  test('an empty trick: any card, no note, nobody winning', () => {
    const hand = cards('S1 H2 C3');
    expect(hearts.legalCards(hand, trick(0, ''), 0)).toEqual(hand);
    expect(hearts.breach(hand, trick(0, ''), 0, hand[0]!)).toBeNull();
    expect(hearts.winning(trick(0, ''))).toBeNull();
  });

  // The legal cards keep the order of the hand. The note is built from the led suit alone;
  // `breach` does not look at the hand or the card.
  test('a hand with the led suit must follow, with the suit as the note', () => {
    const hand = cards('S13 H2 S3 C3');
    const t = trick(1, 'S2');
    expect(Card.codes(hearts.legalCards(hand, t, 2))).toEqual(['S13', 'S3']);
    expect(hearts.breach(hand, t, 2, hand[1]!)).toEqual(new RuleNote('followSuit', Suit.spades));
  });

  test('a hand void in the led suit may play anything, trump or not: there is no duty to trump', () => {
    const hand = cards('H2 C3 D4');
    expect(hearts.legalCards(hand, trick(1, 'S2 S1'), 3)).toEqual(hand);
  });

  // The winner is found by a single pass that keeps the best play so far. In the first row H2
  // ruffs S1, H3 beats H2 by strength, and S14 cannot beat a trump, which leaves seat 2.
  test.each([
    ['hearts trump: a higher trump over a ruff', hearts, 'S1 H2 H3 S14', 2],
    ['hearts trump: a ruff beats the led ace', hearts, 'S1 H2 S14 S13', 1],
    ['hearts trump: a discard never wins', hearts, 'S10 C1 D1 S11', 3],
    ['notrump: the led two stays best over other suits', notrump, 'S2 H1 C1 D1', 0],
    ['notrump: the highest of the led suit', notrump, 'D10 D14 D2 D1', 3],
  ])('%s', (_name, rules, codes, seat) => {
    expect(rules.winner(trick(0, codes))).toBe(seat);
  });

  test('the best play so far of an unfinished trick', () => {
    expect(hearts.winning(trick(2, 'C10 C13'))?.toJson()).toEqual([3, 'C13']);
  });

  // The first card is taken as played after the second, so a card of another plain suit loses
  // whatever its rank.
  test.each([
    ['a higher card of one suit', hearts, 'S14', 'S13', true],
    ['a lower card of one suit', hearts, 'S2', 'S13', false],
    ['a trump over a plain card', hearts, 'H2', 'S1', true],
    ['a plain card over a trump', hearts, 'S1', 'H2', false],
    ['another plain suit', hearts, 'C1', 'S2', false],
    ['another suit in notrump', notrump, 'H1', 'S2', false],
  ])('beats: %s', (_name, rules, card, other, beats) => {
    expect(rules.beats(Card.parse(card), Card.parse(other))).toBe(beats);
  });
});
