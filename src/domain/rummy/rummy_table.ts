import { TableGameKind } from '../catalog/table_game_kind';
import { GameFormat } from '../stats/game_format';
import type { RuleChoice } from '../variants/rule_choice';
import { describeTableGame, lastDealOf, noSharedTricks, viewSeat } from '../table/table_game_descriptor';

const ramiTargets = (rules: RuleChoice): readonly number[] => (rules.gin ? [100] : [250, 500]);

/** Rami and its gin variant at the table: gin for two, rami for two to five. */
export const RAMI_TABLE = describeTableGame({
  kind: TableGameKind.rami,
  playerCounts: (rules) => (rules.gin ? [2] : [2, 3, 4, 5]),
  targets: ramiTargets,
  defaultTarget: (rules) => ramiTargets(rules)[0]!,
  variant: (rules) => (rules.values.get('variant') === 'gin' ? 'gin' : null),
  configFormat: (rules) => (rules.gin ? GameFormat.gin : GameFormat.rami),
  viewFormat: (data) => (data['variant'] === 'gin' ? GameFormat.gin : GameFormat.rami),
  sideTakesTrick: noSharedTricks,
  // The seat that went out wins a rami deal; a gin deal names its winner.
  dealWon: (data, seat) => {
    const entry = lastDealOf(data);
    if (entry === null) return null;
    const out = entry['out'];
    return viewSeat(out !== undefined && out !== null ? out : entry['winner']) === seat;
  },
  reviewThreshold: (rules) => (rules.gin ? 4 : 5),
});
