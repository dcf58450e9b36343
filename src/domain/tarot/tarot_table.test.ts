/*
 * Runs tarot through the table layer rather than through the round itself: from configuration to
 * game, from a start to a finished game, and from a journal back to the same state. Time is
 * simulated by advancing the engine, so the delays of computer seats cost no real waiting.
 */
import { describe, expect, test } from 'vitest';
import { createTableGame } from '../table/testing/table_games';
import { Duration } from '../table/duration';
import { GameStart } from '../table/ruled_game';
import { TableConfig } from '../table/table_config';
import { TableEngine } from '../table/table_engine';
import { TarotGame } from './tarot_game';

describe('tarot tables', () => {
  test.each([
    ['one human at a table of four', { players: 4, deals: 8 }, 1, 4, 8],
    ['five humans at a table of three, long game', { players: 3, deals: 6 }, 5, 5, 10],
    ['four humans at a table of three, short game', { players: 3, deals: 3 }, 4, 4, 4],
  ])('%s', (_name, json, humans, seats, deals) => {
    // In these rows more humans than configured players widen the table, and the deals come out as
    // a multiple of the seats: 6 deals with 5 seats become 10.
    const config = TableConfig.fromJson({ game: 'tarot', ...json, rules: { chelem: 'announced', excuse: 'kept' } });
    const game = createTableGame(config, 1, humans) as TarotGame;
    expect([game.seatCount, game.deals, game.options.chelem, game.options.excuseFft]).toEqual([seats, deals, true, false]);
  });

  test.each([3, 4, 5])('a computer-only game of %i seats runs to its end in the engine and replays the same', (players) => {
    const start = new GameStart([], 700 + players, { game: 'tarot', players, deals: players, level: 1, aiDelayMs: 100 });
    const engine = new TableEngine(start, createTableGame);
    // The cap makes a game that never ends fail the next check instead of hanging the test.
    for (let ticks = 0; !engine.isOver && ticks < 100_000; ticks++) engine.advance(Duration.ms(100));
    expect(engine.isOver).toBe(true);
    const view = engine.viewFor('p0');
    expect(view.data['history']).toHaveLength(players);
    expect(view.winners.size).toBeGreaterThan(0);
    // The replay gets the same start, the recorded journal and the random state; its view must
    // then equal the first one.
    const replay = TableEngine.resume(start, engine.journal, { randomState: engine.randomState }, createTableGame);
    replay.advance(Duration.hours(1));
    expect(replay.isOver).toBe(true);
    expect(replay.viewFor('p0').data).toEqual(view.data);
  });

  test('the player is seated and waited for; computer seats act after their delay', () => {
    const engine = new TableEngine(new GameStart(['p0'], 9, { game: 'tarot', players: 4, aiDelayMs: 900 }), createTableGame);
    const view = engine.viewFor('p0');
    expect(view.seat).toBe(0);
    expect(view.data).toMatchObject({ phase: 'bidding', toAct: 0, players: 4 });
    engine.act('p0', { type: 'bid', contract: 2 });
    engine.advance(Duration.ms(899));
    expect(engine.journalLength).toBe(1);
    // The bid of seat 0 is journal entry 0; at exactly 900 ms seat 1 adds its pass as entry 1.
    engine.advance(Duration.ms(1));
    expect(engine.journal[1]).toEqual([1, { type: 'bid', contract: 0 }]);
  });
});
