// Test helper: every table game built as its configuration says, without the app's loaders.
import { ALL_TABLE_BUILDERS } from '../table_builders';
import type { TableGameFactory } from '../table_games';

export const createTableGame: TableGameFactory = (config, seed, humans) => ALL_TABLE_BUILDERS[config.game.name](config, seed, humans);
