import type { PreferenceStore } from '../../core/platform/preference_store';
import { sharedPreferenceStore } from '../../core/platform/shared_preference_store';
import { type StoredValue, UnreadableData } from '../../core/platform/unreadable_data';
import { StatsStore } from '../../core/stats/stats_store';
import { WriteChain } from '../../core/stats/write_chain';
import { Achievement } from '../../domain/stats/achievement';
import { GameFormat } from '../../domain/stats/game_format';
import type { GameOutcome } from '../../domain/stats/game_outcome';
import { GameStats } from '../../domain/stats/game_stats';
import { reportedOr, reportedOrLater } from '../../error_handling';

/** Plays the achievement cue after the delay; the sound mixer answers it once it exists. */
export type AchievementCue = (delayMs: number) => void;

/** How long after the recorded game the achievement cue sounds. */
export const ACHIEVEMENT_CUE_DELAY_MS = 900;

let sharedCue: AchievementCue = () => {};

/** Set once at start-up: the cue of every store built without one of its own. */
export function installAchievementCue(cue: AchievementCue): void {
  sharedCue = cue;
}

// Records of every GameStatsStore, one after another.
const pending = new WriteChain();

/** The preference key of the unlocked achievements' names, the newest first. */
export const UNLOCK_ORDER_KEY = 'achievements_unlocked';

// What each recorded game unlocked, by the statistics its record gave back.
const unlockedByRecord = new WeakMap<GameStats, readonly Achievement[]>();

// The statistics given back by records that could not be written.
const unwritten = new WeakSet<GameStats>();

/** The achievements that the game whose record gave back these statistics unlocked; empty for any other. */
export function achievementsUnlockedBy(stats: GameStats | null): readonly Achievement[] {
  return stats === null ? [] : (unlockedByRecord.get(stats) ?? []);
}

/** Whether these statistics, given back by a record, could not be kept: the game then counts nowhere. */
export function recordFailed(stats: GameStats | null): boolean {
  return stats !== null && unwritten.has(stats);
}

// What a fault of the reader gives: the empty statistics, the text left where it is and never written over.
const faultyRead: StoredValue<GameStats> = Object.freeze({ value: GameStats.empty, stuck: true });

function keyOf(format: GameFormat): string {
  return `game_stats_${format.storageId}`;
}

/**
 * The statistics of every game format in the preference store, and the one way a finished game is
 * recorded: its format's statistics, the achievement cue, and the player's overall record.
 */
export class GameStatsStore {
  readonly stats: StatsStore;
  private readonly _preferences: () => PreferenceStore;
  private readonly _cue: AchievementCue | null;

  constructor(
    options: {
      readonly stats?: StatsStore;
      readonly preferences?: () => PreferenceStore;
      readonly cue?: AchievementCue;
    } = {},
  ) {
    this._preferences = options.preferences ?? sharedPreferenceStore;
    this.stats = options.stats ?? new StatsStore(undefined, this._preferences);
    this._cue = options.cue ?? null;
  }

  /**
   * The stored statistics of a format; the empty statistics when missing or unreadable, an unreadable
   * text being set aside. A fault of the reader gives them too, logged, and leaves the text. Not queued.
   */
  async load(format: GameFormat): Promise<GameStats> {
    return (await this._read(format)).value;
  }

  private _read(format: GameFormat): Promise<StoredValue<GameStats>> {
    return reportedOrLater(faultyRead, 'game_stats', () =>
      UnreadableData.read(this._preferences(), keyOf(format), { kind: 'records' }, GameStats.empty, GameStats.fromStoredText),
    );
  }

  /** The statistics of the twenty formats, in declaration order. */
  async loadAll(): Promise<Map<GameFormat, GameStats>> {
    return (await this._readAll()).all;
  }

  /** Every format's statistics, and the formats whose unreadable text stays under their key. */
  private async _readAll(): Promise<{ readonly all: Map<GameFormat, GameStats>; readonly stuck: ReadonlySet<GameFormat> }> {
    const all = new Map<GameFormat, GameStats>();
    const stuck = new Set<GameFormat>();
    for (const format of GameFormat.values) {
      const read = await this._read(format);
      all.set(format, read.value);
      if (read.stuck) stuck.add(format);
    }
    return { all, stuck };
  }

  /**
   * Folds one finished game into its format's statistics and gives them back, even when the write
   * failed (`recordFailed` then tells it, and the game counts nowhere: neither its achievements nor the
   * player's record). With `common` (a game of this device alone) an unadvised game also counts in the
   * player's record.
   */
  record(format: GameFormat, outcome: GameOutcome, { common = true }: { readonly common?: boolean } = {}): Promise<GameStats> {
    return pending.enqueue(async () => {
      const { all, stuck: unreadable } = await this._readAll();
      // an unreadable text that could not be set aside is never written over
      const stuck = unreadable.has(format);
      const next = (all.get(format) ?? GameStats.empty).apply(outcome);
      const updated = new Map(all).set(format, next);
      const before = new Set(Achievement.unlocked(all));
      const unlocked = Achievement.unlocked(updated).filter((a) => !before.has(a));
      // a write refused still gives the new statistics back
      const written = !stuck && (await this._preferences().setString(keyOf(format), next.toJsonText())) === true;
      if (!written) {
        unwritten.add(next);
        return next;
      }
      if (unlocked.length > 0) {
        unlockedByRecord.set(next, unlocked);
        // a sound that fails to play changes nothing of the record
        reportedOr(undefined, 'game_stats', () => (this._cue ?? sharedCue)(ACHIEVEMENT_CUE_DELAY_MS));
      }
      // a fault of the player's record leaves it as it was, and the game's figures kept
      if (common && !outcome.advised) await reportedOrLater(undefined, 'game_stats', () => this.stats.record(outcome.won ? 'win' : 'loss'));
      // the order of unlocking is written last: in a nearly full storage the game's figures come first
      if (unlocked.length > 0) await this._noteUnlocked(unlocked);
      return next;
    });
  }

  /**
   * The unlocked achievements, the newest first: those whose unlocking was noted, then the others
   * in catalogue order.
   */
  async unlockedNewestFirst(all: ReadonlyMap<GameFormat, GameStats>): Promise<Achievement[]> {
    const unlocked = Achievement.unlocked(new Map(all));
    const noted = (await this._unlockOrder()).filter((a) => unlocked.includes(a));
    return [...noted, ...unlocked.filter((a) => !noted.includes(a))];
  }

  private async _unlockOrder(): Promise<Achievement[]> {
    const text = await this._preferences().getString(UNLOCK_ORDER_KEY);
    const order: Achievement[] = [];
    for (const name of (text ?? '').split(',')) {
      const found = Achievement.values.find((a) => a.name === name);
      if (found !== undefined && !order.includes(found)) order.push(found);
    }
    return order;
  }

  private async _noteUnlocked(unlocked: readonly Achievement[]): Promise<void> {
    const order = [...unlocked, ...(await this._unlockOrder()).filter((a) => !unlocked.includes(a))];
    // unwritten, the order falls back to the catalogue's
    await this._preferences().setString(UNLOCK_ORDER_KEY, order.map((a) => a.name).join(','));
  }

  /** Removes the twenty keys and the unlock order; stops at the first failure, silently. Not queued. */
  async reset(): Promise<void> {
    for (const format of GameFormat.values) {
      if ((await this._preferences().remove(keyOf(format))) !== true) return;
    }
    await this._preferences().remove(UNLOCK_ORDER_KEY);
  }
}
