import type { Advice, GapEstimate, GapUnit } from '../ai/advice';
import { cardGap } from '../ai/review_gap';
import { Card, Suit } from '../cards/card';
import type { JsonMap, JsonValue } from '../cards/json_value';
import { mod } from '../cards/mod';
import { teamOf } from '../cards/partners';
import { cardOf, type RuleNote } from '../cards/rule_note';
import { SeededRandom } from '../cards/seeded_random';
import type { Duration } from '../table/duration';
import type { ActionMap, RuledGame } from '../table/ruled_game';
import { NO_SEATS, SeatCounters, TrickTable, tricksWon } from '../table/trick_table';
import { beloteAdvice } from './belote_advice';
import { chooseBeloteAction } from './belote_ai';
import { beloteExpertGap } from './belote_expert';
import { BeloteObservation } from './belote_observation';
import { type BelotePhase, BeloteRound } from './belote_round';

export const BIDDING_HOLD_MS = 2000;
export const TRICK_HOLD_MS = 1550;
export const NOTE_HOLD_MS = 2200;
export const COLLECTING_MS = 450;

const SEATS = 4;

/** A game ends once the higher total reaches the target, unless the totals are equal. */
export function beloteTargetReached(totals: readonly number[], target: number): boolean {
  const [a, b] = totals as [number, number];
  return Math.max(a, b) >= target && a !== b;
}

function frozenPair(pair: readonly number[]): readonly number[] {
  return Object.freeze(pair.slice());
}

/** Classic belote as a table game: deals until a team reaches the target. */
export class BeloteGame implements RuledGame {
  readonly random: SeededRandom;
  readonly target: number;
  readonly announcesOn: boolean;
  private _noteHold = 0;
  private _notesSeen = 0;
  private _dealer = 3;
  private _round: BeloteRound;
  private readonly _totals: [number, number] = [0, 0];
  private _pot = 0;
  private readonly _history: JsonMap[] = [];
  private _roundEnd = false;
  private _redeal = false;
  private _over = false;
  private readonly _table = new TrickTable(TRICK_HOLD_MS, COLLECTING_MS);
  private readonly _events = new SeatCounters(SEATS);

  constructor(announcesOn: boolean, seed: number, target: number) {
    this.random = new SeededRandom(seed);
    this.target = target;
    this.announcesOn = announcesOn;
    this._round = this._newRound();
  }

  /** Milliseconds left of the belote note's display. */
  get noteHold(): number {
    return this._noteHold;
  }

  get notesSeen(): number {
    return this._notesSeen;
  }

  get dealer(): number {
    return this._dealer;
  }

  get totals(): readonly number[] {
    return this._totals;
  }

  /** Points of drawn deals waiting for the next deal that is not drawn. */
  get pot(): number {
    return this._pot;
  }

  /** One frozen record per finished deal. */
  get history(): readonly JsonMap[] {
    return this._history;
  }

  get roundEnd(): boolean {
    return this._roundEnd;
  }

  /** The last bid ended a deal nobody took, and the cards were dealt again. */
  get redeal(): boolean {
    return this._redeal;
  }

  get over(): boolean {
    return this._over;
  }

  get tricksSeen(): number {
    return this._table.tricksSeen;
  }

  /** Milliseconds left of the hold after the bidding or a trick. */
  get hold(): number {
    return this._table.hold;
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

  /** The deal in progress; the computer players and the advice read it. */
  get round(): BeloteRound {
    return this._round;
  }

  get toAct(): number | null {
    if (this._over || this._roundEnd || this._table.hold > 0) return null;
    return this._round.toAct;
  }

  get awaitsNext(): boolean {
    return this._roundEnd && !this._over;
  }

  get isOver(): boolean {
    return this._over;
  }

  get winners(): ReadonlySet<number> {
    if (!this._over) return NO_SEATS;
    return new Set(this._totals[0] > this._totals[1] ? [0, 2] : [1, 3]);
  }

  act(seat: number, action: ActionMap): boolean {
    const round = this._round;
    const before: BelotePhase = round.phase;
    const bidding = before === 'bidding1' || before === 'bidding2';
    const accepted = this._act(seat, action);
    if (accepted && bidding && round.phase === 'playing') this._table.holdFor(BIDDING_HOLD_MS);
    return accepted;
  }

  advance(elapsed: Duration): void {
    const ms = elapsed.inMilliseconds;
    this._noteHold = Math.max(0, this._noteHold - ms);
    if (this._table.advance(ms) && this._round.phase === 'done') this._endRound();
  }

  eventsFor(seat: number): ReadonlyMap<string, number> {
    return this._events.of(seat);
  }

  ruleFor(seat: number, action: ActionMap): RuleNote | null {
    const card = cardOf(action);
    const play = this._round.play;
    if (card === null || seat !== this.toAct || play === null) return null;
    return play.ruleFor(seat, card);
  }

  chooseAi(seat: number, level: number, random: SeededRandom): ActionMap {
    return chooseBeloteAction(BeloteObservation.of(this._round, seat), level, random);
  }

  adviceFor(seat: number, random: SeededRandom): Advice | null {
    if (seat !== this.toAct) return null;
    return beloteAdvice(BeloteObservation.of(this._round, seat), random);
  }

  adviceGap(seat: number, played: ActionMap, advice: Advice, random: SeededRandom): GapEstimate | null {
    return cardGap(played, advice.action, (advised, card) =>
      beloteExpertGap(BeloteObservation.of(this._round, seat), advised, card, random),
    );
  }

  viewFor(seat: number | null): JsonMap {
    const round = this._round;
    const play = round.play;
    const viewer = seat !== null && Number.isInteger(seat) && seat >= 0 && seat < SEATS ? seat : null;
    const toAct = this.toAct;
    const view: Record<string, JsonValue> = {};
    view['phase'] = this._over ? 'over' : this._roundEnd ? 'roundEnd' : round.phase;
    view['dealer'] = round.dealer;
    view['toAct'] = toAct;
    if (viewer !== null) view['hand'] = Card.codes(round.hands[viewer]!);
    if (viewer !== null && viewer === toAct && round.phase === 'playing') {
      view['legal'] = Card.codes(play!.legalFor(viewer));
    }
    if (round.phase === 'bidding1' || round.phase === 'bidding2') view['turned'] = round.turned.code;
    view['bids'] = round.bids.map(([s, text]) => [s, text]);
    if (round.trump !== null) view['trump'] = round.trump.letter;
    view['taker'] = round.taker;
    this._table.writeTrickView(view, play);
    view['counts'] = round.hands.map((h) => h.length);
    view['tricksWon'] = tricksWon(play, 2, teamOf);
    view['announcesOn'] = this.announcesOn;
    if (this.announcesOn && play !== null && play.done.length > 0) {
      view['announces'] = round.announces.map((a) => ({
        ...a.toJson(),
        scoring: teamOf(a.seat) === round.bestTeam,
      }));
    }
    const beloteSeat = round.beloteSeat;
    view['belote'] = beloteSeat === null ? [] : round.notes.map((note) => [beloteSeat, note]);
    if (this._noteHold > 0 && beloteSeat !== null && round.notes.length > 0) {
      view['beloteNote'] = [beloteSeat, round.notes[round.notes.length - 1]!];
    }
    view['totals'] = [this._totals[0], this._totals[1]];
    view['target'] = this.target;
    view['pot'] = this._pot;
    view['history'] = this._history.slice();
    view['redeal'] = this._redeal;
    return view;
  }

  private _act(seat: number, action: ActionMap): boolean {
    if (this._over) return false;
    const type = action['type'];
    if (type === 'next') {
      if (!this._roundEnd) return false;
      this._nextRound();
      return true;
    }
    if (seat !== this.toAct) return false;
    if (type === 'bid') {
      if (action['pass'] === true) return this._afterBid(this._round.bid(seat, false));
      if (action['take'] === true) return this._afterBid(this._round.bid(seat, true));
      const letter = action['suit'];
      if (typeof letter !== 'string') return false;
      const suit = Suit.byLetter(letter);
      if (suit === null) return false;
      return this._afterBid(this._round.bid(seat, true, suit));
    }
    if (type === 'play') {
      const card = cardOf(action);
      if (card === null) return false;
      const round = this._round;
      if (!round.playCard(seat, card)) return false;
      this._redeal = false;
      if (round.notes.length > this._notesSeen) {
        this._notesSeen = round.notes.length;
        this._noteHold = NOTE_HOLD_MS;
      }
      this._table.afterPlay(round.play!);
      if (round.phase === 'done' && this._table.hold <= 0) this._endRound();
      return true;
    }
    return false;
  }

  private _afterBid(accepted: boolean): boolean {
    if (!accepted) return false;
    this._redeal = false;
    if (this._round.phase === 'done' && this._round.taker === null) {
      this._dealer = mod(this._dealer + 1, SEATS);
      this._round = this._newRound();
      this._table.newDeal();
      this._redeal = true;
    }
    return true;
  }

  private _newRound(): BeloteRound {
    return new BeloteRound(this.announcesOn, this._dealer, this.random.nextUint32());
  }

  private _endRound(): void {
    if (this._roundEnd) return;
    const round = this._round;
    const score = round.score!;
    const takerTeam = teamOf(round.taker!);
    const points: [number, number] = [score.points[0], score.points[1]];
    if (this._pot > 0 && score.outcome !== 'litige') {
      points[score.outcome === 'made' ? takerTeam : 1 - takerTeam] += this._pot;
      this._pot = 0;
    }
    this._pot += score.pot;
    this._totals[0] += points[0];
    this._totals[1] += points[1];
    this._history.push(
      Object.freeze({
        taker: round.taker!,
        trump: round.trump!.letter,
        points: frozenPair(points),
        cards: frozenPair(score.cards),
        announces: frozenPair(score.announces),
        outcome: score.outcome,
        capot: score.capot,
        belote: score.belote,
        pot: score.pot,
      }),
    );
    this._countEvents(round, takerTeam);
    this._roundEnd = true;
    if (beloteTargetReached(this._totals, this.target)) this._over = true;
  }

  private _countEvents(round: BeloteRound, takerTeam: number): void {
    const score = round.score!;
    const count = (seat: number, name: string) => this._events.count(seat, name);
    if (score.capot !== null) for (const seat of [score.capot, score.capot + 2]) count(seat, 'capot');
    if (round.beloteSeat !== null) count(round.beloteSeat, 'belote');
    if (score.outcome === 'made') count(round.taker!, 'contrat');
    else count(round.taker!, 'dedans');
    if (score.outcome === 'made') for (const seat of [takerTeam, takerTeam + 2]) count(seat, 'manche');
  }

  private _nextRound(): void {
    this._roundEnd = false;
    this._dealer = mod(this._dealer + 1, SEATS);
    this._round = this._newRound();
    this._table.newDeal();
    this._notesSeen = 0;
    this._noteHold = 0;
  }
}
