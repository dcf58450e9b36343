import type { PreferenceStore } from '../../core/platform/preference_store';
import { sharedPreferenceStore } from '../../core/platform/shared_preference_store';
import { WriteChain } from '../../core/stats/write_chain';
import { readOr } from '../../domain/cards/format_error';
import { isInteger, isJsonMap, type JsonMap, type JsonValue, jsonField } from '../../domain/cards/json_value';
import { GameKind } from '../../domain/catalog/game_kind';
import { GameFormat } from '../../domain/stats/game_format';
import { gameOutcome } from '../../domain/stats/game_outcome';
import type { GameStats } from '../../domain/stats/game_stats';
import type { TableView } from '../../domain/table/table_view';
import { deviceClock, today, type WallClock } from '../stats/format';
import { GameStatsStore } from '../stats/game_stats_store';

/** The key of the one pending forfeit. */
export const PENDING_FORFEIT_KEY = 'pending_forfeit';
/** How long after leaving a running game a pending forfeit becomes a loss. */
export const FORFEIT_DELAY_MS = 120_000;

// Every operation of every ForfeitStore, one after another.
const chain = new WriteChain();

/** The format a stored "game" names: a format's name, or a kind's name for its default format. */
function formatNamed(name: JsonValue | undefined): GameFormat | null {
  const format = GameFormat.byName(name);
  if (format !== null) return format;
  const kind = GameKind.byName(name);
  return kind === null ? null : (GameFormat.of(kind).find((f) => f.isDefault) ?? null);
}

/** The pending forfeit of a joined network game, which becomes a loss when the player walks away. */
export class ForfeitStore {
  readonly stats: GameStatsStore;
  private readonly _preferences: () => PreferenceStore;
  private readonly _clock: WallClock;

  constructor(options: { readonly stats?: GameStatsStore; readonly preferences?: () => PreferenceStore; readonly clock?: WallClock } = {}) {
    this._preferences = options.preferences ?? sharedPreferenceStore;
    this.stats = options.stats ?? new GameStatsStore({ preferences: this._preferences });
    this._clock = options.clock ?? deviceClock;
  }

  arm(format: GameFormat, level: number | null): Promise<void> {
    return this._serial(() => this._write(level === null ? { game: format.name } : { game: format.name, level }));
  }

  /** Stamps the pending forfeit with the time of leaving; nothing when none is pending. */
  left(nowMs: number): Promise<void> {
    return this._serial(async () => {
      const stored = await this._read();
      if (stored !== null) await this._write({ ...stored, left: Math.floor(nowMs) });
    });
  }

  disarm(): Promise<void> {
    return this._serial(() => this._write(null));
  }

  /** Records the pending forfeit as a loss now; null when there was nothing to record. */
  forfeit(): Promise<GameStats | null> {
    return this._serial(() => this._forfeit());
  }

  /** Records the pending forfeit when due: at once without a stamp, else 120 s after leaving. */
  settle(nowMs: number): Promise<void> {
    return this._serial(async () => {
      const stored = await this._read();
      if (stored === null) return;
      const left = jsonField(stored, 'left');
      if (isInteger(left) && Math.floor(nowMs) - left < FORFEIT_DELAY_MS) return;
      await this._forfeit();
    });
  }

  private _serial<T>(operation: () => Promise<T>): Promise<T> {
    return chain.enqueue(operation);
  }

  private async _read(): Promise<JsonMap | null> {
    const text = await this._preferences().getString(PENDING_FORFEIT_KEY);
    if (text === null) return null;
    const json: unknown = readOr(null, () => JSON.parse(text) as unknown);
    return isJsonMap(json) ? json : null;
  }

  private async _write(map: JsonMap | null): Promise<void> {
    const store = this._preferences();
    if (map === null) await store.remove(PENDING_FORFEIT_KEY);
    else await store.setString(PENDING_FORFEIT_KEY, JSON.stringify(map));
  }

  private async _forfeit(): Promise<GameStats | null> {
    const stored = await this._read();
    if (stored === null) return null;
    // Removed first, so that one forfeit is recorded once however settle and forfeit meet.
    await this._write(null);
    const format = formatNamed(jsonField(stored, 'game'));
    if (format === null) return null;
    const level = jsonField(stored, 'level');
    const outcome = gameOutcome({
      won: false,
      level: isInteger(level) && level >= 1 && level <= 4 ? level : null,
      date: today(this._clock),
    });
    return this.stats.record(format, outcome);
  }
}

/** Follows the views of one joined game and arms, stamps or disarms its pending forfeit. */
export class ForfeitTracker {
  private _armed = false;
  private _forfeited = false;
  private _last: Promise<void> = Promise.resolve();

  constructor(
    readonly store: ForfeitStore,
    /** True for a guest outside debug mode; the host and debug mode never write a forfeit. */
    readonly enabled: boolean,
    private readonly _clock: WallClock = deviceClock,
  ) {}

  get armed(): boolean {
    return this._armed;
  }

  get forfeited(): boolean {
    return this._forfeited;
  }

  /** Every new view while the session is connected; null when the table has no game (back in the lobby). */
  observe(view: TableView | null): void {
    if (!this.enabled) return;
    if (view === null) {
      // Back in the lobby: the game left is no longer this player's to lose.
      if (this._armed) this._then(this.store.disarm());
      this._armed = false;
      this._forfeited = false;
      return;
    }
    if (view.seat === null && !view.forfeited) return;
    if (view.forfeited) {
      if (this._forfeited) return;
      this._forfeited = true;
      this._armed = false;
      this._then(this.store.forfeit());
    } else if (view.over) {
      if (this._armed) this._then(this.store.disarm());
      this._armed = false;
      this._forfeited = false;
    } else if (!this._armed) {
      this._armed = true;
      this._forfeited = false;
      this._then(this.store.arm(view.format, view.aiLevel));
    }
  }

  /** The player leaves the table screen, still connected or not. */
  async leaving(connected: boolean): Promise<void> {
    if (!this.enabled || !this._armed) return;
    this._armed = false;
    this._then(connected ? this.store.left(this._clock()) : this.store.disarm());
    await this._last;
  }

  /** The session closed, failed or lost its host. */
  async ended(): Promise<void> {
    if (!this.enabled || !this._armed) return;
    this._armed = false;
    this._then(this.store.disarm());
    await this._last;
  }

  private _then(operation: Promise<unknown>): void {
    this._last = operation.then(
      () => undefined,
      () => undefined,
    );
  }
}
