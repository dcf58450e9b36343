/*
 * Describes one table kind that covers two games: the rules pick the targets, formats and review
 * threshold before play, while a written view is told apart by its own data.
 */
import { TableGameKind } from '../catalog/table_game_kind';
import { GameFormat } from '../stats/game_format';
import { describeTableGame, partnersShareTricks, partnersWonDeal } from '../table/table_game_descriptor';

/** Belote and its coinche variant at the table: four seats in two partnerships. */
export const BELOTE_TABLE = describeTableGame({
  kind: TableGameKind.belote,
  targets: (rules) => (rules.coinche ? [1000, 2000] : [500, 1000]),
  storesPlayers: false,
  partnership: true,
  variant: (rules) => (rules.values.get('variant') === 'coinche' ? 'coinche' : null),
  configFormat: (rules) => (rules.coinche ? GameFormat.coinche : GameFormat.belote),
  // A belote view carries no "variant" key, so whatever is not "coinche" reads as belote.
  viewFormat: (data) => (data['variant'] === 'coinche' ? GameFormat.coinche : GameFormat.belote),
  sideTakesTrick: partnersShareTricks,
  dealWon: partnersWonDeal,
  reviewThreshold: (rules) => (rules.coinche ? 11 : 8),
});
