import type { PreferenceStore } from '../../core/platform/preference_store';
import { sharedPreferenceStore } from '../../core/platform/shared_preference_store';
import { WriteChain } from '../../core/stats/write_chain';
import { PlayedGame } from '../../domain/replay/played_game';
import { PLAYED_GAMES_KEY } from './played_game_keys';

export { DEAL_COUNTS_KEY, PLAYED_GAMES_KEY } from './played_game_keys';
/** How many played games are kept. */
export const MAX_PLAYED_GAMES = 5;

// Every store object shares one chain: two quick records never interleave their read-modify-write.
const chain = new WriteChain();

/** The last played games of the reviewable kinds, newest first. Nothing here rejects. */
export class PlayedGames {
  private readonly _preferences: () => PreferenceStore;

  constructor(options: { readonly preferences?: () => PreferenceStore } = {}) {
    this._preferences = options.preferences ?? sharedPreferenceStore;
  }

  /** The stored games, newest first; an empty list when nothing can be read. */
  async load(): Promise<PlayedGame[]> {
    let text: string | null;
    try {
      await chain.idle;
      text = await this._preferences().getString(PLAYED_GAMES_KEY);
    } catch {
      return [];
    }
    return text === null ? [] : this._decode(text);
  }

  /** Puts the game first, in place of the same table's older state. */
  record(game: PlayedGame): Promise<void> {
    const key = JSON.stringify(game.config.toJson());
    return this._write((stored) =>
      [game, ...stored.filter((g) => g.seed !== game.seed || JSON.stringify(g.config.toJson()) !== key)].slice(0, MAX_PLAYED_GAMES),
    );
  }

  clear(): Promise<void> {
    return this._write(() => []);
  }

  private _write(change: (stored: PlayedGame[]) => PlayedGame[]): Promise<void> {
    return chain.enqueue(async () => {
      try {
        const store = this._preferences();
        const text = await store.getString(PLAYED_GAMES_KEY);
        const games = change(text === null ? [] : this._decode(text));
        if (games.length === 0) await store.remove(PLAYED_GAMES_KEY);
        else await store.setString(PLAYED_GAMES_KEY, JSON.stringify(games.map((g) => g.toJson())));
      } catch {
        // a failed write leaves the stored value and the chain going
      }
    });
  }

  /** The valid games among the first five stored. */
  _decode(text: string): PlayedGame[] {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return [];
    }
    if (!Array.isArray(json)) return [];
    return json
      .slice(0, MAX_PLAYED_GAMES)
      .map((entry) => PlayedGame.fromJson(entry))
      .filter((g): g is PlayedGame => g !== null);
  }
}
