import type { TableGameFactory } from '../table/table_games';
import { HeartsGame } from './hearts_game';
import { HeartsOptions } from './hearts_options';
import { heartsTarget } from './hearts_table';

/** Builds the hearts game of a table; loaded when such a table is about to open. */
export const createHeartsTable: TableGameFactory = (config, seed) => new HeartsGame(HeartsOptions.of(config.rules), seed, heartsTarget(config));
