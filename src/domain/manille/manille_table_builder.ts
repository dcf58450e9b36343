import { installTrickPoints } from '../table/table_game_descriptor';
import type { TableGameFactory } from '../table/table_games';
import { ManilleGame } from './manille_game';
import { ManilleOptions } from './manille_round';
import { manilleTrickPoints } from './manille_score';

installTrickPoints('manille', (trick) => manilleTrickPoints(trick));

/** Builds the manille game of a table; loaded when such a table is about to open. */
export const createManilleTable: TableGameFactory = (config, seed) => new ManilleGame(ManilleOptions.of(config.rules), seed, config.target);
