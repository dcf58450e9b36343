import type { JoinLink } from '../../core/lobby/join_link';
import type { PreferenceStore } from '../../core/platform/preference_store';
import { sharedPreferenceStore } from '../../core/platform/shared_preference_store';
import { StatsStore } from '../../core/stats/stats_store';
import { WriteChain } from '../../core/stats/write_chain';
import type { RecordedResult } from '../../domain/stats/recorded_result';
import type { TableView } from '../../domain/table/table_view';
import { hashValues } from '../../theme/hash_values';

/** The key of the last finished network game counted in the overall record. */
export const COUNTED_GAME_KEY = 'player_stats_counted';

/** The key of the last finished network game counted in its format's statistics. */
export const COUNTED_FORMAT_GAME_KEY = 'game_stats_counted';

// Checks and records of every page, one after another: two pages never both count a game.
const pending = new WriteChain();

/**
 * Runs `count` unless `game` is the finished game last counted under `key`, then remembers it; null
 * when it was counted already. Where the store cannot be read or written, it counts, as before.
 */
export function countOnce<T>(
  key: string,
  game: string,
  count: () => Promise<T>,
  preferences: () => PreferenceStore = sharedPreferenceStore,
): Promise<T | null> {
  return pending.enqueue(async () => {
    // Unreadable: counted as a new game.
    if ((await preferences().getString(key)) === game) return null;
    const done = await count();
    // Unwritable: a reload on the final panel may count the game again.
    await preferences().setString(key, game);
    return done;
  });
}

/**
 * Who finished which game: the table's id, the seat and the final view's contents. A guest that
 * reloads and rejoins is sent the same final view again; the next game at the table ends otherwise.
 */
export function finishedGame(table: JoinLink | null, view: TableView): string {
  return `${table?.gid ?? ''}:${view.seat ?? ''}:${hashValues(view.game.name, [...view.winners].sort(), view.data)}`;
}

/** Records the win or loss of each finished network game in the player's overall record, once per game. */
export class ResultRecorder {
  private _recorded = false;

  constructor(
    readonly store: StatsStore = new StatsStore(),
    /** True where results are not recorded, as in debug mode. */
    readonly disabled = false,
    private readonly _preferences: () => PreferenceStore = sharedPreferenceStore,
  ) {}

  get recorded(): boolean {
    return this._recorded;
  }

  /**
   * Every change of the session: the view's over flag, its result for this player and, for a
   * finished game, its `finishedGame` identity, which is counted once even by a later page.
   */
  observe(over: boolean, result: RecordedResult | null, game: string | null = null): void {
    if (!over) {
      this._recorded = false;
      return;
    }
    if (this._recorded || result === null || this.disabled) return;
    this._recorded = true;
    if (game === null) {
      void this.store.record(result);
      return;
    }
    void countOnce(COUNTED_GAME_KEY, game, () => this.store.record(result), this._preferences);
  }

  /** A result already being written is still written. */
  dispose(): void {}
}
