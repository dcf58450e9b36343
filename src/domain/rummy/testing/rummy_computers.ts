import { SeededRandom } from '../../cards/seeded_random';
import { NEXT_ACTION, type ActionMap, type RuledGame } from '../../table/ruled_game';
import { GinGame } from '../gin_game';
import { GinObservation, RamiObservation } from '../rummy_observation';
import { RamiGame } from '../rami_game';

export type Journal = [number, ActionMap][];

/** A game of gin (players 0) or rami for that many seats. */
export function rummyGame(players: number, seed: number): GinGame | RamiGame {
  return players === 0 ? new GinGame(seed) : new RamiGame(players, seed, 250);
}

/**
 * Plays a game through between computers, each seat at its level; every computer move must be
 * accepted. `each` sees every decision before it is played.
 */
export function playComputers(
  game: RuledGame,
  levels: readonly number[],
  seed: number,
  { limit = 200_000, each }: { limit?: number; each?: (game: RuledGame, seat: number) => void } = {},
): Journal {
  const random = new SeededRandom(seed);
  const journal: Journal = [];
  while (!game.isOver) {
    const seat = game.toAct;
    if (seat !== null) each?.(game, seat);
    const action = seat === null ? NEXT_ACTION : game.chooseAi(seat, levels[seat % levels.length]!, random);
    const by = seat ?? 0;
    if (!game.act(by, action)) throw new Error(`refused: ${by} ${JSON.stringify(action)}`);
    journal.push([by, action]);
    if (journal.length > limit) throw new Error('the game does not end');
  }
  return journal;
}

/** Replays a journal on a new game; fails on the first move refused. */
export function replay(game: RuledGame, journal: Journal): RuledGame {
  for (const [seat, action] of journal) if (!game.act(seat, action)) throw new Error(`not replayed: ${JSON.stringify(action)}`);
  return game;
}

/** The observation of a seat of either game. */
export function observationOf(game: GinGame | RamiGame, seat: number): GinObservation | RamiObservation {
  return game instanceof GinGame ? GinObservation.of(game.round, seat) : RamiObservation.of(game.round, seat);
}
