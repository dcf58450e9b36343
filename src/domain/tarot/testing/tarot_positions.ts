import { SeededRandom } from '../../cards/seeded_random';
import { Duration } from '../../table/duration';
import { NEXT_ACTION } from '../../table/ruled_game';
import { chooseTarotAction } from '../tarot_ai';
import { TarotGame } from '../tarot_game';
import { TarotObservation } from '../tarot_observation';
import { TarotOptions } from '../tarot_options';

const HOUR = Duration.hours(1);

/** Every decision of a game of some deals between computers at a level, as the seat to act saw it. */
export function tarotDecisions(players: number, seed: number, { deals = 1, level = 2 } = {}): TarotObservation[] {
  const found: TarotObservation[] = [];
  const game = new TarotGame(deals, new TarotOptions(true, true), players, seed);
  const random = new SeededRandom(seed);
  while (!game.isOver) {
    game.advance(HOUR);
    if (game.awaitsNext) {
      game.act(0, NEXT_ACTION);
      continue;
    }
    const seat = game.toAct;
    if (seat === null) continue;
    const o = TarotObservation.of(game.round, seat);
    found.push(o);
    if (!game.act(seat, chooseTarotAction(o, level, random))) throw new Error(`a computer move was refused: ${o.phase}`);
  }
  return found;
}

/**
 * The card decisions with a choice (two legal cards or more) of a game between amateur
 * computers, keeping one in `every`: a fixed spread of early, middle and late positions.
 */
export function tarotPositions(players: number, seed: number, { every = 1, deals = 1 } = {}): TarotObservation[] {
  const cards = tarotDecisions(players, seed, { deals }).filter((o) => o.phase === 'playing' && !o.canPoignee && o.legal.length >= 2);
  return cards.filter((_, i) => i % every === 0);
}
