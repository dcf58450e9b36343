import type { TableGameFactory } from '../table/table_games';
import { BeloteGame } from './belote_game';
import { CoincheGame } from './coinche_game';

/** Builds the belote game of a table; loaded when such a table is about to open. */
export const createBeloteTable: TableGameFactory = (config, seed) =>
  config.rules.coinche ? new CoincheGame(seed, config.target) : new BeloteGame(config.rules.announcesCounted, seed, config.target);
