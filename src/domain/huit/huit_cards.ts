import { ACE, type Card, JACK, Suit } from '../cards/card';
import { DECK_SUITS, Decks } from '../cards/decks';
import { HuitOptions } from './huit_options';

export const EIGHT = 8;
export const TWO = 2;

/** The four suits an eight may name, in the order huit weighs them: the deck's own order. */
export const HUIT_SUITS: readonly Suit[] = DECK_SUITS;

/** The suit of that letter among the four an eight may name, or null. */
export function huitSuitOf(letter: unknown): Suit | null {
  return HUIT_SUITS.find((s) => s.letter === letter) ?? null;
}

/** Cards dealt to each player. */
export function huitHandSize(players: number): number {
  return players === 2 ? 7 : 5;
}

/** One deck up to five players, two shuffled together above. */
export function huitDeck(players: number): Card[] {
  return players > 5 ? Decks.standard().concat(Decks.standard()) : Decks.standard();
}

/** A two, jack or ace: the cards with an effect under the French specials. */
export function isSpecial(card: Card): boolean {
  return card.rank === TWO || card.rank === JACK || card.rank === ACE;
}

/** What a card left in hand costs at the end of a deal. */
export function huitCardPoints(card: Card, options: HuitOptions): number {
  if (card.rank === EIGHT) return 50;
  if (options.specials && isSpecial(card)) return 20;
  return card.rank >= 10 ? 10 : card.rank;
}

export function huitPoints(hand: readonly Card[], options: HuitOptions): number {
  let sum = 0;
  for (const card of hand) sum += huitCardPoints(card, options);
  return sum;
}

function handKey(card: Card): number {
  const suit = HUIT_SUITS.indexOf(card.suit);
  return card.rank === EIGHT ? 1000 + suit : card.rank + 20 * suit;
}

/** The display order of a huit hand: by suit and rank from the ace up, the eights last. */
export function huitHandOrder(a: Card, b: Card): number {
  return handKey(a) - handKey(b);
}

/** What decides whether a card may go on the pile. */
export interface HuitFitState {
  readonly drawn: Card | null;
  readonly drewThisTurn: boolean;
  readonly penalty: number;
  readonly suit: Suit;
  readonly top: Card;
}

/** Whether a card may be played now: the drawn card only, a two against a penalty, else suit, rank or an eight. */
export function huitFits(state: HuitFitState, card: Card): boolean {
  if (state.drawn !== null) return card === state.drawn;
  if (state.drewThisTurn) return false;
  if (state.penalty > 0) return card.rank === TWO;
  return huitMatches(card, state.suit, state.top);
}

/** An eight, the suit in force, or the top card's rank while the top card is no eight. */
export function huitMatches(card: Card, suit: Suit, top: Card): boolean {
  if (card.rank === EIGHT || card.suit === suit) return true;
  return top.rank !== EIGHT && card.rank === top.rank;
}

/** A copy of the cards without one copy of the given card. */
export function without(cards: readonly Card[], card: Card): Card[] {
  const out = cards.slice();
  const i = out.indexOf(card);
  if (i >= 0) out.splice(i, 1);
  return out;
}

/** A two or a jack: the cards that hurt the next player under the French specials. */
export function isAttack(card: Card): boolean {
  return card.rank === TWO || card.rank === JACK;
}

/** The suit to name with an eight: the one with most cards, then most points; the fallback with none. */
export function huitBestSuit(cards: readonly Card[], fallback: Suit): Suit {
  let best = fallback;
  let bestValue = -1;
  for (const suit of HUIT_SUITS) {
    let count = 0;
    let points = 0;
    for (const c of cards) {
      if (c.suit !== suit || c.rank === EIGHT) continue;
      count++;
      points += huitCardPoints(c, HuitOptions.plain);
    }
    if (count === 0) continue;
    const value = 100 * count + points;
    if (value > bestValue) {
      best = suit;
      bestValue = value;
    }
  }
  return best;
}
