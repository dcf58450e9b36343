import type { TableGameFactory } from '../table/table_games';
import { GinGame } from './gin_game';
import { RamiGame } from './rami_game';

/** Builds the rami or gin game of a table; loaded when such a table is about to open. */
export const createRamiTable: TableGameFactory = (config, seed, humans) =>
  config.rules.gin ? new GinGame(seed) : new RamiGame(config.seatsFor(humans), seed, config.target);
