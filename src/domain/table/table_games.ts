import { BeloteGame } from '../belote/belote_game';
import type { TableGameKindName } from '../catalog/table_game_kind';
import type { RuledGame } from './ruled_game';
import { TableConfig } from './table_config';

/** Builds the game object of a table: the configuration, the seed and the number of human players. */
export type TableGameFactory = (config: TableConfig, seed: number, humans: number) => RuledGame;

/** A table kind (or variant) whose game this build does not have. */
export class UnavailableGameError extends Error {
  constructor(readonly game: string) {
    super(`no game is available for ${game} tables`);
    this.name = 'UnavailableGameError';
  }
}

function unavailable(game: string): never {
  throw new UnavailableGameError(game);
}

/** Tarot plays its configured deals only at its configured seat count; otherwise one or two rounds of the table. */
export function tarotDeals(config: TableConfig, seats: number): number {
  if (seats === config.players) return config.deals;
  return config.deals > config.players ? 2 * seats : seats;
}

/** Hearts keeps the configured target only when the rules allow it. */
export function heartsTarget(config: TableConfig): number {
  const rules = config.rules;
  return TableConfig.targetsFor(rules).includes(config.target) ? config.target : TableConfig.defaultTarget(rules);
}

/** A bridge match is 4 or 8 deals. */
export function bridgeDeals(config: TableConfig): number {
  return config.deals === 4 || config.deals === 8 ? config.deals : 4;
}

/** One builder per table kind; each game's own module is plugged in here. */
const BUILDERS: Readonly<Record<TableGameKindName, TableGameFactory>> = {
  belote: (config, seed) =>
    config.rules.coinche ? unavailable('coinche') : new BeloteGame(config.rules.announcesCounted, seed, config.target),
  tarot: () => unavailable('tarot'),
  hearts: () => unavailable('hearts'),
  rami: (config) => unavailable(config.rules.gin ? 'gin' : 'rami'),
  president: () => unavailable('president'),
  huit: () => unavailable('huit'),
  manille: () => unavailable('manille'),
  bridge: () => unavailable('bridge'),
};

/** The game of each table kind, built as the configuration says. */
export const createTableGame: TableGameFactory = (config, seed, humans) => BUILDERS[config.game.name](config, seed, humans);
