import type { Card, Suit } from '../cards/card';

/**
 * The hands of a compact play-out: each seat's cards as hashes in their order, in one array of
 * `size` slots per seat, with a mask of the suits each seat is known to lack.
 */
export class HashHands {
  readonly cards: Int16Array;
  readonly counts: Int8Array;
  readonly voids: Int8Array;

  constructor(
    readonly seats: number,
    readonly size: number,
    /** The game named in the error of an oversized hand. */
    private readonly _game: string,
  ) {
    this.cards = new Int16Array(seats * size);
    this.counts = new Int8Array(seats);
    this.voids = new Int8Array(seats);
  }

  /** Sets the hands, in their order, and no known voids. */
  load(hands: readonly (readonly Card[])[]): void {
    for (let s = 0; s < this.seats; s++) {
      const hand = hands[s] ?? [];
      if (hand.length > this.size) throw new RangeError(`a ${this._game} hand of ${hand.length} cards`);
      const base = s * this.size;
      for (let i = 0; i < hand.length; i++) this.cards[base + i] = hand[i]!.hash;
      this.counts[s] = hand.length;
      this.voids[s] = 0;
    }
  }

  /** The suits each seat is known to lack, one bit per suit index. */
  setVoids(voids: readonly ReadonlySet<Suit>[]): void {
    for (let s = 0; s < this.seats; s++) {
      let mask = 0;
      for (const suit of voids[s] ?? []) mask |= 1 << suit.index;
      this.voids[s] = mask;
    }
  }

  /** Takes the card out of the seat's hand, keeping the order of the others. */
  remove(seat: number, hash: number): void {
    const base = seat * this.size;
    const count = this.counts[seat]!;
    const cards = this.cards;
    let i = 0;
    while (i < count && cards[base + i] !== hash) i++;
    if (i === count) return;
    for (; i < count - 1; i++) cards[base + i] = cards[base + i + 1]!;
    this.counts[seat] = count - 1;
  }

  /**
   * Whether one of the next `later` seats after `seat`, at a four-seat partnership table, is an
   * opponent known void in the suit and not in trumps (suit indices).
   */
  ruffedLater(seat: number, later: number, suit: number, trump: number): boolean {
    const bit = 1 << suit;
    const trumpBit = 1 << trump;
    const side = seat & 1;
    for (let k = 1; k <= later; k++) {
      const s = (seat + k) & 3;
      if ((s & 1) === side) continue;
      const v = this.voids[s]!;
      if ((v & bit) !== 0 && (v & trumpBit) === 0) return true;
    }
    return false;
  }

  /** The cards left in every hand. */
  get left(): number {
    let n = 0;
    for (let s = 0; s < this.seats; s++) n += this.counts[s]!;
    return n;
  }
}
