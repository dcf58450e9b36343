import { ACE, Card, Suit } from '../cards/card';
import { DECK_SUITS } from '../cards/decks';

/** Which rummy game's card values and meld rules apply. */
export type RummyStyle = 'gin' | 'rami';
export const RUMMY_STYLES: readonly RummyStyle[] = Object.freeze(['gin', 'rami']);

/**
 * The index of a plain suit in the deck order (spades, hearts, clubs, diamonds), -1 for any other
 * suit: sets list their cards in this order and the solver counts in it.
 */
export function rummySuitIndex(suit: Suit): number {
  return DECK_SUITS.indexOf(suit);
}

/** The highest position a run may reach: the king in gin, the high ace after it in rami. */
export function topPosition(style: RummyStyle): number {
  return style === 'gin' ? 13 : 14;
}

/** How many jokers one meld may hold. */
export function jokersAllowed(style: RummyStyle): number {
  return style === 'gin' ? 0 : 1;
}

/** A card's low position in a run: ace 1, pips as printed, jack 11, queen 12, king 13. */
export function lowPosition(card: Card): number {
  return card.rank <= 11 ? card.rank : card.rank - 1;
}

/** The card of a plain suit at a run position (14 is the high ace). */
export function cardAt(suit: Suit, position: number): Card {
  if (position === 14) return Card.of(suit, ACE);
  return Card.of(suit, position <= 11 ? position : position + 1);
}

/** A card the rummy games can hold in a meld: a plain card other than a knight. */
export function isMeldable(card: Card): boolean {
  return card.suit.isPlain && card.rank !== 12;
}

/** Rami's value of a card: joker 20, ace 11, ten and the faces 10, the others their rank. */
export function ramiValue(card: Card): number {
  if (card.suit === Suit.joker) return 20;
  if (card.rank === ACE) return 11;
  return Math.min(card.rank, 10);
}

/** What a card left in the hand counts in that style (a joker counts nothing in gin). */
export function handValue(card: Card, style: RummyStyle): number {
  if (style === 'rami') return ramiValue(card);
  if (card.suit === Suit.joker) return 0;
  return Math.min(card.rank, 10);
}

/** A copy of the list without the first card equal to the given one (unchanged when absent). */
export function withoutCard(cards: readonly Card[], card: Card): Card[] {
  const out = cards.slice();
  const i = out.indexOf(card);
  if (i >= 0) out.splice(i, 1);
  return out;
}

/** True when every card of `wanted` is in `cards`, counted with multiplicity. */
export function holdsAll(cards: readonly Card[], wanted: readonly Card[]): boolean {
  const left = cards.slice();
  for (const card of wanted) {
    const i = left.indexOf(card);
    if (i < 0) return false;
    left.splice(i, 1);
  }
  return true;
}
