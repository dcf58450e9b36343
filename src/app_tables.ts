import { BELOTE_TABLE } from './domain/belote/belote_table';
import { BRIDGE_TABLE } from './domain/bridge/bridge_table';
import { HEARTS_TABLE } from './domain/hearts/hearts_table';
import { HUIT_TABLE } from './domain/huit/huit_table';
import { MANILLE_TABLE } from './domain/manille/manille_table';
import { PRESIDENT_TABLE } from './domain/president/president_table';
import { RAMI_TABLE } from './domain/rummy/rummy_table';
import { installTableGames, type TableGameRegistry } from './domain/table/table_game_descriptor';
import type { TableGameFactory } from './domain/table/table_games';
import { TAROT_TABLE } from './domain/tarot/tarot_table';

/** Every table kind's game, one line each: a game joins the app here. */
export const TABLE_GAMES: TableGameRegistry = Object.freeze({
  belote: BELOTE_TABLE,
  tarot: TAROT_TABLE,
  hearts: HEARTS_TABLE,
  rami: RAMI_TABLE,
  president: PRESIDENT_TABLE,
  huit: HUIT_TABLE,
  manille: MANILLE_TABLE,
  bridge: BRIDGE_TABLE,
});

installTableGames(TABLE_GAMES);

/** The game of each table kind, built as the configuration says: the factory every app engine is given. */
export const createTableGame: TableGameFactory = (config, seed, humans) =>
  TABLE_GAMES[config.game.name].create(config, seed, humans);
