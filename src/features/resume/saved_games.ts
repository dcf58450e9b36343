import { createTableGame, loadTableGame } from '../../registry/table_game_registry';
import { OnceLoader } from '../../core/once_loader';
import type { PreferenceStore } from '../../core/platform/preference_store';
import { sharedPreferenceStore } from '../../core/platform/shared_preference_store';
import { WriteChain } from '../../core/stats/write_chain';
import type { JsonMap, JsonValue } from '../../domain/cards/json_value';
import { GameKind } from '../../domain/catalog/game_kind';
import type { Freecell } from '../../domain/freecell/freecell';
import { FreecellSave, MAX_SAVED_JOURNAL, type PatienceGames, SolitaireSave, SpiderSave, TableSave } from '../../domain/resume/saved_game';
import type { Klondike } from '../../domain/solitaire/klondike';
import type { Spider } from '../../domain/spider/spider';
import type { TableEngine } from '../../domain/table/table_engine';
import type { TableGameFactory } from '../../domain/table/table_games';
import type { TableGameKindName } from '../../domain/catalog/table_game_kind';
import { tableGameOfKind } from '../../domain/table/table_game_descriptor';
import { isReadError, readOr } from '../../domain/cards/format_error';
import { reportError } from '../../error_handling';
import { type UnreadableWhat, UnreadableData } from '../../core/platform/unreadable_data';

/** A table game loaded and replayed. */
export interface LoadedTable {
  readonly engine: TableEngine;
  readonly save: TableSave;
}

/** A patience game loaded and replayed. */
export interface LoadedPatience<G, S> {
  readonly game: G;
  readonly save: S;
}

/** How much of a game in play the store holds: all of it, an earlier point of it, or nothing. */
export type KeptGame = 'kept' | 'earlier' | 'lost';

/** The preference key of a kind's saved game. */
export function savedGameKey(kind: GameKind): string {
  return `saved_game_${kind.name}`;
}

// Writes and removals of every kind, in the order asked.
const chain = new WriteChain();
// The kinds whose latest save could not be written.
const unwritten = new Set<string>();
// The unreadable saves that could not be set aside, by kind: no write goes over them.
const stuck = new Map<string, string>();

// The table engine's code loads when a saved table is first replayed, not with the home.
const engineCode = new OnceLoader<null, typeof TableEngine>(() => import('../../domain/table/table_engine').then((m) => m.TableEngine));

// The patience games' code loads when a save of one is first replayed, not with the home.
const patienceCode = new OnceLoader<null, PatienceGames>(() => import('../../domain/patience/patience_games').then((m) => m.patienceGames));

/** A save that could not be read, as the player is told of it. */
function savedGameWhat(kind: GameKind): UnreadableWhat {
  return { kind: 'savedGame', game: kind.name };
}

interface SaveRecord {
  readonly journal: readonly unknown[];
  toJson(): JsonMap;
}

/**
 * One unfinished game per game kind in the preference store. A stored save that fails any check, or
 * whose journal does not replay, is set aside when read (the player is told); a save whose replay
 * meets a fault of the code stays, and the fault is reported. Nothing here rejects.
 */
export class SavedGames {
  private readonly _preferences: () => PreferenceStore;
  private readonly _games: TableGameFactory;
  private readonly _loadGame: (kind: TableGameKindName) => Promise<void>;
  private readonly _loadPatience: () => Promise<PatienceGames>;

  constructor(
    options: {
      readonly preferences?: () => PreferenceStore;
      readonly games?: TableGameFactory;
      /** Loads a kind's game code before its save replays; by default the app's when its games are. */
      readonly loadGame?: (kind: TableGameKindName) => Promise<void>;
      /** Loads the patience games' code before one of their saves replays. */
      readonly loadPatience?: () => Promise<PatienceGames>;
    } = {},
  ) {
    this._preferences = options.preferences ?? sharedPreferenceStore;
    this._games = options.games ?? createTableGame;
    this._loadGame = options.loadGame ?? (options.games === undefined ? loadTableGame : () => Promise.resolve());
    this._loadPatience = options.loadPatience ?? (() => patienceCode.load(null));
  }

  saveTable(kind: GameKind, save: TableSave): Promise<void> {
    return this._save(kind, save);
  }

  saveSolitaire(save: SolitaireSave): Promise<void> {
    return this._save(GameKind.solitaire, save);
  }

  saveFreecell(save: FreecellSave): Promise<void> {
    return this._save(GameKind.freecell, save);
  }

  saveSpider(save: SpiderSave): Promise<void> {
    return this._save(GameKind.spider, save);
  }

  clear(kind: GameKind): Promise<void> {
    return this._write(kind, null);
  }

  /** What the store holds of the kind's game in play, once the writes asked so far are done. */
  async kept(kind: GameKind): Promise<KeptGame> {
    await chain.idle;
    if (!unwritten.has(kind.name)) return 'kept';
    const text = await this._preferences().getString(this._key(kind));
    // an unreadable save still under the key is no point of this game
    return text === null || stuck.get(kind.name) === text ? 'lost' : 'earlier';
  }

  async loadTable(kind: GameKind): Promise<LoadedTable | null> {
    const table = tableGameOfKind(kind);
    const ready = () => Promise.all([engineCode.load(null), table === null ? undefined : this._loadGame(table.kind.name)]).then(([engines]) => engines);
    return this._load(
      kind,
      TableSave.fromJson,
      (save, engines) => (save.config.game.name === kind.name ? save.restore(this._games, engines) : null),
      ready,
    ).then((loaded) => (loaded === null ? null : { engine: loaded.game, save: loaded.save }));
  }

  loadSolitaire(): Promise<LoadedPatience<Klondike, SolitaireSave> | null> {
    return this._load(GameKind.solitaire, SolitaireSave.fromJson, (save, games) => save.restore(games), this._loadPatience);
  }

  loadFreecell(): Promise<LoadedPatience<Freecell, FreecellSave> | null> {
    return this._load(GameKind.freecell, FreecellSave.fromJson, (save, games) => save.restore(games), this._loadPatience);
  }

  loadSpider(): Promise<LoadedPatience<Spider, SpiderSave> | null> {
    return this._load(GameKind.spider, SpiderSave.fromJson, (save, games) => save.restore(games), this._loadPatience);
  }

  /** The kinds whose save loads and replays, in declaration order; broken saves met are removed. */
  async pending(): Promise<GameKind[]> {
    const kinds: GameKind[] = [];
    for (const kind of GameKind.values) if (await this._has(kind)) kinds.push(kind);
    return kinds;
  }

  _key(kind: GameKind): string {
    return savedGameKey(kind);
  }

  private async _has(kind: GameKind): Promise<boolean> {
    switch (kind) {
      case GameKind.solitaire:
        return (await this.loadSolitaire()) !== null;
      case GameKind.freecell:
        return (await this.loadFreecell()) !== null;
      case GameKind.spider:
        return (await this.loadSpider()) !== null;
      default:
        return (await this.loadTable(kind)) !== null;
    }
  }

  // A journal past the limit would be refused by the next read, losing the game; the save already
  // stored (the last within the limit) is kept instead.
  private _save(kind: GameKind, save: SaveRecord): Promise<void> {
    if (save.journal.length > MAX_SAVED_JOURNAL) return chain.idle;
    return this._write(kind, JSON.stringify(save.toJson()));
  }

  _write(kind: GameKind, text: string | null): Promise<void> {
    return chain.enqueue(async () => {
      const store = this._preferences();
      const done =
        (await this._freed(store, kind)) && (text === null ? await store.remove(this._key(kind)) : await store.setString(this._key(kind), text)) === true;
      if (done) unwritten.delete(kind.name);
      else if (text !== null) unwritten.add(kind.name);
    });
  }

  /** The text stored for the kind and its decoded JSON; undefined when there is none or it is not JSON. */
  async _read(kind: GameKind): Promise<{ readonly text: string; readonly json: JsonValue } | undefined> {
    await chain.idle;
    const text = await this._preferences().getString(this._key(kind));
    if (text === null) return undefined;
    const json = readOr(undefined, () => JSON.parse(text) as JsonValue);
    if (json === undefined) await this._setAside(kind, text);
    return json === undefined ? undefined : { text, json };
  }

  /** Keeps a save that cannot be read under a key of its own; where it cannot go, it stays, and no write goes over it. */
  private _setAside(kind: GameKind, text: string): Promise<boolean> {
    return chain.enqueue(async () => {
      const aside = await UnreadableData.setAside(this._preferences(), this._key(kind), text, savedGameWhat(kind));
      if (!aside) stuck.set(kind.name, text);
      return aside;
    });
  }

  /** Whether the kind's key may be written: an unreadable save left under it is set aside first. In the chain. */
  private async _freed(store: PreferenceStore, kind: GameKind): Promise<boolean> {
    const text = stuck.get(kind.name);
    if (text === undefined) return true;
    const key = this._key(kind);
    if ((await store.getString(key)) === text && !(await UnreadableData.setAside(store, key, text, savedGameWhat(kind)))) return false;
    stuck.delete(kind.name);
    return true;
  }

  private async _load<S, G, C>(
    kind: GameKind,
    read: (json: unknown) => S,
    restore: (save: S, code: C) => G | null,
    ready: () => Promise<C>,
  ): Promise<LoadedPatience<G, S> | null> {
    const stored = await this._read(kind);
    if (stored === undefined) return null;
    let code: C;
    try {
      code = await ready();
    } catch {
      // the game's code did not load (offline, most often): no fault of the save, which stays for a later try
      return null;
    }
    try {
      const save = read(stored.json);
      const game = restore(save, code);
      if (game !== null) return { game, save };
    } catch (error) {
      // Only a journal that does not replay is a broken save; a fault of the game's code keeps it.
      if (!isReadError(error)) {
        reportError(error, 'saved_games');
        return null;
      }
    }
    await this._setAside(kind, stored.text);
    return null;
  }
}
