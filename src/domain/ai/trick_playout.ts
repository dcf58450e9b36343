import type { Card, Suit } from '../cards/card';
import { CARD_HASHES } from '../cards/card';
import { Decks } from '../cards/decks';
import type { Trick } from '../cards/trick';

/** The most cards a hand of a four-seat piquet game holds. */
export const PLAYOUT_HAND = 8;
/** No led suit yet; also the trump index of a deal without trumps. */
export const NO_SUIT = -1;

const CARDS: Card[] = [];
for (const card of Decks.piquet()) CARDS[card.hash] = card;

/** The piquet card of a hash. */
export const cardOfHash = (hash: number): Card => CARDS[hash]!;
export const suitOfHash = (hash: number): number => hash >> 5;
export const rankOfHash = (hash: number): number => hash & 31;
export const hashOf = (suit: number, rank: number): number => (suit << 5) | rank;

/** A table by card hash of some number per piquet card. */
export function piquetTable(value: (card: Card) => number): Uint8Array {
  const table = new Uint8Array(CARD_HASHES);
  for (const card of CARDS) if (card !== undefined) table[card.hash] = value(card);
  return table;
}

/**
 * The compact state under the play-outs of a four-seat piquet trick game: four ordered hands of
 * card hashes and the trick in progress, played without building tricks, plays or lists. A game
 * adds its legal cards and its computer policy; `_beats` says whether a card beats the trick's
 * master under the trick's led suit.
 */
export abstract class TrickPlayout {
  // Hands in their order: seat * 8 + index.
  protected readonly _hands = new Int16Array(4 * PLAYOUT_HAND);
  protected readonly _counts = new Int8Array(4);
  /** The suits each seat is known to lack, one bit per suit index. */
  protected readonly _voids = new Int8Array(4);
  protected _played = 0;
  protected _led = NO_SUIT;
  protected _masterSeat = 0;
  protected _masterCard = 0;
  protected _trickPoints = 0;
  // Work list of card hashes.
  protected readonly _legal = new Int16Array(PLAYOUT_HAND);
  protected _legalCount = 0;

  constructor(
    /** The trump's suit index, or `NO_SUIT`. */
    protected readonly _trump: number,
    protected readonly _strength: Uint8Array,
    protected readonly _points: Uint8Array,
    private readonly _game: string,
  ) {}

  /** Sets the hands (in their order), the trick in progress and no known voids. */
  load(hands: readonly (readonly Card[])[], trick: Trick): void {
    for (let s = 0; s < 4; s++) {
      const hand = hands[s] ?? [];
      if (hand.length > PLAYOUT_HAND) throw new RangeError(`a ${this._game} hand of ${hand.length} cards`);
      const base = s * PLAYOUT_HAND;
      for (let i = 0; i < hand.length; i++) this._hands[base + i] = hand[i]!.hash;
      this._counts[s] = hand.length;
      this._voids[s] = 0;
    }
    this._startTrick();
    for (const play of trick.plays) this._addToTrick(play.seat, play.card.hash);
  }

  /** The suits each seat is known to lack. */
  setVoids(voids: readonly ReadonlySet<Suit>[]): void {
    for (let s = 0; s < 4; s++) {
      let mask = 0;
      for (const suit of voids[s] ?? []) mask |= 1 << suit.index;
      this._voids[s] = mask;
    }
  }

  /** The seat's legal cards in the loaded position, in hand order. */
  legalFor(seat: number): Card[] {
    this._fillLegal(seat);
    return Array.from(this._legal.subarray(0, this._legalCount), cardOfHash);
  }

  protected abstract _fillLegal(seat: number): void;

  protected abstract _beats(card: number, other: number): boolean;

  protected _startTrick(): void {
    this._played = 0;
    this._led = NO_SUIT;
    this._trickPoints = 0;
  }

  protected _addToTrick(seat: number, hash: number): void {
    if (this._played === 0) {
      this._led = suitOfHash(hash);
      this._masterSeat = seat;
      this._masterCard = hash;
    } else if (this._beats(hash, this._masterCard)) {
      this._masterSeat = seat;
      this._masterCard = hash;
    }
    this._trickPoints += this._points[hash]!;
    this._played++;
  }

  protected _remove(seat: number, hash: number): void {
    const base = seat * PLAYOUT_HAND;
    const count = this._counts[seat]!;
    const hands = this._hands;
    let i = 0;
    while (i < count && hands[base + i] !== hash) i++;
    for (; i < count - 1; i++) hands[base + i] = hands[base + i + 1]!;
    this._counts[seat] = count - 1;
  }

  /** No card is left in any hand. */
  protected _handsEmpty(): boolean {
    const counts = this._counts;
    return counts[0]! + counts[1]! + counts[2]! + counts[3]! === 0;
  }

  /** Fails when the seat has nothing to play: hands of unequal sizes would end a play-out early. */
  protected _checkLegal(seat: number): void {
    if (this._legalCount === 0) throw new RangeError(`seat ${seat} has no card to play out`);
  }
}
