import { HashHands } from '../ai/hash_hands';
import { type Card, CARD_HASHES, type Suit } from '../cards/card';
import { Decks } from '../cards/decks';
import type { Play, Trick } from '../cards/trick';
import { bridgeStrength } from './bridge_cards';
import type { Contract } from './bridge_contract';

// Cards are handled by hash (suit index * 32 + rank); strengths by hash, 2 to 14.
const HAND = 13;
const NO_SUIT = -1;
const PLAYED = -1;
const PER_SUIT = 32;

const CARDS: Card[] = [];
const STRENGTH = new Uint8Array(CARD_HASHES);
// The hash of a suit's card of a given strength.
const BY_STRENGTH = new Int16Array(4 * 16);
for (const card of Decks.standard()) {
  CARDS[card.hash] = card;
  STRENGTH[card.hash] = bridgeStrength(card);
  BY_STRENGTH[card.suit.index * 16 + bridgeStrength(card)] = card.hash;
}

const suitOf = (hash: number): number => (hash / PER_SUIT) | 0;

/**
 * Bridge play-outs by the amateur's rules on a compact state: four ordered hands of card hashes,
 * where every card lies, the trick in progress, the voids shown and the leads so far, all updated
 * play by play instead of rebuilt for every decision. It chooses as the amateur player would with
 * the same sight: its own hand, the hand it plays, the dummy and the cards played.
 */
export class BridgeRollout {
  private readonly _trump: number;
  private readonly _declarer: number;
  private readonly _dummy: number;
  private readonly _h = new HashHands(4, HAND, 'bridge');
  /** The seat holding each card, or PLAYED. */
  private readonly _owner = new Int8Array(CARD_HASHES);
  // The first card of every trick so far: seat and suit.
  private readonly _leadSeat = new Int8Array(HAND + 1);
  private readonly _leadSuit = new Int8Array(HAND + 1);
  private _leads = 0;
  private _played = 0;
  private _leader = 0;
  private _led = NO_SUIT;
  private _masterSeat = 0;
  private _masterCard = 0;
  private _trumpInTrick = false;
  // Work lists of card hashes.
  private readonly _legal = new Int16Array(HAND);
  private _legalCount = 0;
  private readonly _options = new Int16Array(HAND);
  private _optionCount = 0;
  private readonly _wins = new Uint8Array(HAND);

  constructor(contract: Contract) {
    const trump = contract.strain.suit;
    this._trump = trump === null ? NO_SUIT : trump.index;
    this._declarer = contract.declarer;
    this._dummy = contract.dummy;
  }

  /** Sets the hands (in their order), the plays so far with the voids they showed, and the trick in progress. */
  load(hands: readonly (readonly Card[])[], plays: readonly Play[], voids: readonly ReadonlySet<Suit>[], trick: Trick): void {
    this._owner.fill(PLAYED);
    const h = this._h;
    h.load(hands);
    h.setVoids(voids);
    // Only the four suits matter here; a notrump memory may also list the tarot trump.
    for (let s = 0; s < 4; s++) {
      h.voids[s]! &= 15;
      const base = s * HAND;
      for (let i = 0; i < h.counts[s]!; i++) this._owner[h.cards[base + i]!] = s;
    }
    this._leads = 0;
    for (let i = 0; i < plays.length; i += 4) {
      this._leadSeat[this._leads] = plays[i]!.seat;
      this._leadSuit[this._leads++] = plays[i]!.card.suit.index;
    }
    this._startTrick(trick.leader);
    for (const play of trick.plays) this._addToTrick(play.seat, play.card.hash);
  }

  /**
   * Plays the deal out: the seat plays the card, then every hand plays the amateur's card, the
   * declarer choosing for the dummy. Answers the tricks finished now that the side won.
   */
  playOut(seat: number, card: Card, side: number): number {
    let won = 0;
    let toPlay = seat;
    let hash = card.hash;
    for (;;) {
      this._h.remove(toPlay, hash);
      this._addToTrick(toPlay, hash);
      if (this._played === 4) {
        const winner = this._masterSeat;
        if ((winner & 1) === side) won++;
        if (this._h.left === 0) break;
        this._startTrick(winner);
        toPlay = winner;
      } else {
        toPlay = (toPlay + 1) & 3;
      }
      this._fillLegal(toPlay);
      if (this._legalCount === 0) throw new RangeError(`seat ${toPlay} has no card to play out`);
      hash = this._amateur(toPlay);
    }
    return won;
  }

  // ----- the trick

  private _startTrick(leader: number): void {
    this._played = 0;
    this._leader = leader;
    this._led = NO_SUIT;
    this._trumpInTrick = false;
  }

  private _addToTrick(seat: number, hash: number): void {
    const suit = suitOf(hash);
    if (this._played === 0) {
      this._led = suit;
      this._masterSeat = seat;
      this._masterCard = hash;
      this._leadSeat[this._leads] = seat;
      this._leadSuit[this._leads++] = suit;
    } else {
      if (suit !== this._led) this._h.voids[seat]! |= 1 << this._led;
      if (this._beats(hash, this._masterCard)) {
        this._masterSeat = seat;
        this._masterCard = hash;
      }
    }
    if (suit === this._trump) this._trumpInTrick = true;
    this._owner[hash] = PLAYED;
    this._played++;
  }

  /** Whether the card, played after the other, takes the lead from it. */
  private _beats(card: number, other: number): boolean {
    const suit = suitOf(card);
    if (suit === suitOf(other)) return STRENGTH[card]! > STRENGTH[other]!;
    return suit === this._trump;
  }

  private _fillLegal(seat: number): void {
    const base = seat * HAND;
    const count = this._h.counts[seat]!;
    const hands = this._h.cards;
    const legal = this._legal;
    const led = this._led;
    let n = 0;
    if (led !== NO_SUIT) for (let i = 0; i < count; i++) if (suitOf(hands[base + i]!) === led) legal[n++] = hands[base + i]!;
    if (n === 0) for (let i = 0; i < count; i++) legal[n++] = hands[base + i]!;
    this._legalCount = n;
  }

  // ----- the sensible cards, sorted by ascending strength

  private _fillOptions(seat: number): void {
    const legal = this._legal;
    const count = this._legalCount;
    const options = this._options;
    let n = 0;
    if (count < 2) {
      for (let i = 0; i < count; i++) options[n++] = legal[i]!;
    } else {
      const trump = this._trump;
      const side = seat & 1;
      const laterCount = 3 - this._played;
      const last = laterCount <= 0;
      let partnerWinning = false;
      let someLoses = false;
      let trumpWins = false;
      if (last) {
        partnerWinning = (this._masterSeat & 1) === side;
        for (let i = 0; i < count; i++) {
          const w = this._beats(legal[i]!, this._masterCard);
          this._wins[i] = w ? 1 : 0;
          if (w && suitOf(legal[i]!) === trump) trumpWins = true;
          if (!w) someLoses = true;
        }
      }
      for (let i = 0; i < count; i++) {
        const h = legal[i]!;
        const suit = suitOf(h);
        let gross = false;
        if (trump !== NO_SUIT && suit !== trump && STRENGTH[h] === 14) gross = this._h.ruffedLater(seat, laterCount, suit, trump);
        if (!gross && last) {
          if (!partnerWinning && trump !== NO_SUIT && suit !== trump && suit !== this._led) gross = trumpWins;
          else if (partnerWinning && this._wins[i] === 1) gross = someLoses;
        }
        if (!gross) options[n++] = h;
      }
      if (n === 0) for (let i = 0; i < count; i++) options[n++] = legal[i]!;
    }
    // A stable insertion sort by strength.
    for (let i = 1; i < n; i++) {
      const h = options[i]!;
      let j = i - 1;
      while (j >= 0 && STRENGTH[options[j]!]! > STRENGTH[h]!) {
        options[j + 1] = options[j]!;
        j--;
      }
      options[j + 1] = h;
    }
    this._optionCount = n;
  }

  // ----- the amateur's choice

  /** Every higher card of the suit is played or in a hand the chooser sees. */
  private _master(hash: number, s: number, acting: number): boolean {
    const base = suitOf(hash) * 16;
    const owner = this._owner;
    for (let st = STRENGTH[hash]! + 1; st <= 14; st++) {
      const o = owner[BY_STRENGTH[base + st]!]!;
      if (o !== PLAYED && o !== s && o !== acting && o !== this._dummy) return false;
    }
    return true;
  }

  private _amateur(s: number): number {
    this._fillOptions(s);
    const options = this._options;
    const count = this._optionCount;
    if (count === 1) return options[0]!;
    const acting = s === this._dummy ? this._declarer : s;
    const trump = this._trump;
    if (this._played === 0) return this._lead(s, acting);
    const follows = suitOf(options[0]!) === this._led;
    const best = this._masterCard;
    if ((this._masterSeat & 1) === (s & 1) && (this._played === 3 || this._master(best, s, acting) || suitOf(best) === trump)) {
      return follows ? options[0]! : this._discard(s, acting);
    }
    let firstWinner = -1;
    let lastWinner = -1;
    let masterWinner = -1;
    for (let i = 0; i < count; i++) {
      const h = options[i]!;
      if (!this._beats(h, best)) continue;
      if (firstWinner < 0) firstWinner = h;
      lastWinner = h;
      if (masterWinner < 0 && this._master(h, s, acting)) masterWinner = h;
    }
    if (firstWinner >= 0) {
      if (!follows) return firstWinner;
      if (this._played === 1) {
        if (STRENGTH[best]! >= 11) return firstWinner;
        if (trump === NO_SUIT && masterWinner >= 0) return masterWinner;
        return options[0]!;
      }
      if (this._played === 2) return masterWinner >= 0 ? masterWinner : lastWinner;
      return firstWinner;
    }
    return follows ? options[0]! : this._discard(s, acting);
  }

  private _lead(s: number, acting: number): number {
    const options = this._options;
    const count = this._optionCount;
    const trump = this._trump;
    const declaring = (acting & 1) === (this._declarer & 1);
    if (declaring && trump !== NO_SUIT) {
      let unknown = 0;
      const owner = this._owner;
      for (let st = 2; st <= 14; st++) {
        const o = owner[BY_STRENGTH[trump * 16 + st]!]!;
        if (o !== PLAYED && o !== s && o !== acting && o !== this._dummy) unknown++;
      }
      if (unknown > 0) {
        let low = -1;
        let high = -1;
        for (let i = 0; i < count; i++) {
          if (suitOf(options[i]!) !== trump) continue;
          if (low < 0) low = options[i]!;
          high = options[i]!;
        }
        if (high >= 0) return this._master(high, s, acting) ? high : low;
      }
    }
    let master = -1;
    for (let i = 0; i < count; i++) {
      const h = options[i]!;
      if (suitOf(h) !== trump && this._master(h, s, acting)) master = h;
    }
    if (master >= 0) return master;
    if (!declaring) {
      const partner = (s + 2) & 3;
      for (let t = 0; t < this._leads; t++) {
        if (this._leadSeat[t] !== partner) continue;
        const suit = this._leadSuit[t]!;
        for (let i = 0; i < count; i++) if (suitOf(options[i]!) === suit) return options[i]!;
      }
    }
    // The lowest card of the longest suit in hand, outside trumps while there are others.
    let plain = false;
    for (let i = 0; i < count; i++) if (suitOf(options[i]!) !== trump) plain = true;
    let suit = NO_SUIT;
    let length = -1;
    let lowest = -1;
    for (let i = 0; i < count; i++) {
      const h = options[i]!;
      const hs = suitOf(h);
      if (plain && hs === trump) continue;
      if (hs === suit) continue;
      const l = this._suitLength(s, hs);
      if (l > length) {
        suit = hs;
        length = l;
        lowest = h;
      }
    }
    return lowest;
  }

  private _suitLength(seat: number, suit: number): number {
    const base = seat * HAND;
    const count = this._h.counts[seat]!;
    let n = 0;
    for (let i = 0; i < count; i++) if (suitOf(this._h.cards[base + i]!) === suit) n++;
    return n;
  }

  private _discard(s: number, acting: number): number {
    const options = this._options;
    for (let i = 0; i < this._optionCount; i++) {
      const h = options[i]!;
      if (suitOf(h) !== this._trump && !this._master(h, s, acting)) return h;
    }
    return options[0]!;
  }
}
