/*
 * Pins the starting card orders, the shuffle and the cut by exact card codes, since a seed gives
 * the same deal only while all three stay as they are. The shuffle takes its numbers from a
 * SeededRandom, whose state is also the last number drawn. Comparing states therefore shows how
 * many draws a shuffle made.
 */
import { describe, expect, test } from 'vitest';
import { Card } from './card';
import { cut, Decks, shuffled } from './decks';
import { SeededRandom } from './seeded_random';

const codes = Card.codes;

describe('deck orders', () => {
  test('piquet: spades, hearts, clubs, diamonds; 7 8 9 10 J Q K A', () => {
    const deck = Decks.piquet();
    expect(deck).toHaveLength(32);
    // Nine cards reach one past the eight of a suit, so H7 shows where hearts begin. Rank 12 is
    // the knight, hence the step from S11 to S13.
    expect(codes(deck.slice(0, 9))).toEqual(['S7', 'S8', 'S9', 'S10', 'S11', 'S13', 'S14', 'S1', 'H7']);
    expect(codes(deck.slice(16, 18))).toEqual(['C7', 'C8']);
    expect(deck[31]!.code).toBe('D1');
  });

  test('standard: ace to king without knights', () => {
    const deck = Decks.standard();
    expect(deck).toHaveLength(52);
    expect(deck.some((c) => c.rank === 12)).toBe(false);
    // With 13 cards a suit, indexes 12 and 13 straddle the first suit change and 26 opens the
    // clubs.
    expect([deck[0]!.code, deck[12]!.code, deck[13]!.code, deck[26]!.code, deck[51]!.code]).toEqual(['S1', 'S14', 'H1', 'C1', 'D14']);
    expect(new Set(deck).size).toBe(52);
  });

  test('tarot: 56 suit cards, trumps rising, excuse last', () => {
    const deck = Decks.tarot();
    expect(deck).toHaveLength(78);
    expect(deck.slice(0, 56).every((c) => c.suit.isPlain)).toBe(true);
    expect(deck[11]!.code).toBe('S12');
    expect([deck[56]!.code, deck[76]!.code, deck[77]!.code]).toEqual(['T1', 'T21', 'E0']);
  });

  test('each call returns a list of its own', () => {
    const a = Decks.piquet();
    a.pop();
    a[0] = Card.parse('T21');
    expect(Decks.piquet()).toHaveLength(32);
    expect(Decks.piquet()[0]!.code).toBe('S7');
  });
});

describe('shuffled', () => {
  test('draws nothing for zero or one card', () => {
    const r = new SeededRandom(0);
    expect(shuffled([], r)).toEqual([]);
    const one = [Card.parse('S1')];
    const out = shuffled(one, r);
    expect(out).toEqual(one);
    expect(out).not.toBe(one);
    // This is the state that seeding with 0 leaves, so the loop never drew.
    expect(r.state).toBe(0x2c6a9997);
  });

  test('two cards: one draw, swapped when it is even', () => {
    const pair = Card.parseAll(['S1', 'H1']);
    // seed 0 draws 0x9450815B (odd): no swap; seed 0 twice more gives 0x0B0FCFA6 (even)
    const r = new SeededRandom(0);
    expect(codes(shuffled(pair, r))).toEqual(['S1', 'H1']);
    expect(codes(shuffled(pair, r))).toEqual(['H1', 'S1']);
    // The pair needs j = draw % 2 at i = 1: an odd draw swaps the card with itself, an even one
    // with index 0.
    expect(r.state).toBe(0x0b0fcfa6);
    expect(codes(pair)).toEqual(['S1', 'H1']);
  });

  test('n cards draw n - 1 numbers and keep every card', () => {
    const r = new SeededRandom(9);
    const witness = new SeededRandom(9);
    const out = shuffled(Decks.tarot(), r);
    // The loop runs i from 77 down to 1, one draw each.
    for (let i = 0; i < 77; i++) witness.nextUint32();
    expect(r.state).toBe(witness.state);
    expect(new Set(out).size).toBe(78);
  });
});

describe('cut', () => {
  const deck = Card.parseAll(['S1', 'S2', 'S3', 'S4']);
  // A real cut needs n from 1 to 3 here; 4 is already the full length.
  test.each([0, 4, -2, 9])('n = %s leaves an equal copy', (n) => {
    const out = cut(deck, n);
    expect(out).toEqual(deck);
    expect(out).not.toBe(deck);
  });
  test.each([
    [1, ['S2', 'S3', 'S4', 'S1']],
    [3, ['S4', 'S1', 'S2', 'S3']],
  ])('n = %s', (n, expected) => {
    expect(codes(cut(deck, n))).toEqual(expected);
  });
});
