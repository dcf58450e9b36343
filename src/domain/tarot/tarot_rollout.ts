import { HashHands } from '../ai/hash_hands';
import { Card, Suit } from '../cards/card';
import { Decks } from '../cards/decks';
import type { Trick } from '../cards/trick';
import { tarotHalfPoints } from './tarot_cards';
import { sameCampOf } from './tarot_observation';

// Cards are handled by hash (suit index * 32 + rank), below 6 * 32 for the tarot deck.
const HASHES = 6 * 32;
const MAX_HAND = 30;
const MAX_SEATS = 5;
const TRUMP = Suit.trump.index;
const TRUMP_BIT = 1 << TRUMP;
const EXCUSE = Card.excuse.hash;
const PETIT = Card.of(Suit.trump, 1).hash;
const KING = 14;
const NONE = -1;
const PETIT_BONUS = 24;
const PETIT_AU_BOUT = 24;

const CARDS: Card[] = [];
const HALF = new Uint8Array(HASHES);
const OUDLER = new Uint8Array(HASHES);
// The order of the cheapest card to give away: pip cards first, honours last, then trumps, the excuse last of all.
const LOW_KEY = new Int16Array(HASHES);
for (const card of Decks.tarot()) {
  const h = card.hash;
  CARDS[h] = card;
  HALF[h] = tarotHalfPoints(card);
  OUDLER[h] = card.isOudler ? 1 : 0;
  LOW_KEY[h] = card.suit === Suit.excuse ? 1000 : card.suit === Suit.trump ? card.rank + 100 : 10 * HALF[h]! + card.rank;
}

const suitOf = (h: number): number => h >> 5;
const rankOf = (h: number): number => h & 31;
const isPlainKing = (h: number): boolean => suitOf(h) < TRUMP && rankOf(h) === KING;

/** The key of the cheapest card, as `_lowest` orders cards. */
export function lowKey(card: Card): number {
  return LOW_KEY[card.hash]!;
}

// Which cards of the hand may be played: every one, the led suit, every trump, the trumps above the trick's.
const ALL = 0;
const LED = 1;
const TRUMPS = 2;
const HIGHER = 3;

/**
 * The tarot amateur rules and their play-outs, on a compact state: ordered hands of card
 * hashes and the trick in progress, played without building tricks, plays or lists. Orders keep
 * the first of equal cards in hand order, as a stable sort would.
 */
export class TarotRollout {
  /** The seat of the called card in this deal, or null. */
  partner: number | null = null;
  /** After a play-out: the half-points and oudlers the taker's camp took in it. */
  campHalf = 0;
  campOudlers = 0;
  private readonly _h: HashHands;
  // The trick in progress.
  private _played = 0;
  private readonly _trickSeats = new Int8Array(MAX_SEATS);
  private readonly _trickCards = new Int16Array(MAX_SEATS);
  private _led = NONE;
  private _best = NONE;
  private _bestSeat = 0;
  private _highestTrump = 0;
  private _trumped = false;
  private _value = 0;
  // Work lists of card hashes.
  private readonly _legal = new Int16Array(MAX_HAND + 1);
  private _legalCount = 0;
  private readonly _options = new Int16Array(MAX_HAND + 1);
  private _optionCount = 0;
  private readonly _calledHash: number;

  constructor(
    readonly players: number,
    private readonly _taker: number | null,
    private readonly _called: Card | null,
  ) {
    this._calledHash = _called === null ? NONE : _called.hash;
    this._h = new HashHands(players, MAX_HAND, 'tarot');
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

  /** The amateur's card for the seat, among the given legal cards. */
  amateurAmong(seat: number, legal: readonly Card[]): Card {
    if (legal.length === 0 || legal.length > MAX_HAND + 1) throw new RangeError(`no choice among ${legal.length} legal cards`);
    for (let i = 0; i < legal.length; i++) this._legal[i] = legal[i]!.hash;
    this._legalCount = legal.length;
    return CARDS[this._amateur(seat)]!;
  }

  /**
   * Plays the deal out: the seat plays the card, then every seat its amateur card. Answers the
   * half-points the camp (`ours`: the taker's camp or the defence) took in the tricks finished
   * now, with 24 for the petit taken and 24 either way for the petit in the last trick; the
   * excuse stays with its player but in the last trick.
   */
  playOut(seat: number, card: Card, ours: boolean): number {
    const players = this.players;
    let score = 0;
    let half = 0;
    let oudlers = 0;
    let toPlay = seat;
    let h = card.hash;
    for (;;) {
      this._h.remove(toPlay, h);
      this._addToTrick(toPlay, h);
      if (this._played === players) {
        const winner = this._bestSeat;
        const last = this._h.left === 0;
        for (let i = 0; i < players; i++) {
          const c = this._trickCards[i]!;
          const owner = c === EXCUSE && !last ? this._trickSeats[i]! : winner;
          const camp = this._takerCamp(owner);
          if (camp === ours) score += HALF[c]! + (c === PETIT ? PETIT_BONUS : 0);
          if (camp) {
            half += HALF[c]!;
            oudlers += OUDLER[c]!;
          }
          if (last && c === PETIT) score += this._takerCamp(winner) === ours ? PETIT_AU_BOUT : -PETIT_AU_BOUT;
        }
        if (last) break;
        this._startTrick();
        toPlay = winner;
      } else {
        toPlay = (toPlay + 1) % players;
      }
      this._fillLegal(toPlay);
      if (this._legalCount === 0) throw new RangeError(`seat ${toPlay} has no card to play out`);
      h = this._amateur(toPlay);
    }
    this.campHalf = half;
    this.campOudlers = oudlers;
    return score;
  }

  private _takerCamp(seat: number): boolean {
    return seat === this._taker || seat === this.partner;
  }

  private _sameCamp(seat: number, other: number): boolean {
    return sameCampOf(seat, this._taker, this._called, this.partner, other);
  }

  // ----- the trick

  private _startTrick(): void {
    this._played = 0;
    this._led = NONE;
    this._best = NONE;
    this._highestTrump = 0;
    this._trumped = false;
    this._value = 0;
  }

  private _addToTrick(seat: number, h: number): void {
    const at = this._played;
    this._trickSeats[at] = seat;
    this._trickCards[at] = h;
    if (at === 0) this._bestSeat = seat;
    this._played = at + 1;
    this._value += HALF[h]!;
    if (h === EXCUSE) return;
    const suit = suitOf(h);
    if (suit === TRUMP) {
      this._trumped = true;
      if (rankOf(h) > this._highestTrump) this._highestTrump = rankOf(h);
    }
    if (this._led === NONE) this._led = suit;
    if (this._best === NONE || this._beats(h, this._best, this._led)) {
      this._best = h;
      this._bestSeat = seat;
    }
  }

  private _beats(card: number, best: number, led: number): boolean {
    if (card === EXCUSE) return false;
    const suit = suitOf(card);
    if (suit === TRUMP) return suitOf(best) !== TRUMP || rankOf(card) > rankOf(best);
    if (suitOf(best) === TRUMP) return false;
    return suit === led && rankOf(card) > rankOf(best);
  }

  /** The card takes the trick from its best card so far. */
  private _beatsBest(h: number): boolean {
    return this._best === NONE || this._beats(h, this._best, this._led === NONE ? suitOf(h) : this._led);
  }

  // ----- the legal cards, in the hand's order with the excuse last

  private _fillLegal(seat: number): void {
    const base = seat * MAX_HAND;
    const count = this._h.counts[seat]!;
    const hands = this._h.cards;
    const legal = this._legal;
    const led = this._led;
    const highest = this._highestTrump;
    let excuse = false;
    let others = 0;
    let following = 0;
    let trumps = 0;
    let higher = 0;
    for (let i = 0; i < count; i++) {
      const h = hands[base + i]!;
      if (h === EXCUSE) {
        excuse = true;
        continue;
      }
      others++;
      const suit = suitOf(h);
      if (suit === led) following++;
      if (suit === TRUMP) {
        trumps++;
        if (rankOf(h) > highest) higher++;
      }
    }
    let n = 0;
    if (others === 0) {
      for (let i = 0; i < count; i++) legal[n++] = hands[base + i]!;
      this._legalCount = n;
      return;
    }
    let pick = ALL;
    if (led !== NONE) {
      if (led !== TRUMP && following > 0) pick = LED;
      else if (trumps > 0) pick = higher > 0 ? HIGHER : TRUMPS;
    }
    for (let i = 0; i < count; i++) {
      const h = hands[base + i]!;
      if (h === EXCUSE) continue;
      const suit = suitOf(h);
      if (pick === ALL || (pick === LED && suit === led) || (pick === TRUMPS && suit === TRUMP) || (pick === HIGHER && suit === TRUMP && rankOf(h) > highest)) {
        legal[n++] = h;
      }
    }
    if (excuse) legal[n++] = EXCUSE;
    this._legalCount = n;
  }

  // ----- the amateur's choice

  /** Whether a foreign seat still to play in the trick may ruff that suit. */
  private _cutBehind(seat: number, suit: number): boolean {
    const players = this.players;
    const behind = players - this._played - 1;
    const bit = 1 << suit;
    for (let i = 1; i <= behind; i++) {
      const s = (seat + i) % players;
      const voids = this._h.voids[s]!;
      if ((voids & bit) === 0 || (voids & TRUMP_BIT) !== 0) continue;
      if (!this._sameCamp(seat, s)) return true;
    }
    return false;
  }

  /** The cheapest option, keeping the petit unless it is the only one. */
  private _lowest(): number {
    const options = this._options;
    let best = NONE;
    for (let i = 0; i < this._optionCount; i++) {
      const h = options[i]!;
      if (h !== PETIT && (best === NONE || LOW_KEY[h]! < LOW_KEY[best]!)) best = h;
    }
    return best === NONE ? options[0]! : best;
  }

  private _amateur(seat: number): number {
    const legal = this._legal;
    const count = this._legalCount;
    if (count === 1) return legal[0]!;
    let hasExcuse = false;
    const options = this._options;
    let n = 0;
    for (let i = 0; i < count; i++) {
      const h = legal[i]!;
      if (h === EXCUSE) hasExcuse = true;
      else options[n++] = h;
    }
    this._optionCount = n;
    if (this._h.counts[seat]! <= 2 && hasExcuse) return EXCUSE;
    return this._played > 0 ? this._following(seat, hasExcuse) : this._leading(seat);
  }

  private _leading(seat: number): number {
    const options = this._options;
    const n = this._optionCount;
    if (seat === this._taker) {
      let high = NONE;
      let trumps = 0;
      for (let i = 0; i < n; i++) {
        const h = options[i]!;
        if (suitOf(h) !== TRUMP || rankOf(h) < 2) continue;
        trumps++;
        if (high === NONE || rankOf(h) > rankOf(high)) high = h;
      }
      if (trumps >= 6) return high;
    }
    const called = this._calledHash;
    if (called !== NONE && seat === this._taker && this.partner === null) {
      let low = NONE;
      for (let i = 0; i < n; i++) {
        const h = options[i]!;
        if (suitOf(h) === suitOf(called) && rankOf(h) <= 10 && (low === NONE || LOW_KEY[h]! < LOW_KEY[low]!)) low = h;
      }
      if (low !== NONE) return low;
    }
    for (let i = 0; i < n; i++) {
      const h = options[i]!;
      if (isPlainKing(h) && !this._cutBehind(seat, suitOf(h))) return h;
    }
    let low = NONE;
    let petit = false;
    for (let i = 0; i < n; i++) {
      const h = options[i]!;
      if (isPlainKing(h)) continue;
      if (h === PETIT) petit = true;
      else if (low === NONE || LOW_KEY[h]! < LOW_KEY[low]!) low = h;
    }
    if (low !== NONE) return low;
    return petit ? PETIT : this._lowest();
  }

  private _following(seat: number, hasExcuse: boolean): number {
    const options = this._options;
    const n = this._optionCount;
    const last = this._played === this.players - 1;
    const best = this._best;
    const called = this._calledHash;
    if (called !== NONE && suitOf(called) === this._led && !this._trumped && best !== NONE && rankOf(best) < rankOf(called)) {
      for (let i = 0; i < n; i++) if (options[i] === called) return called;
    }
    if (last && this._beatsBest(PETIT)) {
      for (let i = 0; i < n; i++) if (options[i] === PETIT) return PETIT;
    }
    if (this._sameCamp(seat, this._bestSeat)) {
      let charge = last;
      if (!last && best !== NONE) {
        if (suitOf(best) === TRUMP) charge = rankOf(best) >= 15;
        else charge = rankOf(best) === KING && !this._cutBehind(seat, suitOf(best));
      }
      if (!charge) return this._lowest();
      let rich = NONE;
      for (let i = 0; i < n; i++) {
        const h = options[i]!;
        if (suitOf(h) !== TRUMP && (rich === NONE || HALF[h]! > HALF[rich]!)) rich = h;
      }
      return rich === NONE ? this._lowest() : rich;
    }
    let win = NONE;
    for (let i = 0; i < n; i++) {
      const h = options[i]!;
      if (h === PETIT || !this._beatsBest(h)) continue;
      const trump = suitOf(h) === TRUMP;
      if (!trump && this._cutBehind(seat, suitOf(h))) continue;
      if (win === NONE) {
        win = h;
        continue;
      }
      const winTrump = suitOf(win) === TRUMP;
      // Plain cards before trumps, then the lowest rank.
      if ((!trump && winTrump) || (trump === winTrump && rankOf(h) < rankOf(win))) win = h;
    }
    if (win !== NONE && (last || this._value >= 5)) return win;
    if (win !== NONE && suitOf(win) !== TRUMP) return win;
    const low = this._lowest();
    return hasExcuse && HALF[low]! >= 5 ? EXCUSE : low;
  }
}
