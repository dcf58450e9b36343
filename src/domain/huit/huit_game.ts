/*
 * Strings one round after another into a match at a table. act checks who may move, hands the
 * action to the round and notes what the view shows of it; a finished deal then stays on hold
 * until advance has used up the time, and only then are its points booked. From there the match is
 * either over or waits for a next action, which deals a new round. Computer moves, advice and gap
 * estimates work on an observation built from the current round for one seat.
 */
import type { Advice, GapEstimate, GapUnit } from '../ai/advice';
import { Card } from '../cards/card';
import { FormatError } from '../cards/format_error';
import type { JsonMap, JsonValue } from '../cards/json_value';
import { cardOf, RuleNote } from '../cards/rule_note';
import { SeededRandom } from '../cards/seeded_random';
import type { Duration } from '../table/duration';
import type { ActionMap, RuledGame } from '../table/ruled_game';
import { TableMatch, untilTarget } from '../table/table_match';
import { NO_SEATS, SeatCounters, type Writing } from '../table/trick_clock';
import { huitAdvice } from './huit_advice';
import { chooseHuitAction } from './huit_ai';
import { EIGHT, huitSuitOf } from './huit_cards';
import { huitMoveOf } from './huit_move';
import { HuitObservation } from './huit_observation';
import type { HuitOptions } from './huit_options';
import { huitGap } from './huit_review';
import { HuitRound } from './huit_round';
import type { HuitViewMap } from './huit_view';

/** How long a finished deal stays on the table before it is scored. */
export const HUIT_END_HOLD_MS = 1550;
const DISCARD_SHOWN = 5;

/** Crazy eights as a table game: deals until a total reaches the target; the lowest total wins. */
export class HuitGame implements RuledGame {
  /**
   * Only feeds the seeds of the rounds; computer moves and advice take their generator from the
   * caller, so they do not shift later deals.
   */
  private readonly _random: SeededRandom;
  readonly players: number;
  readonly target: number;
  readonly options: HuitOptions;
  private readonly _match: TableMatch;
  private _round: HuitRound;
  /**
   * Milliseconds left before the finished deal is scored; 0 when no hold runs.
   */
  private _hold = 0;
  private _last: readonly JsonValue[] | null = null;
  private _counter = 0;
  private _skipped: number | null = null;
  /**
   * Length of the round's skipped list after the last accepted move, so that growth reveals a new
   * skip.
   */
  private _skipSeen = 0;
  private readonly _events: SeatCounters;

  constructor(options: HuitOptions, players: number, seed: number, target: number) {
    this._random = new SeededRandom(seed);
    this.players = players;
    this.target = target;
    this.options = options;
    this._match = new TableMatch({ seats: players, winners: 'lowest', ends: untilTarget(target) });
    // _newRound reads the generator, the options, the player count and the match's dealer, so all
    // of these must be set before it.
    this._round = this._newRound();
    this._events = new SeatCounters(players);
  }

  /** Cumulative points of each seat (a copy). */
  get totals(): readonly number[] {
    return this._match.totals;
  }

  /** One entry per scored deal (a copy). */
  get history(): readonly JsonMap[] {
    return this._match.history;
  }

  /** Accepted moves since the game began. */
  get counter(): number {
    return this._counter;
  }

  get seatCount(): number {
    return this.players;
  }

  get gapUnit(): GapUnit {
    return 'points';
  }

  get pending(): ReadonlySet<number> {
    return NO_SEATS;
  }

  /** The deal in progress; the computer players, the advice and the tests read it. */
  get round(): HuitRound {
    return this._round;
  }

  get toAct(): number | null {
    // During the hold no seat is on turn, which also makes ruleFor and adviceFor answer null.
    if (this._match.settled || this._hold > 0) return null;
    return this._round.turn;
  }

  get awaitsNext(): boolean {
    return this._match.awaitsNext;
  }

  get isOver(): boolean {
    return this._match.over;
  }

  get winners(): ReadonlySet<number> {
    return this._match.winners;
  }

  private _seated(seat: unknown): seat is number {
    return Number.isInteger(seat) && (seat as number) >= 0 && (seat as number) < this.players;
  }

  act(seat: number, action: ActionMap): boolean {
    if (this._match.over || !this._seated(seat)) return false;
    const type = action['type'];
    if (type === 'next') {
      // The match decides whether a next deal is due, and no turn is checked. It must move on
      // before _newRound asks it for the dealer.
      if (!this._match.next()) return false;
      this._last = null;
      this._skipped = null;
      this._skipSeen = 0;
      this._round = this._newRound();
      return true;
    }
    if (this._match.roundEnd || this._hold > 0 || seat !== this.toAct) return false;
    const round = this._round;
    let accepted: boolean;
    let card: Card | null = null;
    if (type === 'play') {
      const code = action['card'];
      if (typeof code !== 'string') return false;
      try {
        card = Card.parse(code);
      } catch (error) {
        // Unreadable card text is a refused move; any other error is a real failure and goes on to
        // the caller.
        if (error instanceof FormatError) return false;
        throw error;
      }
      accepted = round.play(seat, card, huitSuitOf(action['suit']));
    } else if (type === 'draw') {
      accepted = round.draw(seat);
    } else if (type === 'pass') {
      accepted = round.pass(seat);
    } else {
      return false;
    }
    if (!accepted) return false;
    const skips = round.skipped.length;
    // With 2 skips seen and 3 in the list now, the entry at index 2 is shown; without growth the
    // old one is cleared.
    this._skipped = skips > this._skipSeen ? round.skipped[skips - 1]! : null;
    this._skipSeen = skips;
    this._counter++;
    // Frozen because views hand out this very array.
    this._last = Object.freeze(card === null ? [seat, type, this._counter] : [seat, type, this._counter, card.code]);
    if (round.phase === 'done') this._hold = HUIT_END_HOLD_MS;
    return true;
  }

  advance(elapsed: Duration): void {
    if (this._hold <= 0) return;
    this._hold -= elapsed.inMilliseconds;
    if (this._hold <= 0) {
      // Time beyond the hold is dropped: an hour given with 1550 ms left scores the deal once. The
      // zero also lets the next call return at once.
      this._hold = 0;
      this._endRound();
    }
  }

  eventsFor(seat: number): ReadonlyMap<string, number> {
    return this._events.of(seat);
  }

  ruleFor(seat: number, action: ActionMap): RuleNote | null {
    if (this._match.settled || seat !== this.toAct) return null;
    if (action['type'] === 'draw') return this._round.drawn !== null ? RuleNote.of('huitAlreadyDrew') : null;
    const card = cardOf(action);
    return card === null ? null : this._round.ruleFor(seat, card);
  }

  chooseAi(seat: number, level: number, random: SeededRandom): ActionMap {
    return chooseHuitAction(HuitObservation.of(this._round, seat), level, random);
  }

  adviceFor(seat: number, random: SeededRandom): Advice | null {
    if (seat !== this.toAct) return null;
    return huitAdvice(HuitObservation.of(this._round, seat), random);
  }

  adviceGap(seat: number, played: ActionMap, advice: Advice, random: SeededRandom): GapEstimate | null {
    // The turn is not checked; the estimate starts from the round as it stands, so it has to be
    // asked for before the played move is applied.
    if (!this._seated(seat) || this._round.phase !== 'playing') return null;
    const playedMove = huitMoveOf(played);
    const advisedMove = huitMoveOf(advice.action);
    if (playedMove === null || advisedMove === null || playedMove.equals(advisedMove)) return null;
    return huitGap(HuitObservation.of(this._round, seat), advisedMove, playedMove, random);
  }

  viewFor(seat: number | null): JsonMap {
    const round = this._round;
    // Null or a seat out of range gets the public view, without a hand.
    const viewer = this._seated(seat) ? seat : null;
    const toAct = this.toAct;
    const acting = viewer !== null && viewer === toAct;
    // Keys come out in the order they are assigned here, so moving a line changes the view's
    // serialised form.
    const view: Writing<HuitViewMap> = {};
    view['phase'] = this._match.phase('playing');
    view['players'] = this.players;
    view['dealer'] = round.dealer;
    view['toAct'] = toAct;
    if (viewer !== null) view['hand'] = Card.codes(round.hands[viewer]!);
    if (acting && round.drawn !== null) view['drawn'] = round.drawn.code;
    if (acting) {
      view['drewThisTurn'] = round.drewThisTurn;
      view['canDraw'] = round.canDrawNow(viewer);
      view['canPass'] = round.canPass(viewer);
    }
    view['discard'] = Card.codes(round.discard.slice(-DISCARD_SHOWN));
    view['suit'] = round.suit.letter;
    const announced = round.announced;
    if (announced !== null) view['announced'] = announced.letter;
    view['stock'] = round.stock.length;
    view['direction'] = round.direction;
    view['penalty'] = round.penalty;
    view['counts'] = round.hands.map((h) => h.length);
    view['options'] = this.options.toJson();
    view['deal'] = this._match.dealIndex + 1;
    view['target'] = this.target;
    view['totals'] = this._match.totals;
    view['history'] = this._match.history;
    if (this._skipped !== null) view['skipped'] = this._skipped;
    if (round.phase === 'done' && round.winner !== null) view['winner'] = round.winner;
    if (this._last !== null) view['last'] = this._last;
    return view;
  }

  private _newRound(): HuitRound {
    // Takes one number from the generator per deal, so the same seed gives the same sequence of
    // round seeds whatever is played.
    return new HuitRound(this._match.dealer, this.options, this.players, this._random.nextUint32());
  }

  private _endRound(): void {
    const round = this._round;
    const points = round.points();
    // The same array goes to the match and, frozen, into the history entry.
    this._match.book(points, { winner: round.winner, points: Object.freeze(points) });
    if (round.winner !== null) this._countEvents(round, round.winner);
  }

  private _countEvents(round: HuitRound, winner: number): void {
    this._events.count(winner, 'roundWin');
    // The last move of a won deal is the one that emptied the winner's hand.
    if (round.moves[round.moves.length - 1]?.card.rank === EIGHT) this._events.count(winner, 'eightFinish');
    if (round.draws[winner] === 0) this._events.count(winner, 'noDraw');
  }
}
