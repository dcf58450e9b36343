import type { JsonMap } from '../../cards/json_value';
import { SeededRandom } from '../../cards/seeded_random';
import { NEXT_ACTION, type ActionMap, type RuledGame } from '../../table/ruled_game';

/** Chooses a legal move from the view of the seat to act. */
export type MoveChooser = (view: JsonMap, seat: number, random: SeededRandom) => ActionMap;

/**
 * Plays a game to its end with the chooser, sending "next" between deals; every chosen move must
 * be accepted. Returns the moves made, each with its seat. `each` sees the game after every move.
 */
export function playOut(
  game: RuledGame,
  choose: MoveChooser,
  seed: number,
  { limit = 100_000, each }: { limit?: number; each?: (seat: number, action: ActionMap) => void } = {},
): [number, ActionMap][] {
  const random = new SeededRandom(seed);
  const moves: [number, ActionMap][] = [];
  while (!game.isOver && moves.length < limit) {
    const seat = game.toAct;
    const action = seat === null ? NEXT_ACTION : choose(game.viewFor(seat), seat, random);
    const by = seat ?? 0;
    if (!game.act(by, action)) throw new Error(`refused: ${by} ${JSON.stringify(action)}`);
    moves.push([by, action]);
    each?.(by, action);
  }
  return moves;
}
