import type { TableGameFactory } from '../table/table_games';
import { HuitGame } from './huit_game';
import { HuitOptions } from './huit_options';

/** Builds the huit game of a table; loaded when such a table is about to open. */
export const createHuitTable: TableGameFactory = (config, seed, humans) =>
  new HuitGame(HuitOptions.of(config.rules), config.seatsFor(humans), seed, config.target);
