/*
 * Checks the conversion between the card model's ranks and patience values in both directions, the
 * refusal of cards without such a value, and the suit order and colours.
 */
import { describe, expect, test } from 'vitest';
import { Card, Suit } from '../cards/card';
import { InvalidArgumentError } from '../cards/format_error';
import { isRed, PATIENCE_SUITS, patienceCard, patienceValue, suitPosition } from './patience_card';

describe('patience values', () => {
  // The knight holds rank 12 in the card model, so queen 13 and king 14 each drop by one, while
  // ranks up to the jack stay as they are.
  test.each([
    ['S1', 1],
    ['H10', 10],
    ['C11', 11],
    ['D13', 12],
    ['S14', 13],
  ])('%s counts %i and maps back', (code, value) => {
    const card = Card.parse(code);
    expect(patienceValue(card)).toBe(value);
    expect(patienceCard(card.suit, value)).toBe(card);
  });

  test('a knight, a trump, the excuse and a joker have no patience value', () => {
    for (const code of ['S12', 'T5', 'E0', 'J0']) {
      expect(() => patienceValue(Card.parse(code))).toThrow(InvalidArgumentError);
    }
    expect(() => patienceCard(Suit.trump, 3)).toThrow(InvalidArgumentError);
    expect(() => patienceCard(Suit.hearts, 14)).toThrow(InvalidArgumentError);
  });

  test('suit positions run spades, hearts, clubs, diamonds; red is hearts and diamonds', () => {
    expect(PATIENCE_SUITS.map(suitPosition)).toEqual([0, 1, 2, 3]);
    // Diamonds before clubs here, so the result must come from the suit and not from its place in
    // the list.
    expect([Suit.spades, Suit.hearts, Suit.diamonds, Suit.clubs].map(suitPosition)).toEqual([0, 1, 3, 2]);
    expect(suitPosition(Suit.trump)).toBe(-1);
    expect(['S1', 'H1', 'D1', 'C1'].map((c) => isRed(Card.parse(c)))).toEqual([false, true, true, false]);
  });
});
