import { type Card, CARD_HASHES, Suit } from '../cards/card';
import { InvalidArgumentError } from '../cards/format_error';
import { type ExplainedRules, type Play, Trick } from '../cards/trick';

/** Where a memory finds out whether a discard proves a void in trumps. */
export interface CardMemoryOptions {
  /** The game's whole deck; with `rules`, it tells which discards the rules allowed while holding a trump. */
  readonly deck?: readonly Card[] | null;
  readonly rules?: ExplainedRules | null;
}

/** What the plays of a deal so far reveal: the cards seen and the suits each seat is known to lack. */
export class CardMemory {
  readonly plays: readonly Play[];
  readonly deck: readonly Card[] | null;
  readonly rules: ExplainedRules | null;
  /** One set per seat, filled once by the constructor and never changed afterwards. */
  readonly voids: readonly ReadonlySet<Suit>[];
  private _seenFlags: Uint8Array | null = null;

  constructor(
    plays: readonly Play[],
    readonly seats: number,
    readonly trump: Suit,
    { deck = null, rules = null }: CardMemoryOptions = {},
  ) {
    if (!Number.isInteger(seats) || seats < 1) throw new InvalidArgumentError('seats', seats, 'Must be at least 1');
    this.plays = plays;
    this.deck = deck;
    this.rules = rules;
    const voids: Set<Suit>[] = [];
    for (let s = 0; s < seats; s++) voids.push(new Set<Suit>());
    this._deduce(voids);
    this.voids = voids;
  }

  /** Every card played so far, as a new set at each call. */
  get seen(): Set<Card> {
    const seen = new Set<Card>();
    for (const play of this.plays) seen.add(play.card);
    return seen;
  }

  /**
   * Whether no card of the deck that is neither seen nor in the hand beats the card in its suit
   * by strength.
   */
  isMaster(card: Card, deck: readonly Card[], strength: (card: Card) => number, hand: readonly Card[]): boolean {
    const seen = this._seen();
    const own = strength(card);
    for (const other of deck) {
      if (other.suit !== card.suit || other === card || seen[other.hash] === 1 || hand.includes(other)) continue;
      if (strength(other) > own) return false;
    }
    return true;
  }

  private _seen(): Uint8Array {
    if (this._seenFlags === null) {
      const flags = new Uint8Array(CARD_HASHES);
      for (const play of this.plays) flags[play.card.hash] = 1;
      this._seenFlags = flags;
    }
    return this._seenFlags;
  }

  private _deduce(voids: Set<Suit>[]): void {
    const plays = this.plays;
    const trump = this.trump;
    for (let start = 0; start < plays.length; start += this.seats) {
      const end = Math.min(start + this.seats, plays.length);
      let led: Suit | null = null;
      for (let i = start; i < end; i++) {
        const play = plays[i]!;
        const suit = play.card.suit;
        if (suit === Suit.excuse) continue;
        if (led === null) {
          led = suit;
          continue;
        }
        if (suit === led) continue;
        const seatVoids = voids[play.seat];
        if (seatVoids === undefined) continue;
        seatVoids.add(led);
        // With trumps led, the led suit already is the trump suit.
        if (suit !== trump && led !== trump && this._mustRuff(plays, start, i, play)) seatVoids.add(trump);
      }
    }
  }

  /** Whether the seat could only have discarded this card by holding no trump. */
  private _mustRuff(plays: readonly Play[], start: number, at: number, play: Play): boolean {
    const rules = this.rules;
    const deck = this.deck;
    if (rules === null || deck === null) return true;
    const before = new Trick(plays[start]!.seat, plays.slice(start, at));
    const hand: Card[] = [play.card, play.card];
    for (const trumpCard of deck) {
      if (trumpCard.suit !== this.trump) continue;
      hand[1] = trumpCard;
      if (rules.legalCards(hand, before, play.seat).includes(play.card)) return false;
    }
    return true;
  }
}
