import { TableGameKind } from '../catalog/table_game_kind';
import { GameFormat } from '../stats/game_format';
import { TableConfig } from '../table/table_config';
import { describeTableGame } from '../table/table_game_descriptor';

/** Hearts keeps the configured target only when the rules allow it. */
export function heartsTarget(config: TableConfig): number {
  const rules = config.rules;
  return TableConfig.targetsFor(rules).includes(config.target) ? config.target : TableConfig.defaultTarget(rules);
}

/** Hearts at the table: four seats, cards passed by every seat at once. */
export const HEARTS_TABLE = describeTableGame({
  kind: TableGameKind.hearts,
  targets: () => [50, 100],
  defaultTarget: () => 100,
  simultaneous: true,
  format: GameFormat.hearts,
});
