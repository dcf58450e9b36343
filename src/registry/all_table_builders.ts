import { installTableBuilders } from './table_game_registry';
import { ALL_TABLE_BUILDERS } from '../domain/table/table_builders';

// Workers, tests and benchmarks take every table game at once, without waiting on a load.
installTableBuilders(ALL_TABLE_BUILDERS);
