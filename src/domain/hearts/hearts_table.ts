import { TableGameKind } from '../catalog/table_game_kind';
import { GameFormat } from '../stats/game_format';
import { TableConfig } from '../table/table_config';
import { describeTableGame, lastDealOf, noSharedTricks, viewNumbers } from '../table/table_game_descriptor';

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
  sideTakesTrick: noSharedTricks,
  // The fewest penalty points win the deal.
  dealWon: (data, seat) => {
    const points = viewNumbers(lastDealOf(data)?.['points']);
    if (points === null || seat >= points.length || seat < 0) return null;
    return points[seat] === Math.min(...points);
  },
  reviewThreshold: () => 1.5,
});
