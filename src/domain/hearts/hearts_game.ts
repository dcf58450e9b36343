/*
 * Runs a Hearts match by joining three parts: the match keeps dealer, totals and history, the
 * current round keeps the cards and their rules, and the trick clock keeps a finished trick on the
 * table for a while. Actions enter through act, which returns false for what it refuses, and time
 * enters through advance. The last card of a deal does not score it; the deal is booked when the
 * clock has let go of its last trick. After that, "next" starts another round unless the match is
 * over. Views and advice are built from the same current round.
 */
import type { Advice, GapEstimate, GapUnit } from '../ai/advice';
import { cardGap } from '../ai/review_gap';
import { Card } from '../cards/card';
import { FormatError } from '../cards/format_error';
import type { JsonMap } from '../cards/json_value';
import { mod } from '../cards/mod';
import { cardOf, type RuleNote } from '../cards/rule_note';
import { SeededRandom } from '../cards/seeded_random';
import type { Duration } from '../table/duration';
import type { ActionMap, RuledGame } from '../table/ruled_game';
import { TableMatch, untilTarget } from '../table/table_match';
import { NO_SEATS, SeatCounters, TrickClock, type Writing } from '../table/trick_clock';
import { heartsAdvice } from './hearts_advice';
import { chooseHeartsAction } from './hearts_ai';
import { HeartsObservation } from './hearts_observation';
import { HEARTS_SEATS, heartsHandOrder, heartsPenalty, PassDirection } from './hearts_cards';
import { heartsExpertGap } from './hearts_expert';
import type { HeartsOptions } from './hearts_options';
import { HeartsRound } from './hearts_round';
import type { HeartsViewMap } from './hearts_view';

export const TRICK_HOLD_MS = 1550;
/**
 * The closing part of the hold and not extra time: after 1100 of the 1550 ms, 450 are left and the
 * view switches to collecting.
 */
export const COLLECTING_MS = 450;

/** Hearts for four as a table game: deal after deal until a total reaches the target. */
export class HeartsGame implements RuledGame {
  /**
   * Used for one draw per deal. Computer players and advice bring their own generator, so asking
   * them for a card cannot change later deals.
   */
  private readonly _random: SeededRandom;
  readonly target: number;
  readonly options: HeartsOptions;
  private readonly _match: TableMatch;
  /**
   * Replaced as a whole with every deal, so a reference kept from outside goes stale after "next".
   */
  private _round: HeartsRound;
  private readonly _table = new TrickClock(TRICK_HOLD_MS, COLLECTING_MS);
  /**
   * Indexed by seat and kept over the whole match, because a clean win depends on all deals and
   * not just the last.
   */
  private readonly _queens: number[] = [0, 0, 0, 0];
  private readonly _events = new SeatCounters(HEARTS_SEATS);

  constructor(options: HeartsOptions, seed: number, target: number) {
    this._random = new SeededRandom(seed);
    this.target = target;
    this.options = options;
    this._match = new TableMatch({ seats: HEARTS_SEATS, winners: 'lowest', ends: untilTarget(target) });
    // Has to come last: dealing reads the generator, the options and the match set above.
    this._round = this._deal();
  }

  get dealer(): number {
    return this._match.dealer;
  }

  /** Deals started before the current one; it picks the pass direction. */
  get roundCount(): number {
    return this._match.dealIndex;
  }

  get totals(): readonly number[] {
    return this._match.totals;
  }

  /** One frozen entry per scored deal. */
  get history(): readonly JsonMap[] {
    return this._match.history;
  }

  /** The deal is scored and waits for "next". */
  get roundOver(): boolean {
    return this._match.roundEnd;
  }

  get gameOver(): boolean {
    return this._match.over;
  }

  /** Finished tricks of the deal already held. */
  get trickSeen(): number {
    return this._table.tricksSeen;
  }

  /** Milliseconds left on the trick hold. */
  get hold(): number {
    return this._table.hold;
  }

  /** In how many deals each seat took the queen of spades. */
  get queens(): readonly number[] {
    return this._queens;
  }

  get seatCount(): number {
    return HEARTS_SEATS;
  }

  get gapUnit(): GapUnit {
    return 'points';
  }

  /** The deal in progress; the computer players and the advice read it. */
  get round(): HeartsRound {
    return this._round;
  }

  /**
   * Empty between deals and after the end. Otherwise it is a fresh set, so a caller can walk
   * through it while its actions shrink the round's own list.
   */
  get pending(): ReadonlySet<number> {
    if (this._match.settled) return NO_SEATS;
    return new Set(this._round.pending);
  }

  /**
   * Null while a trick is held or the deal is settled, which is what blocks plays then. During
   * passing it names one seat although others may pass too, so passes are checked against pending
   * instead.
   */
  get toAct(): number | null {
    if (this._match.settled || this._table.hold > 0) return null;
    return this._round.toAct;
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
    if (this._match.over) return false;
    const type = action['type'];
    if (type === 'next') {
      // The match must move on first, since the new round takes its dealer and pass direction from
      // it. After the opening deal, for example, dealer 3 and left become dealer 0 and right. The
      // seat is not looked at.
      if (!this._match.next()) return false;
      this._round = this._deal();
      return true;
    }
    const round = this._round;
    if (type === 'pass' && Array.isArray(action['cards'])) {
      if (this._match.roundEnd || !round.pending.includes(seat)) return false;
      let cards: Card[];
      try {
        cards = Card.parseAll(action['cards']);
      } catch (error) {
        // A malformed card code is an ordinary refusal. Any other error is thrown on, so a
        // programming mistake is not mistaken for a bad action.
        if (error instanceof FormatError) return false;
        throw error;
      }
      // Parsing proves only that the codes are readable; the round still refuses a wrong number of
      // cards, a duplicate or a card not held.
      return round.give(seat, cards);
    }
    if (type === 'play' && typeof action['card'] === 'string') {
      // Also covers the hold, when toAct is null and equals no seat.
      if (seat !== this.toAct) return false;
      const card = cardOf(action);
      if (card === null || !round.playCard(seat, card)) return false;
      // The clock is told only about accepted plays, after the round has changed, so it can see a
      // trick that this card completed and start the hold.
      this._table.afterPlay(round.play!);
      return true;
    }
    return false;
  }

  advance(elapsed: Duration): void {
    // The round is already "done" while its last trick is still shown, so the phase alone must not
    // trigger the scoring. Both conditions are needed.
    if (this._table.advance(elapsed.inMilliseconds) && this._round.phase === 'done') this._endRound();
  }

  eventsFor(seat: number): ReadonlyMap<string, number> {
    return this._events.of(seat);
  }

  ruleFor(seat: number, action: ActionMap): RuleNote | null {
    const card = cardOf(action);
    const play = this._round.play;
    // An unreadable card, a seat out of turn and the time before play begins have no rule to
    // explain, so they give null.
    if (card === null || seat !== this.toAct || play === null) return null;
    return play.ruleFor(seat, card);
  }

  chooseAi(seat: number, level: number, random: SeededRandom): ActionMap {
    return chooseHeartsAction(HeartsObservation.of(this._round, seat), level, random);
  }

  adviceFor(seat: number, random: SeededRandom): Advice | null {
    // A seat on turn passes straight away. Any other seat needs an unsettled deal and an
    // outstanding pass: with toAct at 0, seat 2 gets advice until it has passed.
    if (seat !== this.toAct && (this._match.settled || !this._round.pending.includes(seat))) return null;
    return heartsAdvice(HeartsObservation.of(this._round, seat), random);
  }

  adviceGap(seat: number, played: ActionMap, advice: Advice, random: SeededRandom): GapEstimate | null {
    // The expert search runs inside the callback, so it is left out when there are no two
    // different cards to compare, as with a pass or the advised card itself.
    return cardGap(played, advice.action, (advised, card) => heartsExpertGap(HeartsObservation.of(this._round, seat), advised, card, random));
  }

  viewFor(seat: number | null): JsonMap {
    const round = this._round;
    const play = round.play;
    // Null, fractions and numbers outside 0 to 3 become a spectator, who gets no hand, given,
    // received or legal cards.
    const viewer = seat !== null && Number.isInteger(seat) && seat >= 0 && seat < HEARTS_SEATS ? seat : null;
    const toAct = this.toAct;
    const view: Writing<HeartsViewMap> = {};
    view['phase'] = this._match.phase(round.phase);
    view['dealer'] = round.dealer;
    view['toAct'] = round.phase === 'passing' ? null : toAct;
    view['pass'] = round.direction.name;
    view['pending'] = [...this.pending];
    if (viewer !== null) {
      // Sorting works in place, so it is done on a copy to leave the round's own hand in its
      // order.
      view['hand'] = Card.codes(round.hands[viewer]!.slice().sort(heartsHandOrder));
      const given = round.passes.get(viewer);
      if (given !== undefined) view['given'] = Card.codes(given);
      const received = round.received[viewer]!;
      // Shown from the start of play until the first trick is complete; an empty list, as in a
      // held deal, is left out.
      if (play !== null && play.done.length === 0 && received.length > 0) view['received'] = Card.codes(received);
      if (viewer === toAct && round.phase === 'playing') view['legal'] = Card.codes(play!.legalFor(viewer));
    }
    this._table.writeTrickView(view, play);
    view['counts'] = round.hands.map((h) => h.length);
    const taken = [0, 0, 0, 0];
    // Adds up the cards' own penalties without regard to the options or a moon, so a seat that
    // shot the moon still shows 26 here whatever points are booked.
    for (const { trick, winner } of play?.done ?? []) for (const p of trick.plays) taken[winner]! += heartsPenalty(p.card);
    view['taken'] = taken;
    view['broken'] = round.heartsBroken;
    view['options'] = { moonMinus: this.options.moonMinus, jack: this.options.jack };
    view['totals'] = this._match.totals;
    view['target'] = this.target;
    view['history'] = this._match.history;
    return view;
  }

  private _deal(): HeartsRound {
    const seed = this._random.nextUint32();
    // The four directions repeat by deal index: 0 is left, 3 is hold and 4 is left again.
    const direction = PassDirection.values[mod(this._match.dealIndex, PassDirection.values.length)]!;
    this._table.newDeal();
    return new HeartsRound(this._match.dealer, this.options, direction, seed);
  }

  private _endRound(): void {
    // Keeps a deal from being booked twice if the clock reports again while "next" is awaited.
    if (this._match.roundEnd) return;
    const round = this._round;
    const score = round.score!;
    // Counted before the clean wins are worked out, so a queen taken in the final deal still
    // spoils one.
    if (score.queen !== null) this._queens[score.queen]!++;
    // Booking adds the points to the totals and can end the match, so the check for the end has to
    // follow it. The lists are copied before freezing, which protects the history entry without
    // freezing the round's score.
    this._match.book(score.points, {
      pass: round.direction.name,
      penalties: Object.freeze(score.penalties.slice()),
      points: Object.freeze(score.points.slice()),
      moon: score.moon,
      jack: score.jack,
      queen: score.queen,
    });
    if (score.moon !== null) this._events.count(score.moon, 'moon');
    if (score.queen !== null) this._events.count(score.queen, 'queen');
    if (this._match.over) {
      // Tied winners are judged one by one: each gets the event if it took no queen in the entire
      // match.
      for (const seat of this.winners) if (this._queens[seat] === 0) this._events.count(seat, 'cleanWin');
    }
  }
}
