import { Card } from '../cards/card';
import { ruledGameContract } from '../table/testing/ruled_game_contract';
import { BridgeGame } from './bridge_game';
import { BridgeOptions } from './bridge_options';

// The dummy's hand is on the table for everyone from the opening lead on.
const revealed = (game: BridgeGame, seat: number): string[] => (seat === game.round.dummy && game.round.dummyShown ? Card.codes(game.round.hands[seat]!) : []);

ruledGameContract('bridge', { make: (seed) => new BridgeGame(4, new BridgeOptions(true), seed), revealed });
ruledGameContract('bridge', { make: (seed) => new BridgeGame(8, new BridgeOptions(false), seed), revealed, level: 2, runs: 8, config: { deals: 8 } });
