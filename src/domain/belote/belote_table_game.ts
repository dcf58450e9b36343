import type { Advice, GapEstimate, GapUnit } from '../ai/advice';
import { Card, Suit } from '../cards/card';
import type { JsonMap, JsonValue } from '../cards/json_value';
import { teamOf } from '../cards/partners';
import { cardOf, type RuleNote } from '../cards/rule_note';
import { SeededRandom } from '../cards/seeded_random';
import type { TrickPlay } from '../cards/trick';
import type { Duration } from '../table/duration';
import type { ActionMap, RuledGame } from '../table/ruled_game';
import { TableMatch } from '../table/table_match';
import { NO_SEATS, SeatCounters, TrickClock, tricksWon } from '../table/trick_clock';
import type { TrickView, Writing } from '../table/trick_clock';
import type { BeloteNotesView, BeloteTurnView } from './belote_view';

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

export function frozenPair(pair: readonly number[]): readonly number[] {
  return Object.freeze(pair.slice());
}

/** What the belote table games need of their deal. */
export interface BeloteFamilyRound {
  readonly dealer: number;
  readonly phase: string;
  readonly toAct: number | null;
  readonly play: TrickPlay | null;
  readonly hands: readonly (readonly Card[])[];
  readonly beloteSeat: number | null;
  readonly notes: readonly string[];
  playCard(seat: number, card: Card): boolean;
}

/** What a finished deal brings to the game: the points added to the totals and the history entry. */
export interface SettledDeal<E extends JsonMap = JsonMap> {
  readonly points: readonly [number, number];
  readonly entry: E;
}

/**
 * Belote and coinche as table games: deals until a team reaches the target, with a hold after the
 * bidding and after each trick, and the belote note shown for a while without blocking anything.
 */
export abstract class BeloteTableGame<R extends BeloteFamilyRound, E extends JsonMap = JsonMap> implements RuledGame {
  private readonly _random: SeededRandom;
  readonly target: number;
  private _noteHold = 0;
  private _notesSeen = 0;
  private readonly _match: TableMatch<E>;
  private _round!: R;
  private _redeal = false;
  private readonly _table = new TrickClock(TRICK_HOLD_MS, COLLECTING_MS);
  protected readonly _events = new SeatCounters(SEATS);

  constructor(seed: number, target: number) {
    this._random = new SeededRandom(seed);
    this.target = target;
    this._match = new TableMatch({ seats: SEATS, winners: 'team', ends: (totals) => beloteTargetReached(totals, target) });
  }

  /** Deals the first round; the subclass calls it once its own fields are set. */
  protected _firstDeal(): void {
    this._round = this._newRound(this._match.dealer, this._random.nextUint32());
  }

  /** A new deal with that dealer and seed. */
  protected abstract _newRound(dealer: number, seed: number): R;
  /** Whether the deal is in its bidding. */
  protected abstract _bidding(round: R): boolean;
  /** The round's answer to a bid action, or false for a malformed one. */
  protected abstract _bid(round: R, seat: number, action: ActionMap): boolean;
  /** The deal ended in the bidding without a contract. */
  protected abstract _thrownIn(round: R): boolean;
  /** The points and history entry of a finished deal; counts its events. */
  protected abstract _settle(round: R): SettledDeal<E>;

  /** Milliseconds left of the belote note's display. */
  get noteHold(): number {
    return this._noteHold;
  }

  get notesSeen(): number {
    return this._notesSeen;
  }

  get dealer(): number {
    return this._match.dealer;
  }

  get totals(): readonly number[] {
    return this._match.totals;
  }

  /** One frozen record per finished deal. */
  get history(): readonly E[] {
    return this._match.history;
  }

  get roundEnd(): boolean {
    return this._match.roundEnd;
  }

  /** The last bid ended a deal nobody took, and the cards were dealt again. */
  get redeal(): boolean {
    return this._redeal;
  }

  get over(): boolean {
    return this._match.over;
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
  get round(): R {
    return this._round;
  }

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
    const bidding = this._bidding(round);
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

  abstract chooseAi(seat: number, level: number, random: SeededRandom): ActionMap;
  abstract adviceFor(seat: number, random: SeededRandom): Advice | null;
  abstract adviceGap(seat: number, played: ActionMap, advice: Advice, random: SeededRandom): GapEstimate | null;
  abstract viewFor(seat: number | null): JsonMap;

  /** The viewer's seat, or null for a spectator or a seat the table does not have. */
  protected _viewer(seat: number | null): number | null {
    return seat !== null && Number.isInteger(seat) && seat >= 0 && seat < SEATS ? seat : null;
  }

  /** "phase", "dealer", "toAct", the viewer's "hand" and, at its turn to play, its "legal" cards. */
  protected _writeTurnView(view: Writing<BeloteTurnView>, viewer: number | null): void {
    const round = this._round;
    const toAct = this.toAct;
    view.phase = this._match.phase(round.phase);
    view.dealer = round.dealer;
    view.toAct = toAct;
    if (viewer !== null) view.hand = Card.codes(round.hands[viewer]!);
    if (viewer !== null && viewer === toAct && round.phase === 'playing') {
      view.legal = Card.codes(round.play!.legalFor(viewer));
    }
  }

  /** "trick", "trickWinner" and "collecting", "counts" and "tricksWon". */
  protected _writeTrickView(view: Writing<TrickView & { counts: readonly number[]; tricksWon: readonly number[] }>): void {
    const round = this._round;
    this._table.writeTrickView(view, round.play);
    view.counts = round.hands.map((h) => h.length);
    view.tricksWon = tricksWon(round.play, 2, teamOf);
  }

  /** "belote" and, while the note shows, "beloteNote". */
  protected _writeNotesView(view: Writing<BeloteNotesView>): void {
    const round = this._round;
    const beloteSeat = round.beloteSeat;
    view.belote = beloteSeat === null ? [] : round.notes.map((note) => [beloteSeat, note]);
    if (this._noteHold > 0 && beloteSeat !== null && round.notes.length > 0) {
      view.beloteNote = [beloteSeat, round.notes[round.notes.length - 1]!];
    }
  }

  private _act(seat: number, action: ActionMap): boolean {
    if (this._match.over) return false;
    const type = action['type'];
    if (type === 'next') {
      if (!this._match.next()) return false;
      this._nextRound();
      return true;
    }
    if (seat !== this.toAct) return false;
    if (type === 'bid') return this._afterBid(this._bid(this._round, seat, action));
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
    if (this._thrownIn(this._round)) {
      this._match.passDeal();
      this._round = this._newRound(this._match.dealer, this._random.nextUint32());
      this._table.newDeal();
      this._redeal = true;
    }
    return true;
  }

  private _endRound(): void {
    if (this._match.roundEnd) return;
    const { points, entry } = this._settle(this._round);
    this._match.book(points, entry);
  }

  private _nextRound(): void {
    this._round = this._newRound(this._match.dealer, this._random.nextUint32());
    this._table.newDeal();
    this._notesSeen = 0;
    this._noteHold = 0;
  }
}

/** A suit letter of a bid action, as a plain suit; null for anything else. */
export function plainSuitOf(value: JsonValue | undefined): Suit | null {
  if (typeof value !== 'string') return null;
  const suit = Suit.byLetter(value);
  return suit !== null && suit.isPlain ? suit : null;
}
