/*
 * Plays whole games with computers in the seats, for three table sizes and four levels, and checks
 * that a game can be rebuilt from its moves alone. playGame drives a game to its end and journals
 * the accepted actions; the test then feeds that journal to a second game with the same options
 * and seed and compares the public view and the winners.
 */
import { expect, test } from 'vitest';
import { SeededRandom } from '../cards/seeded_random';
import { Duration } from '../table/duration';
import { NEXT_ACTION, type ActionMap } from '../table/ruled_game';
import { HuitGame } from './huit_game';
import { HuitOptions } from './huit_options';

const HOUR = Duration.hours(1);
// The bench plays 200 seeds of each; the tests keep a quick share of them.
const SEEDS = 24;

type Journal = [number, ActionMap][];

function playGame(options: HuitOptions, players: number, seed: number, level: number): { game: HuitGame; journal: Journal } {
  const game = new HuitGame(options, players, seed, 300);
  // Levels stay below 7, so seed * 7 + level gives each pairing its own stream: seed 2 at level 3
  // gives 17.
  const random = new SeededRandom(seed * 7 + level);
  const journal: Journal = [];
  while (!game.isOver) {
    game.advance(HOUR);
    const seat = game.toAct;
    const action = game.awaitsNext ? NEXT_ACTION : seat === null ? null : game.chooseAi(seat, level, random);
    if (action === null) continue;
    const by = seat ?? 0;
    if (!game.act(by, action)) throw new Error(`refused: ${JSON.stringify(action)}`);
    journal.push([by, action]);
    if (journal.length > 100_000) throw new Error('the game does not end');
  }
  return { game, journal };
}

test.each([2, 4, 7].flatMap((players) => [1, 2, 3, 4].map((level) => [players, level])))(
  'whole games of %i computers at level %i end and replay to the same end',
  (players, level) => {
    for (let seed = 0; seed < SEEDS; seed++) {
      const options = new HuitOptions(seed % 2 === 1, seed % 4 >= 2);
      const { game, journal } = playGame(options, players, seed, level);
      expect(Math.max(...game.totals)).toBeGreaterThanOrEqual(300);
      const replay = new HuitGame(options, players, seed, 300);
      for (const [seat, action] of journal) {
        replay.advance(HOUR);
        if (!replay.act(seat, action)) throw new Error(`not replayed: ${JSON.stringify(action)}`);
      }
      // The journal holds no time, so the last deal's hold has to be run out here before the
      // scores can match.
      replay.advance(HOUR);
      expect(replay.viewFor(null)).toEqual(game.viewFor(null));
      expect([...replay.winners]).toEqual([...game.winners]);
    }
  },
);
