import { Suit } from '../cards/card';
import type { Card } from '../cards/card';
import { KING_VALUE, patienceCard } from '../patience/patience_card';

// The numbered deals: a linear congruential generator over a deck ordered by value, then clubs,
// diamonds, hearts, spades. Deal numbers name the same layout everywhere, so this must match bit for bit.

const DEAL_ORDER: readonly Card[] = (() => {
  const deck: Card[] = [];
  for (let value = 1; value <= KING_VALUE; value++) {
    for (const suit of [Suit.clubs, Suit.diamonds, Suit.hearts, Suit.spades]) deck.push(patienceCard(suit, value));
  }
  return Object.freeze(deck);
})();

/** One step of the deal generator: s * 214013 + 2531011 modulo 2^32, kept to its low 31 bits. */
export function nextDealState(s: number): number {
  return ((Math.imul(s, 214013) + 2531011) >>> 0) & 0x7fffffff;
}

/** The eight columns of a deal number, bottom card first: columns 0 to 3 get seven cards, 4 to 7 six. */
export function dealColumns(deal: number): Card[][] {
  const deck = DEAL_ORDER.slice();
  const columns: Card[][] = [[], [], [], [], [], [], [], []];
  let s = deal >>> 0;
  for (let i = 0, n = 52; i < 52; i++, n--) {
    s = nextDealState(s);
    const j = (s >>> 16) % n;
    columns[i % 8]!.push(deck[j]!);
    deck[j] = deck[n - 1]!;
  }
  return columns;
}
