/*
 * Runs a match of Manille for four seats, dealing round after round until the target ends it. An
 * action enters through act, which checks the turn and passes it to the current round. After the
 * last call, and as afterPlay decides for cards, the trick clock runs a hold during which nobody
 * is to act. The owner must therefore keep calling advance, which also books a finished deal into
 * the match; a 'next' action then replaces the round. viewFor builds what one seat may see, while
 * the computer players and the advice work from a ManilleObservation of the round.
 */
import type { Advice, GapEstimate, GapUnit } from '../ai/advice';
import { cardGap } from '../ai/review_gap';
import { Card } from '../cards/card';
import type { JsonMap } from '../cards/json_value';
import { teamOf } from '../cards/partners';
import { cardOf, type RuleNote } from '../cards/rule_note';
import { SeededRandom } from '../cards/seeded_random';
import type { Duration } from '../table/duration';
import type { ActionMap, RuledGame } from '../table/ruled_game';
import { TableMatch, untilTarget } from '../table/table_match';
import { NO_SEATS, SeatCounters, TrickClock, tricksWon } from '../table/trick_clock';
import { manilleAdvice } from './manille_advice';
import { chooseManilleAction } from './manille_ai';
import { manilleExpertGap } from './manille_expert';
import { ManilleObservation } from './manille_observation';
import { type ManilleOptions, ManilleRound } from './manille_round';
import type { Writing } from '../table/trick_clock';
import type { SeatText } from '../belote/belote_view';
import type { ManilleDealEntry, ManilleViewMap } from './manille_view';

export const CALLS_HOLD_MS = 2000;
export const TRICK_HOLD_MS = 1550;
export const COLLECTING_MS = 450;

const SEATS = 4;

/**
 * True in the three phases that come before the first card; act uses it to notice the call that
 * opens the play.
 */
function isCalling(round: ManilleRound): boolean {
  return round.phase === 'choosing' || round.phase === 'doubling' || round.phase === 'redoubling';
}

/** Manille as a table game: deals until a side's total reaches the target. */
export class ManilleGame implements RuledGame {
  private readonly _random: SeededRandom;
  private readonly _match: TableMatch<ManilleDealEntry>;
  private _round: ManilleRound;
  private readonly _table = new TrickClock(TRICK_HOLD_MS, COLLECTING_MS);
  private readonly _events = new SeatCounters(SEATS);

  constructor(
    readonly options: ManilleOptions,
    seed: number,
    readonly target: number,
  ) {
    // The generator and the match must exist before _newRound runs, since it draws a deal seed
    // from the one and reads the dealer from the other.
    this._random = new SeededRandom(seed);
    this._match = new TableMatch({ seats: SEATS, winners: 'team', ends: untilTarget(target) });
    this._round = this._newRound();
  }

  get dealer(): number {
    return this._match.dealer;
  }

  get totals(): readonly number[] {
    return this._match.totals;
  }

  /** One frozen record per finished deal, oldest first. */
  get history(): readonly ManilleDealEntry[] {
    return this._match.history;
  }

  get roundEnd(): boolean {
    return this._match.roundEnd;
  }

  get over(): boolean {
    return this._match.over;
  }

  get tricksSeen(): number {
    return this._table.tricksSeen;
  }

  /** Milliseconds left of the hold after the calls or a trick. */
  get hold(): number {
    return this._table.hold;
  }

  /** The deal in progress; the computer players and the advice read it. */
  get round(): ManilleRound {
    return this._round;
  }

  get seatCount(): number {
    return SEATS;
  }

  get gapUnit(): GapUnit {
    return 'points';
  }

  get pending(): ReadonlySet<number> {
    return NO_SEATS;
  }

  /**
   * Null while the match is settled or a hold runs. _act compares the seat with this value, so
   * calls and cards are refused until the hold has run out.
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
    const round = this._round;
    // Read before _act, because an accepted call can change the phase of this same round object.
    // Only the call that moves it to 'playing' starts the hold; a 'contre' that leads to
    // 'redoubling' does not.
    const calling = isCalling(round);
    const accepted = this._act(seat, action);
    if (accepted && calling && round.phase === 'playing') this._table.holdFor(CALLS_HOLD_MS);
    return accepted;
  }

  advance(elapsed: Duration): void {
    // A finished deal is booked only once the clock's advance answers true, not at the moment the
    // last card is played.
    if (this._table.advance(elapsed.inMilliseconds) && this._round.phase === 'done') this._endRound();
  }

  eventsFor(seat: number): ReadonlyMap<string, number> {
    return this._events.of(seat);
  }

  ruleFor(seat: number, action: ActionMap): RuleNote | null {
    const card = cardOf(action);
    const play = this._round.play;
    // A note exists only for the seat to act and once there is a play, so the answer is null
    // during a hold.
    if (card === null || seat !== this.toAct || play === null) return null;
    return play.ruleFor(seat, card);
  }

  chooseAi(seat: number, level: number, random: SeededRandom): ActionMap {
    return chooseManilleAction(ManilleObservation.of(this._round, seat), level, random);
  }

  adviceFor(seat: number, random: SeededRandom): Advice | null {
    if (seat !== this.toAct) return null;
    return manilleAdvice(ManilleObservation.of(this._round, seat), random);
  }

  adviceGap(seat: number, played: ActionMap, advice: Advice, random: SeededRandom): GapEstimate | null {
    // The position is read from the round as it stands, so the gap must be asked for before the
    // played action is applied.
    return cardGap(played, advice.action, (advised, card) => manilleExpertGap(ManilleObservation.of(this._round, seat), advised, card, random));
  }

  viewFor(seat: number | null): JsonMap {
    const round = this._round;
    const play = round.play;
    // A fraction, a negative number or a seat of 4 and above is treated like null: the view then
    // has no hand, legal cards or calls to choose from.
    const viewer = seat !== null && Number.isInteger(seat) && seat >= 0 && seat < SEATS ? seat : null;
    const toAct = this.toAct;
    const view: Writing<ManilleViewMap> = {};
    view.phase = this._match.phase(round.phase);
    view.dealer = round.dealer;
    view.chooser = round.chooser;
    view.toAct = toAct;
    if (viewer !== null) view.hand = Card.codes(round.hands[viewer]!);
    // toAct is null during a hold, so even the next player gets no legal cards or calls until it
    // ends.
    if (viewer !== null && viewer === toAct) {
      if (round.phase === 'playing') view.legal = Card.codes(play!.legalFor(viewer));
      view.can = round.callsFor(viewer);
    }
    view.calls = round.calls.map(([s, call]): SeatText => [s, call]);
    if (round.trump !== null) view.trump = round.trump.letter;
    view.noTrump = round.noTrump;
    view.contre = round.contre;
    view.surcontre = round.surcontre;
    view.multiplier = round.multiplier;
    this._table.writeTrickView(view, play);
    view.counts = round.hands.map((h) => h.length);
    view.tricksWon = tricksWon(play, 2, teamOf);
    view.options = { doubling: this.options.doubling, noTrump: this.options.noTrump };
    view.totals = this._match.totals;
    view.target = this.target;
    view.history = this._match.history;
    return view;
  }

  private _act(seat: number, action: ActionMap): boolean {
    if (this._match.over) return false;
    const type = action['type'];
    // Handled before the turn check, so the seat sent with 'next' plays no part. The match must
    // step first, because _newRound reads its dealer.
    if (type === 'next') {
      if (!this._match.next()) return false;
      this._round = this._newRound();
      this._table.newDeal();
      return true;
    }
    if (seat !== this.toAct) return false;
    if (type === 'call') {
      const call = action['call'];
      return typeof call === 'string' && this._round.say(seat, call);
    }
    if (type === 'play') {
      const card = cardOf(action);
      if (card === null) return false;
      const round = this._round;
      if (!round.playCard(seat, card)) return false;
      this._table.afterPlay(round.play!);
      return true;
    }
    return false;
  }

  /**
   * Each deal takes one number from the match's own generator, so the same seed, options and
   * actions give the same deals again.
   */
  private _newRound(): ManilleRound {
    return new ManilleRound(this._match.dealer, this.options, this._random.nextUint32());
  }

  private _endRound(): void {
    // Keeps a deal from being booked and counted twice if advance gets here again on a round that
    // is already done.
    if (this._match.roundEnd) return;
    const round = this._round;
    const score = round.score!;
    // The record gets frozen copies of the score's lists, so later changes to the score cannot
    // reach the history. A null trump marks a no-trump deal.
    this._match.book(score.points, {
      chooser: round.chooser,
      trump: round.trump?.letter ?? null,
      multiplier: score.multiplier,
      contre: round.contre,
      surcontre: round.surcontre,
      cards: Object.freeze(score.cards.slice()),
      tricks: Object.freeze(score.tricks.slice()),
      points: Object.freeze(score.points.slice()),
      capot: score.capot,
    });
    for (let seat = 0; seat < SEATS; seat++) {
      // seat & 1 gives the side: seats 0 and 2 are side 0, seats 1 and 3 side 1. With capot 1,
      // seats 1 and 3 count one each.
      if (score.capot !== null && (seat & 1) === score.capot) this._events.count(seat, 'capot');
      // Counts for the chooser but not its partner, and only if their side scored: with seat 3
      // choosing and points [0, 68], seat 3 counts and seat 1 does not.
      if (round.noTrump && seat === round.chooser && score.points[seat & 1]! > 0) this._events.count(seat, 'sansAtout');
    }
  }
}
