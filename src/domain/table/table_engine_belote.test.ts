import { expect, test } from 'vitest';
import { Duration } from './duration';
import type { JsonMap } from '../cards/json_value';
import games from './fixtures/belote_computer_games.json';
import coincheGames from './fixtures/coinche_computer_games.json';
import { GameStart } from './ruled_game';
import { createTableGame } from '../../app_tables';
import { TableEngine } from './table_engine';

/**
 * A whole game between four computer seats, on a fake clock: it ends with the target reached,
 * its moves are those recorded, and the engine resumed from its journal reaches the same end.
 */
function checkComputerGame(config: JsonMap, seed: number, recorded: unknown): void {
  const start = new GameStart([], seed, config);
  const engine = new TableEngine(start, createTableGame);
  for (let ticks = 0; !engine.isOver && ticks < 200_000; ticks++) engine.advance(Duration.ms(100));
  expect(engine.isOver).toBe(true);
  expect(engine.journal).toEqual(recorded);
  const view = engine.viewFor('p0');
  expect(view.seat).toBeNull();
  expect(view.winners.size).toBe(2);
  const totals = view.data['totals'] as number[];
  expect(Math.max(...totals)).toBeGreaterThanOrEqual(config['target'] as number);
  expect([...view.winners]).toEqual(totals[0]! > totals[1]! ? [0, 2] : [1, 3]);
  const replay = TableEngine.resume(start, engine.journal, { randomState: engine.randomState }, createTableGame);
  replay.advance(Duration.hours(1));
  expect(replay.isOver).toBe(true);
  expect([...replay.viewFor('p0').winners]).toEqual([...view.winners]);
  // The belote note may still show on one side only: its hold does not block the game.
  const { beloteNote: _shown, ...played } = view.data;
  const { beloteNote: _replayed, ...replayed } = replay.viewFor('p0').data;
  expect(replayed).toEqual(played);
}

test.each([1, 2, 3, 4])('a computer-only belote game at level %s runs to its end and replays the same', (level) => {
  const config = { game: 'belote', level, aiDelayMs: 100, target: 500 };
  checkComputerGame(config, 12345 + level, games[String(level) as keyof typeof games]);
});

test.each([1, 2, 3, 4])('a computer-only coinche game at level %s runs to its end and replays the same', (level) => {
  const config = { game: 'belote', level, aiDelayMs: 100, target: 1000, rules: { variant: 'coinche' } };
  checkComputerGame(config, 54321 + level, coincheGames[String(level) as keyof typeof coincheGames]);
});

test('a coinche table runs the coinche game', () => {
  const engine = new TableEngine(new GameStart(['p0'], 1, { game: 'belote', rules: { variant: 'coinche' } }), createTableGame);
  expect(engine.viewFor('p0').data).toMatchObject({ variant: 'coinche', phase: 'bidding', toAct: 0, target: 1000 });
});

test.each([
  ['belote', {}],
  ['coinche', { rules: { variant: 'coinche' } }],
])('the player at a %s table is advised bids and cards the game accepts', (_name, rules) => {
  const engine = new TableEngine(new GameStart(['p0'], 31, { game: 'belote', level: 4, aiDelayMs: 100, ...rules }), createTableGame);
  const kinds = new Set<string>();
  let advised = 0;
  for (let ticks = 0; (advised < 8 || kinds.size < 2) && ticks < 5000; ticks++) {
    engine.advance(Duration.ms(100));
    const advice = engine.adviceFor();
    if (advice === null) continue;
    const moves = engine.journalLength;
    engine.act('p0', advice.action);
    expect(engine.journalLength).toBe(moves + 1);
    kinds.add(String(advice.action['type']));
    advised++;
  }
  expect([...kinds].sort()).toEqual(['bid', 'play']);
});
