import { TableGameKind } from '../catalog/table_game_kind';
import { GameFormat } from '../stats/game_format';
import { describeTableGame } from '../table/table_game_descriptor';
import { ManilleGame } from './manille_game';
import { ManilleOptions } from './manille_round';

/** Manille at the table: four seats in two partnerships. */
export const MANILLE_TABLE = describeTableGame({
  kind: TableGameKind.manille,
  create: (config, seed) => new ManilleGame(ManilleOptions.of(config.rules), seed, config.target),
  targets: () => [50, 100, 150],
  defaultTarget: () => 100,
  partnership: true,
  format: GameFormat.manille,
});
