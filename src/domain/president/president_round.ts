/*
 * Runs one president deal as a state machine over the seats' hands: exchange, playing, done. With
 * titles, the constructor moves the low seats' cards and waits for `giveBack` from each high seat;
 * without titles play starts at once. From then on `play` and `pass` are accepted from the seat in
 * `_toAct` and either hand the turn on or end the trick through `_close`; a play that leaves at
 * most one hand with cards goes to `_finish` instead, which ranks the seats. Refused moves return
 * false and change nothing. `playing` enters the same machine at a given position.
 */
import type { Card } from '../cards/card';
import { Decks, shuffled } from '../cards/decks';
import { mod } from '../cards/mod';
import { RuleNote } from '../cards/rule_note';
import { SeededRandom } from '../cards/seeded_random';
import {
  bestCards,
  countOfRank,
  isCombo,
  pairedTitle,
  type PresidentPhase,
  PresidentPlay,
  presidentHandOrder,
  type PresidentTitle,
  strengthIn,
  titlesForPlayers,
  topRank,
} from './president_cards';
import type { PresidentOptions } from './president_options';

/** A position to play out from: what `PresidentRound.playing` is given. */
export interface PresidentPosition {
  /**
   * In the order of going out, with the penalised seats included.
   */
  readonly finished: readonly number[];
  /** One hand per seat; the round takes them over. */
  readonly hands: Card[][];
  readonly options: PresidentOptions;
  readonly passes: number;
  readonly penalised: readonly number[];
  readonly revolution: boolean;
  readonly table: readonly Card[] | null;
  readonly lastPlayer: number | null;
  readonly toAct: number;
}

/**
 * A repeated card shows up because `indexOf` finds its first place, not the current one.
 */
function distinct(cards: readonly Card[]): boolean {
  for (let i = 1; i < cards.length; i++) if (cards.indexOf(cards[i]!) !== i) return false;
  return true;
}

function holdsAll(hand: readonly Card[], cards: readonly Card[]): boolean {
  return cards.every((c) => hand.includes(c));
}

/**
 * Every card must be in the hand and listed once: for a missing one `indexOf` gives -1, and
 * `splice` would then drop the hand's last card.
 */
function removeAll(hand: Card[], cards: readonly Card[]): void {
  for (const c of cards) hand.splice(hand.indexOf(c), 1);
}

/** One president deal: the deal, the exchange by title, the tricks and the places. */
export class PresidentRound {
  readonly players: number;
  readonly dealer: number;
  readonly options: PresidentOptions;
  /** The previous deal's titles by seat, or null on a game's first deal. */
  readonly titles: readonly PresidentTitle[] | null;
  /**
   * Kept sorted by `presidentHandOrder`. Moves edit the arrays in place, so a caller that needs a
   * hand as it was takes a copy.
   */
  readonly hands: Card[][];
  private _phase: PresidentPhase = 'exchange';
  private readonly _received = new Map<number, readonly Card[]>();
  private readonly _given = new Map<number, readonly Card[]>();
  /**
   * A set keeps the order of insertion, so the president, added first, stays in front.
   */
  private readonly _pending = new Set<number>();
  private _toAct: number | null = null;
  private _table: readonly Card[] | null = null;
  private _lastPlayer: number | null = null;
  private _passes = 0;
  private _revolution = false;
  /**
   * Holds passes too, as plays without cards, while `_plays` gets only plays with cards.
   */
  private _trick: PresidentPlay[] = [];
  private _lastTrick: readonly PresidentPlay[] = Object.freeze([]);
  private _trickWinner: number | null = null;
  private _tricks = 0;
  private readonly _plays: PresidentPlay[] = [];
  private readonly _revolutions: number[] = [];
  private readonly _finished: number[] = [];
  private readonly _penalised: number[] = [];
  private _places: number[] | null = null;

  /**
   * Deals a new round from a 32-bit seed; with titles, the exchange follows. `position` is
   * `playing`'s way in: its hands are taken over and nothing is dealt.
   */
  constructor(
    dealer: number,
    options: PresidentOptions,
    players: number,
    seed: number,
    titles: readonly PresidentTitle[] | null,
    position: PresidentPosition | null = null,
  ) {
    this.players = players;
    this.dealer = dealer;
    this.options = options;
    this.titles = titles === null ? null : Object.freeze(titles.slice());
    if (position !== null) {
      // `playing` sets the phase and the rest of the state; until then the round isn't ready for
      // moves.
      this.hands = position.hands;
      return;
    }
    this.hands = [];
    for (let s = 0; s < players; s++) this.hands.push([]);
    const deck = shuffled(Decks.standard(), new SeededRandom(seed));
    // The first card goes to the seat after the dealer and so on round the table: with dealer 2 of
    // 4 players the order is 3, 0, 1, 2.
    for (let i = 0; i < deck.length; i++) this.hands[mod(dealer + i + 1, players)]!.push(deck[i]!);
    this._begin();
  }

  /** A round already in play from a position (the sampled play-outs); no titles, dealer 0. */
  static playing(position: PresidentPosition): PresidentRound {
    const round = new PresidentRound(0, position.options, position.hands.length, 0, null, position);
    round._phase = 'playing';
    round._finished.push(...position.finished);
    round._penalised.push(...position.penalised);
    round._passes = position.passes;
    round._revolution = position.revolution;
    round._table = position.table;
    round._lastPlayer = position.lastPlayer;
    round._toAct = position.toAct;
    round._sort();
    return round;
  }

  get phase(): PresidentPhase {
    return this._phase;
  }

  get received(): ReadonlyMap<number, readonly Card[]> {
    return this._received;
  }

  get given(): ReadonlyMap<number, readonly Card[]> {
    return this._given;
  }

  /** The seats that still have to give cards back, the president's first. */
  get pending(): ReadonlySet<number> {
    return this._pending;
  }

  get toAct(): number | null {
    return this._toAct;
  }

  /** The combination to beat; null when the seat to act leads. */
  get table(): readonly Card[] | null {
    return this._table;
  }

  get lastPlayer(): number | null {
    return this._lastPlayer;
  }

  get passes(): number {
    return this._passes;
  }

  get revolution(): boolean {
    return this._revolution;
  }

  get trick(): readonly PresidentPlay[] {
    return this._trick;
  }

  get lastTrick(): readonly PresidentPlay[] {
    return this._lastTrick;
  }

  get trickWinner(): number | null {
    return this._trickWinner;
  }

  get tricks(): number {
    return this._tricks;
  }

  /** Every play with cards of the deal, in order. */
  get plays(): readonly PresidentPlay[] {
    return this._plays;
  }

  /** The seat of every play that turned the revolution. */
  get revolutions(): readonly number[] {
    return this._revolutions;
  }

  get finished(): readonly number[] {
    return this._finished;
  }

  get penalised(): readonly number[] {
    return this._penalised;
  }

  /** The seats from first to last once the deal is done. */
  get places(): readonly number[] | null {
    return this._places;
  }

  /** The deal's points by seat: players - 1 for the first down to 0; empty before the end. */
  get points(): number[] {
    const places = this._places;
    if (places === null) return [];
    const points = new Array<number>(this.players).fill(0);
    // With 5 players the first place gets 5 - 1 - 0 = 4 and the last 5 - 1 - 4 = 0.
    places.forEach((seat, i) => (points[seat] = this.players - 1 - i));
    return points;
  }

  /** The titles won in this deal by seat; empty before the end. */
  get newTitles(): PresidentTitle[] {
    const places = this._places;
    if (places === null) return [];
    const byPlace = titlesForPlayers(this.players);
    const titles = new Array<PresidentTitle>(this.players).fill('neutral');
    places.forEach((seat, i) => (titles[seat] = byPlace[i]!));
    return titles;
  }

  /** The seat of the exchange partner, by the previous deal's titles. */
  partnerOf(seat: number): number | null {
    const title = this.titles?.[seat];
    const paired = title === undefined ? null : pairedTitle(title);
    return paired === null ? null : this._seatOf(paired);
  }

  /** The number of cards a pending seat gives back: 2 for the president, 1 for the vicePresident. */
  toReturnOf(seat: number): number {
    if (!this._pending.has(seat)) return 0;
    return this.titles?.[seat] === 'president' ? 2 : 1;
  }

  giveBack(seat: number, cards: readonly Card[]): boolean {
    if (this._phase !== 'exchange' || !this._pending.has(seat)) return false;
    const hand = this.hands[seat]!;
    // The checks come before the first change, so a refused gift leaves both hands whole. The
    // count is read while the seat is still pending; once the seat is taken off the set,
    // `toReturnOf` gives 0.
    if (cards.length !== this.toReturnOf(seat) || !distinct(cards) || !holdsAll(hand, cards)) return false;
    const partner = this.partnerOf(seat);
    if (partner === null) return false;
    removeAll(hand, cards);
    this.hands[partner]!.push(...cards);
    this._given.set(seat, Object.freeze(cards.slice()));
    this._received.set(partner, Object.freeze(cards.slice()));
    this._pending.delete(seat);
    this._sort();
    // Play waits for the last gift. The trouffion leads, or the next seat with cards after the
    // dealer when nobody holds that title.
    if (this._pending.size === 0) this._start(this._seatOf('trouffion') ?? this._nextActive(this.dealer));
    return true;
  }

  canPlay(seat: number, cards: readonly Card[]): boolean {
    if (this._phase !== 'playing' || seat !== this._toAct) return false;
    if (!isCombo(cards) || !distinct(cards) || !holdsAll(this.hands[seat]!, cards)) return false;
    const table = this._table;
    if (table === null) return true;
    if (cards.length !== table.length) return false;
    const s = strengthIn(cards[0]!.rank, this._revolution);
    const t = strengthIn(table[0]!.rank, this._revolution);
    return s > t || (s === t && this.options.equalSkip);
  }

  play(seat: number, cards: readonly Card[]): boolean {
    if (!this.canPlay(seat, cards)) return false;
    const rank = cards[0]!.rank;
    const table = this._table;
    const equal = table !== null && strengthIn(rank, this._revolution) === strengthIn(table[0]!.rank, this._revolution);
    // The penalty goes by the order before a possible flip: a seat going out on four 2s in the
    // plain order has played the top rank, even if the same play makes it the weakest.
    const topBefore = topRank(this._revolution);
    const hand = this.hands[seat]!;
    removeAll(hand, cards);
    const record = new PresidentPlay(Object.freeze(cards.slice()), seat);
    this._trick.push(record);
    this._plays.push(record);
    this._table = record.cards;
    this._lastPlayer = seat;
    this._passes = 0;
    if (this.options.revolution && cards.length === 4) {
      this._revolution = !this._revolution;
      this._revolutions.push(seat);
    }
    if (hand.length === 0) {
      this._finished.push(seat);
      if (this.options.noFinishOnTwo && rank === topBefore) this._penalised.push(seat);
    }
    // Checked before the trick goes on: with one hand left there is nobody to play against, so the
    // deal ends in the middle of the trick.
    if (this._active <= 1) {
      this._finish();
      return true;
    }
    // Uses the order after a flip: with the revolution rule on, four 3s in the plain order make
    // the 3 the top rank and close the trick at once, while four 2s leave it open.
    if (!this._unbeatable(cards)) {
      let next = this._nextActive(seat);
      if (equal) next = this._nextActive(next);
      // After an equal play the second step above skips a seat. If that leads back to the player,
      // no other seat gets to answer and the trick is closed.
      if (next !== seat) {
        this._toAct = next;
        return true;
      }
    }
    this._close(seat);
    return true;
  }

  pass(seat: number): boolean {
    if (this._phase !== 'playing' || seat !== this._toAct || this._table === null) return false;
    this._trick.push(new PresidentPlay(Object.freeze([]), seat));
    this._passes++;
    let others = 0;
    for (let s = 0; s < this.players; s++) if (s !== this._lastPlayer && this.hands[s]!.length > 0) others++;
    const next = this._nextActive(seat);
    // Either test can close the trick. After an equal play by seat 1 of 4, seats 3 and 0 pass:
    // that is 2 passes for 3 rivals, as seat 2 was skipped, but the turn is back at 1. If the last
    // player has gone out, the turn can't return there and the count decides.
    if (this._passes < others && next !== this._lastPlayer) this._toAct = next;
    else this._close(this._lastPlayer!);
    return true;
  }

  /** Why the touched card can't be played now, or null. */
  ruleFor(seat: number, card: Card): RuleNote | null {
    const table = this._table;
    if (this._phase !== 'playing' || seat !== this._toAct || table === null) return null;
    const hand = this.hands[seat]!;
    if (!hand.includes(card)) return null;
    // The count is checked first, so a rank that is both too few and too weak gets the count note.
    if (countOfRank(hand, card.rank) < table.length) return new RuleNote('presidentCount', null, table.length);
    const s = strengthIn(card.rank, this._revolution);
    const t = strengthIn(table[0]!.rank, this._revolution);
    if (s < t || (s === t && !this.options.equalSkip)) return RuleNote.of('presidentWeak');
    return null;
  }

  private _begin(): void {
    this._sort();
    const titles = this.titles;
    if (titles === null) {
      this._start(this._nextActive(this.dealer));
      return;
    }
    // High title, low title, number of cards. The president's pair stays first, as this order
    // becomes the order of `pending`.
    const pairs: [PresidentTitle, PresidentTitle, number][] = [
      ['president', 'trouffion', 2],
      ['vicePresident', 'viceTrouffion', 1],
    ];
    for (const [highTitle, lowTitle, n] of pairs) {
      const high = this._seatOf(highTitle);
      const low = this._seatOf(lowTitle);
      if (high === null || low === null) continue;
      // The low seat has no choice: its best cards move at once, and the high seat answers later
      // through `giveBack`.
      const cards = bestCards(this.hands[low]!, n);
      removeAll(this.hands[low]!, cards);
      this.hands[high]!.push(...cards);
      this._given.set(low, Object.freeze(cards));
      this._received.set(high, Object.freeze(cards.slice()));
      this._pending.add(high);
    }
    this._sort();
    if (this._pending.size === 0) this._start(this._seatOf('trouffion') ?? this._nextActive(this.dealer));
  }

  private _start(seat: number): void {
    this._phase = 'playing';
    this._toAct = seat;
  }

  private _sort(): void {
    for (const hand of this.hands) hand.sort(presidentHandOrder);
  }

  private _seatOf(title: PresidentTitle): number | null {
    // Without titles the lookup gives undefined and so -1, which becomes null.
    const i = this.titles?.indexOf(title) ?? -1;
    return i < 0 ? null : i;
  }

  private get _active(): number {
    let n = 0;
    for (const hand of this.hands) if (hand.length > 0) n++;
    return n;
  }

  private _nextActive(from: number): number {
    // Runs up to `players` itself, so that a seat alone with cards finds itself again; with all
    // hands empty the result is `from`.
    for (let i = 1; i <= this.players; i++) {
      const seat = (from + i) % this.players;
      if (this.hands[seat]!.length > 0) return seat;
    }
    return from;
  }

  private _unbeatable(cards: readonly Card[]): boolean {
    const rank = cards[0]!.rank;
    if (rank !== topRank(this._revolution)) return false;
    if (!this.options.equalSkip) return true;
    // With equal-skip the top rank can still be matched. The player's own hand counts as well: a
    // single 2 from a hand with another 2 leaves the trick open.
    return this.hands.every((hand) => countOfRank(hand, rank) < cards.length);
  }

  private _close(winner: number): void {
    this._lastTrick = Object.freeze(this._trick.slice());
    this._trickWinner = winner;
    this._trick = [];
    this._tricks++;
    this._table = null;
    this._lastPlayer = null;
    this._passes = 0;
    // A winner who has gone out passes the lead to the next seat with cards.
    this._toAct = this.hands[winner]!.length > 0 ? winner : this._nextActive(winner);
  }

  private _finish(): void {
    for (let s = 0; s < this.players; s++) if (this.hands[s]!.length > 0) this._finished.push(s);
    const places = this._finished.filter((s) => !this._penalised.includes(s));
    // Backwards, so the first seat penalised comes last: penalised 0 then 1 gives 1, 0 at the end.
    for (let i = this._penalised.length - 1; i >= 0; i--) places.push(this._penalised[i]!);
    this._places = places;
    this._lastTrick = Object.freeze(this._trick.slice());
    // Has to be read before `_lastPlayer` is cleared below.
    this._trickWinner = this._lastPlayer;
    this._trick = [];
    this._table = null;
    this._lastPlayer = null;
    this._toAct = null;
    this._phase = 'done';
  }
}
