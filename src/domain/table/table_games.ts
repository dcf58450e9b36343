import type { RuledGame } from './ruled_game';
import type { TableConfig } from './table_config';

/** Builds the game object of a table: the configuration, the seed and the number of human players. */
export type TableGameFactory = (config: TableConfig, seed: number, humans: number) => RuledGame;

/** A table kind whose game this build does not have. */
export class UnavailableGameError extends Error {
  constructor(readonly game: string) {
    super(`no game is available for the table kind ${game}`);
    this.name = 'UnavailableGameError';
  }
}

/** The game of each table kind, built as the configuration says. */
export const createTableGame: TableGameFactory = (config) => {
  switch (config.game.name) {
    default:
      throw new UnavailableGameError(config.game.name);
  }
};
