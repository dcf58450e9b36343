import { appVersion } from '../../core/platform/app_version';
import type { PreferenceStore } from '../../core/platform/preference_store';
import { sharedPreferenceStore } from '../../core/platform/shared_preference_store';
import { nextTask } from '../../core/next_task';
import { isInteger, isJsonMap } from '../../domain/cards/json_value';
import { countDeals } from '../../domain/replay/deal_replay';
import type { PlayedGame } from '../../domain/replay/played_game';
import type { TableGameFactory } from '../../domain/table/table_games';
import { hashValues } from '../../theme/hash_values';
import { DEAL_COUNTS_KEY, MAX_PLAYED_GAMES } from '../replay/played_games';
import { readOr } from '../../domain/cards/format_error';
import { reportedOr } from '../../error_handling';

export { DEAL_COUNTS_KEY };
const FORMAT = 1;

/** What tells one stored played game from any other: its journal's length and a hash of all it holds. */
export function playedKey(game: PlayedGame): string {
  return `${game.journal.length}:${hashValues(game.seed, game.config.toJson(), game.date, game.journal)}`;
}

/**
 * The number of finished deals of each stored played game, by `playedKey`, as this version of the app
 * counted them: a long journal is replayed again only once it changes. Nothing here rejects.
 */
export class DealCounts {
  private readonly _preferences: () => PreferenceStore;
  private readonly _version: string;

  constructor(options: { readonly preferences?: () => PreferenceStore; readonly version?: string } = {}) {
    this._preferences = options.preferences ?? sharedPreferenceStore;
    this._version = options.version ?? appVersion;
  }

  /** The kept counts; empty when nothing usable is stored, or when another version of the app counted them. */
  async load(): Promise<ReadonlyMap<string, number>> {
    const text = await this._preferences().getString(DEAL_COUNTS_KEY);
    return text === null ? new Map() : reportedOr(new Map<string, number>(), 'deal_counts', () => this._decode(text));
  }

  /** Keeps exactly `counts`; with none, the key goes. */
  async save(counts: ReadonlyMap<string, number>): Promise<void> {
    // a failed write costs nothing: the counts are made again next time
    const store = this._preferences();
    if (counts.size === 0) await store.remove(DEAL_COUNTS_KEY);
    else await store.setString(DEAL_COUNTS_KEY, JSON.stringify({ v: FORMAT, app: this._version, counts: [...counts] }));
  }

  _decode(text: string): ReadonlyMap<string, number> {
    const counts = new Map<string, number>();
    const json: unknown = readOr(null, () => JSON.parse(text) as unknown);
    if (!isJsonMap(json) || json['v'] !== FORMAT || json['app'] !== this._version || !Array.isArray(json['counts'])) return counts;
    const entries: unknown[] = json['counts'];
    if (entries.length > MAX_PLAYED_GAMES) return counts;
    for (const entry of entries) {
      if (!Array.isArray(entry) || entry.length !== 2) return new Map();
      const [key, deals] = entry as unknown[];
      if (typeof key !== 'string' || !isInteger(deals) || deals < 0) return new Map();
      counts.set(key, deals);
    }
    return counts;
  }
}

// How long a task may go on counting deals before it lets the page paint.
const COUNTING_SLICE_MS = 12;

/**
 * The finished deals of one opening's played games, each replayed once at most: not at all when the
 * kept counts already hold it. A game is counted when first asked for, or by `countAll` in the background.
 */
export class DealCounter {
  private readonly _counts = new Map<PlayedGame, number>();
  private readonly _keys = new Map<PlayedGame, string>();

  constructor(
    /** Newest first, as stored. */
    readonly games: readonly PlayedGame[],
    private readonly _factory: TableGameFactory,
    /** The kept counts and their store; null where counts are not kept. */
    private readonly _kept: { readonly store: DealCounts; readonly known: ReadonlyMap<string, number> } | null = null,
  ) {}

  /** The game's number of finished deals; 0 when its journal no longer replays. */
  deals(game: PlayedGame): number {
    let deals = this._counts.get(game);
    if (deals === undefined) {
      deals = (this._kept === null ? undefined : this._kept.known.get(this._key(game))) ?? countDeals(game, this._factory);
      this._counts.set(game, deals);
    }
    return deals;
  }

  /**
   * Counts every game a few milliseconds per task, then keeps the counts for the next opening.
   * Stops, keeping nothing, once `live` turns false.
   */
  async countAll(live: () => boolean): Promise<void> {
    let since = -Infinity;
    for (const game of this.games) {
      if (this._counts.has(game)) continue;
      if (performance.now() - since >= COUNTING_SLICE_MS) {
        await nextTask();
        since = performance.now();
      }
      if (!live()) return;
      this.deals(game);
    }
    if (this._kept === null || !live()) return;
    const counts = new Map(this.games.map((game) => [this._key(game), this.deals(game)]));
    const known = this._kept.known;
    if (counts.size !== known.size || [...counts].some(([key, deals]) => known.get(key) !== deals)) await this._kept.store.save(counts);
  }

  private _key(game: PlayedGame): string {
    let key = this._keys.get(game);
    if (key === undefined) {
      key = playedKey(game);
      this._keys.set(game, key);
    }
    return key;
  }
}
