import { cardOfHash, NO_SUIT, PLAYOUT_HAND, type PlayoutGuard, piquetTable, suitOfHash, TrickPlayout } from '../ai/trick_playout';
import { ACE, type Card, CARD_HASHES, type Suit } from '../cards/card';
import type { Play, Trick } from '../cards/trick';
import { manillePoints, manilleStrength } from './manille_cards';

const TEN = 10;

const STRENGTH = piquetTable(manilleStrength);
const POINTS = piquetTable(manillePoints);
const GUARD: PlayoutGuard = Object.freeze({
  top: piquetTable((card) => (card.rank === TEN || card.rank === ACE ? 1 : 0)),
  lossPoints: 4,
  richPoints: 4,
});

/**
 * The manille amateur policy and its play-outs on the compact state. Voids and cards seen grow
 * with every play, as they would for a player who watches the deal.
 */
export class ManilleRollout extends TrickPlayout {
  // 1 for every card played so far in the deal.
  private readonly _gone = new Uint8Array(CARD_HASHES);

  constructor(
    trump: Suit | null,
    /** The side that chose the trump. */
    private readonly _takingTeam: number,
  ) {
    super(trump === null ? NO_SUIT : trump.index, STRENGTH, POINTS, GUARD, 'manille');
  }

  /** The hands, the trick in progress, the plays of the deal so far (the trick's included) and the voids they show. */
  loadDeal(hands: readonly (readonly Card[])[], trick: Trick, plays: readonly Play[], voids: readonly ReadonlySet<Suit>[]): void {
    this.load(hands, trick);
    this.setVoids(voids);
    this._gone.fill(0);
    for (const play of plays) this._gone[play.card.hash] = 1;
  }

  /** The amateur's card for the seat in the loaded position. */
  amateurFor(seat: number): Card {
    this._fillLegal(seat);
    this._checkLegal(seat);
    return cardOfHash(this._amateur(seat));
  }

  /**
   * Plays the deal out: the seat plays the card, then every seat its amateur card. Answers, over
   * the tricks finished now, one point per trick the side won plus their card points.
   */
  playOut(seat: number, card: Card, side: number): number {
    let value = 0;
    let toPlay = seat;
    let hash = card.hash;
    for (;;) {
      this._remove(toPlay, hash);
      this._addToTrick(toPlay, hash);
      if (this._played === 4) {
        const winner = this._masterSeat;
        if ((winner & 1) === side) value += 1 + this._trickPoints;
        this._startTrick();
        toPlay = winner;
        if (this._handsEmpty()) break;
      } else {
        toPlay = (toPlay + 1) & 3;
      }
      this._fillLegal(toPlay);
      this._checkLegal(toPlay);
      hash = this._amateur(toPlay);
    }
    return value;
  }

  // ----- the trick

  protected override _addToTrick(seat: number, hash: number): void {
    if (this._played > 0) {
      const suit = suitOfHash(hash);
      const trump = this._trump;
      if (suit !== this._led) {
        let mask = 1 << this._led;
        if (trump !== NO_SUIT && suit !== trump && suitOfHash(this._masterCard) !== trump) mask |= 1 << trump;
        this._voids[seat]! |= mask;
      }
    }
    this._gone[hash] = 1;
    super._addToTrick(seat, hash);
  }

  // ----- the legal cards when following, in the hand's order

  protected _fillFollowing(seat: number): void {
    const base = seat * PLAYOUT_HAND;
    const count = this._counts[seat]!;
    const hands = this._hands;
    const legal = this._legal;
    let n = 0;
    const led = this._led;
    const trump = this._trump;
    const mc = this._masterCard;
    const mcSuit = suitOfHash(mc);
    const mcStrength = this._strength[mc]!;
    const partnerMaster = this._masterSeat === ((seat + 2) & 3);
    let hasLed = false;
    let hasHigherLed = false;
    let hasTrump = false;
    let hasHigherTrump = false;
    for (let i = 0; i < count; i++) {
      const h = hands[base + i]!;
      const suit = suitOfHash(h);
      const higher = this._strength[h]! > mcStrength;
      if (suit === led) {
        hasLed = true;
        if (higher) hasHigherLed = true;
      } else if (suit === trump) {
        hasTrump = true;
        if (higher) hasHigherTrump = true;
      }
    }
    // Which cards: 0 the whole hand, 1 the led suit, 2 the led cards above the master,
    // 3 every trump, 4 the trumps above the master.
    let pick = 0;
    if (hasLed) pick = partnerMaster || mcSuit !== led || !hasHigherLed ? 1 : 2;
    else if (hasTrump) {
      if (mcSuit !== trump) pick = 3;
      else if (!partnerMaster && hasHigherTrump) pick = 4;
    }
    for (let i = 0; i < count; i++) {
      const h = hands[base + i]!;
      const suit = suitOfHash(h);
      if (
        pick === 0 ||
        (pick === 1 && suit === led) ||
        (pick === 2 && suit === led && this._strength[h]! > mcStrength) ||
        (pick === 3 && suit === trump) ||
        (pick === 4 && suit === trump && this._strength[h]! > mcStrength)
      ) {
        legal[n++] = h;
      }
    }
    this._legalCount = n;
  }

  // ----- the amateur's choice

  /** Every stronger card of its suit is gone or in the seat's hand. */
  private _isMaster(seat: number, hash: number): boolean {
    const suit = suitOfHash(hash);
    const own = this._strength[hash]!;
    let needed = 8 - own;
    const base = seat * PLAYOUT_HAND;
    const count = this._counts[seat]!;
    for (let i = 0; i < count; i++) {
      const h = this._hands[base + i]!;
      if (suitOfHash(h) === suit && this._strength[h]! > own) needed--;
    }
    if (needed === 0) return true;
    for (let rank = 1; rank <= 14; rank++) {
      const h = (suit << 5) | rank;
      if (this._gone[h] === 1 && this._strength[h]! > own) needed--;
    }
    return needed <= 0;
  }

  private _amateur(seat: number): number {
    this._fillSensible(seat);
    const s = this._sensible;
    const count = this._sensibleCount;
    if (count === 1) return s[0]!;
    const points = this._points;
    if (this._played === 0) {
      if ((seat & 1) === this._takingTeam) {
        let trumps = 0;
        for (let i = 0; i < count; i++) if (this._isTrump(s[i]!)) trumps++;
        if (trumps >= 3) {
          for (let i = 0; i < count; i++) if (this._isTrump(s[i]!) && this._isMaster(seat, s[i]!)) return s[i]!;
        }
      }
      let best = -1;
      for (let i = 0; i < count; i++) {
        const h = s[i]!;
        if (this._isTrump(h) || !this._isMaster(seat, h)) continue;
        if (best < 0 || points[h]! > points[best]!) best = h;
      }
      return best >= 0 ? best : this._lowest();
    }
    const master = this._masterSeat;
    const last = this._played === 3;
    if (master === ((seat + 2) & 3)) {
      const pc = this._masterCard;
      if (!last && (!this._isMaster(seat, pc) || (this._trump !== NO_SUIT && !this._isTrump(pc)))) return this._lowest();
      const led = this._led;
      let best = -1;
      for (let i = 0; i < count; i++) {
        const h = s[i]!;
        if (this._isTrump(h) || (suitOfHash(h) !== led && this._isMaster(seat, h))) continue;
        if (best < 0 || points[h]! > points[best]!) best = h;
      }
      return best >= 0 ? best : this._lowest();
    }
    let first = -1;
    for (let i = 0; i < count; i++) {
      const h = s[i]!;
      if (!this._beats(h, this._masterCard)) continue;
      if (first < 0) {
        first = h;
        continue;
      }
      const ft = this._isTrump(first) ? 1 : 0;
      const ht = this._isTrump(h) ? 1 : 0;
      if (ht < ft || (ht === ft && this._strength[h]! < this._strength[first]!)) first = h;
    }
    if (first >= 0 && (last || this._isMaster(seat, first) || this._trickPoints >= 3)) return first;
    return this._lowest();
  }
}
