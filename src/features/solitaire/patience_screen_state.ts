import { type CancelTimer, type Clock, periodic, Stopwatch, systemClock } from '../../core/clock';
import { browserVisibility } from '../../core/platform/page_visibility';
import { announce, spokenText } from '../../widgets/live_announcer';
import type { Card } from '../../domain/cards/card';
import { cardName } from '../../widgets/cards/card_labels';
import type { ValueNotifier } from '../../core/value_notifier';
import { SeededRandom } from '../../domain/cards/seeded_random';
import type { GameKind } from '../../domain/catalog/game_kind';
import type { GameFormat } from '../../domain/stats/game_format';
import { gameOutcome } from '../../domain/stats/game_outcome';
import type { GameStats } from '../../domain/stats/game_stats';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { SavedGames } from '../resume/saved_games';
import { DebugMode } from '../settings/debug_mode';
import { GamePreferences } from '../settings/game_preferences';
import { GameSounds } from '../sound/game_sounds';
import { Haptic, SoundCue } from '../sound/sound_cue';
import { GameStatsStore } from '../stats/game_stats_store';
import { today } from '../stats/format';
import { AppMotion } from '../../widgets/app_motion';
import { showHintMessage } from './hint_frame';
import type { DealRandom } from './patience_setup';

/** What a patience screen plays. */
export interface PatienceSounds {
  play(cue: SoundCue, delayMs?: number): void;
  feel(kind: Haptic): void;
  refused(): void;
}

/** Everything a patience screen reaches outside itself; tests give fakes. */
export interface PatienceServices {
  readonly clock: Clock;
  readonly saved: SavedGames;
  readonly stats: GameStatsStore;
  readonly sounds: PatienceSounds;
  readonly advice: ValueNotifier<boolean>;
  readonly reduced: () => boolean;
  readonly debug: () => boolean;
  readonly today: () => string;
  /** Calls back once, after the next frame has been drawn. */
  readonly afterFrame: (callback: () => void) => void;
  /** An accessibility announcement. */
  readonly announce: (text: string) => void;
  readonly showMessage: (text: string) => void;
  /** Listens to the app being hidden and shown; returns the removal. */
  readonly lifecycle: (hidden: () => void, shown: () => void) => () => void;
  readonly random: () => DealRandom;
}

/** What the screen's view gives its state: texts, the abandon question and leaving. */
export interface PatienceUi {
  readonly l: () => AppLocalizations;
  /** True only when the player confirms abandoning the game. */
  readonly confirmAbandon: () => Promise<boolean>;
  /** Closes the screen. */
  readonly close: () => void;
}

function browserLifecycle(hidden: () => void, shown: () => void): () => void {
  return browserVisibility((isHidden) => (isHidden ? hidden() : shown()));
}

function afterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'undefined') {
    setTimeout(callback, 0);
    return;
  }
  // The frame callback runs before the paint; the timeout after it.
  requestAnimationFrame(() => setTimeout(callback, 0));
}

function systemReduced(): boolean {
  const system = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  return AppMotion.reducedByUser.value || system;
}

function unpredictableRandom(): DealRandom {
  const seed = new Uint32Array(2);
  if (typeof crypto !== 'undefined' && crypto.getRandomValues) crypto.getRandomValues(seed);
  else seed[0] = Math.floor(Math.random() * 2 ** 32);
  return new SeededRandom(BigInt(seed[0]!) * 4294967296n + BigInt(seed[1]!));
}

/** The services of the running app. */
export function appPatienceServices(): PatienceServices {
  return {
    clock: systemClock,
    saved: new SavedGames(),
    stats: new GameStatsStore(),
    sounds: GameSounds.instance,
    advice: GamePreferences.advice,
    reduced: systemReduced,
    debug: () => DebugMode.active,
    today: () => today(),
    afterFrame: afterNextFrame,
    announce,
    showMessage: showHintMessage,
    lifecycle: browserLifecycle,
    random: unpredictableRandom,
  };
}

/** Where a move put its cards, for its spoken words: a column or free cell by index, or a foundation. */
export type MovePlace = { readonly kind: 'column' | 'cell'; readonly index: number } | { readonly kind: 'foundation' };

/** What every patience model offers the screen. */
export interface PatienceModel {
  readonly moves: number;
  readonly journal: readonly string[];
  undo(): boolean;
}

/** What a game's saved record tells a resumed screen. */
export interface PatienceSaved<G> {
  readonly game: G;
  readonly save: { readonly advised: boolean; readonly daily: string | null; readonly seconds: number };
}

/**
 * The state shared by the three patience screens: the model, the play time, saving, new deals, the
 * win, the forfeit, the recording and the automatic hints. Each game adds its moves, hints and look.
 * Members named with a leading underscore are called by the screen's view as well; its state is
 * read through getters and changed through the verbs.
 */
export abstract class PatienceScreenState<G extends PatienceModel, M, S extends { readonly guided: boolean; readonly daily: string | null }> {
  private _advised = false;
  protected readonly _random: DealRandom;
  private _game: G;
  private _daily: string | null;
  private readonly _clock: Stopwatch;
  private _before: number;
  private _ticker: CancelTimer | null = null;
  private _finisher: CancelTimer | null = null;
  private _hint: M | null = null;
  private _finished = false;
  private _stats: GameStats | null = null;
  private _lifecycle: (() => void) | null = null;
  private _mounted = false;
  private _version = 0;
  private _listeners = new Set<() => void>();
  private readonly _settingListener = () => this._settingChanged();

  abstract readonly kind: GameKind;

  constructor(
    readonly setup: S,
    readonly saved: PatienceSaved<G> | null,
    readonly services: PatienceServices,
    readonly ui: PatienceUi,
  ) {
    this._random = services.random();
    this._clock = new Stopwatch(services.clock);
    this._daily = saved?.save.daily ?? setup.daily;
    this._before = saved?.save.seconds ?? 0;
    this._game = saved?.game ?? this._deal();
  }

  // --- what each game supplies

  abstract _deal(): G;
  abstract get _format(): GameFormat;
  abstract get isWon(): boolean;
  abstract get canUndo(): boolean;
  /** The screen's save record, written without waiting. */
  abstract _writeSave(seconds: number): void;
  /** A new game for a new deal. */
  abstract _nextDeal(): { readonly game: G; readonly daily: string | null };
  abstract showAdvice(automatic: boolean): Promise<void>;
  /** Game fields a new deal resets beyond the common ones. */
  protected _resetExtra(): void {}
  /** The events of a recorded game. */
  protected _events(_won: boolean): Map<string, number> {
    return new Map();
  }
  /** One auto-finish step: a move applied and played, or false when none is left. */
  protected _finishStep(): boolean {
    return false;
  }

  // --- derived values

  get _guided(): boolean {
    return this.setup.guided;
  }

  get elapsedMs(): number {
    return this._before * 1000 + this._clock.elapsedMs;
  }

  get seconds(): number {
    return Math.floor(this.elapsedMs / 1000);
  }

  get moves(): number {
    return this._game.moves;
  }

  /** For reading: moves go through the game's own verbs. */
  get game(): G {
    return this._game;
  }

  get daily(): string | null {
    return this._daily;
  }

  /** A hint was shown during this game. */
  get advised(): boolean {
    return this._advised;
  }

  get hint(): M | null {
    return this._hint;
  }

  get finished(): boolean {
    return this._finished;
  }

  /** The recorded win's statistics, once stored. */
  get stats(): GameStats | null {
    return this._stats;
  }

  get clockRunning(): boolean {
    return this._clock.running;
  }

  get finishing(): boolean {
    return this._finisher !== null;
  }

  get _inProgress(): boolean {
    return this._game.moves > 0 && !this._finished;
  }

  get mounted(): boolean {
    return this._mounted;
  }

  get version(): number {
    return this._version;
  }

  // --- the view's link

  /** Listens to rebuilds; returns the removal. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Asks the view to build again. */
  rebuild(change?: () => void): void {
    change?.();
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }

  // --- start and end

  start(): void {
    this._mounted = true;
    this._lifecycle = this.services.lifecycle(
      () => {
        this._clock.stop();
        this._save();
      },
      () => {
        if (this._game.moves > 0 && !this._finished) this._clock.start();
      },
    );
    this._advised = this.saved?.save.advised ?? false;
    this.initAdvice();
    if (this.saved === null) {
      this._dealSound();
      this._save();
    }
    this._ticker = periodic(this.services.clock, 1000, () => {
      if (this._clock.running && this._mounted) this.rebuild();
    });
  }

  dispose(): void {
    this._mounted = false;
    this._ticker?.();
    this._ticker = null;
    this._cancelFinisher();
    this.disposeAdvice();
    this._lifecycle?.();
    this._lifecycle = null;
  }

  // --- saving and dealing

  _save(): void {
    if (this._finished || this._guided) return;
    this._writeSave(this.seconds);
  }

  _dealSound(): void {
    this.services.sounds.play(SoundCue.shuffle);
    this.services.sounds.play(SoundCue.deal, 900);
  }

  async _newDeal(): Promise<void> {
    if (this._inProgress) {
      const yes = await this.ui.confirmAbandon();
      // An answer that comes after the screen closed changes nothing: the game stays saved.
      if (!yes || !this._mounted) return;
      await this._forfeit();
    }
    if (!this._mounted) return;
    this._cancelFinisher();
    this.rebuild(() => {
      const next = this._nextDeal();
      this._game = next.game;
      this._daily = next.daily;
      this._before = 0;
      this._finished = false;
      this._advised = false;
      this._stats = null;
      this._hint = null;
      this._resetExtra();
      this._clock.stop();
      this._clock.reset();
    });
    this._save();
    this._dealSound();
    this.adviceAfterMove();
  }

  // --- after moves

  /** Starts the clock at an accepted move; a daily deal ticks at its first. */
  protected _startClock(): void {
    if (this._clock.running || this._finished) return;
    this._clock.start();
    if (this._daily !== null) this.services.sounds.play(SoundCue.clockTick);
  }

  /** What a move did, for a screen reader: its cards and where they went, then a card it turned face up. */
  protected _moveWords(cards: readonly Card[], place: MovePlace, turned: Card | null = null): string[] {
    const first = cards[0];
    if (first === undefined) return [];
    const l = this.ui.l();
    const moved = l.moveRun(cards.length, cardName(l, first));
    const where =
      place.kind === 'column'
        ? l.moveToColumn(moved, place.index + 1)
        : place.kind === 'cell'
          ? l.moveToCell(moved, place.index + 1)
          : l.moveToFoundation(moved);
    return turned === null ? [where] : [where, l.moveTurnedUp(cardName(l, turned))];
  }

  /** Says the lines as one announcement. */
  protected _say(lines: readonly string[]): void {
    if (lines.length > 0) this.services.announce(spokenText(lines));
  }

  /** A move the rules refuse: its sound, and its words for a screen reader. */
  protected _refuse(): void {
    this.services.sounds.refused();
    this.services.announce(this.ui.l().moveRefused);
  }

  _undo(): void {
    if (this._finished) return;
    if (!this._game.undo()) return;
    this.services.sounds.play(SoundCue.cardSlide);
    this._save();
    this.rebuild(() => this._clearHint());
    this.adviceAfterMove();
  }

  protected _clearHint(): void {
    this._hint = null;
  }

  /** Shows a hint, which marks the game as advised, and saves that. */
  protected _offerHint(move: M | null, change?: () => void): void {
    this.rebuild(() => {
      this._hint = move;
      this._advised = true;
      change?.();
    });
    this._save();
  }

  _autoFinish(): void {
    if (this._finisher !== null) return;
    this._finisher = periodic(this.services.clock, this.services.reduced() ? 1 : 110, () => {
      // A finished game takes no more moves, whoever ended it.
      if (!this._mounted || this._finished || !this._finishStep()) this._cancelFinisher();
    });
  }

  protected _cancelFinisher(): void {
    this._finisher?.();
    this._finisher = null;
  }

  async _won(): Promise<void> {
    this._finished = true;
    this._clock.stop();
    this._cancelFinisher();
    this.services.sounds.play(SoundCue.gameWon);
    if (!this.services.reduced()) this.services.sounds.play(SoundCue.cascade, 400);
    if (!this._guided) void this.services.saved.clear(this.kind);
    const stats = await this._record(true);
    if (this._mounted) this.rebuild(() => (this._stats = stats));
  }

  /**
   * Gives the game up: the save cleared and, once a move was made, a given-up game recorded; a game
   * already over is left alone.
   */
  async _forfeit(): Promise<void> {
    this._cancelFinisher();
    if (this._finished) return;
    this._finished = true;
    this._clock.stop();
    await this.services.saved.clear(this.kind);
    if (this._game.moves > 0) await this._record(false, true);
  }

  async _record(won: boolean, gaveUp = false): Promise<GameStats | null> {
    if (this.services.debug() || this._guided) return null;
    const seconds = this.seconds;
    const moves = this._game.moves;
    const outcome = gameOutcome({
      won,
      advised: this._advised,
      seconds,
      moves,
      level: null,
      daily: this._daily,
      events: this._events(won),
      date: this.services.today(),
      score: [seconds, moves],
      gaveUp,
    });
    return this.services.stats.record(this._format, outcome);
  }

  // --- advice

  get _automatic(): boolean {
    return this.services.advice.value || this._guided;
  }

  initAdvice(): void {
    this.services.advice.addListener(this._settingListener);
    this.adviceAfterMove();
  }

  disposeAdvice(): void {
    this.services.advice.removeListener(this._settingListener);
  }

  private _settingChanged(): void {
    if (!this._mounted) return;
    this.rebuild();
    this.adviceAfterMove();
  }

  adviceAfterMove(): void {
    if (!this._automatic || this._finished) return;
    this.services.afterFrame(() => {
      if (!this._mounted) return;
      if (!this.services.advice.value && !this._guided) return;
      if (this._finished) return;
      this.showAdvice(true).catch(() => {});
    });
  }

  /** The frame's advice action: none while advice is automatic or the game is over. */
  get onAdvice(): (() => void) | null {
    if (this._automatic || this._finished) return null;
    return () => void this.showAdvice(false).catch(() => {});
  }
}

export { Haptic, SoundCue };
