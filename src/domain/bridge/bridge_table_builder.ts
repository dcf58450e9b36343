import type { TableGameFactory } from '../table/table_games';
import { BridgeGame } from './bridge_game';
import { BridgeOptions } from './bridge_options';
import { bridgeDeals } from './bridge_table';

/** Builds the bridge game of a table; loaded when such a table is about to open. */
export const createBridgeTable: TableGameFactory = (config, seed) => new BridgeGame(bridgeDeals(config), BridgeOptions.of(config.rules), seed);
