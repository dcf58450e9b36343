/*
 * Runs hearts through the table engine on a clock the tests advance themselves. Computer-only
 * games are compared with recorded journals and then rebuilt from them, a target that is not
 * offered is checked for its fallback, and a seated player follows the engine's advice. The
 * journal serves as the measure throughout: an accepted move lengthens it, a refused one does not.
 */
import { describe, expect, test } from 'vitest';
import { Duration } from '../table/duration';
import { GameStart } from '../table/ruled_game';
import { TableEngine } from '../table/table_engine';
import games from './fixtures/hearts_computer_games.json';
import type { HeartsGame } from './hearts_game';
import { createTableGame } from '../table/testing/table_games';

/**
 * The four levels cover every pair of options: 1 has neither, 2 the moon minus, 3 the jack and 4
 * both.
 */
const configOf = (level: number) => ({
  game: 'hearts',
  level,
  aiDelayMs: 100,
  target: 50,
  rules: { moon: level % 2 ? 'others' : 'minus', jack: level > 2 ? 'minus10' : 'none' },
});

// Whole games between four computer seats on a fake clock; the moves are those recorded.
describe('hearts in the table engine', () => {
  test.each([1, 2, 3, 4])(
    'a computer-only game at level %s runs to its end and replays the same',
    (level) => {
      const start = new GameStart([], 5150 + level, configOf(level));
      const engine = new TableEngine(start, createTableGame);
      // The tick limit ends the loop if a game never finishes, and the next check then fails.
      for (let ticks = 0; !engine.isOver && ticks < 200_000; ticks++) engine.advance(Duration.ms(100));
      expect(engine.isOver).toBe(true);
      expect(engine.journal).toEqual(games[String(level) as keyof typeof games]);
      const game = engine.game as HeartsGame;
      expect(game.options).toEqual({ moonMinus: level % 2 === 0, jack: level > 2 });
      const view = engine.viewFor('p0');
      const totals = view.data['totals'] as number[];
      // The game ends once some total reaches the target of 50, which a last deal may overshoot.
      expect(Math.max(...totals)).toBeGreaterThanOrEqual(50);
      // The lowest total wins, and seats that tie for it all win.
      expect([...view.winners]).toEqual([0, 1, 2, 3].filter((s) => totals[s] === Math.min(...totals)));
      // Resuming needs the same start, the journal and the random state; the rebuilt game must
      // show the same data.
      const replay = TableEngine.resume(start, engine.journal, { randomState: engine.randomState }, createTableGame);
      replay.advance(Duration.hours(1));
      expect(replay.isOver).toBe(true);
      expect(replay.viewFor('p0').data).toEqual(view.data);
    },
    30_000,
  );

  test('a target the table does not offer falls back to 100', () => {
    // No level or delay is given here, because only the target is under test.
    const engine = new TableEngine(new GameStart(['p0'], 1, { game: 'hearts', target: 75 }), createTableGame);
    expect((engine.game as HeartsGame).target).toBe(100);
  });

  test('the computers pass before the player, who is advised while pending and then plays', () => {
    const engine = new TableEngine(new GameStart(['p0'], 31, { game: 'hearts', level: 4, aiDelayMs: 100 }), createTableGame);
    const game = engine.game as HeartsGame;
    expect(game.toAct).toBe(0);
    expect(engine.canAdvise).toBe(true);
    // One tick equals the computers' delay, so three ticks let the three of them pass, although
    // seat 0 is first in turn.
    for (let i = 0; i < 3; i++) engine.advance(Duration.ms(100));
    expect(engine.journal.map(([seat]) => seat)).toEqual([1, 2, 3]);
    expect([...game.pending]).toEqual([0]);
    let advised = 0;
    // Ends after six pieces of advice were followed; the tick limit covers a game that stops
    // giving any.
    for (let ticks = 0; advised < 6 && ticks < 5000; ticks++) {
      engine.advance(Duration.ms(100));
      const advice = engine.adviceFor();
      // No advice is available on this tick, so let the clock run on.
      if (advice === null) continue;
      const moves = engine.journalLength;
      if (advice.action['type'] === 'play') {
        // A held card that the trick rules forbid now; there may be none. The engine must name a
        // rule against it and leave the journal as it was.
        const wrong = game.round.hands[0]!.find((c) => !game.round.play!.legalFor(0).includes(c));
        if (wrong !== undefined) {
          const action = { type: 'play', card: wrong.code };
          expect(engine.ruleFor(action)).not.toBeNull();
          engine.act('p0', action);
          expect(engine.journalLength).toBe(moves);
        }
      }
      engine.act('p0', advice.action);
      // Exactly one entry is added: the computers' replies wait for the clock to advance.
      expect(engine.journalLength).toBe(moves + 1);
      advised++;
    }
    // Tells six followed pieces of advice from a loop that ran into its tick limit.
    expect(advised).toBe(6);
  });
});
