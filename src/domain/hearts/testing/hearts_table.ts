import type { TableGameFactory } from '../../table/table_games';
import { heartsTarget } from '../../table/table_games';
import { HeartsGame } from '../hearts_game';
import { HeartsOptions } from '../hearts_options';

/** The hearts game as a table builds it: the table's rule options, the seed and the allowed target. */
export const heartsTable: TableGameFactory = (config, seed) =>
  new HeartsGame(HeartsOptions.of(config.rules), seed, heartsTarget(config));
