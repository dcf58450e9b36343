import { SeededRandom } from '../../cards/seeded_random';
import { Duration } from '../../table/duration';
import { NEXT_ACTION } from '../../table/ruled_game';
import { chooseTarotAction } from '../tarot_ai';
import { TarotGame } from '../tarot_game';
import { TarotObservation } from '../tarot_observation';
import { TarotOptions } from '../tarot_options';

const HOUR = Duration.hours(1);

/**
 * The card decisions with a choice (two legal cards or more) of a game of some deals between
 * amateur computers, keeping one in `every`: a fixed spread of early, middle and late positions.
 */
export function tarotPositions(players: number, seed: number, { every = 1, deals = 1 } = {}): TarotObservation[] {
  const found: TarotObservation[] = [];
  const game = new TarotGame(deals, new TarotOptions(true, true), players, seed);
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
    const o = TarotObservation.of(game.round, seat);
    if (o.phase === 'playing' && !o.canPoignee && o.legal.length >= 2 && met++ % every === 0) found.push(o);
    if (!game.act(seat, chooseTarotAction(o, 2, random))) throw new Error(`a computer move was refused: ${o.phase}`);
  }
  return found;
}
