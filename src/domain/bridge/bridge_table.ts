import type { TableGameFactory } from '../table/table_games';
import { bridgeDeals } from '../table/table_games';
import { BridgeGame } from './bridge_game';
import { BridgeOptions } from './bridge_options';

/** The game of a bridge table: a match of the configured 4 or 8 deals under the chosen rules. */
export const createBridgeGame: TableGameFactory = (config, seed) =>
  new BridgeGame(bridgeDeals(config), BridgeOptions.of(config.rules), seed);
