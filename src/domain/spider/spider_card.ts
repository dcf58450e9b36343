import type { Card, Suit } from '../cards/card';
import { shuffled } from '../cards/decks';
import { SeededRandom } from '../cards/seeded_random';
import { KING_VALUE, PATIENCE_SUITS, patienceCard, patienceValue } from '../patience/patience_card';

/** One of the 104 Spider cards: its id (its place in the deck before the shuffle) keeps the two copies of a card apart. */
export class SpiderCard {
  /** The patience value, ace 1 to king 13. */
  readonly value: number;

  constructor(
    readonly id: number,
    readonly card: Card,
  ) {
    this.value = patienceValue(card);
    Object.freeze(this);
  }

  get hash(): number {
    return this.id;
  }

  equals(other: unknown): boolean {
    return other instanceof SpiderCard && other.id === this.id;
  }

  /** S13#11. */
  toString(): string {
    return `${this.card.code}#${this.id}`;
  }
}

/** The suits of a game: 1 spades; 2 spades and hearts; anything else all four. */
export function spiderSuits(suits: number): Suit[] {
  return PATIENCE_SUITS.slice(0, suits === 1 || suits === 2 ? suits : PATIENCE_SUITS.length);
}

// The unshuffled decks, made once per suit count; the cards are immutable and shared by every game.
const ORDERED = new Map<number, readonly SpiderCard[]>();

function ordered(suitList: readonly Suit[]): readonly SpiderCard[] {
  let deck = ORDERED.get(suitList.length);
  if (deck === undefined) {
    const made: SpiderCard[] = [];
    for (const suit of suitList) {
      for (let copy = 0; copy < 8 / suitList.length; copy++) {
        for (let value = 1; value <= KING_VALUE; value++) made.push(new SpiderCard(made.length, patienceCard(suit, value)));
      }
    }
    deck = Object.freeze(made);
    ORDERED.set(suitList.length, deck);
  }
  return deck;
}

/** The 104 cards of a deal, shuffled by a generator seeded with deal x 8 + suits. */
export function spiderDeck(deal: number, suits: number): SpiderCard[] {
  return shuffled(ordered(spiderSuits(suits)), new SeededRandom(deal * 8 + suits));
}
