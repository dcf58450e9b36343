import type { TableGameFactory } from '../table/table_games';
import { PresidentGame } from './president_game';
import { PresidentOptions } from './president_options';

/** Builds the president game of a table; loaded when such a table is about to open. */
export const createPresidentTable: TableGameFactory = (config, seed) =>
  new PresidentGame(config.deals, PresidentOptions.of(config.rules), config.players, seed);
