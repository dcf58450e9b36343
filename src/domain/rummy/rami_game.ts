import type { Advice, GapEstimate, GapUnit } from '../ai/advice';
import { Card } from '../cards/card';
import { checkedInRange, FormatError } from '../cards/format_error';
import { isInteger, type JsonMap, type JsonValue } from '../cards/json_value';
import { cardOf, RuleNote } from '../cards/rule_note';
import { SeededRandom } from '../cards/seeded_random';
import type { Duration } from '../table/duration';
import type { ActionMap, RuledGame } from '../table/ruled_game';
import { NO_SEATS, SeatCounters } from '../table/trick_table';
import { RamiRound } from './rami_round';
import { drawSource, seatOf } from './rummy_actions';
import { chooseRamiAction } from './rummy_ai';

/** The card lists of a "meld" action, or null when it is not a list of lists of card codes. */
function meldLists(value: JsonValue | undefined): Card[][] | null {
  if (!Array.isArray(value)) return null;
  const lists: Card[][] = [];
  try {
    for (const list of value as readonly JsonValue[]) lists.push(Card.parseAll(list));
  } catch (error) {
    if (error instanceof FormatError || error instanceof TypeError) return null;
    throw error;
  }
  return lists;
}

/** Rami for two to five seats: deals until a total reaches the target; the lowest total wins. */
export class RamiGame implements RuledGame {
  readonly random: SeededRandom;
  readonly players: number;
  private _dealer: number;
  private _round: RamiRound;
  private readonly _totals: number[];
  private readonly _history: JsonMap[] = [];
  private _roundOver = false;
  private _over = false;
  private readonly _events: SeatCounters;

  constructor(
    players: number,
    seed: number,
    readonly target: number,
  ) {
    this.players = checkedInRange(players, 2, 5, 'players');
    this.random = new SeededRandom(seed);
    this._dealer = players - 1;
    this._round = new RamiRound(this._dealer, players, this.random.nextUint32());
    this._totals = new Array<number>(players).fill(0);
    this._events = new SeatCounters(players);
  }

  get totals(): readonly number[] {
    return this._totals;
  }

  /** One frozen record per finished deal. */
  get history(): readonly JsonMap[] {
    return this._history;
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

  /** The deal in progress; the computer players read it. */
  get round(): RamiRound {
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
    const lowest = Math.min(...this._totals);
    return new Set(this._totals.flatMap((total, seat) => (total === lowest ? [seat] : [])));
  }

  advance(_elapsed: Duration): void {
    // Rami has no holds: a deal ends inside the move that finishes it.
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
    if (type === 'draw') {
      const source = drawSource(action);
      accepted = source !== null && round.draw(seat, source === 'discard');
    } else if (type === 'meld') {
      const lists = meldLists(action['melds']);
      accepted = lists !== null && round.meld(seat, lists);
    } else if (type === 'add') {
      const index = action['meld'];
      const card = cardOf(action, 'add');
      accepted = isInteger(index) && card !== null && round.add(seat, index, card);
    } else if (type === 'discard') {
      const card = cardOf(action, 'discard');
      accepted = card !== null && round.discardCard(seat, card);
    }
    if (accepted && round.phase === 'done') this._endRound();
    return accepted;
  }

  ruleFor(seat: number, action: ActionMap): RuleNote | null {
    if (seat !== this.toAct) return null;
    if (action['type'] === 'discard' && this._round.debt > 0) return RuleNote.of('ramiJokerDebt');
    return null;
  }

  chooseAi(seat: number, _level: number, _random: SeededRandom): ActionMap {
    return chooseRamiAction(this._round, seat);
  }

  adviceFor(_seat: number, _random: SeededRandom): Advice | null {
    return null;
  }

  adviceGap(_seat: number, _played: ActionMap, _advice: Advice, _random: SeededRandom): GapEstimate | null {
    return null;
  }

  viewFor(seat: number | null): JsonMap {
    const round = this._round;
    const viewer = seatOf(seat, this.players);
    const view: Record<string, JsonValue> = {};
    view['variant'] = 'rami';
    view['phase'] = this._over ? 'over' : this._roundOver ? 'roundEnd' : round.phase;
    view['dealer'] = round.dealer;
    view['toAct'] = this.toAct;
    view['players'] = this.players;
    if (viewer !== null) view['hand'] = Card.codes(round.hands[viewer]!);
    if (viewer !== null && viewer === round.toAct && round.phase !== 'done') {
      if (round.drawn !== null) view['drawn'] = round.drawn.code;
      view['debt'] = round.debt;
    }
    view['counts'] = round.hands.map((h) => h.length);
    view['stock'] = round.stock.length;
    view['canStock'] = round.canDrawStock;
    view['discard'] = Card.codes(round.discard.slice(-3));
    view['melds'] = round.melds.map((m) => m.toJson());
    view['opened'] = round.opened.slice();
    view['last'] = round.last === null ? null : round.last.slice();
    if (this._roundOver || this._over) view['hands'] = round.hands.map((h) => Card.codes(h));
    view['totals'] = this._totals.slice();
    view['target'] = this.target;
    view['history'] = this._history.slice();
    return view;
  }

  private _endRound(): void {
    const round = this._round;
    const points = round.penalties;
    points.forEach((p, seat) => (this._totals[seat] += p));
    this._history.push(Object.freeze({ out: round.out, sec: round.sec, points: Object.freeze(points) }));
    if (round.out !== null) {
      this._events.count(round.out, 'out');
      if (round.sec) this._events.count(round.out, 'ramiSec');
    }
    this._roundOver = true;
    if (this._totals.some((total) => total >= this.target)) {
      this._over = true;
      for (const seat of this.winners) if (this._totals[seat] === 0) this._events.count(seat, 'clean');
    }
  }

  private _nextRound(): void {
    this._roundOver = false;
    this._dealer = (this._dealer + 1) % this.players;
    this._round = new RamiRound(this._dealer, this.players, this.random.nextUint32());
  }
}
