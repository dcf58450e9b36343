import { isInteger, isJsonMap } from '../cards/json_value';
import { mod } from '../cards/mod';
import { TableGameKind } from '../catalog/table_game_kind';
import { GameFormat } from '../stats/game_format';
import type { TableConfig } from '../table/table_config';
import { describeTableGame, partnersShareTricks, partnersWonDeal } from '../table/table_game_descriptor';

/** A bridge match is 4 or 8 deals. */
export function bridgeDeals(config: TableConfig): number {
  return config.deals === 4 || config.deals === 8 ? config.deals : 4;
}

/** Bridge at the table: four seats in two partnerships, a match of the configured deals under the chosen rules. */
export const BRIDGE_TABLE = describeTableGame({
  kind: TableGameKind.bridge,
  partnership: true,
  format: GameFormat.bridge,
  ledger: 'contract',
  sideTakesTrick: partnersShareTricks,
  dealWon: partnersWonDeal,
  reviewThreshold: () => 0.75,
  ledgerSide: (view, seat) => {
    const contract = view['contract'];
    const declarer = isJsonMap(contract) ? contract['declarer'] : null;
    return mod(seat, 2) ^ mod(isInteger(declarer) ? declarer : 0, 2);
  },
});
