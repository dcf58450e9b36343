import { ACE, type Card, JACK, KING, QUEEN, Suit } from '../cards/card';
import { BRIDGE_SUITS, hcp, isBalanced, lengthPoints, suitLengths } from './bridge_cards';
import { Strain } from './bridge_call';

/** The rank of a plain suit in the auction: clubs 0, diamonds 1, hearts 2, spades 3. */
export function suitRank(suit: Suit): number {
  return Strain.ofSuit(suit).index;
}

/** Hearts and spades. */
export function isMajor(suit: Suit): boolean {
  return suitRank(suit) >= 2;
}

/** The plain suits from the lowest-ranking up: clubs, diamonds, hearts, spades. */
export const SUITS_UPWARD: readonly Suit[] = Object.freeze([Suit.clubs, Suit.diamonds, Suit.hearts, Suit.spades]);

/** The suits ranking above that one, lowest first. */
export function suitsAbove(suit: Suit): Suit[] {
  return SUITS_UPWARD.filter((x) => suitRank(x) > suitRank(suit));
}

/** The suits ranking below that one, lowest first. */
export function suitsBelow(suit: Suit): Suit[] {
  return SUITS_UPWARD.filter((x) => suitRank(x) < suitRank(suit));
}

/** A hand as the bidding system measures it. */
export class HandInfo {
  readonly cards: readonly Card[];
  readonly hcp: number;
  /** High-card points plus length points. */
  readonly points: number;
  /** The length of each plain suit, spades, hearts, clubs, diamonds. */
  readonly lengths: ReadonlyMap<Suit, number>;
  readonly balanced: boolean;

  constructor(cards: readonly Card[]) {
    this.cards = Object.freeze(cards.slice());
    this.hcp = hcp(cards);
    this.points = this.hcp + lengthPoints(cards);
    this.lengths = suitLengths(cards);
    this.balanced = isBalanced(cards);
    Object.freeze(this);
  }

  len(suit: Suit): number {
    return this.lengths.get(suit) ?? 0;
  }

  has(suit: Suit, rank: number): boolean {
    return this.cards.some((c) => c.suit === suit && c.rank === rank);
  }

  /** The suit of the list with the most cards; on equal lengths the higher-ranking suit; null for no suit. */
  longest(suits: readonly Suit[]): Suit | null {
    let best: Suit | null = null;
    for (const suit of suits) {
      if (best === null) best = suit;
      else {
        const more = this.len(suit) - this.len(best);
        if (more > 0 || (more === 0 && suitRank(suit) > suitRank(best))) best = suit;
      }
    }
    return best;
  }

  /** The ace, the king guarded once, the queen twice or the jack three times. */
  stopper(suit: Suit): boolean {
    const length = this.len(suit);
    return this.has(suit, ACE) || (this.has(suit, KING) && length >= 2) || (this.has(suit, QUEEN) && length >= 3) || (this.has(suit, JACK) && length >= 4);
  }

  /** Quick tricks in defence: ace-king 2, king-queen 1, an ace 1, a bare king none; one more for four trumps. */
  defensiveTricks(trump: Suit | null): number {
    let tricks = 0;
    for (const suit of BRIDGE_SUITS) {
      const ace = this.has(suit, ACE);
      if (ace) tricks += 1;
      if (this.has(suit, KING) && this.len(suit) >= 2 && (ace || this.has(suit, QUEEN))) tricks += 1;
    }
    if (trump !== null && this.len(trump) >= 4) tricks += 1;
    return tricks;
  }
}
