import { Card, JACK, Suit } from '../cards/card';
import { InvalidArgumentError } from '../cards/format_error';

// The card model ranks queen 13 and king 14 (the knight sits at 12); the patience games have no
// knight and count ace 1 to king 13. Every patience model and solver converts here and nowhere else.

/** The patience value of a king, the highest; a whole suit, ace to king, is as many cards. */
export const KING_VALUE = 13;

/** The patience suit positions: spades 0, hearts 1, clubs 2, diamonds 3 (foundations, solver codes). */
export const PATIENCE_SUITS: readonly Suit[] = Object.freeze([Suit.spades, Suit.hearts, Suit.clubs, Suit.diamonds]);

const VALUE_BY_HASH: number[] = [];
const POSITION_BY_SUIT: number[] = [];
for (const suit of PATIENCE_SUITS) {
  POSITION_BY_SUIT[suit.index] = PATIENCE_SUITS.indexOf(suit);
  for (let value = 1; value <= KING_VALUE; value++) VALUE_BY_HASH[patienceCard(suit, value).hash] = value;
}

/** The card's patience value, ace 1 to king 13; fails for a knight, a trump, the excuse or a joker. */
export function patienceValue(card: Card): number {
  const value = VALUE_BY_HASH[card.hash];
  if (value === undefined) throw new InvalidArgumentError('card', card.code, 'Not a patience card');
  return value;
}

/** The card of that suit and patience value (1 to 13). */
export function patienceCard(suit: Suit, value: number): Card {
  if (!suit.isPlain || !Number.isInteger(value) || value < 1 || value > KING_VALUE) {
    throw new InvalidArgumentError('value', `${suit.name} ${value}`, 'Not a patience card');
  }
  return Card.of(suit, value > JACK ? value + 1 : value);
}

/** The suit's patience position (spades 0, hearts 1, clubs 2, diamonds 3); -1 for a suit without one. */
export function suitPosition(suit: Suit): number {
  return POSITION_BY_SUIT[suit.index] ?? -1;
}

/** Hearts and diamonds are red; spades and clubs black. */
export function isRedSuit(suit: Suit): boolean {
  return suit === Suit.hearts || suit === Suit.diamonds;
}

export function isRed(card: Card): boolean {
  return isRedSuit(card.suit);
}
