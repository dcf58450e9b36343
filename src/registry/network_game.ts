/*
 * Joins the table engine, its views and the player profiles into the single definition that
 * network play runs on. A start becomes an engine fed by the table game registry, and the engine's
 * views go out as JSON and come back through TableView. The same raw configuration also serves to
 * announce a table in the lobby and to explain why too many players keep it from starting.
 */
import { createTableGame } from './table_game_registry';
import { PlayerAvatar } from '../core/avatar/player_avatar';
import { AnnouncedTable } from '../core/lobby/announced_table';
import type { GameDefinition } from '../core/lobby/game_definition';
import { LobbyRules } from '../core/lobby/lobby_rules';
import { PlayerStats } from '../core/stats/player_stats';
import type { JsonMap } from '../domain/cards/json_value';
import { TableGameKind, type TableGameKindName } from '../domain/catalog/table_game_kind';
import { TableConfig } from '../domain/table/table_config';
import { TableEngine } from '../domain/table/table_engine';
import { TableView } from '../domain/table/table_view';
import { pageDecisions } from '../features/table/table_decisions';
import type { AppLocalizations } from '../l10n/app_localizations';

/**
 * Shared by the whole module and null until appGame is first called.
 */
let definition: GameDefinition<TableView> | null = null;

/** The application's one game definition for network play, built on first use. */
export function appGame(): GameDefinition<TableView> {
  definition ??= Object.freeze({
    rules: LobbyRules,
    profile: Object.freeze({ avatar: PlayerAvatar.sanitizeJson, stats: PlayerStats.sanitizeJson }),
    createEngine: (start) => {
      // The engine gets its games from createTableGame, so the kind's builder must be loaded or
      // installed before a game is built, or GameNotLoadedError is thrown.
      const engine = new TableEngine(start, createTableGame);
      engine.setDecisions(pageDecisions());
      return engine;
    },
    encodeView: (view) => view.toJson(),
    decodeView: (json) => TableView.fromJson(json),
    isOver: (view) => view.over,
    tickMs: 100,
    acceptsPlayers: (config, players) => TableConfig.acceptsPlayers(config, players),
    announcedTable: announcedTableOf,
  } satisfies GameDefinition<TableView>);
  return definition;
}

/** What a host announces of its table: none for an empty configuration, else its game and format. */
export function announcedTableOf(config: JsonMap): AnnouncedTable | null {
  // An empty configuration means no table was chosen; it is caught before parsing so that no table
  // is announced for it.
  if (Object.keys(config).length === 0) return null;
  const table = TableConfig.fromJson(config);
  return new AnnouncedTable(table.game.name, table.format.name);
}

/** Each kind's text for more seated players than its table takes. */
const TOO_MANY_PLAYERS: { readonly [K in TableGameKindName]: (l: AppLocalizations, table: TableConfig, players: number) => string } = Object.freeze({
  belote: (l, _table, players) => l.beloteTooManyPlayers(players),
  // Tarot has no sentence of its own here, so the general one is given the limit of the table as
  // configured.
  tarot: (l, table, players) => l.tableTooManyPlayers(table.maxHumans, players),
  hearts: (l, _table, players) => l.heartsTooManyPlayers(players),
  rami: (l, _table, players) => l.ginTooManyPlayers(players),
  president: (l, table, players) => l.tableTooManyPlayers(table.maxHumans, players),
  huit: (l, table, players) => l.tableTooManyPlayers(table.maxHumans, players),
  manille: (l, _table, players) => l.manilleTooManyPlayers(players),
  bridge: (l, _table, players) => l.bridgeTooManyPlayers(players),
});

/** Why the table cannot start with that many seated players; null when it can. */
export function appStartRefusal(l: AppLocalizations, config: JsonMap, players: number): string | null {
  // A count that fits leaves before any text is chosen, so what follows deals only with refusals.
  if (TableConfig.acceptsPlayers(config, players)) return null;
  const table = TableConfig.fromJson(config);
  // Asks whether the same table played as tarot would seat everyone. With 6 players and tarot's
  // limit of 5 it would not, so the general sentence is used; with 5 it would, and the kind's own
  // text can suggest tarot. The limit reported is that of the chosen table, not tarot's.
  if (table.copyWith({ game: TableGameKind.tarot }).maxHumans < players) {
    return l.tableTooManyPlayers(table.maxHumans, players);
  }
  return TOO_MANY_PLAYERS[table.game.name](l, table, players);
}
