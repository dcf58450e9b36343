import type { JsonMap } from '../cards/json_value';
import { mod } from '../cards/mod';
import { teamOf } from '../cards/partners';
import { NO_SEATS } from './trick_clock';

/**
 * Who wins a finished match: the seats with the lowest or the highest total, or the partnership
 * of facing seats with the higher total (both on equal totals).
 */
export type MatchWinners = 'lowest' | 'highest' | 'team';

/** When a match ends, told after each booked deal. */
export type MatchEnd = (totals: readonly number[], dealsBooked: number) => boolean;

/** The match ends once a total reaches the target. */
export const untilTarget =
  (target: number): MatchEnd =>
  (totals) =>
    totals.some((total) => total >= target);

/** The match ends after that many booked deals. */
export const forDeals =
  (deals: number): MatchEnd =>
  (_totals, booked) =>
    booked >= deals;

export interface MatchRules {
  readonly seats: number;
  /** The dealer of the first deal; the last seat when not given. */
  readonly firstDealer?: number;
  /** Totals per seat, or per partnership for "team". */
  readonly winners: MatchWinners;
  readonly ends: MatchEnd;
}

/**
 * The deal-after-deal loop of a table game: the dealer, the totals, one frozen history entry per
 * booked deal, the wait for "next" once a deal is booked, and the end of the match.
 */
export class TableMatch<E extends JsonMap = JsonMap> {
  private _dealer: number;
  private readonly _totals: number[];
  private readonly _history: E[] = [];
  private _roundEnd = false;
  private _over = false;

  constructor(private readonly _rules: MatchRules) {
    this._dealer = _rules.firstDealer ?? _rules.seats - 1;
    this._totals = new Array<number>(_rules.winners === 'team' ? 2 : _rules.seats).fill(0);
  }

  get dealer(): number {
    return this._dealer;
  }

  /** The totals (a copy): one per seat, or one per partnership. */
  get totals(): readonly number[] {
    return this._totals.slice();
  }

  /** The booked deals' entries, oldest first (a copy). */
  get history(): readonly E[] {
    return this._history.slice();
  }

  /** The last deal is booked and waits for "next" (or the match is over). */
  get roundEnd(): boolean {
    return this._roundEnd;
  }

  get over(): boolean {
    return this._over;
  }

  /** No deal is in play: the last one is booked, or the match is over. */
  get settled(): boolean {
    return this._roundEnd || this._over;
  }

  get awaitsNext(): boolean {
    return this._roundEnd && !this._over;
  }

  /** The index of the deal in play, or of the last one booked while no deal is in play; from 0. */
  get dealIndex(): number {
    return this._history.length - (this._roundEnd ? 1 : 0);
  }

  /** A view's phase: "over", "roundEnd", else the deal's own. */
  phase(dealPhase: string): string {
    return this._over ? 'over' : this._roundEnd ? 'roundEnd' : dealPhase;
  }

  get winners(): ReadonlySet<number> {
    if (!this._over) return NO_SEATS;
    const totals = this._totals;
    const best = this._rules.winners === 'lowest' ? Math.min(...totals) : Math.max(...totals);
    const team = this._rules.winners === 'team';
    const seats = new Set<number>();
    for (let seat = 0; seat < this._rules.seats; seat++) {
      if (totals[team ? teamOf(seat) : seat] === best) seats.add(seat);
    }
    return seats;
  }

  /** Books a finished deal: its points (per seat or per partnership) and its history entry. */
  book(points: readonly number[], entry: E): void {
    points.forEach((p, side) => {
      this._totals[side]! += p;
    });
    this._history.push(Object.freeze(entry));
    this._roundEnd = true;
    if (this._rules.ends(this._totals, this._history.length)) this._over = true;
  }

  /** The "next" move: false unless a booked deal waits for it; the deal passes to `dealer`, by default the next seat. */
  next(dealer: number = mod(this._dealer + 1, this._rules.seats)): boolean {
    if (!this.awaitsNext) return false;
    this._roundEnd = false;
    this._dealer = dealer;
    return true;
  }

  /** A deal nobody took is dealt again by the next seat. */
  passDeal(): void {
    this._dealer = mod(this._dealer + 1, this._rules.seats);
  }
}
