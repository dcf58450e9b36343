/*
 * Runs the table engine against JSON fixtures and checks its advice. Whole games are advanced tick
 * by tick until they end, then their journal, totals, winners and history are compared with the
 * fixture and the journal is resumed in a second engine. Single positions are checked against
 * pinned decision records. The last group seats p0 and feeds the engine's own advice back to it as
 * moves.
 */
import { describe, expect, test } from 'vitest';
import { createTableGame } from '../table/testing/table_games';
import type { JsonMap } from '../cards/json_value';
import { SeededRandom } from '../cards/seeded_random';
import { Duration } from '../table/duration';
import { GameStart, NEXT_ACTION, type ActionMap } from '../table/ruled_game';
import { TableEngine } from '../table/table_engine';
import golden from './fixtures/rummy_computer_games.json';
import pinned from './fixtures/rummy_decisions.json';
import { decisionRecord, pinnedPositions } from './testing/rummy_decisions';

const HOUR = Duration.hours(1);

describe('whole games between computers in the table engine', () => {
  test.each(golden.games.map((g) => [g.config.rules === undefined ? `rami for ${g.config.players}` : 'gin', g] as const))(
    '%s at level 4: the recorded moves, totals and winners, and the journal resumes',
    (_name, g) => {
      const start = new GameStart([], g.seed, g.config as unknown as JsonMap);
      const engine = new TableEngine(start, createTableGame);
      // The tick limit makes a stalled game fail at the next expectation instead of looping
      // forever.
      for (let ticks = 0; !engine.isOver && ticks < 500_000; ticks++) engine.advance(Duration.ms(100));
      expect(engine.isOver).toBe(true);
      expect(engine.journal).toEqual(g.journal);
      const view = engine.viewFor('p0');
      expect([view.data['totals'], [...view.winners], view.data['history']]).toEqual([g.totals, g.winners, g.history]);
      // The second engine gets the same start and journal plus the first engine's random state,
      // and must arrive at the view data captured above.
      const replay = TableEngine.resume(start, engine.journal, { randomState: engine.randomState }, createTableGame);
      replay.advance(HOUR);
      expect(replay.viewFor('p0').data).toEqual(view.data);
    },
    30_000,
  );
});

// Decisions met in games between amateurs, with what every level plays there, the advice and the
// review gap of the amateur's move: any change in the players, the advice or the reviews shows here.
describe('pinned decisions', () => {
  // Built once and shared by the tests below, which pair it with the fixture by list index, so
  // both lists must keep the same order.
  const positions = pinnedPositions();

  test('the positions are those recorded', () => {
    expect(positions.map(({ game, index }) => [game, index])).toEqual(pinned.decisions.map((d) => [d.game, d.index]));
  });

  test.each(pinned.decisions.map((d, i) => [`game ${d.game} position ${d.index}`, i] as const))('%s', (_name, i) => {
    const { game, index, o } = positions[i]!;
    // Game and index are stripped because toEqual would reject them as extra keys.
    const { game: _game, index: _index, ...recorded } = pinned.decisions[i]!;
    // Game 3 at index 12 gives 3012; numbers stay distinct while indexes are below 1000.
    expect(decisionRecord(o, game * 1000 + index)).toEqual(recorded);
  });
});

describe('advice at the table', () => {
  test.each([
    ['gin', { game: 'rami', rules: { variant: 'gin' }, level: 4, aiDelayMs: 100 }],
    ['rami for three', { game: 'rami', level: 4, aiDelayMs: 100, players: 3 }],
  ])(
    '%s: the advised moves are accepted, and a move other than the advice gets a gap',
    (_name, config) => {
      const engine = new TableEngine(new GameStart(['p0'], 8, config), createTableGame);
      let advised = 0;
      let gaps = 0;
      for (let ticks = 0; advised < 30 && ticks < 50_000 && !engine.isOver; ticks++) {
        engine.advance(Duration.ms(100));
        if (engine.game.awaitsNext) engine.act('p0', NEXT_ACTION);
        const advice = engine.adviceFor();
        if (advice === null) continue;
        const game = engine.game;
        const seat = engine.seatOf('p0')!;
        // A draw has an obvious alternative, the other source; for other advice the gap check is
        // skipped.
        const other: ActionMap | null =
          advice.action['type'] === 'draw' ? { type: 'draw', from: advice.action['from'] === 'stock' ? 'discard' : 'stock' } : null;
        // A fresh generator with the same seed keeps the two gap calls independent. A null gap is
        // tolerated here, since the test asks for at least one gap overall.
        if (other !== null && game.adviceGap(seat, other, advice, new SeededRandom(3)) !== null) gaps++;
        expect(game.adviceGap(seat, advice.action, advice, new SeededRandom(3))).toBeNull();
        const moves = engine.journalLength;
        engine.act('p0', advice.action);
        expect(engine.journalLength).toBe(moves + 1);
        advised++;
      }
      expect(advised).toBe(30);
      expect(gaps).toBeGreaterThan(0);
    },
    30_000,
  );
});
