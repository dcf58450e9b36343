import type { Card, Suit } from '../cards/card';
import { CARD_HASHES } from '../cards/card';
import { Decks } from '../cards/decks';
import { HashHands } from './hash_hands';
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

/** A partnership game's gross-card guard in table form (the compact twin of `TrickGuard`). */
export interface PlayoutGuard {
  /** 1 for the cards that must not be played into a ruff, by card hash. */
  readonly top: Uint8Array;
  /** Card points from which a card thrown on a lost trick is gross. */
  readonly lossPoints: number;
  /** Trick points from which the last player must take a trick the opponents are winning. */
  readonly richPoints: number;
}

/**
 * The compact state under the play-outs of a four-seat piquet trick game: four ordered hands of
 * card hashes and the trick in progress, played without building tricks, plays or lists; a trump
 * beats any plain card and cards of the led suit beat each other by strength. A game adds its
 * legal cards and its computer policy. Orders keep the first of equal cards in hand order, as a
 * stable sort would.
 */
export abstract class TrickPlayout {
  private readonly _h: HashHands;
  // The store's arrays: hands in their order (seat * 8 + index), counts, and the suits each seat
  // is known to lack (one bit per suit index).
  protected readonly _hands: Int16Array;
  protected readonly _counts: Int8Array;
  protected readonly _voids: Int8Array;
  protected _played = 0;
  protected _led = NO_SUIT;
  protected _masterSeat = 0;
  protected _masterCard = 0;
  protected _trickPoints = 0;
  // Work list of card hashes.
  protected readonly _legal = new Int16Array(PLAYOUT_HAND);
  protected _legalCount = 0;
  protected readonly _sensible = new Int16Array(PLAYOUT_HAND);
  protected _sensibleCount = 0;
  private readonly _wins = new Uint8Array(PLAYOUT_HAND);

  constructor(
    /** The trump's suit index, or `NO_SUIT`. */
    protected readonly _trump: number,
    protected readonly _strength: Uint8Array,
    protected readonly _points: Uint8Array,
    private readonly _guard: PlayoutGuard,
    game: string,
  ) {
    this._h = new HashHands(4, PLAYOUT_HAND, game);
    this._hands = this._h.cards;
    this._counts = this._h.counts;
    this._voids = this._h.voids;
  }

  /** Sets the hands (in their order), the trick in progress and no known voids. */
  load(hands: readonly (readonly Card[])[], trick: Trick): void {
    this._h.load(hands);
    this._startTrick();
    for (const play of trick.plays) this._addToTrick(play.seat, play.card.hash);
  }

  /** The suits each seat is known to lack. */
  setVoids(voids: readonly ReadonlySet<Suit>[]): void {
    this._h.setVoids(voids);
  }

  /** The seat's legal cards in the loaded position, in hand order. */
  legalFor(seat: number): Card[] {
    this._fillLegal(seat);
    return Array.from(this._legal.subarray(0, this._legalCount), cardOfHash);
  }

  /** The sensible cards among the seat's legal ones in the loaded position, with the voids set. */
  sensibleFor(seat: number): Card[] {
    this._fillLegal(seat);
    this._fillSensible(seat);
    return Array.from(this._sensible.subarray(0, this._sensibleCount), cardOfHash);
  }

  /** Fills the work list with the seat's legal cards, in hand order. */
  protected _fillLegal(seat: number): void {
    if (this._played > 0) {
      this._fillFollowing(seat);
      return;
    }
    const base = seat * PLAYOUT_HAND;
    const count = this._counts[seat]!;
    for (let i = 0; i < count; i++) this._legal[i] = this._hands[base + i]!;
    this._legalCount = count;
  }

  /** `_fillLegal` once the trick holds a card. */
  protected abstract _fillFollowing(seat: number): void;

  protected _isTrump(hash: number): boolean {
    return suitOfHash(hash) === this._trump;
  }

  /** Whether the card beats the other in the trick in progress. */
  protected _beats(card: number, other: number): boolean {
    const trump = this._trump;
    const suit = suitOfHash(card);
    const otherSuit = suitOfHash(other);
    if (suit === trump) return otherSuit !== trump || this._strength[card]! > this._strength[other]!;
    if (otherSuit === trump || suit !== this._led) return false;
    return otherSuit !== this._led || this._strength[card]! > this._strength[other]!;
  }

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
    this._h.remove(seat, hash);
  }

  /** No card is left in any hand. */
  protected _handsEmpty(): boolean {
    return this._h.left === 0;
  }

  /** Fails when the seat has nothing to play: hands of unequal sizes would end a play-out early. */
  protected _checkLegal(seat: number): void {
    if (this._legalCount === 0) throw new RangeError(`seat ${seat} has no card to play out`);
  }

  /**
   * `sensibleTrickCards` of the guard over the legal cards (last hand checks off): a top card
   * into a known ruff, points thrown on a trick lost before the partner plays, and a rich trick
   * left to the opponents by the last player are struck out.
   */
  protected _fillSensible(seat: number): void {
    const legal = this._legal;
    const count = this._legalCount;
    const sensible = this._sensible;
    if (count < 2) {
      for (let i = 0; i < count; i++) sensible[i] = legal[i]!;
      this._sensibleCount = count;
      return;
    }
    const guard = this._guard;
    const trump = this._trump;
    const side = seat & 1;
    const played = this._played;
    const laterCount = 3 - played;
    const leading = played === 0;
    const last = laterCount <= 0;
    const lossCheck = laterCount < 2;
    let opponentWinning = false;
    let someWins = false;
    let cheapest = 0;
    if (!leading && (lossCheck || last)) {
      opponentWinning = (this._masterSeat & 1) !== side;
      if (opponentWinning) {
        let cheapestLoss = -1;
        for (let i = 0; i < count; i++) {
          const h = legal[i]!;
          const w = this._beats(h, this._masterCard);
          this._wins[i] = w ? 1 : 0;
          if (w) {
            someWins = true;
          } else {
            const p = this._points[h]!;
            if (cheapestLoss < 0 || p < cheapestLoss) cheapestLoss = p;
          }
        }
        cheapest = cheapestLoss < 0 ? 0 : cheapestLoss;
      }
    }
    const rich = last && opponentWinning && this._trickPoints >= guard.richPoints && someWins;
    let n = 0;
    for (let i = 0; i < count; i++) {
      const h = legal[i]!;
      let gross = false;
      const suit = suitOfHash(h);
      if (trump !== NO_SUIT && suit !== trump && guard.top[h] === 1) {
        const bit = 1 << suit;
        const trumpBit = 1 << trump;
        for (let k = 1; k <= laterCount && !gross; k++) {
          const s = (seat + k) & 3;
          if ((s & 1) === side) continue;
          const voids = this._voids[s]!;
          if ((voids & bit) !== 0 && (voids & trumpBit) === 0) gross = true;
        }
      }
      if (!gross && opponentWinning) {
        const w = this._wins[i] === 1;
        const p = this._points[h]!;
        if (lossCheck && !w && p >= guard.lossPoints && p > cheapest) gross = true;
        else if (rich) gross = !w;
      }
      if (!gross) sensible[n++] = h;
    }
    if (n === 0) {
      for (let i = 0; i < count; i++) sensible[i] = legal[i]!;
      n = count;
    }
    this._sensibleCount = n;
  }

  /** The lowest sensible card: plain before trump, then fewer points, then weaker; the first of equals. */
  protected _lowest(): number {
    const sensible = this._sensible;
    let best = sensible[0]!;
    for (let i = 1; i < this._sensibleCount; i++) {
      const h = sensible[i]!;
      const bt = this._isTrump(best) ? 1 : 0;
      const ht = this._isTrump(h) ? 1 : 0;
      if (ht !== bt) {
        if (ht < bt) best = h;
        continue;
      }
      const bp = this._points[best]!;
      const hp = this._points[h]!;
      if (hp !== bp) {
        if (hp < bp) best = h;
        continue;
      }
      if (this._strength[h]! < this._strength[best]!) best = h;
    }
    return best;
  }
}
