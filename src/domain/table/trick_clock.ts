import type { Card } from '../cards/card';
import type { JsonMap } from '../cards/json_value';
import { type DoneTrick, type Play, Trick, type TrickPlay } from '../cards/trick';

/** The seats of a game with no simultaneous phase: `RuledGame.pending` outside one. */
export const NO_SEATS: ReadonlySet<number> = Object.freeze(new Set<number>());

/**
 * The hold clock of a trick game: a closed trick stays on the table for `trickHoldMs`, its
 * last `collectingMs` shown as being collected; the game may start other holds on the same
 * clock (after the bidding, say). While a hold runs, nobody is to act.
 */
export class TrickClock {
  private _hold = 0;
  private _tricksSeen = 0;

  constructor(
    readonly trickHoldMs: number,
    readonly collectingMs: number,
  ) {}

  /** Milliseconds left on the running hold; 0 when none runs. */
  get hold(): number {
    return this._hold;
  }

  /** The tricks of the deal seen closed so far. */
  get tricksSeen(): number {
    return this._tricksSeen;
  }

  /** Starts a hold of that many milliseconds. */
  holdFor(ms: number): void {
    this._hold = ms;
  }

  /** After an accepted play: true, and the trick hold started, when the play closed a trick. */
  afterPlay(play: TrickPlay): boolean {
    const finished = play.done.length;
    if (finished <= this._tricksSeen) return false;
    this._tricksSeen = finished;
    this._hold = this.trickHoldMs;
    return true;
  }

  /** Runs the hold down by whole milliseconds; true when it ran out in this call. */
  advance(ms: number): boolean {
    if (this._hold <= 0) return false;
    this._hold -= ms;
    if (this._hold > 0) return false;
    this._hold = 0;
    return true;
  }

  /** A new deal: no trick seen yet. */
  newDeal(): void {
    this._tricksSeen = 0;
  }

  /** The last closed trick while the hold shows it, else null. */
  showingLast(play: TrickPlay | null): DoneTrick | null {
    if (play === null || play.done.length === 0 || this._hold < 1) return null;
    return play.done[play.done.length - 1]!;
  }

  /**
   * The trick part of a view, in this key order: "trick" (the closed trick while it is held,
   * else the trick in progress; absent before the play), "trickWinner" (while a closed trick
   * is held) and "collecting".
   */
  writeTrickView(view: Writing<TrickView>, play: TrickPlay | null): void {
    const last = this.showingLast(play);
    if (play !== null) view['trick'] = (last?.trick ?? play.trick).toJson();
    if (last !== null) view['trickWinner'] = last.winner;
    view['collecting'] = last !== null && this._hold <= this.collectingMs;
  }
}

/** The trick keys of a view map. */
export type TrickView = {
  trick?: JsonMap;
  trickWinner?: number;
  collecting: boolean;
};

/** A view map while it is written: every key settable, none yet required. */
export type Writing<M> = { -readonly [K in keyof M]?: M[K] };

/** The tricks won, counted by the group of each winner (its seat, or its team). */
export function tricksWon(play: TrickPlay | null, groups: number, groupOf: (seat: number) => number = (s) => s): number[] {
  const won = new Array<number>(groups).fill(0);
  for (const { winner } of play?.done ?? []) won[groupOf(winner)]!++;
  return won;
}

/** Event counters of each seat over a game; a counter is absent until first counted. */
export class SeatCounters {
  private readonly counters: Map<string, number>[] = [];

  constructor(seats: number) {
    for (let seat = 0; seat < seats; seat++) this.counters.push(new Map());
  }

  count(seat: number, name: string): void {
    const counters = this.counters[seat]!;
    counters.set(name, (counters.get(name) ?? 0) + 1);
  }

  /** A copy of a seat's counters; empty for a seat out of range. */
  of(seat: number): ReadonlyMap<string, number> {
    return new Map(this.counters[seat] ?? []);
  }
}

/** What one seat sees of a trick play: the base of every trick game's computer observation. */
export interface TrickSight {
  readonly hand: readonly Card[];
  /** The trick in progress (an empty trick led by the seat before the play starts). */
  readonly trick: Trick;
  /** Every play of the deal so far, in play order. */
  readonly plays: readonly Play[];
  /** The seat's legal cards; empty when it is not to play. */
  readonly legal: readonly Card[];
}

/** A seat's sight of the play; before the play starts (null), the hand the game gives. */
export function trickSight(play: TrickPlay | null, seat: number, hand: readonly Card[] = []): TrickSight {
  if (play === null) return { hand, trick: new Trick(seat), plays: [], legal: [] };
  const plays: Play[] = [];
  for (const done of play.done) plays.push(...done.trick.plays);
  plays.push(...play.trick.plays);
  return { hand: play.hands[seat] ?? [], trick: play.trick, plays, legal: play.legalFor(seat) };
}
