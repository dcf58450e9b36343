import { Duration } from '../duration';
import { type ActionMap, NEXT_ACTION, type RuledGame } from '../ruled_game';

const HOUR = Duration.hours(1);

/**
 * Plays a game to its end on a clock that jumps an hour at a time: "next" closes each deal, and
 * `move` gives the move of every seat to act; a refused move fails rather than loop.
 */
export function walkGame(game: RuledGame, move: (seat: number) => ActionMap): void {
  while (!game.isOver) {
    game.advance(HOUR);
    if (game.awaitsNext) {
      game.act(0, NEXT_ACTION);
      continue;
    }
    const seat = game.toAct;
    if (seat === null) continue;
    const action = move(seat);
    if (!game.act(seat, action)) throw new Error(`the move ${JSON.stringify(action)} of seat ${seat} was refused`);
  }
}
