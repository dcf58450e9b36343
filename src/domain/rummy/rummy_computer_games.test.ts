import { expect, test } from 'vitest';
import { Duration } from '../table/duration';
import { GameStart } from '../table/ruled_game';
import { TableEngine } from '../table/table_engine';
import { GinGame } from './gin_game';
import { RamiGame } from './rami_game';
import { playComputers, replay, rummyGame } from './testing/rummy_computers';
import { fill } from './testing/rummy_hands';

// The bench plays twenty seeds of each; the tests keep one, another for each level.
const TABLES = [
  ['gin', 0],
  ['rami for 2', 2],
  ['rami for 5', 5],
] as const;

test.each(TABLES.flatMap(([name, players]) => [1, 2, 3, 4].map((level) => [name, level, players] as const)))(
  '%s: a whole game between computers at level %i ends, every move accepted, and replays to the same end',
  (_name, level, players) => {
    const seed = 100 + level;
    const game = rummyGame(players, seed);
    const journal = playComputers(game, [level], seed);
    expect(game.isOver).toBe(true);
    const again = replay(rummyGame(players, seed), journal);
    expect(again.viewFor(null)).toEqual(game.viewFor(null));
    expect([...again.winners]).toEqual([...game.winners]);
  },
  30_000,
);

test('mixed levels at one rami table, and the same seed gives the same choices', () => {
  const a = playComputers(new RamiGame(4, 7, 250), [1, 2, 3, 4], 3);
  const b = playComputers(new RamiGame(4, 7, 250), [1, 2, 3, 4], 3);
  expect(b).toEqual(a);
  expect(playComputers(new GinGame(7), [4, 1], 3)).toEqual(playComputers(new GinGame(7), [4, 1], 3));
});

test.each([1, 4])('level %i: with a stock that cannot be refilled the computers draw from the pile, one accepted move a tick', (level) => {
  const game = new RamiGame(3, 3, 250);
  fill(game.round.stock, '');
  fill(game.round.discard, 'C13');
  const start = new GameStart([], 0, { game: 'rami', level, aiDelayMs: 100, players: 3 });
  const engine = new TableEngine(start, () => game);
  for (let ticks = 1; ticks <= 40; ticks++) {
    engine.advance(Duration.ms(100));
    expect(engine.journalLength).toBe(ticks);
  }
  const draws = engine.journal.filter(([, action]) => action['type'] === 'draw');
  expect(draws.length).toBeGreaterThan(5);
  expect(draws.every(([, action]) => action['from'] === 'discard')).toBe(true);
});
