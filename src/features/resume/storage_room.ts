import { BrowserPreferenceStore, type StorageRoomPolicy } from '../../core/platform/browser_preference_store';
import type { PreferenceStore } from '../../core/platform/preference_store';
import { ValueNotifier } from '../../core/value_notifier';
import { DEAL_COUNTS_KEY, PLAYED_GAMES_KEY } from '../replay/played_game_keys';
import { readOr } from '../../domain/cards/format_error';

// The keys whose failed write loses a game or its result.
const gameKeys = /^(saved_game_|game_stats_|player_stats$|played_games$|pending_forfeit$)/;

/**
 * What may go when the storage is full, in this order: the deals kept for the replay (their counts,
 * then the played games, oldest first). A save never goes: another kind's unfinished game is a game too.
 */
export class StorageRoom implements StorageRoomPolicy {
  /** Set once a game could not be kept for lack of room; the player is told once. */
  static readonly full = new ValueNotifier(false);

  /** `store` is the page's store without room-making, so freeing never waits on itself. */
  constructor(private readonly _store: PreferenceStore) {}

  async makeRoom(key: string): Promise<boolean> {
    // the counts are a cache of the played games: no game goes to keep it
    if (key === DEAL_COUNTS_KEY) return false;
    const store = this._store;
    if ((await store.getString(DEAL_COUNTS_KEY)) !== null) return store.remove(DEAL_COUNTS_KEY);
    return key !== PLAYED_GAMES_KEY && (await this._dropOldestPlayed());
  }

  noRoom(key: string): void {
    if (gameKeys.test(key)) StorageRoom.full.value = true;
  }

  private async _dropOldestPlayed(): Promise<boolean> {
    const text = await this._store.getString(PLAYED_GAMES_KEY);
    if (text === null) return false;
    const games: unknown = readOr(null, () => JSON.parse(text) as unknown);
    if (Array.isArray(games) && games.length > 1 && (await this._store.setString(PLAYED_GAMES_KEY, JSON.stringify(games.slice(0, -1))))) return true;
    return this._store.remove(PLAYED_GAMES_KEY);
  }
}

/** The page's preference store, making room when full as `StorageRoom` allows. */
export function pageStoreWithRoom(): BrowserPreferenceStore {
  return BrowserPreferenceStore.ofPage(new StorageRoom(BrowserPreferenceStore.ofPage()));
}
