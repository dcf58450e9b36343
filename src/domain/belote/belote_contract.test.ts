/*
 * Runs the shared ruled-game contract on belote under two settings of the constructor's flag.
 */
import { ruledGameContract } from '../table/testing/ruled_game_contract';
import { BeloteGame } from './belote_game';

ruledGameContract('belote', { make: (seed) => new BeloteGame(false, seed, 500) });
ruledGameContract('belote', { make: (seed) => new BeloteGame(true, seed, 1000), level: 2, runs: 8 });
