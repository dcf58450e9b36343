import type { Advice, GapEstimate, GapUnit } from '../ai/advice';
import { cardGap } from '../ai/review_gap';
import { Card, Suit } from '../cards/card';
import { FormatError } from '../cards/format_error';
import type { JsonMap, JsonValue } from '../cards/json_value';
import { mod } from '../cards/mod';
import { cardOf, type RuleNote } from '../cards/rule_note';
import { SeededRandom } from '../cards/seeded_random';
import type { Duration } from '../table/duration';
import type { ActionMap, RuledGame } from '../table/ruled_game';
import { beloteAdvice } from './belote_advice';
import { BeloteObservation, chooseBeloteAction } from './belote_ai';
import { teamOf } from './belote_cards';
import { beloteExpertGap } from './belote_expert';
import { BeloteRound } from './belote_round';

export const BIDDING_HOLD_MS = 2000;
export const TRICK_HOLD_MS = 1550;
export const NOTE_HOLD_MS = 2200;
export const COLLECTING_MS = 450;

const EVENT_SEATS = 4;
const NO_SEATS: ReadonlySet<number> = Object.freeze(new Set<number>());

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
  noteHold = 0;
  notesSeen = 0;
  dealer = 3;
  private _round: BeloteRound;
  readonly totals: [number, number] = [0, 0];
  pot = 0;
  readonly history: JsonMap[] = [];
  roundEnd = false;
  redeal = false;
  over = false;
  tricksSeen = 0;
  hold = 0;
  private readonly events: Map<string, number>[] = [];

  constructor(announcesOn: boolean, seed: number, target: number) {
    this.random = new SeededRandom(seed);
    this.target = target;
    this.announcesOn = announcesOn;
    this._round = this._newRound();
    for (let seat = 0; seat < EVENT_SEATS; seat++) this.events.push(new Map());
  }

  get seatCount(): number {
    return 4;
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
    if (this.over || this.roundEnd || this.hold > 0) return null;
    return this._round.toAct;
  }

  get awaitsNext(): boolean {
    return this.roundEnd && !this.over;
  }

  get isOver(): boolean {
    return this.over;
  }

  get winners(): ReadonlySet<number> {
    if (!this.over) return NO_SEATS;
    return new Set(this.totals[0] > this.totals[1] ? [0, 2] : [1, 3]);
  }

  act(seat: number, action: ActionMap): boolean {
    const round = this._round;
    const bidding = round.phase === 'bidding1' || round.phase === 'bidding2';
    const accepted = this._act(seat, action);
    if (accepted && bidding && round.phase === 'playing') this.hold = BIDDING_HOLD_MS;
    return accepted;
  }

  advance(elapsed: Duration): void {
    const ms = elapsed.inMilliseconds;
    this.noteHold = Math.max(0, this.noteHold - ms);
    if (this.hold > 0) {
      this.hold -= ms;
      if (this.hold <= 0) {
        this.hold = 0;
        if (this._round.phase === 'done') this._endRound();
      }
    }
  }

  eventsFor(seat: number): ReadonlyMap<string, number> {
    return new Map(this.events[seat] ?? []);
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
    const viewer = seat !== null && Number.isInteger(seat) && seat >= 0 && seat < 4 ? seat : null;
    const last = play !== null && play.done.length > 0 ? play.done[play.done.length - 1]! : null;
    const showingLast = this.hold >= 1 && last !== null;
    const toAct = this.toAct;
    const view: Record<string, JsonValue> = {};
    view['phase'] = this.over ? 'over' : this.roundEnd ? 'roundEnd' : round.phase;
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
    if (play !== null) view['trick'] = (showingLast ? last.trick : play.trick).toJson();
    if (showingLast) view['trickWinner'] = last.winner;
    view['collecting'] = showingLast && this.hold <= COLLECTING_MS;
    view['counts'] = round.hands.map((h) => h.length);
    const tricksWon = [0, 0];
    for (const { winner } of play?.done ?? []) tricksWon[teamOf(winner)]++;
    view['tricksWon'] = tricksWon;
    view['announcesOn'] = this.announcesOn;
    if (this.announcesOn && play !== null && play.done.length > 0) {
      view['announces'] = round.announces.map((a) => ({
        ...a.toJson(),
        scoring: teamOf(a.seat) === round.bestTeam,
      }));
    }
    const beloteSeat = round.beloteSeat;
    view['belote'] = beloteSeat === null ? [] : round.notes.map((note) => [beloteSeat, note]);
    if (this.noteHold > 0 && beloteSeat !== null && round.notes.length > 0) {
      view['beloteNote'] = [beloteSeat, round.notes[round.notes.length - 1]!];
    }
    view['totals'] = [this.totals[0], this.totals[1]];
    view['target'] = this.target;
    view['pot'] = this.pot;
    view['history'] = this.history.slice();
    view['redeal'] = this.redeal;
    return view;
  }

  private _act(seat: number, action: ActionMap): boolean {
    if (this.over) return false;
    const type = action['type'];
    if (type === 'next') {
      if (!this.roundEnd) return false;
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
      const code = action['card'];
      if (typeof code !== 'string') return false;
      let card: Card;
      try {
        card = Card.parse(code);
      } catch (error) {
        if (error instanceof FormatError) return false;
        throw error;
      }
      const round = this._round;
      if (!round.playCard(seat, card)) return false;
      this.redeal = false;
      if (round.notes.length > this.notesSeen) {
        this.notesSeen = round.notes.length;
        this.noteHold = NOTE_HOLD_MS;
      }
      const finished = round.play!.done.length;
      if (finished > this.tricksSeen) {
        this.tricksSeen = finished;
        this.hold = TRICK_HOLD_MS;
      }
      if (round.phase === 'done' && this.hold <= 0) this._endRound();
      return true;
    }
    return false;
  }

  private _afterBid(accepted: boolean): boolean {
    if (!accepted) return false;
    this.redeal = false;
    if (this._round.phase === 'done' && this._round.taker === null) {
      this.dealer = mod(this.dealer + 1, 4);
      this._round = this._newRound();
      this.tricksSeen = 0;
      this.redeal = true;
    }
    return true;
  }

  private _newRound(): BeloteRound {
    return new BeloteRound(this.announcesOn, this.dealer, this.random.nextUint32());
  }

  private _endRound(): void {
    if (this.roundEnd) return;
    const round = this._round;
    const score = round.score!;
    const takerTeam = teamOf(round.taker!);
    const points: [number, number] = [score.points[0], score.points[1]];
    if (this.pot > 0 && score.outcome !== 'litige') {
      points[score.outcome === 'made' ? takerTeam : 1 - takerTeam] += this.pot;
      this.pot = 0;
    }
    this.pot += score.pot;
    this.totals[0] += points[0];
    this.totals[1] += points[1];
    this.history.push(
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
    this.roundEnd = true;
    if (beloteTargetReached(this.totals, this.target)) this.over = true;
  }

  private _countEvents(round: BeloteRound, takerTeam: number): void {
    const score = round.score!;
    const count = (seat: number, name: string) => {
      const counters = this.events[seat]!;
      counters.set(name, (counters.get(name) ?? 0) + 1);
    };
    if (score.capot !== null) for (const seat of [score.capot, score.capot + 2]) count(seat, 'capot');
    if (round.beloteSeat !== null) count(round.beloteSeat, 'belote');
    if (score.outcome === 'made') count(round.taker!, 'contrat');
    else count(round.taker!, 'dedans');
    if (score.outcome === 'made') for (const seat of [takerTeam, takerTeam + 2]) count(seat, 'manche');
  }

  private _nextRound(): void {
    this.roundEnd = false;
    this.dealer = mod(this.dealer + 1, 4);
    this._round = this._newRound();
    this.tricksSeen = 0;
    this.notesSeen = 0;
    this.noteHold = 0;
  }
}
