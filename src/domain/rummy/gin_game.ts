import type { Advice, GapEstimate, GapUnit } from '../ai/advice';
import { Card } from '../cards/card';
import type { JsonMap, JsonValue } from '../cards/json_value';
import { cardOf, RuleNote } from '../cards/rule_note';
import { SeededRandom } from '../cards/seeded_random';
import type { Duration } from '../table/duration';
import type { ActionMap, RuledGame } from '../table/ruled_game';
import { NO_SEATS, SeatCounters } from '../table/trick_table';
import { GinRound } from './gin_round';
import { chooseGinAction } from './rummy_ai';
import { drawSource, seatOf } from './rummy_actions';

export const GIN_TARGET = 100;
const DEAL_BONUS = 20;
const GAME_BONUS = 100;
const SHUTOUT_BONUS = 200;

/** Gin for two seats: deals until a seat reaches 100. */
export class GinGame implements RuledGame {
  readonly random: SeededRandom;
  private _dealer = 1;
  private _round: GinRound;
  private readonly _totals: [number, number] = [0, 0];
  private readonly _handsWon: [number, number] = [0, 0];
  private readonly _history: JsonMap[] = [];
  private _roundOver = false;
  private _over = false;
  private readonly _events = new SeatCounters(2);

  constructor(seed: number) {
    this.random = new SeededRandom(seed);
    this._round = new GinRound(this._dealer, this.random.nextUint32());
  }

  get totals(): readonly number[] {
    return this._totals;
  }

  /** Deals won by each seat. */
  get handsWon(): readonly number[] {
    return this._handsWon;
  }

  /** One frozen record per finished deal. */
  get history(): readonly JsonMap[] {
    return this._history;
  }

  get seatCount(): number {
    return 2;
  }

  get gapUnit(): GapUnit {
    return 'points';
  }

  get pending(): ReadonlySet<number> {
    return NO_SEATS;
  }

  /** The deal in progress; the computer players read it. */
  get round(): GinRound {
    return this._round;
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

  get winners(): ReadonlySet<number> {
    if (!this._over) return NO_SEATS;
    return new Set([this._winner]);
  }

  private get _winner(): number {
    return this._totals[0] >= GIN_TARGET ? 0 : 1;
  }

  /** Each seat's total, with the deal and game bonuses once the game is over. */
  get finalScores(): [number, number] {
    const scores: [number, number] = [this._totals[0], this._totals[1]];
    if (!this._over) return scores;
    const winner = this._winner;
    for (const seat of [0, 1]) scores[seat] += DEAL_BONUS * this._handsWon[seat]!;
    scores[winner] += this._handsWon[1 - winner] === 0 ? SHUTOUT_BONUS : GAME_BONUS;
    return scores;
  }

  advance(_elapsed: Duration): void {
    // Gin has no holds: a deal ends inside the move that finishes it.
  }

  eventsFor(seat: number): ReadonlyMap<string, number> {
    return this._events.of(seat);
  }

  act(seat: number, action: ActionMap): boolean {
    if (this._over) return false;
    const type = action['type'];
    if (type === 'next') {
      if (!this._roundOver) return false;
      this._nextRound();
      return true;
    }
    if (seat !== this.toAct) return false;
    const round = this._round;
    let accepted = false;
    if (type === 'offer') {
      const take = action['take'];
      accepted = typeof take === 'boolean' && round.offer(seat, take);
    } else if (type === 'draw') {
      const source = drawSource(action);
      accepted = source !== null && round.draw(seat, source === 'discard');
    } else if (type === 'discard' || type === 'knock') {
      const card = cardOf(action, type);
      accepted = card !== null && (type === 'discard' ? round.discardCard(seat, card) : round.knock(seat, card));
    }
    if (accepted && round.phase === 'done') this._endRound();
    return accepted;
  }

  ruleFor(seat: number, action: ActionMap): RuleNote | null {
    if (seat !== this.toAct) return null;
    const round = this._round;
    if (action['type'] === 'draw' && drawSource(action) === 'discard' && round.stockOnly) return RuleNote.of('ginStockOnly');
    const card = cardOf(action, 'discard');
    if (card !== null && round.phase === 'discard' && card === round.taken) return new RuleNote('ginTakenBack', null, null, card);
    return null;
  }

  chooseAi(seat: number, _level: number, _random: SeededRandom): ActionMap {
    return chooseGinAction(this._round, seat);
  }

  adviceFor(_seat: number, _random: SeededRandom): Advice | null {
    return null;
  }

  adviceGap(_seat: number, _played: ActionMap, _advice: Advice, _random: SeededRandom): GapEstimate | null {
    return null;
  }

  viewFor(seat: number | null): JsonMap {
    const round = this._round;
    const viewer = seatOf(seat, 2);
    const toAct = this.toAct;
    const view: Record<string, JsonValue> = {};
    view['variant'] = 'gin';
    view['phase'] = this._over ? 'over' : this._roundOver ? 'roundEnd' : round.phase;
    view['dealer'] = round.dealer;
    view['toAct'] = toAct;
    view['players'] = 2;
    if (viewer !== null) view['hand'] = Card.codes(round.hands[viewer]!);
    if (viewer !== null && viewer === round.toAct && round.phase !== 'done') {
      if (round.drawn !== null) view['drawn'] = round.drawn.code;
      if (round.taken !== null) view['taken'] = round.taken.code;
      view['stockOnly'] = round.stockOnly;
    }
    view['counts'] = round.hands.map((h) => h.length);
    view['stock'] = round.stock.length;
    view['canStock'] = round.stock.length > 0;
    view['discard'] = Card.codes(round.discard.slice(-3));
    view['melds'] = [];
    view['last'] = round.last === null ? null : round.last.slice();
    if (this._roundOver && round.result !== null) view['result'] = round.result.toJson();
    view['totals'] = this._totals.slice();
    view['handsWon'] = this._handsWon.slice();
    if (this._over) view['final'] = this.finalScores;
    view['target'] = GIN_TARGET;
    view['history'] = this._history.slice();
    return view;
  }

  private _endRound(): void {
    const result = this._round.result!;
    const scores = [0, 0];
    const w = result.winner;
    if (w !== null) {
      scores[w] = result.points;
      this._totals[w] += result.points;
      this._handsWon[w]++;
      this._events.count(w, result.gin ? 'gin' : result.undercut ? 'undercut' : 'knock');
    }
    this._history.push(Object.freeze({ ...result.toJson(), scores }));
    this._roundOver = true;
    if (this._totals[0] >= GIN_TARGET || this._totals[1] >= GIN_TARGET) {
      this._over = true;
      const winner = this._winner;
      if (this._handsWon[1 - winner] === 0) this._events.count(winner, 'shutout');
    }
  }

  private _nextRound(): void {
    this._roundOver = false;
    const last = this._round.result?.winner ?? null;
    if (last !== null) this._dealer = last;
    this._round = new GinRound(this._dealer, this.random.nextUint32());
  }
}
