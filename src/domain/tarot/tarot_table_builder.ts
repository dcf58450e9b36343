import type { TableGameFactory } from '../table/table_games';
import { TarotGame } from './tarot_game';
import { TarotOptions } from './tarot_options';
import { tarotDeals } from './tarot_table';

/** Builds the tarot game of a table; loaded when such a table is about to open. */
export const createTarotTable: TableGameFactory = (config, seed, humans) => {
  const players = config.seatsFor(humans);
  return new TarotGame(tarotDeals(config, players), TarotOptions.of(config.rules), players, seed);
};
