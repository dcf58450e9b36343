/*
 * Describes manille to the shared table code as a partnership game played to 50, 100 or 150
 * points, 100 by default, with the common partner rules for tricks and deals.
 */
import { TableGameKind } from '../catalog/table_game_kind';
import { GameFormat } from '../stats/game_format';
import { describeTableGame, partnersShareTricks, partnersWonDeal } from '../table/table_game_descriptor';

/** Manille at the table: four seats in two partnerships. */
export const MANILLE_TABLE = describeTableGame({
  kind: TableGameKind.manille,
  targets: () => [50, 100, 150],
  defaultTarget: () => 100,
  partnership: true,
  format: GameFormat.manille,
  sideTakesTrick: partnersShareTricks,
  dealWon: partnersWonDeal,
  reviewThreshold: () => 3,
});
