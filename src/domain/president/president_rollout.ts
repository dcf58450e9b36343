/*
 * Simulates the rest of a president deal from a given position, holding each hand as thirteen rank
 * counts instead of cards. The constructor turns the hands and the table into these counts;
 * `first` may then apply one checked move, and `run` repeats amateur turns until the places are
 * known or the turns run out. Every accepted move ends in `_play` or `_pass`, which hand the turn
 * on, close the trick or finish the deal. The rules for turns, tricks and places mirror those of
 * `PresidentRound`, so a change to one needs the same change in the other.
 */
import type { Card } from '../cards/card';
import { isCombo, strengthIn } from './president_cards';
import type { PresidentOptions } from './president_options';

const RANKS = 13;
/** The plain strength of each card rank (ranks 1 to 14; the deck has no 12). */
const STRENGTH: readonly number[] = Array.from({ length: 15 }, (_, rank) => (rank >= 1 && rank !== 12 ? strengthIn(rank, false) : -1));
/**
 * Both tops are plain strengths, to be compared with a stored rank and not with a value from
 * `_eff`.
 */
const TOP_PLAIN = 12;
const TOP_REVOLUTION = 0;

/**
 * A president deal played out on counts of ranks per seat. Suits never matter in play, so this
 * gives the places that `PresidentRound` gives for the same moves, at a fraction of the cost:
 * the expert search plays thousands of deals out per decision.
 */
export class PresidentRollout {
  /**
   * One row of 13 counts per seat, indexed by plain strength: seat 2, strength 5 is at 2 * 13 + 5
   * = 31. A revolution leaves the indexes alone and turns the reading order.
   */
  private readonly _counts: Int8Array;
  private readonly _sizes: Int8Array;
  private readonly _players: number;
  private _toAct = 0;
  private _tableRank = -1;
  private _tableCount = 0;
  private _lastPlayer = -1;
  private _passes = 0;
  private _revolution: boolean;
  private readonly _finished: number[];
  private readonly _penalised: number[];
  private _places: number[] | null = null;

  constructor(
    private readonly _options: PresidentOptions,
    hands: readonly (readonly Card[])[],
    finished: readonly number[],
    penalised: readonly number[],
    passes: number,
    revolution: boolean,
    table: readonly Card[] | null,
    lastPlayer: number | null,
    toAct: number,
  ) {
    const players = hands.length;
    this._players = players;
    this._counts = new Int8Array(players * RANKS);
    this._sizes = new Int8Array(players);
    for (let s = 0; s < players; s++) {
      const hand = hands[s]!;
      for (const card of hand) this._counts[s * RANKS + STRENGTH[card.rank]!]!++;
      this._sizes[s] = hand.length;
    }
    // Copied because the play-out appends to both lists, which still belong to the caller.
    this._finished = finished.slice();
    this._penalised = penalised.slice();
    this._passes = passes;
    this._revolution = revolution;
    if (table !== null && table.length > 0) {
      this._tableRank = STRENGTH[table[0]!.rank]!;
      this._tableCount = table.length;
    }
    this._lastPlayer = lastPlayer ?? -1;
    this._toAct = toAct;
  }

  get done(): boolean {
    return this._places !== null;
  }

  /** The seats from first to last once done. */
  get places(): readonly number[] | null {
    return this._places;
  }

  /** The first move of a play-out, as the round would take it: false when the round would refuse it. */
  first(hand: readonly Card[], option: readonly Card[]): boolean {
    const seat = this._toAct;
    if (option.length === 0) {
      if (this._tableRank < 0) return false;
      this._pass(seat);
      return true;
    }
    if (!isCombo(option)) return false;
    // The counts can't tell one card from another of its rank, so holding and repeats are checked
    // on the cards; `hand` has to be the hand the constructor got for this seat.
    for (let i = 0; i < option.length; i++) if (!hand.includes(option[i]!) || option.indexOf(option[i]!) !== i) return false;
    const rank = STRENGTH[option[0]!.rank]!;
    if (this._tableRank >= 0) {
      if (option.length !== this._tableCount) return false;
      const s = this._eff(rank);
      const t = this._eff(this._tableRank);
      if (!(s > t || (s === t && this._options.equalSkip))) return false;
    }
    this._play(seat, rank, option.length);
    return true;
  }

  /** Plays at most that many amateur turns; true when the deal ended. */
  run(turns: number): boolean {
    for (let turn = 0; turn < turns && this._places === null; turn++) this._turn();
    return this._places !== null;
  }

  private _eff(rank: number): number {
    return this._revolution ? 12 - rank : rank;
  }

  private _top(): number {
    return this._revolution ? TOP_REVOLUTION : TOP_PLAIN;
  }

  /** The amateur's move for the seat to act (the same choices as `amateurMove`). */
  private _turn(): void {
    const seat = this._toAct;
    const base = seat * RANKS;
    const counts = this._counts;
    const size = this._sizes[seat]!;
    const top = this._top();
    const rev = this._revolution;
    if (this._tableRank < 0) {
      let ranks = 0;
      let weakestOther = -1;
      let strongest = -1;
      for (let e = 0; e < RANKS; e++) {
        const r = rev ? 12 - e : e;
        if (counts[base + r]! === 0) continue;
        ranks++;
        strongest = r;
        if (weakestOther < 0 && r !== top) weakestOther = r;
      }
      // With just two ranks left and one of them the top, the top goes first, which leaves a
      // single rank to go out with. Otherwise the weakest rank other than the top is led. The
      // whole group is played at once.
      const rank = ranks === 2 && strongest === top ? top : weakestOther >= 0 ? weakestOther : strongest;
      this._play(seat, rank, counts[base + rank]!);
      return;
    }
    const need = this._tableCount;
    const tableEff = this._eff(this._tableRank);
    const equal = this._options.equalSkip;
    const noTwo = this._options.noFinishOnTwo;
    let firstLegal = -1;
    let firstOther = -1;
    // Walks upwards in effective strength. With the table at plain strength 5 in a revolution,
    // `tableEff` is 7; without equal-skip the walk starts at 8, which is plain strength 4.
    for (let e = equal ? tableEff : tableEff + 1; e < RANKS; e++) {
      const r = rev ? 12 - e : e;
      const n = counts[base + r]!;
      if (n < need) continue;
      if (firstLegal < 0) firstLegal = r;
      if (firstOther < 0 && r !== top) firstOther = r;
      // A group of exactly the needed size is wanted here, so that larger groups stay whole; ranks
      // that are merely large enough were noted above for the fallback.
      if (n !== need) continue;
      if (r === top && size > 5) continue;
      if (noTwo && need === size && r === top) continue;
      this._play(seat, r, need);
      return;
    }
    // With six cards or more the seat passes rather than split a group or spend the top rank.
    if (firstLegal < 0 || size >= 6) {
      this._pass(seat);
      return;
    }
    // At one or two cards the weakest legal rank is played whatever it is; at three to five the
    // top rank is still held back.
    if (size <= 2) this._play(seat, firstLegal, need);
    else if (firstOther >= 0) this._play(seat, firstOther, need);
    else this._pass(seat);
  }

  private _nextActive(from: number): number {
    const players = this._players;
    for (let i = 1; i <= players; i++) {
      const seat = (from + i) % players;
      if (this._sizes[seat]! > 0) return seat;
    }
    return from;
  }

  private _play(seat: number, rank: number, k: number): void {
    // Both values are read before the table and the order change: going out on four of the top
    // rank can flip the order, and the penalty goes by the order in force before that.
    const equal = this._tableRank >= 0 && this._eff(rank) === this._eff(this._tableRank);
    const topBefore = this._top();
    this._counts[seat * RANKS + rank]! -= k;
    this._sizes[seat]! -= k;
    this._tableRank = rank;
    this._tableCount = k;
    this._lastPlayer = seat;
    this._passes = 0;
    if (this._options.revolution && k === 4) this._revolution = !this._revolution;
    if (this._sizes[seat] === 0) {
      this._finished.push(seat);
      if (this._options.noFinishOnTwo && rank === topBefore) this._penalised.push(seat);
    }
    let active = 0;
    for (let s = 0; s < this._players; s++) if (this._sizes[s]! > 0) active++;
    if (active <= 1) {
      this._finish();
      return;
    }
    // Judged after a flip: with the revolution rule on, four cards of strength 0 played in the
    // plain order become the top rank and close the trick at once.
    if (!this._unbeatable(rank, k)) {
      let next = this._nextActive(seat);
      if (equal) next = this._nextActive(next);
      if (next !== seat) {
        this._toAct = next;
        return;
      }
    }
    this._close(seat);
  }

  private _unbeatable(rank: number, k: number): boolean {
    if (rank !== this._top()) return false;
    if (!this._options.equalSkip) return true;
    for (let s = 0; s < this._players; s++) if (this._counts[s * RANKS + rank]! >= k) return false;
    return true;
  }

  private _pass(seat: number): void {
    this._passes++;
    let others = 0;
    for (let s = 0; s < this._players; s++) if (s !== this._lastPlayer && this._sizes[s]! > 0) others++;
    const next = this._nextActive(seat);
    if (this._passes < others && next !== this._lastPlayer) this._toAct = next;
    else this._close(this._lastPlayer);
  }

  private _close(winner: number): void {
    this._tableRank = -1;
    this._tableCount = 0;
    this._lastPlayer = -1;
    this._passes = 0;
    this._toAct = this._sizes[winner]! > 0 ? winner : this._nextActive(winner);
  }

  private _finish(): void {
    for (let s = 0; s < this._players; s++) if (this._sizes[s]! > 0) this._finished.push(s);
    const places = this._finished.filter((s) => !this._penalised.includes(s));
    // Walks backwards so that the first seat penalised ends up last.
    for (let i = this._penalised.length - 1; i >= 0; i--) places.push(this._penalised[i]!);
    this._places = places;
  }
}
