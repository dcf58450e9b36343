import type { Card } from '../cards/card';
import { type PresidentPhase, presidentMoves, type PresidentTitle } from './president_cards';
import type { PresidentOptions } from './president_options';
import type { PresidentRound } from './president_round';

/** What one seat knows of a president deal: the computer players and the advice read only this. */
export class PresidentObservation {
  private _legal: Card[][] | null = null;

  constructor(
    readonly seat: number,
    readonly hand: readonly Card[],
    readonly phase: PresidentPhase,
    readonly counts: readonly number[],
    readonly options: PresidentOptions,
    readonly table: readonly Card[] | null,
    readonly lastPlayer: number | null,
    readonly passes: number,
    readonly revolution: boolean,
    /** Every card played in the deal so far, in order of play. */
    readonly played: readonly Card[],
    readonly finished: readonly number[],
    readonly penalised: readonly number[],
    /** Cards still to give back: 2 for a pending president, 1 for a pending vicePresident, else 0. */
    readonly toReturn: number,
    /** The cards this seat gave in the exchange. */
    readonly given: readonly Card[],
    /** The exchange partner by the previous deal's titles. */
    readonly partner: number | null,
    readonly titles: readonly PresidentTitle[] | null,
  ) {}

  static of(round: PresidentRound, seat: number): PresidentObservation {
    const played: Card[] = [];
    for (const play of round.plays) played.push(...play.cards);
    return new PresidentObservation(
      seat,
      (round.hands[seat] ?? []).slice(),
      round.phase,
      round.hands.map((h) => h.length),
      round.options,
      round.table,
      round.lastPlayer,
      round.passes,
      round.revolution,
      played,
      round.finished.slice(),
      round.penalised.slice(),
      round.toReturnOf(seat),
      round.given.get(seat) ?? [],
      round.partnerOf(seat),
      round.titles,
    );
  }

  get players(): number {
    return this.counts.length;
  }

  /** The legal plays of the hand now, weakest first. */
  get legal(): readonly Card[][] {
    this._legal ??= presidentMoves(this.hand, this.options.equalSkip, this.revolution, this.table);
    return this._legal;
  }
}
