/*
 * Runs the shared ruled-game contract against four-deal games of three, five and seven seats.
 */
import { describe } from 'vitest';
import { Card } from '../cards/card';
import { ruledGameContract } from '../table/testing/ruled_game_contract';
import { PresidentGame } from './president_game';
import { PresidentOptions } from './president_options';

for (const players of [3, 5, 7]) {
  // Three seats get true, false, false; five get false, true, false; seven get all three true, so
  // each option is tried both ways.
  const options = new PresidentOptions(players !== 5, players !== 3, players === 7);
  describe(`${players} seats`, () => {
    ruledGameContract('president', {
      make: (seed) => new PresidentGame(4, options, players, seed),
      config: { players, deals: 4 },
      // the cards a seat received were seen by the seat that gave them
      revealed: (game, seat) => Card.codes(game.round.received.get(seat) ?? []),
      simultaneousPhase: (game) => game.round.phase === 'exchange',
      level: 2,
    });
  });
}
