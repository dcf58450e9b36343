import { TableGameKind } from '../catalog/table_game_kind';
import { GameFormat } from '../stats/game_format';
import { describeTableGame, lastDealOf, noSharedTricks, viewSeat } from '../table/table_game_descriptor';

/** President at the table: three to seven seats, 4 or 8 deals, cards exchanged by several seats at once. */
export const PRESIDENT_TABLE = describeTableGame({
  kind: TableGameKind.president,
  playerCounts: () => [3, 4, 5, 6, 7],
  dealCounts: () => [4, 8],
  simultaneous: true,
  format: GameFormat.president,
  sideTakesTrick: noSharedTricks,
  dealWon: (data, seat) => {
    const entry = lastDealOf(data);
    if (entry === null) return null;
    const places = entry['places'];
    return viewSeat(Array.isArray(places) ? places[0] : undefined) === seat;
  },
  reviewThreshold: () => 0.5,
});
