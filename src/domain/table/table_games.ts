import type { RuledGame } from './ruled_game';
import type { TableConfig } from './table_config';

/** Builds the game object of a table: the configuration, the seed and the number of human players. */
export type TableGameFactory = (config: TableConfig, seed: number, humans: number) => RuledGame;

/** A table kind whose game code is not loaded yet: the caller loads the kind first. */
export class GameNotLoadedError extends Error {
  constructor(readonly game: string) {
    super(`the game of ${game} tables is not loaded`);
    this.name = 'GameNotLoadedError';
  }
}
