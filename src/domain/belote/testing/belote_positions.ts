import { SeededRandom } from '../../cards/seeded_random';
import { Duration } from '../../table/duration';
import { NEXT_ACTION } from '../../table/ruled_game';
import { BeloteObservation, chooseBeloteAction } from '../belote_ai';
import { BeloteGame } from '../belote_game';

const HOUR = Duration.hours(1);

/**
 * Every card decision with a choice (two legal cards or more) of a whole game between amateur
 * computers, keeping one in `every`: a fixed spread of early, middle and late positions.
 */
export function amateurPositions(seed: number, { every = 1, target = 500 } = {}): BeloteObservation[] {
  const found: BeloteObservation[] = [];
  const game = new BeloteGame(true, seed, target);
  const random = new SeededRandom(seed);
  let met = 0;
  while (!game.isOver) {
    game.advance(HOUR);
    if (game.awaitsNext) {
      game.act(0, NEXT_ACTION);
      continue;
    }
    const seat = game.toAct;
    if (seat === null) continue;
    const observation = BeloteObservation.of(game.round, seat);
    if (!observation.isBidding && observation.legal.length >= 2 && met++ % every === 0) found.push(observation);
    game.act(seat, chooseBeloteAction(observation, 2, random));
  }
  return found;
}
