import { cardOfHash, hashOf, PLAYOUT_HAND, type PlayoutGuard, piquetTable, rankOfHash, suitOfHash, TrickPlayout } from '../ai/trick_playout';
import { ACE, type Card, JACK, type Suit } from '../cards/card';
import { partnerOf } from '../cards/partners';
import { belotePoints, beloteStrength, RICH_POINTS } from './belote_cards';

const HAND = PLAYOUT_HAND;
const LAST_TRICK = 10;
// The capot while a play-out runs: no trick yet, or tricks won by both teams.
const NO_TEAM = -1;
const MIXED = -2;

const suitOf = suitOfHash;
const rankOf = rankOfHash;

/** Card strengths and points under one trump, by card hash. */
class TrumpTables {
  readonly strength: Uint8Array;
  readonly points: Uint8Array;

  constructor(trump: Suit) {
    this.strength = piquetTable((card) => beloteStrength(card, trump));
    this.points = piquetTable((card) => belotePoints(card, trump));
  }
}

const TABLES = new Map<Suit, TrumpTables>();
const GUARD: PlayoutGuard = Object.freeze({
  top: piquetTable((card) => (card.rank === ACE ? 1 : 0)),
  lossPoints: RICH_POINTS,
  richPoints: RICH_POINTS,
});

function tablesOf(trump: Suit): TrumpTables {
  let tables = TABLES.get(trump);
  if (tables === undefined) {
    tables = new TrumpTables(trump);
    TABLES.set(trump, tables);
  }
  return tables;
}

/**
 * The belote amateur policy and its play-outs, on a compact state: four ordered hands of card
 * hashes and the trick in progress, played without building tricks, plays or lists. Orders keep
 * the first of equal cards in hand order, as a stable sort would.
 */
export class BeloteRollout extends TrickPlayout {
  /** The team that won every trick of the last play-out, or null. */
  capot: number | null = null;
  private _highestTrump = 0;

  constructor(
    trump: Suit,
    private readonly _coinche: boolean,
    /** The seat that took, or null. */
    private readonly _taker: number | null,
  ) {
    const tables = tablesOf(trump);
    super(trump.index, tables.strength, tables.points, GUARD, 'belote');
  }

  /** The amateur's card for the seat, among the given legal cards. */
  amateurAmong(seat: number, legal: readonly Card[]): Card {
    if (legal.length === 0 || legal.length > HAND) throw new RangeError(`no choice among ${legal.length} legal cards`);
    for (let i = 0; i < legal.length; i++) this._legal[i] = legal[i]!.hash;
    this._legalCount = legal.length;
    return cardOfHash(this._amateur(seat));
  }

  /**
   * Plays the deal out: the seat plays the card, then every seat its amateur card. Answers the
   * points of the side in the tricks finished now (the last trick's 10 included); the side that
   * won every trick, with `winners` those finished before, is left in `capot`.
   */
  playOut(seat: number, card: Card, side: number, winners: readonly number[]): number {
    let capot = winners.length > 0 ? winners[0]! & 1 : NO_TEAM;
    for (const w of winners) if ((w & 1) !== capot) capot = MIXED;
    let points = 0;
    let toPlay = seat;
    let hash = card.hash;
    for (;;) {
      this._remove(toPlay, hash);
      this._addToTrick(toPlay, hash);
      if (this._played === 4) {
        const winner = this._masterSeat;
        const team = winner & 1;
        if (capot === NO_TEAM) capot = team;
        else if (capot !== team) capot = MIXED;
        if (team === side) points += this._trickPoints;
        this._startTrick();
        toPlay = winner;
        if (this._handsEmpty()) {
          if (team === side) points += LAST_TRICK;
          break;
        }
      } else {
        toPlay = (toPlay + 1) & 3;
      }
      this._fillLegal(toPlay);
      this._checkLegal(toPlay);
      hash = this._amateur(toPlay);
    }
    this.capot = capot >= 0 ? capot : null;
    return points;
  }

  // ----- the trick

  protected override _startTrick(): void {
    super._startTrick();
    this._highestTrump = 0;
  }

  protected override _addToTrick(seat: number, hash: number): void {
    if (suitOf(hash) === this._trump && this._strength[hash]! > this._highestTrump) this._highestTrump = this._strength[hash]!;
    super._addToTrick(seat, hash);
  }

  // ----- the legal cards when following, in the hand's order

  protected _fillFollowing(seat: number): void {
    const base = seat * HAND;
    const count = this._counts[seat]!;
    const hands = this._hands;
    const legal = this._legal;
    let n = 0;
    const led = this._led;
    const trump = this._trump;
    const highest = this._highestTrump;
    let hasLed = false;
    let hasTrump = false;
    let hasHigher = false;
    for (let i = 0; i < count; i++) {
      const h = hands[base + i]!;
      const suit = suitOf(h);
      if (suit === led) hasLed = true;
      if (suit === trump) {
        hasTrump = true;
        if (this._strength[h]! > highest) hasHigher = true;
      }
    }
    // Which cards: 0 the whole hand, 1 the led suit, 2 every trump, 3 the trumps above the highest.
    let pick = 0;
    if (led !== trump) {
      const mustTrump = this._masterSeat !== partnerOf(seat);
      if (hasLed) pick = 1;
      else if (hasTrump && mustTrump) pick = highest > 0 && hasHigher ? 3 : 2;
      if (this._coinche && !hasLed && hasTrump && highest > 0 && !hasHigher) pick = 0;
    } else if (hasTrump) {
      pick = hasHigher ? 3 : 2;
    }
    for (let i = 0; i < count; i++) {
      const h = hands[base + i]!;
      const suit = suitOf(h);
      if (pick === 0 || (pick === 1 && suit === led) || (pick === 2 && suit === trump) || (pick === 3 && suit === trump && this._strength[h]! > highest)) {
        legal[n++] = h;
      }
    }
    this._legalCount = n;
  }

  // ----- the amateur's choice

  private _amateur(seat: number): number {
    this._fillSensible(seat);
    const sensible = this._sensible;
    const count = this._sensibleCount;
    if (count === 1) return sensible[0]!;
    const trump = this._trump;
    if (this._played > 0) {
      const master = this._masterSeat;
      if (master === partnerOf(seat)) {
        const partnerCard = this._masterCard;
        if (this._played === 3 || this._isTrump(partnerCard) || rankOf(partnerCard) === ACE) {
          // Loads the partner's trick: plain before trump, then the most points.
          let best = sensible[0]!;
          for (let i = 1; i < count; i++) {
            const h = sensible[i]!;
            const bt = this._isTrump(best) ? 1 : 0;
            const ht = this._isTrump(h) ? 1 : 0;
            if (ht < bt || (ht === bt && this._points[h]! > this._points[best]!)) best = h;
          }
          return best;
        }
      } else if ((master & 1) !== (seat & 1)) {
        // The weakest winning card: plain before trump, then the lowest strength.
        let best = -1;
        for (let i = 0; i < count; i++) {
          const h = sensible[i]!;
          if (!this._beats(h, this._masterCard)) continue;
          if (best < 0) {
            best = h;
            continue;
          }
          const bt = this._isTrump(best) ? 1 : 0;
          const ht = this._isTrump(h) ? 1 : 0;
          if (ht < bt || (ht === bt && this._strength[h]! < this._strength[best]!)) best = h;
        }
        if (best >= 0 && (this._played === 3 || this._trickPoints >= RICH_POINTS || !this._isTrump(best))) return best;
      }
    } else {
      const taker = this._taker;
      if (taker !== null && (taker & 1) === (seat & 1)) {
        const jack = hashOf(trump, JACK);
        for (let i = 0; i < count; i++) if (sensible[i] === jack) return jack;
      }
      for (let i = 0; i < count; i++) {
        const h = sensible[i]!;
        if (!this._isTrump(h) && rankOf(h) === ACE) return h;
      }
    }
    return this._lowest();
  }
}
