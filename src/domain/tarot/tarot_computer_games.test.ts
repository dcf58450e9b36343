/*
 * Runs TableEngine through complete games at 3, 4 and 5 seats and levels 1 to 4, then checks the
 * journal and totals against the fixture. A second engine resumed from that journal must show p0
 * the same view. The last test seats p0 as a person who follows the engine's own advice until a
 * card has been played.
 */
import { describe, expect, test } from 'vitest';
import { createTableGame } from '../table/testing/table_games';
import { Duration } from '../table/duration';
import { GameStart } from '../table/ruled_game';
import { TableEngine } from '../table/table_engine';
import games from './fixtures/tarot_computer_games.json';

// Whole games between computer seats in the engine, on a fake clock: the moves are those recorded,
// and the journal replays to the same end.
const CASES = [3, 4, 5].flatMap((players) => [1, 2, 3, 4].map((level) => [players, level] as const));

describe('tarot games between computers', () => {
  test.each(CASES)(
    '%i players at level %i',
    (players, level) => {
      // The seed differs for each case, for example 4000 + 30 + 1 = 4031 for three players at
      // level 1. Changing it changes the deals, and the recorded journals no longer match.
      const start = new GameStart([], 4000 + 10 * players + level, { game: 'tarot', players, deals: players, level, aiDelayMs: 100 });
      const engine = new TableEngine(start, createTableGame);
      // The tick limit turns a game that never ends into a failed expectation instead of a hang.
      for (let ticks = 0; !engine.isOver && ticks < 200_000; ticks++) engine.advance(Duration.ms(100));
      expect(engine.isOver).toBe(true);
      const recorded = games[`${players}/${level}` as keyof typeof games];
      expect(engine.journal).toEqual(recorded.journal);
      const view = engine.viewFor('p0');
      expect(view.data['totals']).toEqual(recorded.totals);
      const replay = TableEngine.resume(start, engine.journal, { randomState: engine.randomState }, createTableGame);
      replay.advance(Duration.hours(1));
      expect(replay.isOver).toBe(true);
      expect(replay.viewFor('p0').data).toEqual(view.data);
    },
    30_000,
  );
});

test.each([3, 4, 5])('the player at a tarot table of %i is advised moves the game accepts, from the bidding to the card play', (players) => {
  const engine = new TableEngine(new GameStart(['p0'], 77 + players, { game: 'tarot', players, level: 2, aiDelayMs: 100 }), createTableGame);
  const phases = new Set<string>();
  for (let ticks = 0; !phases.has('play') && ticks < 20_000 && !engine.isOver; ticks++) {
    engine.advance(Duration.ms(100));
    const advice = engine.adviceFor();
    if (advice === null) continue;
    const moves = engine.journalLength;
    engine.act('p0', advice.action);
    // A refused move would leave the journal length as it was.
    expect(engine.journalLength).toBe(moves + 1);
    phases.add(String(advice.action['type']));
  }
  expect(phases).toContain('bid');
  expect(phases).toContain('play');
});
