/*
 * Runs the shared game contract on coinche games to 1000, with its defaults and then at level 3.
 */
import { ruledGameContract } from '../table/testing/ruled_game_contract';
import { CoincheGame } from './coinche_game';

const config = { rules: { variant: 'coinche' } };
ruledGameContract('belote', { make: (seed) => new CoincheGame(seed, 1000), config });
ruledGameContract('belote', { make: (seed) => new CoincheGame(seed, 1000), config, level: 3, runs: 4 });
