import { installTrickPoints } from '../table/table_game_descriptor';
import type { TableGameFactory } from '../table/table_games';
import { tarotHalfPoints } from './tarot_cards';
import { TarotGame } from './tarot_game';
import { TarotOptions } from './tarot_options';
import { tarotDeals } from './tarot_table';

installTrickPoints('tarot', (trick) => trick.cards.reduce((half, card) => half + tarotHalfPoints(card), 0) / 2);

/** Builds the tarot game of a table; loaded when such a table is about to open. */
export const createTarotTable: TableGameFactory = (config, seed, humans) => {
  const players = config.seatsFor(humans);
  return new TarotGame(tarotDeals(config, players), TarotOptions.of(config.rules), players, seed);
};
