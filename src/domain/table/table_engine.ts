import { type Advice, adviceRandom } from '../ai/advice';
import { FormatError } from '../cards/format_error';
import { frozenJsonCopy, isInteger, isJsonMap, isJsonWithinDepth } from '../cards/json_value';
import type { RuleNote } from '../cards/rule_note';
import { SeededRandom, toBigInt } from '../cards/seeded_random';
import { DealReviewRequest } from '../replay/deal_review_request';
import type { Decision, DecisionSource } from './decision_source';
import { Duration } from './duration';
import type { JournalEntry } from './journal_entry';
import type { TableGameFactory } from './table_games';
import type { ActionMap, GameReader, GameStart, RuledGame } from './ruled_game';
import { NEXT_ACTION } from './ruled_game';
import { type SeatInfo, SeatPlan } from './seat_plan';
import { SeatPresence } from './seat_presence';
import { TableConfig } from './table_config';
import { TableView } from './table_view';

/** Where an undo goes back to: the journal length and generator state just before a human move. */
export interface UndoMark {
  readonly moves: number;
  readonly random: number;
}

const AI_SALT = 0x5ea7n;
const ONE_HOUR = Duration.hours(1);
/** How long past the delay a computer seat waits for an answer before choosing on the spot. */
export const DECISION_PATIENCE_MS = 8000;
const MAX_RANDOM_STATE = 0xffffffff;
const RESUME_REFUSED = 'action refusée à la reprise';
/** No legal move of any game comes near these; a bigger one is malformed (and could not be saved). */
export const MAX_ACTION_DEPTH = 16;
export const MAX_ACTION_LENGTH = 4096;

/** A move asked of the decision source, for one seat at one position. */
interface AskedMove {
  readonly seat: number;
  readonly level: number;
  readonly moves: number;
  readonly random: number;
  answer: Decision | null;
  failed: boolean;
}

function isNextEntry(entry: unknown): boolean {
  return Array.isArray(entry) && entry.length === 2 && isJsonMap(entry[1]) && entry[1]['type'] === 'next';
}

/**
 * Runs one table game: builds it from a start, turns ticks into computer moves, takes the
 * players' moves, journals every accepted move, handles absences and answers advice questions.
 */
export class TableEngine {
  readonly config: TableConfig;
  readonly start: GameStart;
  readonly seed: number;
  readonly humans: number;
  private _random: SeededRandom;
  private readonly _game: RuledGame;
  private readonly _journal: JournalEntry[] = [];
  private readonly _presence: SeatPresence;
  private _hostAway = false;
  private _hostPaused = false;
  private _aborted = false;
  private _aiClockMs = 0;
  private _lastToAct: number | null = null;
  private _replaying = false;
  private readonly _marks: UndoMark[] = [];
  private readonly _games: TableGameFactory;
  private _decisions: DecisionSource | null = null;
  private _asked: AskedMove | null = null;

  /** The table of a start, its game built by the factory it is given (the app's registry, or a test's own). */
  constructor(start: GameStart, games: TableGameFactory) {
    this.config = TableConfig.fromJson(start.config);
    this.start = start;
    this.seed = start.seed;
    this.humans = start.players.length;
    this._random = new SeededRandom(toBigInt(this.seed) ^ AI_SALT);
    this._games = games;
    this._game = games(this.config, this.seed, this.humans);
    const plan = SeatPlan.resolve(this.config.game, this.config.level, this.config.seats, start.players, this._game.seatCount);
    this._presence = new SeatPresence(plan.seats, this.config.abandonSeconds, this.config.level);
  }

  // ----- state the owner reads

  /** The game, for reading: its moves come through `act` and the tick only. */
  get game(): GameReader {
    return this._game;
  }

  /** The local player left the table screen, or the host's own player is away. */
  get hostAway(): boolean {
    return this._hostAway;
  }

  setHostAway(away: boolean): void {
    this._hostAway = away;
  }

  /** The network host paused the table. */
  get hostPaused(): boolean {
    return this._hostPaused;
  }

  setHostPaused(paused: boolean): void {
    this._hostPaused = paused;
  }

  /** Where computer moves come from; null: chosen on the spot, in the tick. */
  get decisions(): DecisionSource | null {
    return this._decisions;
  }

  setDecisions(decisions: DecisionSource | null): void {
    this._decisions = decisions;
  }

  /** The generator handed to the computer players. */
  get random(): SeededRandom {
    return this._random;
  }

  /** Time counted towards the next computer move. */
  get aiClockMs(): number {
    return this._aiClockMs;
  }

  /** The seat found to act on the previous tick. */
  get lastToAct(): number | null {
    return this._lastToAct;
  }

  /** True only while `resume` replays a journal. */
  get replaying(): boolean {
    return this._replaying;
  }

  /** The undo marks, oldest first (an unmodifiable copy). */
  get marks(): readonly UndoMark[] {
    return Object.freeze(this._marks.slice());
  }

  get absent(): readonly string[] {
    return this._presence.absent;
  }

  get absentMs(): ReadonlyMap<string, number> {
    return this._presence.absentMs;
  }

  get forfeitedSeats(): ReadonlyMap<number, string> {
    return this._presence.forfeitedSeats;
  }

  get forfeitedIds(): ReadonlySet<string> {
    return this._presence.forfeitedIds;
  }

  // ----- derived state

  get aborted(): boolean {
    return this._aborted;
  }

  get isOver(): boolean {
    return this._aborted || this._game.isOver;
  }

  /** The accepted moves, oldest first (an unmodifiable copy). */
  get journal(): readonly JournalEntry[] {
    return Object.freeze(this._journal.slice());
  }

  get journalLength(): number {
    return this._journal.length;
  }

  /** Whether the player of this id has a move in the journal (the computers' moves are not theirs). */
  movedBy(id: string): boolean {
    const seat = this.seatOf(id);
    return seat !== null && this._journal.some((entry) => entry[0] === seat);
  }

  /** The current seats (an unmodifiable copy). */
  get seats(): readonly SeatInfo[] {
    return this._presence.seats;
  }

  get randomState(): number {
    return this._random.state;
  }

  private get _paused(): boolean {
    return this._hostAway || this._hostPaused || this._presence.absent.length > 0;
  }

  get paused(): boolean {
    return this._paused;
  }

  /** A deal is over and the game waits for "next". */
  get awaitsNext(): boolean {
    return this._game.awaitsNext;
  }

  /** The seat of the player of this id; null for an id not at the table. */
  seatOf(id: string): number | null {
    return this._presence.seatOf(id);
  }

  private _isComputer(seat: number): boolean {
    return this._presence.isComputer(seat);
  }

  /** Several seats may act at once (hearts passing, president exchange). */
  private get _hasPending(): boolean {
    return this._game.pending.size > 0;
  }

  // ----- the tick

  advance(elapsed: Duration): void {
    if (!this._aborted && !this._game.isOver) this._presence.abandon(elapsed);
    if (this.isOver || this._paused) return;
    this._game.advance(elapsed);
    const seat = this._aiFirst(this._game.toAct);
    if (seat !== this._lastToAct) {
      this._lastToAct = seat;
      this._aiClockMs = 0;
    }
    if (seat === null) {
      if (this._game.awaitsNext && this._presence.allComputers) this._apply(0, NEXT_ACTION);
      return;
    }
    if (!this._isComputer(seat)) return;
    this._aiClockMs += elapsed.inMilliseconds;
    const level = this._presence.seatAt(seat)!.ai!;
    // Asked at once, so the answer is usually in by the end of the delay.
    const asked = this._decisions === null ? null : this._ask(seat, level);
    const delay = this.config.aiDelayMs;
    if (this._aiClockMs < delay) return;
    if (asked !== null && asked.answer === null && !asked.failed && this._aiClockMs < delay + DECISION_PATIENCE_MS) return;
    this._aiClockMs = 0;
    this._asked = null;
    if (asked?.answer != null && this._applyDecision(seat, asked.answer)) return;
    this._apply(seat, this._game.chooseAi(seat, level, this._random));
  }

  /** The move asked for this seat at this position, asking for it when it is not out yet. */
  private _ask(seat: number, level: number): AskedMove {
    const moves = this._journal.length;
    const random = this._random.state;
    const out = this._asked;
    if (out !== null && out.seat === seat && out.level === level && out.moves === moves && out.random === random) return out;
    const asked: AskedMove = { seat, level, moves, random, answer: null, failed: false };
    this._asked = asked;
    let answer: Promise<Decision>;
    try {
      answer = this._decisions!.choose({ start: this.start, journal: this.journal, seat, level, random });
    } catch {
      // A chooser that throws at once is taken as one whose answer rejected.
      asked.failed = true;
      return asked;
    }
    answer.then(
      (decision) => {
        asked.answer = decision;
      },
      () => {
        asked.failed = true;
      },
    );
    return asked;
  }

  /** Plays an answer with the generator left as the choice left it; false when the move is refused. */
  private _applyDecision(seat: number, decision: Decision): boolean {
    const { random } = decision;
    if (!isInteger(random) || random < 1 || random > MAX_RANDOM_STATE || !isJsonMap(decision.action)) return false;
    const before = this._random;
    this._random = SeededRandom.fromState(random);
    if (this._apply(seat, decision.action)) return true;
    this._random = before;
    return false;
  }

  /** While several seats may act at once, the computers move first and the human last. */
  private _aiFirst(seat: number | null): number | null {
    if (seat === null || !this._hasPending || this._isComputer(seat)) return seat;
    for (const p of this._game.pending) if (this._isComputer(p)) return p;
    return seat;
  }

  // ----- moves

  /** A player's move; a refused or ignored move is dropped silently. */
  act(id: string, action: ActionMap): void {
    if (this.isOver || this._paused) return;
    const seat = this.seatOf(id);
    if (seat === null || !isJsonMap(action)) return;
    // Games refuse every map they cannot read (the contract suite holds them to it).
    if (this._apply(seat, action)) this._aiClockMs = 0;
  }

  /** The only path by which a move reaches the game. */
  private _apply(seat: number, action: ActionMap): boolean {
    const moves = this._journal.length;
    const random = this._random.state;
    if (!isJsonWithinDepth(action, MAX_ACTION_DEPTH)) return false;
    // The journal keeps its own frozen copy: nobody outside can change a stored move.
    const copy = frozenJsonCopy(action) as ActionMap;
    if (JSON.stringify(copy).length > MAX_ACTION_LENGTH) return false;
    if (!this._game.act(seat, copy)) return false;
    this._journal.push(Object.freeze([seat, copy] as const));
    if (!this._replaying) this._remember(seat, copy, { moves, random });
    return true;
  }

  private _remember(seat: number, action: ActionMap, mark: UndoMark): void {
    if (action['type'] === 'next') {
      this._marks.length = 0;
      this._presence.newDeal();
    } else if (!this._isComputer(seat)) {
      this._marks.push(Object.freeze(mark));
    }
  }

  // ----- absences

  setConnected(id: string, connected: boolean): void {
    this._presence.setConnected(id, connected);
  }

  /** The absent player's seats go to the computer for the rest of the game; its return gives none back. */
  giveAway(id: string): void {
    if (!this.isOver) this._presence.giveAway(id);
  }

  givenAway(id: string): boolean {
    return this._presence.givenAway(id);
  }

  abort(): void {
    if (!this._game.isOver) this._aborted = true;
  }

  // ----- views

  viewFor(id: string): TableView {
    return this._view(this.seatOf(id), this._presence.forfeitedIds.has(id));
  }

  /** The view from a seat as a player still in the game sees it, whether or not anyone sits there. */
  viewOfSeat(seat: number | null): TableView {
    return this._view(seat, false);
  }

  private _view(seat: number | null, forfeited: boolean): TableView {
    const gameOver = this._game.isOver;
    return new TableView({
      game: this.config.game,
      seat,
      seats: this._presence.seats,
      paused: this._paused && !this.isOver,
      hostAway: this._hostAway || this._hostPaused,
      waitingFor: this._presence.absent,
      absentSeconds: this._presence.countdown(),
      forfeited,
      over: this.isOver,
      aborted: this._aborted,
      winners: gameOver && !this._aborted ? new Set(this._game.winners) : new Set(),
      events: gameOver && !this._aborted && seat !== null ? new Map(this._game.eventsFor(seat)) : new Map(),
      data: this._game.viewFor(seat),
    });
  }

  // ----- advice, rules and reviews for the local player "p0"

  get adviceAllowed(): boolean {
    return this.humans === 1 && this._presence.forfeitedSeats.size === 0 && this._presence.forfeitedIds.size === 0 && this._presence.humanSeats === 1;
  }

  get canAdvise(): boolean {
    if (!this.adviceAllowed || this.isOver || this._paused) return false;
    const seat = this.seatOf('p0');
    if (seat === null) return false;
    return seat === this._game.toAct || (this._hasPending && this._game.pending.has(seat));
  }

  adviceFor(): Advice | null {
    if (!this.canAdvise) return null;
    return this._advice(this.seatOf('p0')!);
  }

  private _advice(seat: number): Advice | null {
    return this._game.adviceFor(seat, adviceRandom(this.seed, this._journal.length));
  }

  ruleFor(action: ActionMap): RuleNote | null {
    if (!this.canAdvise || !isJsonMap(action)) return null;
    return this._game.ruleFor(this.seatOf('p0')!, action);
  }

  reviewRequest(): DealReviewRequest | null {
    const seat = this.seatOf('p0');
    if (!this.adviceAllowed || this._aborted || seat === null) return null;
    let start = 0;
    this._journal.forEach((entry, i) => {
      if (isNextEntry(entry)) start = i + 1;
    });
    return new DealReviewRequest(this.seed, this.config, this._journal.slice(), start, seat);
  }

  // ----- journal, undo and resume

  /** Rebuilds an engine from its start and journal; a move that does not replay fails. */
  static resume(
    start: GameStart,
    journal: readonly unknown[],
    { marks = [], randomState = null }: { marks?: readonly UndoMark[]; randomState?: number | null } = {},
    games: TableGameFactory,
  ): TableEngine {
    const engine = new TableEngine(start, games);
    engine.replay(journal);
    if (randomState !== null) engine._random = SeededRandom.fromState(randomState);
    engine._marks.push(...marks);
    return engine;
  }

  /**
   * The game of a journal's first moves, handed over to be driven move by move by its caller (a replay,
   * a review): no engine runs it, so no computer acts by itself. A move that does not replay fails.
   */
  static replayedGame(start: GameStart, journal: readonly unknown[], games: TableGameFactory): RuledGame {
    const engine = new TableEngine(start, games);
    engine.replay(journal);
    return engine._game;
  }

  /** Replays moves after the journal's end, as `resume` does; a move that does not replay fails. */
  replay(entries: readonly unknown[]): void {
    if (!Array.isArray(entries)) throw new FormatError(RESUME_REFUSED);
    this._replaying = true;
    try {
      for (const entry of entries) {
        this._game.advance(ONE_HOUR);
        if (!Array.isArray(entry) || entry.length !== 2) throw new FormatError(RESUME_REFUSED);
        const [seat, action] = entry as unknown[];
        if (!isInteger(seat) || !isJsonMap(action)) throw new FormatError(RESUME_REFUSED);
        if (!this._apply(seat, action)) throw new FormatError(RESUME_REFUSED);
      }
    } finally {
      this._replaying = false;
    }
  }

  // ----- the same answers on a replayed copy (a worker's), holds run out as in the live tick

  /** The computer's move for a seat here, drawn from a generator in state `random`, and the state after. */
  decide(seat: number, level: number, random: number): Decision {
    this._game.advance(ONE_HOUR);
    const generator = SeededRandom.fromState(random);
    const action = this._game.chooseAi(seat, level, generator);
    return { action, random: generator.state };
  }

  /** The advice for a seat here, as `adviceFor` gives it to "p0". */
  adviceAt(seat: number): Advice | null {
    this._game.advance(ONE_HOUR);
    return this._advice(seat);
  }

  get canUndo(): boolean {
    return this.adviceAllowed && !this.isOver && !this._paused && !this._game.awaitsNext && this._marks.length > 0;
  }

  /** A new engine without the last human move and the computer moves after it; null when there is none. */
  undone(): TableEngine | null {
    if (!this.canUndo) return null;
    const mark = this._marks[this._marks.length - 1]!;
    const engine = TableEngine.resume(
      this.start,
      this._journal.slice(0, mark.moves),
      { randomState: mark.random, marks: this._marks.slice(0, -1) },
      this._games,
    );
    engine.setDecisions(this._decisions);
    return engine;
  }
}
