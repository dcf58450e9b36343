import type { Advice, GapEstimate, GapUnit } from '../ai/advice';
import { Card } from '../cards/card';
import type { JsonMap } from '../cards/json_value';
import type { RuleNote } from '../cards/rule_note';
import { SeededRandom } from '../cards/seeded_random';
import type { Duration } from '../table/duration';
import type { ActionMap, RuledGame } from '../table/ruled_game';
import { NO_SEATS, SeatCounters } from '../table/trick_clock';
import { rummyAdvice } from './rummy_advice';
import { rummyAction } from './rummy_ai';
import type { RummyObservation } from './rummy_observation';
import { rummyGap } from './rummy_review';
import type { RummyViewMap } from './rummy_view';
import type { Writing } from '../table/trick_clock';

/** What the game frame reads of a deal. */
export interface RummyRound {
  readonly toAct: number;
  readonly phase: string;
  readonly dealer: number;
  readonly hands: readonly (readonly Card[])[];
}

/**
 * The frame gin and rami share: a series of deals with totals and history, each finished deal
 * waiting for "next", no holds, and every other move handed to the game's own deal.
 */
export abstract class RummyGame<R extends RummyRound> implements RuledGame {
  protected readonly _random: SeededRandom;
  protected abstract _round: R;
  protected readonly _totals: number[];
  protected readonly _history: JsonMap[] = [];
  protected _roundOver = false;
  protected _over = false;
  protected readonly _events: SeatCounters;

  constructor(
    readonly seatCount: number,
    seed: number,
  ) {
    this._random = new SeededRandom(seed);
    this._totals = new Array<number>(seatCount).fill(0);
    this._events = new SeatCounters(seatCount);
  }

  get totals(): readonly number[] {
    return this._totals;
  }

  /** One frozen record per finished deal. */
  get history(): readonly JsonMap[] {
    return this._history;
  }

  /** The deal in progress; the computer players read it. */
  get round(): R {
    return this._round;
  }

  get gapUnit(): GapUnit {
    return 'points';
  }

  get pending(): ReadonlySet<number> {
    return NO_SEATS;
  }

  get toAct(): number | null {
    if (this._over || this._roundOver) return null;
    return this._round.toAct;
  }

  get awaitsNext(): boolean {
    return this._roundOver && !this._over;
  }

  get isOver(): boolean {
    return this._over;
  }

  abstract get winners(): ReadonlySet<number>;

  /** True for a seat of this table. */
  protected _seats(seat: number): boolean {
    return Number.isInteger(seat) && seat >= 0 && seat < this.seatCount;
  }

  /**
   * Starts a seat's view with what both games show first: the variant, the phase ("over",
   * "roundEnd" or the deal's own), the dealer, the seat to act, the seats and the viewer's hand.
   * Returns the viewer's seat, null for a spectator.
   */
  protected _viewHead(view: Writing<RummyViewMap>, variant: RummyViewMap['variant'], seat: number | null): number | null {
    const viewer = seat !== null && this._seats(seat) ? seat : null;
    view['variant'] = variant;
    view['phase'] = this._over ? 'over' : this._roundOver ? 'roundEnd' : this._round.phase;
    view['dealer'] = this._round.dealer;
    view['toAct'] = this.toAct;
    view['players'] = this.seatCount;
    if (viewer !== null) view['hand'] = Card.codes(this._round.hands[viewer]!);
    return viewer;
  }

  advance(_elapsed: Duration): void {
    // No holds: a deal ends inside the move that finishes it.
  }

  eventsFor(seat: number): ReadonlyMap<string, number> {
    return this._events.of(seat);
  }

  act(seat: number, action: ActionMap): boolean {
    if (this._over) return false;
    if (action['type'] === 'next') {
      if (!this._roundOver) return false;
      this._roundOver = false;
      this._nextRound();
      return true;
    }
    if (seat !== this.toAct) return false;
    const accepted = this._actInRound(seat, action);
    if (accepted && this._round.phase === 'done') {
      this._endRound();
      this._roundOver = true;
    }
    return accepted;
  }

  /** Hands a move of the seat to act to the deal; false when the deal refuses it or its shape is wrong. */
  protected abstract _actInRound(seat: number, action: ActionMap): boolean;
  /** Scores the finished deal into the totals and the history; may end the game. */
  protected abstract _endRound(): void;
  /** Deals the next deal. */
  protected abstract _nextRound(): void;

  abstract viewFor(seat: number | null): JsonMap;
  abstract ruleFor(seat: number, action: ActionMap): RuleNote | null;
  /** What the seat knows of the deal in progress. */
  protected abstract _observe(seat: number): RummyObservation;

  chooseAi(seat: number, level: number, random: SeededRandom): ActionMap {
    return rummyAction(this._observe(seat), level, random);
  }

  adviceFor(seat: number, random: SeededRandom): Advice | null {
    if (seat !== this.toAct) return null;
    return rummyAdvice(this._observe(seat), random);
  }

  /** The review gap of a move, in deadwood points, from the seat's observation of the deal in progress. */
  adviceGap(seat: number, played: ActionMap, advice: Advice, random: SeededRandom): GapEstimate | null {
    if (!this._seats(seat)) return null;
    const o = this._observe(seat);
    return rummyGap(advice.action, o.discard, o.hand, played, o.pool, random, o.style);
  }
}
