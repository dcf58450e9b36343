import { installTrickPoints } from '../table/table_game_descriptor';
import type { TableGameFactory } from '../table/table_games';
import { beloteTrickPoints } from './belote_score';
import { BeloteGame } from './belote_game';
import { CoincheGame } from './coinche_game';

// Without a trump named, a trick's points are not known yet.
installTrickPoints('belote', (trick, last, trump) => (trump === null ? null : beloteTrickPoints(trick, last, trump)));

/** Builds the belote game of a table; loaded when such a table is about to open. */
export const createBeloteTable: TableGameFactory = (config, seed) =>
  config.rules.coinche ? new CoincheGame(seed, config.target) : new BeloteGame(config.rules.announcesCounted, seed, config.target);
