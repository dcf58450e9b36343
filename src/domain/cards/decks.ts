import { Card, Suit } from './card';
import type { SeededRandom } from './seeded_random';

/**
 * The plain suits in deck order (spades, hearts, clubs, diamonds): the builders lay them out so,
 * which fixes every deal; unlike Suit's index order. Belote bids and announces go through them so too.
 */
export const DECK_SUITS: readonly Suit[] = Object.freeze([Suit.spades, Suit.hearts, Suit.clubs, Suit.diamonds]);
const PIQUET_RANKS: readonly number[] = [7, 8, 9, 10, 11, 13, 14, 1];

function build(ranks: readonly number[]): Card[] {
  const cards: Card[] = [];
  for (const suit of DECK_SUITS) for (const rank of ranks) cards.push(Card.of(suit, rank));
  return cards;
}

const STANDARD_RANKS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 14];
const TAROT_RANKS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14];

/** The three starting card orders; each call returns a new list the caller owns. */
export const Decks = Object.freeze({
  /** 32 cards: 7, 8, 9, 10, jack, queen, king, ace in each suit. */
  piquet(): Card[] {
    return build(PIQUET_RANKS);
  },
  /** 52 cards: ace to king in each suit. */
  standard(): Card[] {
    return build(STANDARD_RANKS);
  },
  /** 78 cards: 56 suit cards with knights, the trumps 1 to 21, then the excuse. */
  tarot(): Card[] {
    const cards = build(TAROT_RANKS);
    for (let rank = 1; rank <= 21; rank++) cards.push(Card.of(Suit.trump, rank));
    cards.push(Card.excuse);
    return cards;
  },
});

/** A shuffled copy (Fisher-Yates from the end); draws exactly length - 1 numbers. */
export function shuffled<T>(cards: readonly T[], random: SeededRandom): T[] {
  const out = cards.slice();
  for (let i = out.length - 1; i >= 1; i--) {
    const j = random.nextUint32() % (i + 1);
    const t = out[i]!;
    out[i] = out[j]!;
    out[j] = t;
  }
  return out;
}

/** The cards from position n on, then those before it; an unchanged copy when n is out of 1..length-1. */
export function cut<T>(cards: readonly T[], n: number): T[] {
  if (!(n >= 1 && n < cards.length)) return cards.slice();
  return cards.slice(n).concat(cards.slice(0, n));
}

/** A seeded piquet deck for the four-seat piquet games: shuffled, then cut at a position from 3 to 28. */
export function cutPiquetDeck(random: SeededRandom): Card[] {
  const deck = shuffled(Decks.piquet(), random);
  return cut(deck, random.nextInt(26) + 3);
}

/**
 * Deals packets from the front of the deck to four seats, the seat after the dealer first and the
 * dealer last in each pass; answers the four hands and how many cards were dealt.
 */
export function dealPackets(deck: readonly Card[], dealer: number, packets: readonly number[]): { hands: Card[][]; dealt: number } {
  const hands: Card[][] = [[], [], [], []];
  let next = 0;
  for (const packet of packets) {
    for (let i = 1; i <= 4; i++) {
      const hand = hands[(dealer + i) & 3]!;
      for (let k = 0; k < packet; k++) hand.push(deck[next++]!);
    }
  }
  return { hands, dealt: next };
}
