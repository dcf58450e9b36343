import { installTrickPoints } from '../table/table_game_descriptor';
import type { TableGameFactory } from '../table/table_games';
import { heartsPenalty } from './hearts_cards';
import { HeartsGame } from './hearts_game';
import { HeartsOptions } from './hearts_options';
import { heartsTarget } from './hearts_table';

installTrickPoints('hearts', (trick) => trick.cards.reduce((sum, card) => sum + heartsPenalty(card), 0));

/** Builds the hearts game of a table; loaded when such a table is about to open. */
export const createHeartsTable: TableGameFactory = (config, seed) => new HeartsGame(HeartsOptions.of(config.rules), seed, heartsTarget(config));
