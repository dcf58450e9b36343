/*
 * Runs a gin match between two seats as a series of `GinRound` deals, until one total reaches the
 * target. Actions are checked for form here and then passed to the current round, which decides
 * whether they are legal. When a round ends, its result goes into the totals, deals won, events
 * and history; the next round is then built from the dealer and a fresh random number. Deal and
 * game bonuses stay out of the running totals and are added only to the final scores.
 */
import { Card } from '../cards/card';
import type { JsonMap } from '../cards/json_value';
import { cardOf, RuleNote } from '../cards/rule_note';
import type { ActionMap } from '../table/ruled_game';
import { NO_SEATS, type Writing } from '../table/trick_clock';
import { GinRound } from './gin_round';
import { GinObservation } from './rummy_observation';
import { drawSource } from './rummy_actions';
import { RummyGame } from './rummy_game';
import type { RummyViewMap } from './rummy_view';

export const GIN_TARGET = 100;
const DEAL_BONUS = 20;
const GAME_BONUS = 100;
const SHUTOUT_BONUS = 200;

/** Gin for two seats: deals until a seat reaches 100. */
export class GinGame extends RummyGame<GinRound> {
  /**
   * Seat 1 deals first, so seat 0 opens the match.
   */
  private _dealer = 1;
  protected _round: GinRound;
  private readonly _handsWon: [number, number] = [0, 0];

  constructor(seed: number) {
    super(2, seed);
    // The base constructor must run first, as the field initialisers, `_dealer` among them, take
    // effect only after it returns.
    this._round = new GinRound(this._dealer, this._random.nextUint32());
  }

  /** Deals won by each seat. */
  get handsWon(): readonly number[] {
    // This is the live array, which changes as deals are won; `viewFor` hands out a copy instead.
    return this._handsWon;
  }

  get winners(): ReadonlySet<number> {
    if (!this._over) return NO_SEATS;
    return new Set([this._winner]);
  }

  private get _winner(): number {
    // Meaningful only once a seat has reached the target: at 0 to 0 it would answer 1. Both seats
    // cannot be there together, since one seat at most scores in a deal.
    return this._totals[0]! >= GIN_TARGET ? 0 : 1;
  }

  /** Each seat's total, with the deal and game bonuses once the game is over. */
  get finalScores(): [number, number] {
    // A new pair is built so that the bonuses never reach the totals, which decide the end of the
    // game.
    const scores: [number, number] = [this._totals[0]!, this._totals[1]!];
    if (!this._over) return scores;
    const winner = this._winner;
    for (const seat of [0, 1]) scores[seat]! += DEAL_BONUS * this._handsWon[seat]!;
    // The shutout bonus replaces the game bonus. With totals of 104 and 60 and deals won 4 to 2,
    // the scores are 104 + 80 + 100 = 284 and 60 + 40 = 100.
    scores[winner]! += this._handsWon[1 - winner] === 0 ? SHUTOUT_BONUS : GAME_BONUS;
    return scores;
  }

  protected _actInRound(seat: number, action: ActionMap): boolean {
    const round = this._round;
    const type = action['type'];
    if (type === 'offer') {
      const take = action['take'];
      return typeof take === 'boolean' && round.offer(seat, take);
    }
    if (type === 'draw') {
      const source = drawSource(action);
      return source !== null && round.draw(seat, source === 'discard');
    }
    if (type === 'discard' || type === 'knock') {
      const card = cardOf(action, type);
      return card !== null && (type === 'discard' ? round.discardCard(seat, card) : round.knock(seat, card));
    }
    return false;
  }

  /**
   * Names the rule behind a refusal without changing the game. Null does not mean the move is
   * legal, only that there is no note for it.
   */
  ruleFor(seat: number, action: ActionMap): RuleNote | null {
    if (seat !== this.toAct) return null;
    const round = this._round;
    if (action['type'] === 'draw' && drawSource(action) === 'discard' && round.stockOnly) return RuleNote.of('ginStockOnly');
    const card = cardOf(action, 'discard');
    if (card !== null && round.phase === 'discard' && card === round.taken) return new RuleNote('ginTakenBack', null, null, card);
    return null;
  }

  protected _observe(seat: number): GinObservation {
    return GinObservation.of(this._round, seat);
  }

  viewFor(seat: number | null): JsonMap {
    const round = this._round;
    // Keys appear in the order they are written, and the tests check that order.
    const view: Writing<RummyViewMap> = {};
    const viewer = this._viewHead(view, 'gin', seat);
    // What was drawn or taken is shown only to the seat to act, so the opponent does not learn the
    // card drawn from the stock.
    if (viewer !== null && viewer === round.toAct && round.phase !== 'done') {
      if (round.drawn !== null) view['drawn'] = round.drawn.code;
      if (round.taken !== null) view['taken'] = round.taken.code;
      view['stockOnly'] = round.stockOnly;
    }
    view['counts'] = round.hands.map((h) => h.length);
    view['stock'] = round.stock.length;
    view['canStock'] = round.stock.length > 0;
    // The top of the pile is at the end of the array.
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

  protected _endRound(): void {
    const result = this._round.result!;
    const scores = [0, 0];
    const w = result.winner;
    // A deal without a winner still enters the history, with scores of 0 and 0, but changes no
    // total and counts no event.
    if (w !== null) {
      scores[w] = result.points;
      this._totals[w]! += result.points;
      this._handsWon[w]!++;
      this._events.count(w, result.gin ? 'gin' : result.undercut ? 'undercut' : 'knock');
    }
    this._history.push(Object.freeze({ ...result.toJson(), scores }));
    if (this._totals[0]! >= GIN_TARGET || this._totals[1]! >= GIN_TARGET) {
      this._over = true;
      const winner = this._winner;
      // Deals won were updated above, so this deal is included when looking for a loser with none.
      if (this._handsWon[1 - winner] === 0) this._events.count(winner, 'shutout');
    }
  }

  protected _nextRound(): void {
    const last = this._round.result?.winner ?? null;
    // The winner deals next; after a deal without a winner the dealer stays.
    if (last !== null) this._dealer = last;
    this._round = new GinRound(this._dealer, this._random.nextUint32());
  }
}
