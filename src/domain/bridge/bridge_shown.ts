import type { Suit } from '../cards/card';
import type { BidMeaning } from './bridge_bid_meaning';
import { BRIDGE_SUITS } from './bridge_cards';

const SIGN_OFF_ROLES: ReadonlySet<string> = new Set(['toPlay', 'game', 'slam']);

/** What one seat's calls have shown so far: a strength range (points and HCP mixed), suit lengths, a sign-off. */
export class Shown {
  readonly minPoints: number;
  readonly maxPoints: number;
  readonly lengths: ReadonlyMap<Suit, number>;
  /** The seat's latest call was a sign-off. */
  readonly signedOff: boolean;

  constructor(minPoints = 0, maxPoints = 40, lengths: ReadonlyMap<Suit, number> = new Map(BRIDGE_SUITS.map((s) => [s, 0])), signedOff = false) {
    this.minPoints = minPoints;
    this.maxPoints = maxPoints;
    this.lengths = lengths;
    this.signedOff = signedOff;
    Object.freeze(this);
  }

  len(suit: Suit): number {
    return this.lengths.get(suit) ?? 0;
  }

  /** This record narrowed by one more call's meaning. */
  add(meaning: BidMeaning): Shown {
    const min = meaning.minPoints !== null && meaning.minPoints > this.minPoints ? meaning.minPoints : this.minPoints;
    const max = meaning.maxPoints !== null && meaning.maxPoints < this.maxPoints ? meaning.maxPoints : this.maxPoints;
    let lengths = this.lengths;
    const suit = meaning.suit;
    if (suit !== null && !meaning.artificial) {
      const copy = new Map(lengths);
      copy.set(suit, Math.max(this.len(suit), meaning.length ?? 4));
      lengths = copy;
    }
    return new Shown(min, max, lengths, SIGN_OFF_ROLES.has(meaning.role));
  }
}
