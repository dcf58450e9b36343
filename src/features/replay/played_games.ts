import type { PreferenceStore } from '../../core/platform/preference_store';
import { sharedPreferenceStore } from '../../core/platform/shared_preference_store';
import { UnreadableData } from '../../core/platform/unreadable_data';
import { WriteChain } from '../../core/stats/write_chain';
import { FormatTypeError, readOr } from '../../domain/cards/format_error';
import { PlayedGame } from '../../domain/replay/played_game';
import { PLAYED_GAMES_KEY } from './played_game_keys';
import { reportedOrLater } from '../../error_handling';

export { DEAL_COUNTS_KEY, PLAYED_GAMES_KEY } from './played_game_keys';
/** How many played games are kept. */
export const MAX_PLAYED_GAMES = 5;

// Every store object shares one chain: two quick records never interleave their read-modify-write.
const chain = new WriteChain();

/**
 * The last played games of the reviewable kinds, newest first. A stored text that is not a list is set
 * aside when read, and no record writes over it while it cannot be. Nothing here rejects.
 */
export class PlayedGames {
  private readonly _preferences: () => PreferenceStore;

  constructor(options: { readonly preferences?: () => PreferenceStore } = {}) {
    this._preferences = options.preferences ?? sharedPreferenceStore;
  }

  /** The stored games, newest first; an empty list when nothing can be read. */
  async load(): Promise<PlayedGame[]> {
    await chain.idle;
    return reportedOrLater([], 'played_games', async () => (await this._read()).value);
  }

  private _read() {
    return UnreadableData.read(this._preferences(), PLAYED_GAMES_KEY, { kind: 'records' }, [], (text) => this._decode(text));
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
    // a fault leaves the stored value and the chain going
    return chain.enqueue(() =>
      reportedOrLater(undefined, 'played_games', async () => {
        const store = this._preferences();
        const stored = await this._read();
        if (stored.stuck) return;
        const games = change(stored.value);
        if (games.length === 0) await store.remove(PLAYED_GAMES_KEY);
        else await store.setString(PLAYED_GAMES_KEY, JSON.stringify(games.map((g) => g.toJson())));
      }),
    );
  }

  /** The valid games among the first five stored; a text that is not a JSON list raises the read error. */
  _decode(text: string): PlayedGame[] {
    const json: unknown = JSON.parse(text);
    if (!Array.isArray(json)) throw new FormatTypeError('played games: not a list');
    return json
      .slice(0, MAX_PLAYED_GAMES)
      .map((entry) => readOr(null, () => PlayedGame.fromJson(entry)))
      .filter((g): g is PlayedGame => g !== null);
  }
}
