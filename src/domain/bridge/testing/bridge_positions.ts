import { SeededRandom } from '../../cards/seeded_random';
import { Duration } from '../../table/duration';
import { NEXT_ACTION } from '../../table/ruled_game';
import { BridgeGame } from '../bridge_game';
import { BridgeObservation } from '../bridge_observation';
import { BridgeOptions } from '../bridge_options';

/** A card decision with a choice, met in a seeded match between computers. */
export interface BridgePosition {
  readonly seed: number;
  /** Moves made in the match before the decision. */
  readonly moves: number;
  readonly observation: BridgeObservation;
}

/** Every card decision with more than one legal card in a match of `deals` deals between computers of one level. */
export function bridgePositions(seed: number, { deals = 4, level = 2 }: { deals?: number; level?: number } = {}): BridgePosition[] {
  const game = new BridgeGame(deals, new BridgeOptions(true), seed);
  const random = new SeededRandom(seed ^ 0x5ea7);
  const found: BridgePosition[] = [];
  let moves = 0;
  while (!game.isOver) {
    game.advance(Duration.hours(1));
    if (game.isOver) break;
    if (game.awaitsNext) {
      game.act(0, NEXT_ACTION);
    } else {
      const seat = game.toAct!;
      const observation = BridgeObservation.of(game.round, seat);
      if (observation.phase === 'playing' && observation.legal.length > 1) found.push({ seed, moves, observation });
      if (!game.act(seat, game.chooseAi(seat, level, random))) throw new Error('a computer move was refused');
    }
    moves++;
  }
  return found;
}
