/*
 * Plays whole rummy games between computer seats and checks that they finish, repeat and resume
 * identically. Two tests drive a table engine tick by tick and read its journal of moves, while
 * the mixed-level test plays game objects directly. The last test edits a deal before the engine
 * starts, to force draws from the pile.
 */
import { expect, test } from 'vitest';
import { Duration } from '../table/duration';
import { GameStart } from '../table/ruled_game';
import { TableEngine } from '../table/table_engine';
import { createTableGame } from '../table/testing/table_games';
import { GinGame } from './gin_game';
import { RamiGame } from './rami_game';
import { playComputers } from './testing/rummy_computers';
import { fill } from './testing/rummy_hands';

// The bench plays twenty seeds of each; the tests keep one, another for each level.
const TABLES = [
  ['gin', { game: 'rami', rules: { variant: 'gin' } }],
  ['rami for 2', { game: 'rami', players: 2 }],
  ['rami for 5', { game: 'rami', players: 5 }],
] as const;

test.each(TABLES.flatMap(([name, config]) => [1, 2, 3, 4].map((level) => [name, level, config] as const)))(
  '%s: a whole game between computers at level %i in the engine ends and resumes from its journal to the same end',
  (_name, level, config) => {
    const start = new GameStart([], 100 + level, { ...config, level, aiDelayMs: 100 });
    const engine = new TableEngine(start, createTableGame);
    // The tick cap turns a game that never ends into a failed check instead of an endless loop.
    for (let ticks = 0; ticks < 100_000 && !engine.isOver; ticks++) engine.advance(Duration.ms(100));
    expect(engine.isOver).toBe(true);
    const resumed = TableEngine.resume(start, engine.journal, { randomState: engine.randomState }, createTableGame);
    expect(resumed.isOver).toBe(true);
    expect(resumed.viewFor('p0')).toEqual(engine.viewFor('p0'));
  },
  120_000,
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
  // The factory hands over the prepared game, so the engine plays the edited piles, not a new
  // deal.
  const engine = new TableEngine(start, () => game);
  for (let ticks = 1; ticks <= 40; ticks++) {
    engine.advance(Duration.ms(100));
    // Exact equality fails on a tick that records no move as well as on one that records two.
    expect(engine.journalLength).toBe(ticks);
  }
  const draws = engine.journal.filter(([, action]) => action['type'] === 'draw');
  // Without this, the next check would pass on an empty list. At two moves a turn, draw and
  // discard, 40 ticks give 20 draws; melding turns lower that.
  expect(draws.length).toBeGreaterThan(5);
  expect(draws.every(([, action]) => action['from'] === 'discard')).toBe(true);
});
