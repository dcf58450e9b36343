import { TableGameKind } from '../catalog/table_game_kind';
import { GameFormat } from '../stats/game_format';
import type { TableConfig } from '../table/table_config';
import { describeTableGame, lastDealOf, viewNumbers, viewSeat } from '../table/table_game_descriptor';

/** Tarot plays its configured deals only at its configured seat count; otherwise one or two rounds of the table. */
export function tarotDeals(config: TableConfig, seats: number): number {
  if (seats === config.players) return config.deals;
  return config.deals > config.players ? 2 * seats : seats;
}

function tarotFormat(players: unknown): GameFormat {
  return players === 3 ? GameFormat.tarot3 : players === 5 ? GameFormat.tarot5 : GameFormat.tarot4;
}

/** Tarot at the table: three to five seats, each for himself. */
export const TAROT_TABLE = describeTableGame({
  kind: TableGameKind.tarot,
  playerCounts: () => [3, 4, 5],
  configFormat: (_rules, players) => tarotFormat(players),
  viewFormat: (data) => tarotFormat(data['players']),
  ledger: 'contract',
  ledgerSide: (view, seat) => (view['taker'] === seat || view['partner'] === seat ? 0 : 1),
  // The called king's partner shares the taker's tricks, once the king is known.
  sideTakesTrick: (data, seat, winner) => {
    const taker = viewSeat(data['taker']);
    const partner = viewSeat(data['partner']);
    if (partner === null || taker === null || taker === partner) return false;
    const pair = new Set([seat, winner]);
    return pair.has(taker) && pair.has(partner);
  },
  dealWon: (data, seat) => {
    const score = viewNumbers(lastDealOf(data)?.['scores'])?.[seat];
    return score === undefined ? null : score > 0;
  },
  reviewThreshold: () => 8,
});
