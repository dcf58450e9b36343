import { createTableGame } from '../../registry/table_game_registry';
import type { Clock } from '../../core/clock';
import { GameClock } from '../../core/lobby/game_clock';
import type { GameSession } from '../../core/lobby/game_session';
import type { JoinLink } from '../../core/lobby/join_link';
import { LobbyPlayer } from '../../core/lobby/lobby_player';
import type { RefusalReason } from '../../core/lobby/refusal_reason';
import type { SessionStatus } from '../../core/lobby/session_status';
import { ChangeNotifier } from '../../core/value_notifier';
import type { Advice } from '../../domain/ai/advice';
import type { JsonValue } from '../../domain/cards/json_value';
import type { RuleNote } from '../../domain/cards/rule_note';
import { GameKind } from '../../domain/catalog/game_kind';
import type { GuidedTable } from '../../domain/guide/guided_table';
import type { ReplayDeal } from '../../domain/replay/deal_replay';
import type { Mistake } from '../../domain/replay/deal_review';
import { isReviewable, MAX_PLAYED_JOURNAL, PlayedGame } from '../../domain/replay/played_game';
import { MAX_SAVED_JOURNAL, TableSave } from '../../domain/resume/saved_game';
import { type ActionMap, GameStart } from '../../domain/table/ruled_game';
import type { DecisionSource } from '../../domain/table/decision_source';
import type { TableConfig } from '../../domain/table/table_config';
import { TableEngine } from '../../domain/table/table_engine';
import type { TableGameFactory } from '../../domain/table/table_games';
import type { TableView } from '../../domain/table/table_view';
import { PlayedGames } from '../replay/played_games';
import { SavedGames } from '../resume/saved_games';
import { deviceClock, today, type WallClock } from '../stats/format';
import { MoveReviewQueue } from './move_review';
import { pageDecisions } from './table_decisions';

const LOCAL_ID = 'p0';
const SEED_MASK = 0x7fffffff;

/** A notifier anyone in this file may sound. */
class Notice extends ChangeNotifier {
  tell(): void {
    this.notifyListeners();
  }
}

/** The saved-game store as the session uses it. */
export type SaveStore = Pick<SavedGames, 'saveTable' | 'clear'>;
/** The played-games store as the session uses it. */
export type PlayedStore = Pick<PlayedGames, 'record'>;

/** What a session is built on; tests give fakes. */
export interface LocalSessionDeps {
  readonly clock?: Clock;
  readonly wallClock?: WallClock;
  /** Microseconds since the epoch, for a new game's seed. */
  readonly nowMicros?: () => number;
  readonly games?: TableGameFactory;
  readonly savedGames?: SaveStore;
  readonly playedGames?: PlayedStore;
  /** Builds a guided deal's engine. */
  readonly guidedEngine?: (table: GuidedTable) => TableEngine;
  /** Where computer moves and advice are worked out; by default the page's worker, null for on the spot. */
  readonly decisions?: DecisionSource | null;
}

interface Setup {
  readonly name: string;
  readonly config: TableConfig;
  readonly seed: number;
  readonly stores: boolean;
  readonly isReplay?: boolean;
  readonly isGuided?: boolean;
  readonly replayRecord?: { readonly deal: ReplayDeal; readonly game: PlayedGame } | null;
  readonly guidedDeal?: GuidedTable | null;
}

/** The seed of the next game at the same table, on 32 bits then masked to 31. */
export function nextSeed(seed: number): number {
  return (Math.imul(seed, 31) + 7) & SEED_MASK;
}

/** A seed from the time: its microseconds masked to 31 bits. */
export function seedFromMicros(micros: number): number {
  return Number(BigInt(Math.trunc(micros)) & BigInt(SEED_MASK));
}

/**
 * One table game on this device: the local player "p0" against the computer seats, ticked every
 * 100 ms, saved after every move, its finished deals kept and the player's moves reviewed.
 */
export class LocalTableSession extends ChangeNotifier implements GameSession<TableView> {
  readonly localName: string;
  readonly config: TableConfig;
  readonly savedGames: SaveStore | null;
  readonly playedGames: PlayedStore | null;
  readonly isReplay: boolean;
  readonly isGuided: boolean;
  readonly replayRecord: { readonly deal: ReplayDeal; readonly game: PlayedGame } | null;
  readonly guidedDeal: GuidedTable | null;
  private readonly _clock: GameClock;
  private _seed: number;
  private _engine: TableEngine | null = null;
  private _away = false;
  private _playedMs = 0;
  private _advised = false;
  private _adviceCache: { readonly advice: Advice | null; readonly key: number } | null = null;
  /** The advice question out, if any; an answer counts only while it is still this one. */
  private _adviceAsked: { readonly key: number } | null = null;
  private readonly _decisions: DecisionSource | null;
  private _savedLength = 0;
  private _keptLength = 0;
  private _reviews: MoveReviewQueue | null = null;
  private _undoCount = 0;
  private _disposed = false;
  private readonly _over = new Notice();
  /** This game's end was told: a game ends once, whoever listens and however often. */
  private _overTold = false;
  private readonly _deps: LocalSessionDeps;
  private readonly _games: TableGameFactory;
  /** The view last taken from the engine, kept while the engine's view shows the same. */
  private _view: TableView | null = null;
  private _version = 0;

  private constructor(setup: Setup, deps: LocalSessionDeps) {
    super();
    this._deps = deps;
    this._games = deps.games ?? createTableGame;
    this.localName = setup.name;
    this.config = setup.config;
    this.savedGames = setup.stores ? (deps.savedGames ?? new SavedGames({ games: this._games })) : null;
    this.playedGames = setup.stores ? (deps.playedGames ?? new PlayedGames()) : null;
    this.isReplay = setup.isReplay ?? false;
    this.isGuided = setup.isGuided ?? false;
    this.replayRecord = setup.replayRecord ?? null;
    this.guidedDeal = setup.guidedDeal ?? null;
    this._clock = new GameClock(deps.clock);
    this._seed = setup.seed;
    // Guided deals keep their moves in the tick: their steps follow the computers move by move.
    this._decisions = this.isGuided ? null : deps.decisions === undefined ? pageDecisions() : deps.decisions;
  }

  /** A new game. */
  static create(config: TableConfig, name: string, deps: LocalSessionDeps = {}): LocalTableSession {
    const micros = deps.nowMicros ? deps.nowMicros() : Date.now() * 1000;
    const session = new LocalTableSession({ name, config, seed: seedFromMicros(micros), stores: true }, deps);
    session._start();
    return session;
  }

  /** A saved game, its engine rebuilt; nothing is saved or kept again before the next move. */
  static resume(engine: TableEngine, name: string, save: TableSave, deps: LocalSessionDeps = {}): LocalTableSession {
    const session = new LocalTableSession({ name, config: save.config, seed: save.seed, stores: true }, deps);
    session._playedMs = save.seconds * 1000;
    session._advised = save.advised;
    session._start(engine);
    session._savedLength = engine.journalLength;
    session._keptLength = engine.journalLength;
    return session;
  }

  /** A guided first deal: never saved, kept or reviewed. */
  static guided(table: GuidedTable, name: string, deps: LocalSessionDeps = {}): LocalTableSession {
    const session = new LocalTableSession({ name, config: table.config, seed: table.seed, stores: false, isGuided: true, guidedDeal: table }, deps);
    session._start(session._guidedEngine(table));
    return session;
  }

  /** One deal of a played game, played again from its start. */
  static replay(game: PlayedGame, deal: ReplayDeal, name: string, deps: LocalSessionDeps = {}): LocalTableSession {
    const session = new LocalTableSession({ name, config: game.config, seed: game.seed, stores: false, isReplay: true, replayRecord: { deal, game } }, deps);
    session._start(game.engineAt(deal, session._games));
    return session;
  }

  // ----- what the board sees

  get status(): SessionStatus {
    return 'connected';
  }

  /** The player's view as of the last change the listeners heard of (see `version`). */
  get game(): TableView {
    return this._view ?? this._look();
  }

  get version(): number {
    if (this._view === null) this._look();
    return this._version;
  }

  get players(): readonly LobbyPlayer[] {
    return [new LobbyPlayer({ id: LOCAL_ID, name: this.localName, connected: true, host: true })];
  }

  get isHost(): boolean {
    return true;
  }

  get playerId(): string {
    return LOCAL_ID;
  }

  get refusal(): RefusalReason | null {
    return null;
  }

  get avatars(): Readonly<Record<string, JsonValue>> {
    return {};
  }

  get joinLink(): JoinLink | null {
    return null;
  }

  updateProfile(_name: string, _avatar: JsonValue): boolean {
    return false;
  }

  get engine(): TableEngine {
    if (this._engine === null) throw new Error('session not started');
    return this._engine;
  }

  get seed(): number {
    return this._seed;
  }

  get away(): boolean {
    return this._away;
  }

  get playedMs(): number {
    return this._playedMs;
  }

  get advised(): boolean {
    return this._advised;
  }

  get undoCount(): number {
    return this._undoCount;
  }

  act(action: ActionMap): void {
    if ((this.isReplay || this.isGuided) && action['type'] === 'next') return;
    this.engine.act(LOCAL_ID, action);
    this._persist();
    this._reviewScan();
    this.notifyListeners();
  }

  /** Saves the game as it stands now, so that what the store then holds can be told. */
  keepNow(): void {
    this._persist(true);
  }

  async leave(): Promise<void> {
    this._persist(true);
    this._savedLength = -1;
    this.engine.abort();
    this._clock.stop();
    this._look();
  }

  async abandon(): Promise<void> {
    this._savedLength = -1;
    this.engine.abort();
    this._clock.stop();
    this._look();
    if (this.savedGames !== null) await this.savedGames.clear(this._slot);
  }

  dispose(): void {
    this._clock.stop();
    this._disposed = true;
  }

  protected override notifyListeners(): void {
    if (this._disposed) return;
    this._look();
    super.notifyListeners();
    this._tellOver();
  }

  /**
   * Tells the listener when this game is won or lost, once per game: a game that ended before anyone
   * listened is told to the first listener at once, and never again after that, so a screen opened
   * again on it does not count it twice. A game left or given up is not told. Returns the removal.
   */
  onGameOver(listener: () => void): () => void {
    const remove = this._over.addListener(listener);
    if (!this._disposed) this._tellOver();
    return remove;
  }

  /** Takes the engine's view afresh; the version moves only when it shows something else than the kept one. */
  private _look(): TableView {
    const view = this.engine.viewFor(LOCAL_ID);
    if (this._view !== null && this._view.sameAs(view)) return this._view;
    this._view = view;
    this._version++;
    return view;
  }

  private _tellOver(): void {
    if (this._overTold || !this._over.hasListeners || !this.engine.game.isOver) return;
    this._overTold = true;
    this._over.tell();
  }

  /** A new game at the same table. */
  restart(): void {
    this._seed = nextSeed(this._seed);
    this._playedMs = 0;
    this._advised = false;
    this._adviceCache = null;
    this._adviceAsked = null;
    this._undoCount = 0;
    this._overTold = false;
    this._start();
    this.notifyListeners();
  }

  /** The replayed or guided deal from its start again; nothing elsewhere. */
  restartDeal(): void {
    if (!this.isReplay && !this.isGuided) return;
    this._playedMs = 0;
    this._adviceCache = null;
    this._adviceAsked = null;
    this._undoCount = 0;
    this._overTold = false;
    if (this.guidedDeal !== null) this._start(this._guidedEngine(this.guidedDeal));
    else if (this.replayRecord !== null) this._start(this.replayRecord.game.engineAt(this.replayRecord.deal, this._games));
    this.notifyListeners();
  }

  setAway(away: boolean): void {
    if (away === this._away) return;
    this._away = away;
    this.engine.setHostAway(away);
    if (away) this._persist(true);
    this.notifyListeners();
  }

  get canUndo(): boolean {
    return this.undoCapable && this.engine.canUndo;
  }

  get undoCapable(): boolean {
    return this.engine.adviceAllowed && !this.isReplay;
  }

  undo(): void {
    if (!this.canUndo) return;
    const engine = this.engine.undone();
    if (engine === null) return;
    engine.setHostAway(this._away);
    this._engine = engine;
    this._queue.rewind(engine.journalLength);
    this._reviewScan();
    this._undoCount++;
    this._adviceCache = null;
    this._adviceAsked = null;
    this._advised = true;
    this._savedLength = engine.journalLength;
    this._persist(true);
    this.notifyListeners();
  }

  /** Names one position of the game: an undo never gives back an earlier key. */
  get adviceKey(): number {
    return this._undoCount * (MAX_SAVED_JOURNAL + 1) + this.engine.journalLength;
  }

  /** An advice question is out: the board shows the advice once this turns false. */
  get awaitsAdvice(): boolean {
    return this._adviceAsked !== null;
  }

  /** The advice here; with a decision source, none until its answer is in. */
  advice(): Advice | null {
    const key = this.adviceKey;
    if (this._adviceCache !== null && this._adviceCache.key === key) return this._adviceCache.advice;
    const engine = this.engine;
    const seat = engine.seatOf(LOCAL_ID);
    if (this._decisions === null || !engine.canAdvise || seat === null) {
      const advice = engine.adviceFor();
      if (advice !== null) this._adviceCache = { advice, key };
      return advice;
    }
    if (this._adviceAsked?.key !== key) this._askAdvice(this._decisions, engine, seat, key);
    return null;
  }

  private _askAdvice(decisions: DecisionSource, engine: TableEngine, seat: number, key: number): void {
    const asked = { key };
    this._adviceAsked = asked;
    const current = () => this._adviceAsked === asked && this._engine === engine && this.adviceKey === key;
    let answer: Promise<Advice | null>;
    try {
      answer = decisions.advise({ start: engine.start, journal: engine.journal }, seat);
    } catch (error) {
      answer = Promise.reject(error);
    }
    answer
      // A failed answer is worked out here instead: a slow advice beats none.
      .catch(() => (current() ? engine.adviceFor() : null))
      .then((advice) => {
        if (!current()) return;
        this._adviceAsked = null;
        this._adviceCache = { advice, key };
        this.notifyListeners();
      })
      .catch(() => {});
  }

  markAdvised(): void {
    if (this._advised) return;
    this._advised = true;
    this._persist(true);
  }

  get canAdvise(): boolean {
    return this.engine.canAdvise;
  }

  get adviceCapable(): boolean {
    return this.engine.adviceAllowed;
  }

  ruleFor(action: ActionMap): RuleNote | null {
    return this.engine.ruleFor(action);
  }

  /** Reviews of the player's moves still run: the deal's mistakes are known once this turns false. */
  get reviewing(): boolean {
    return this._reviews !== null && (this._reviews.busy || this._reviews.pending.length > 0);
  }

  /** The notable mistakes of the deal just ended; none while reviews still run. */
  mistakes(): Mistake[] {
    if (this.isGuided) return [];
    const engine = this.engine;
    const game = engine.game;
    if (!game.awaitsNext && !game.isOver) return [];
    if (engine.isOver && !game.isOver) return [];
    return this._queue.mistakes(this.config) ?? [];
  }

  get canReview(): boolean {
    return (this.playedGames !== null || this.isReplay) && isReviewable(this.config.game);
  }

  playedGame(): PlayedGame | null {
    if (!isReviewable(this.config.game)) return null;
    return PlayedGame.of(this.engine, { date: today(this._deps.wallClock ?? deviceClock), seed: this._seed });
  }

  // ----- the loop

  private _start(engine?: TableEngine): void {
    this._queue.reset();
    this._engine = engine ?? new TableEngine(new GameStart([LOCAL_ID], this._seed, this.config.toJson()), this._games);
    this._engine.setDecisions(this._decisions);
    this._look();
    this._savedLength = 0;
    this._keptLength = 0;
    this._clock.stop();
    this._clock.start(() => this._tick());
  }

  private _tick(): void {
    const lap = this._clock.lap();
    const engine = this.engine;
    if (!this._away && !engine.isOver) this._playedMs += lap.inMilliseconds;
    engine.advance(lap);
    this._persist();
    this._keepDeal();
    this._reviewScan();
    this.notifyListeners();
  }

  private _persist(force = false): void {
    if (this.savedGames === null || this._savedLength < 0) return;
    const engine = this.engine;
    if (engine.aborted || engine.game.isOver) {
      this._savedLength = -1;
      void this.savedGames.clear(this._slot);
      return;
    }
    const length = engine.journalLength;
    if (length === this._savedLength && !force) return;
    this._savedLength = length;
    const save = TableSave.of(engine, { advised: this._advised, seconds: Math.trunc(this._playedMs / 1000), seed: this._seed });
    void this.savedGames.saveTable(this._slot, save);
  }

  private _keepDeal(): void {
    if (this.playedGames === null) return;
    const game = this.engine.game;
    if (!game.awaitsNext && !game.isOver) return;
    const length = this.engine.journalLength;
    if (length === this._keptLength || length > MAX_PLAYED_JOURNAL) return;
    this._keptLength = length;
    const played = this.playedGame();
    if (played !== null) void this.playedGames.record(played);
  }

  private _reviewScan(): void {
    if (!this.isGuided) this._queue.scan(this.engine);
  }

  private get _queue(): MoveReviewQueue {
    this._reviews ??= new MoveReviewQueue(() => this.notifyListeners());
    return this._reviews;
  }

  private get _slot(): GameKind {
    return this.config.game.gameKind;
  }

  private _guidedEngine(table: GuidedTable): TableEngine {
    const build = this._deps.guidedEngine;
    if (build === undefined) throw new Error('guided deal without its engine');
    return build(table);
  }
}
