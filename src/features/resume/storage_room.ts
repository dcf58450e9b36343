import { BrowserPreferenceStore, type StorageRoomPolicy } from '../../core/platform/browser_preference_store';
import type { PreferenceStore } from '../../core/platform/preference_store';
import { ValueNotifier } from '../../core/value_notifier';
import { GameKind } from '../../domain/catalog/game_kind';
import { RECENT_KEY } from '../home/recent_games';
import { DEAL_COUNTS_KEY, PLAYED_GAMES_KEY } from '../replay/played_games';
import { savedGameKey } from './saved_games';

// The keys whose failed write loses a game or its result.
const gameKeys = /^(saved_game_|game_stats_|player_stats$|played_games$|pending_forfeit$)/;

/**
 * What may go when the storage is full, in this order: the deals kept for the replay (their counts,
 * then the played games, oldest first), then the saves of the other games, the least recently played
 * first. The save being written and the save of the game played last never go.
 */
export class StorageRoom implements StorageRoomPolicy {
  /** Set once a game could not be kept for lack of room; the player is told once. */
  static readonly full = new ValueNotifier(false);

  /** `store` is the page's store without room-making, so freeing never waits on itself. */
  constructor(private readonly _store: PreferenceStore) {}

  async makeRoom(key: string): Promise<boolean> {
    const store = this._store;
    if (key !== DEAL_COUNTS_KEY && (await store.getString(DEAL_COUNTS_KEY)) !== null) return store.remove(DEAL_COUNTS_KEY);
    if (key !== PLAYED_GAMES_KEY && (await this._dropOldestPlayed())) return true;
    for (const kind of await this._givenUpFirst(key)) {
      const saved = savedGameKey(kind);
      if ((await store.getString(saved)) !== null) return store.remove(saved);
    }
    return false;
  }

  noRoom(key: string): void {
    if (gameKeys.test(key)) StorageRoom.full.value = true;
  }

  private async _dropOldestPlayed(): Promise<boolean> {
    const text = await this._store.getString(PLAYED_GAMES_KEY);
    if (text === null) return false;
    let games: unknown;
    try {
      games = JSON.parse(text);
    } catch {
      games = null;
    }
    if (Array.isArray(games) && games.length > 1 && (await this._store.setString(PLAYED_GAMES_KEY, JSON.stringify(games.slice(0, -1))))) return true;
    return this._store.remove(PLAYED_GAMES_KEY);
  }

  /** The kinds whose save may go, least recently played first. */
  private async _givenUpFirst(key: string): Promise<GameKind[]> {
    const recent: GameKind[] = [];
    for (const name of ((await this._store.getString(RECENT_KEY)) ?? '').split(',')) {
      const kind = GameKind.values.find((k) => k.name === name);
      if (kind !== undefined && !recent.includes(kind)) recent.push(kind);
    }
    const kept = new Set<GameKind>(recent.slice(0, 1));
    for (const kind of GameKind.values) if (savedGameKey(kind) === key) kept.add(kind);
    // kinds never started from the home are older than any that were
    const order = [...GameKind.values.filter((k) => !recent.includes(k)), ...recent.reverse()];
    return order.filter((k) => !kept.has(k));
  }
}

/** The page's preference store, making room when full as `StorageRoom` allows. */
export function pageStoreWithRoom(): BrowserPreferenceStore {
  return BrowserPreferenceStore.ofPage(new StorageRoom(BrowserPreferenceStore.ofPage()));
}
