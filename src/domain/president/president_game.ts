/*
 * Runs a game of several deals over a PresidentRound, which judges the moves, a TableMatch, which
 * keeps dealer, totals and history, and a TrickClock, which holds a closed trick on the table. An
 * accepted move that closes a trick or ends the deal starts a hold, during which further moves are
 * refused. Time passed to advance ends the hold and, once the deal is done, books it; 'next' then
 * deals again with the titles just won. Views, advice and computer moves are drawn from the
 * current round.
 */
import type { Advice, GapEstimate, GapUnit } from '../ai/advice';
import { Card } from '../cards/card';
import { readOr } from '../cards/format_error';
import type { JsonMap, JsonValue } from '../cards/json_value';
import { jsonField } from '../cards/json_value';
import { cardOf, type RuleNote } from '../cards/rule_note';
import { SeededRandom } from '../cards/seeded_random';
import type { Duration } from '../table/duration';
import type { ActionMap, RuledGame } from '../table/ruled_game';
import { forDeals, TableMatch } from '../table/table_match';
import { NO_SEATS, SeatCounters, TrickClock, type Writing } from '../table/trick_clock';
import { presidentAdvice } from './president_advice';
import { choosePresidentAction } from './president_ai';
import type { PresidentPlay, PresidentTitle } from './president_cards';
import { presidentExpertGap } from './president_expert';
import type { PresidentOption } from './president_faults';
import { PresidentObservation } from './president_observation';
import type { PresidentOptions } from './president_options';
import { PresidentRound } from './president_round';
import type { PresidentPlayMap, PresidentViewMap } from './president_view';

/**
 * The hold covers both stages: the trick lies still for 1100 ms, then counts as being collected
 * for the last 450.
 */
export const PRESIDENT_HOLD_MS = 1550;
export const PRESIDENT_COLLECTING_MS = 450;

/** The cards of an action's "cards": a list of readable card codes, else null. */
function _cards(value: JsonValue | undefined): Card[] | null {
  return readOr(null, () => Card.parseAll(value));
}

/** The option of a "pass" or "play" action; null for any other action or unreadable cards. */
export function presidentMoveOf(action: ActionMap): PresidentOption | null {
  const type = jsonField(action, 'type');
  // A pass is the empty list, so null stays free to mean that there is no such move; a 'give' also
  // yields null.
  if (type === 'pass') return [];
  if (type === 'play') return _cards(jsonField(action, 'cards'));
  return null;
}

function _plays(plays: readonly PresidentPlay[]): PresidentPlayMap[] {
  return plays.map((p) => ({ seat: p.seat, cards: Card.codes(p.cards) }));
}

/** President as a table game: a fixed number of deals between three and seven seats. */
export class PresidentGame implements RuledGame {
  /**
   * Drawn from once for each deal; computer play and advice bring their own generator, so they do
   * not change the cards of later deals.
   */
  private readonly _random: SeededRandom;
  private readonly _match: TableMatch;
  private _round!: PresidentRound;
  /**
   * The trick count of this deal at the latest hold; a higher count in the round means that a
   * trick has just closed.
   */
  private _trickSeen = 0;
  private readonly _table = new TrickClock(PRESIDENT_HOLD_MS, PRESIDENT_COLLECTING_MS);
  private _last: readonly JsonValue[] | null = null;
  /**
   * Counts accepted moves over the whole game, 'next' excluded, so that two equal moves by one
   * seat still give different 'last' entries.
   */
  private _counter = 0;
  /**
   * Seats that passed since the latest play: after a play by seat 0 and passes by 1 and 2 it holds
   * 1 and 2, and a play by seat 3 empties it.
   */
  private readonly _passed = new Set<number>();
  private readonly _events: SeatCounters;
  private readonly _titlesHistory: (readonly PresidentTitle[])[] = [];

  constructor(
    readonly deals: number,
    readonly options: PresidentOptions,
    readonly players: number,
    seed: number,
  ) {
    this._random = new SeededRandom(seed);
    this._match = new TableMatch({ seats: players, winners: 'highest', ends: forDeals(deals) });
    this._events = new SeatCounters(players);
    this._deal(null);
  }

  private _deal(titles: readonly PresidentTitle[] | null): void {
    this._round = new PresidentRound(this._match.dealer, this.options, this.players, this._random.nextUint32(), titles);
    this._trickSeen = 0;
  }

  /** The deal in progress. */
  get round(): PresidentRound {
    return this._round;
  }

  get dealer(): number {
    return this._match.dealer;
  }

  get totals(): readonly number[] {
    return this._match.totals;
  }

  get history(): readonly JsonMap[] {
    return this._match.history;
  }

  get titlesHistory(): readonly (readonly PresidentTitle[])[] {
    return this._titlesHistory;
  }

  get hold(): number {
    return this._table.hold;
  }

  get seatCount(): number {
    return this.players;
  }

  get gapUnit(): GapUnit {
    return 'points';
  }

  get toAct(): number | null {
    if (this._match.settled || this._table.hold >= 1) return null;
    const round = this._round;
    if (round.phase === 'exchange') {
      // Several seats may owe cards at once; the lowest is named to give callers a single seat,
      // yet act lets the others give back first.
      let lowest: number | null = null;
      for (const seat of round.pending) if (lowest === null || seat < lowest) lowest = seat;
      return lowest;
    }
    return round.toAct;
  }

  get pending(): ReadonlySet<number> {
    if (this._match.settled || this._round.phase !== 'exchange') return NO_SEATS;
    return new Set(this._round.pending);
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

  act(seat: number, action: ActionMap): boolean {
    if (this._match.over || !Number.isInteger(seat) || seat < 0 || seat >= this.players) return false;
    const type = jsonField(action, 'type');
    if (type === 'next') {
      if (!this._match.awaitsNext) return false;
      const titles = this._titlesHistory[this._titlesHistory.length - 1]!;
      // The match must move on first, because the new round is built with its dealer, here the
      // trouffion of the deal just ended.
      this._match.next(titles.indexOf('trouffion'));
      this._last = null;
      this._passed.clear();
      this._deal(titles);
      return true;
    }
    if (this._match.roundEnd || this._table.hold > 0) return false;
    const round = this._round;
    let accepted: boolean;
    if (type === 'give') {
      const cards = _cards(jsonField(action, 'cards'));
      // The turn is not checked here, unlike for a play or a pass: the round decides whether this
      // seat may give.
      accepted = cards !== null && round.giveBack(seat, cards);
    } else if (type === 'play') {
      const cards = _cards(jsonField(action, 'cards'));
      accepted = cards !== null && seat === this.toAct && round.play(seat, cards);
    } else if (type === 'pass') {
      accepted = seat === this.toAct && round.pass(seat);
    } else {
      return false;
    }
    if (!accepted) return false;
    this._counter++;
    this._last = Object.freeze([seat, type, this._counter]);
    if (type === 'play') this._passed.clear();
    if (type === 'pass') this._passed.add(seat);
    // The end of the deal is tested apart from the trick count, so that the last cards are held in
    // view whether or not that count rose.
    if (round.tricks > this._trickSeen || round.phase === 'done') {
      this._trickSeen = round.tricks;
      this._table.holdFor(PRESIDENT_HOLD_MS);
    }
    return true;
  }

  advance(elapsed: Duration): void {
    // Nothing below runs until the clock reports that a hold has ended, so the last trick is shown
    // in full before the deal is booked.
    if (!this._table.advance(elapsed.inMilliseconds)) return;
    this._passed.clear();
    if (this._round.phase === 'done') this._endRound();
  }

  private _endRound(): void {
    if (this._match.roundEnd) return;
    const round = this._round;
    const titles = round.newTitles;
    const points = round.points;
    // Read before the push, or a rise would compare the new titles with themselves.
    const previous = this._titlesHistory[this._titlesHistory.length - 1] ?? null;
    this._titlesHistory.push(Object.freeze(titles));
    this._match.book(points, {
      places: Object.freeze([...round.places!]),
      titles: Object.freeze([...titles]),
      points: Object.freeze(points),
      penalised: Object.freeze([...round.penalised]),
    });
    for (let seat = 0; seat < this.players; seat++) {
      if (titles[seat] === 'president') {
        this._events.count(seat, 'president');
        if (previous?.[seat] === 'trouffion') this._events.count(seat, 'rise');
      }
      // A seat listed twice among the revolutions of the deal is credited twice.
      for (const s of round.revolutions) if (s === seat) this._events.count(seat, 'revolution');
    }
    // By now the match has booked this deal and its titles are in the history, so the last deal
    // counts towards the full run.
    if (this._match.over) {
      for (let seat = 0; seat < this.players; seat++) {
        if (this._titlesHistory.every((t) => t[seat] === 'president')) this._events.count(seat, 'allPresident');
      }
    }
  }

  eventsFor(seat: number): ReadonlyMap<string, number> {
    return this._events.of(seat);
  }

  ruleFor(seat: number, action: ActionMap): RuleNote | null {
    const card = cardOf(action);
    if (card === null || this._match.roundEnd || this._table.hold >= 1 || seat !== this.toAct) return null;
    return this._round.ruleFor(seat, card);
  }

  /** What a seat knows of the deal in progress. */
  observationOf(seat: number): PresidentObservation {
    return PresidentObservation.of(this._round, seat);
  }

  chooseAi(seat: number, level: number, random: SeededRandom): ActionMap {
    return choosePresidentAction(this.observationOf(seat), level, random);
  }

  adviceFor(seat: number, random: SeededRandom): Advice | null {
    // In the exchange each pending seat can get advice, not just the lowest one that toAct names.
    if (seat !== this.toAct && !this.pending.has(seat)) return null;
    return presidentAdvice(this.observationOf(seat), random);
  }

  adviceGap(seat: number, played: ActionMap, advice: Advice, random: SeededRandom): GapEstimate | null {
    const move = presidentMoveOf(played);
    const advised = presidentMoveOf(advice.action);
    if (move === null || advised === null) return null;
    // The same cards in another order count as the same move, and two passes match as well, both
    // being empty; there is then no gap to measure.
    if (move.length === advised.length && advised.every((c) => move.includes(c))) return null;
    if (!Number.isInteger(seat) || seat < 0 || seat >= this.players) return null;
    // The observation is taken now, so the gap has to be asked for before the played move is
    // carried out.
    return presidentExpertGap(this.observationOf(seat), advised, move, random);
  }

  viewFor(seat: number | null): JsonMap {
    const round = this._round;
    // A seat that is not a whole number in range is treated like null and gets the public view.
    const viewer = seat !== null && Number.isInteger(seat) && seat >= 0 && seat < this.players ? seat : null;
    const holding = this._table.hold >= 1;
    const view: Writing<PresidentViewMap> = {};
    view['phase'] = this._match.phase(round.phase);
    view['players'] = this.players;
    view['dealer'] = this._match.dealer;
    view['toAct'] = this.toAct;
    view['pending'] = [...this.pending];
    if (viewer !== null) {
      view['hand'] = Card.codes(round.hands[viewer]!);
      const received = round.received.get(viewer);
      const given = round.given.get(viewer);
      const fresh = round.tricks === 0 && !holding;
      if (fresh && received !== undefined && received.length > 0) view['received'] = Card.codes(received);
      if (fresh && given !== undefined && given.length > 0) view['given'] = Card.codes(given);
      if (round.pending.has(viewer) && !this._match.roundEnd) view['toReturn'] = round.toReturnOf(viewer);
    }
    if (round.titles !== null) view['titles'] = [...round.titles];
    // During a hold the closed trick is shown, as the round may already have moved on to the next.
    view['plays'] = _plays(holding ? round.lastTrick : round.trick);
    if (holding) view['trickWinner'] = round.trickWinner;
    view['collecting'] = holding && this._table.hold <= PRESIDENT_COLLECTING_MS;
    if (round.table !== null) view['table'] = Card.codes(round.table);
    view['counts'] = round.hands.map((h) => h.length);
    view['finished'] = [...round.finished];
    view['passed'] = [...this._passed];
    view['revolution'] = round.revolution;
    view['options'] = this.options.toJson();
    view['deal'] = this._match.dealIndex + 1;
    view['deals'] = this.deals;
    view['totals'] = this._match.totals;
    view['history'] = this._match.history;
    if (this._last !== null) view['last'] = [...this._last];
    return view;
  }
}
