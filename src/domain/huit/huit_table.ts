/*
 * Describes crazy eights to the table catalogue: its seat counts, its targets and how to tell who
 * won the last deal.
 */
import { TableGameKind } from '../catalog/table_game_kind';
import { GameFormat } from '../stats/game_format';
import { describeTableGame, lastDealOf, noSharedTricks, viewSeat } from '../table/table_game_descriptor';

/** Crazy eights at the table: two to seven seats. */
export const HUIT_TABLE = describeTableGame({
  kind: TableGameKind.huit,
  playerCounts: () => [2, 3, 4, 5, 6, 7],
  targets: () => [300, 500],
  defaultTarget: () => 300,
  format: GameFormat.huit,
  sideTakesTrick: noSharedTricks,
  // Without a deal entry the answer is null, which keeps "no deal yet" apart from "lost".
  dealWon: (data, seat) => {
    const entry = lastDealOf(data);
    return entry === null ? null : viewSeat(entry['winner']) === seat;
  },
  reviewThreshold: () => 5,
});
