/*
 * Plays coinche on simulated time, first with computers alone and then with one player who follows
 * the engine's advice. The finished computer game is compared with its fixture, then rebuilt from
 * its own journal to show that both end in the same view.
 */
import { expect, test } from 'vitest';
import { createTableGame } from '../../app_tables';
import { Duration } from './duration';
import games from './fixtures/coinche_computer_games.json';
import { GameStart } from './ruled_game';
import { TableEngine } from './table_engine';

// A whole coinche game between four computer seats, on a fake clock; the moves are those recorded.
test.each([1, 2, 3, 4])('a computer-only coinche game at level %s runs to its end and replays the same', (level) => {
  const config = { game: 'belote', level, aiDelayMs: 100, target: 1000, rules: { variant: 'coinche' } };
  const start = new GameStart([], 54321 + level, config);
  const engine = new TableEngine(start, createTableGame);
  // The cap turns a stalled game into a failed expectation instead of an endless loop.
  for (let ticks = 0; !engine.isOver && ticks < 200_000; ticks++) engine.advance(Duration.ms(100));
  expect(engine.isOver).toBe(true);
  expect(engine.journal).toEqual(games[String(level) as keyof typeof games]);
  const view = engine.viewFor('p0');
  const totals = view.data['totals'] as number[];
  expect(Math.max(...totals)).toBeGreaterThanOrEqual(1000);
  // Seats 0 and 2 share the first total, 1 and 3 the second: 1010 to 640 gives [0, 2].
  expect([...view.winners]).toEqual(totals[0]! > totals[1]! ? [0, 2] : [1, 3]);
  const replay = TableEngine.resume(start, engine.journal, { randomState: engine.randomState }, createTableGame);
  // `resume` advances the game before each entry but not after the last, so a hold left by the
  // final move runs out here.
  replay.advance(Duration.hours(1));
  expect(replay.isOver).toBe(true);
  // The belote note may still show on one side only: its hold does not block the game.
  const { beloteNote: _shown, ...played } = view.data;
  const { beloteNote: _replayed, ...replayed } = replay.viewFor('p0').data;
  expect(replayed).toEqual(played);
});

test('the player at a coinche table is advised moves the game accepts, bids and cards', () => {
  const config = { game: 'belote', level: 4, aiDelayMs: 100, rules: { variant: 'coinche' } };
  const engine = new TableEngine(new GameStart(['p0'], 31, config), createTableGame);
  const kinds = new Set<string>();
  for (let ticks = 0; kinds.size < 2 && ticks < 5000; ticks++) {
    engine.advance(Duration.ms(100));
    const advice = engine.adviceFor();
    if (advice === null) continue;
    const moves = engine.journalLength;
    engine.act('p0', advice.action);
    // `act` drops a refused move silently, so only a longer journal shows that it was accepted.
    expect(engine.journalLength).toBe(moves + 1);
    kinds.add(String(advice.action['type']));
  }
  expect([...kinds].sort()).toEqual(['bid', 'play']);
});
