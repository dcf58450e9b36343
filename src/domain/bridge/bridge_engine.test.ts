/*
 * Runs bridge inside the table engine, from the configured start to the final view. The engine is
 * driven by advancing time in steps of 100 ms, the delay configured for the computer players, and
 * by explicit acts of player p0. Its journal records the moves, which lets one test rebuild a
 * match and another count who moved.
 */
import { describe, expect, test } from 'vitest';
import { createTableGame } from '../table/testing/table_games';
import { Duration } from '../table/duration';
import { GameStart } from '../table/ruled_game';
import { TableEngine } from '../table/table_engine';
import { BridgeGame } from './bridge_game';

/**
 * The config is spread last, so a test can override the defaults; the cast lets a partial config
 * through the type check.
 */
const start = (players: string[], seed: number, config: Record<string, unknown>) =>
  new GameStart(players, seed, { game: 'bridge', aiDelayMs: 100, ...config } as never);

function runToEnd(engine: TableEngine): void {
  // The tick limit turns a match that never ends into a failed expectation instead of an endless
  // loop.
  for (let ticks = 0; !engine.isOver && ticks < 100_000; ticks++) engine.advance(Duration.ms(100));
  expect(engine.isOver).toBe(true);
}

describe('bridge in the table engine', () => {
  test.each([
    [1, 4],
    [1, 8],
    [2, 4],
    [2, 8],
    [3, 4],
    [4, 4],
    [4, 8],
  ])('a computer-only match at level %i of %i deals runs to its end and replays the same', (level, deals) => {
    // The seed is fixed per row, for example 99 + 4 + 1 = 104, so a failing match can be repeated.
    const s = start([], 99 + deals + level, { level, deals });
    const engine = new TableEngine(s, createTableGame);
    runToEnd(engine);
    const view = engine.viewFor('p0');
    expect(view.data['history']).toHaveLength(deals);
    expect(view.data['deals']).toBe(deals);
    const replay = TableEngine.resume(s, engine.journal, { randomState: engine.randomState }, createTableGame);
    // The replay gets an hour in one step where the first run got its time in small ones, and must
    // still end in the same view.
    replay.advance(Duration.hours(1));
    expect(replay.isOver).toBe(true);
    expect(replay.viewFor('p0').data).toEqual(view.data);
    expect([...replay.viewFor('p0').winners]).toEqual([...view.winners]);
  });

  // A request for 5 deals comes out as 4, while 8 is kept; honors count unless the rules say none.
  test('the configured rules and deal count reach the game', () => {
    const plain = new TableEngine(start(['p0'], 1, { deals: 5 }), createTableGame).game as BridgeGame;
    expect([plain.deals, plain.options.honors]).toEqual([4, true]);
    const none = new TableEngine(start(['p0'], 1, { deals: 8, rules: { honors: 'none' } }), createTableGame).game as BridgeGame;
    expect([none.deals, none.options.honors]).toEqual([8, false]);
  });

  test('the player declares and plays the dummy through the engine; the computer in the dummy seat never moves', () => {
    // Seat 0 opens 1 notrump and on this deal the computers pass: seat 0 declares, seat 2 is the dummy.
    const engine = new TableEngine(start(['p0'], 2, { level: 1 }), createTableGame);
    const game = engine.game as BridgeGame;
    engine.act('p0', { type: 'bid', call: '1N' });
    // The loop stops when seat 0 has to act, which here is for the dummy: the view then gives seat
    // 2 as the one to play and seat 0 as the actor.
    for (let ticks = 0; game.toAct !== 0 && ticks < 1000; ticks++) engine.advance(Duration.ms(100));
    expect(game.round.contract?.toJson()).toEqual({ level: 1, strain: 'N', declarer: 0, multiplier: 1 });
    const view = engine.viewFor('p0').data;
    expect([view['toAct'], view['actor']]).toEqual([2, 0]);
    const legal = view['legal'] as string[];
    expect(legal.every((c) => (view['dummy'] as string[]).includes(c))).toBe(true);
    const moves = engine.journalLength;
    // A hundred delays pass without a new journal entry, so the computer in seat 2 is not playing
    // the dummy's cards.
    for (let ticks = 0; ticks < 100; ticks++) engine.advance(Duration.ms(100));
    expect(engine.journalLength).toBe(moves);
    expect(engine.ruleFor({ type: 'play', card: legal[0]! })).toBeNull();
    engine.act('p0', { type: 'play', card: legal[0]! });
    expect(engine.journalLength).toBe(moves + 1);
    // The dummy's card is journaled under seat 0, the declarer who chose it.
    expect(engine.journal[moves]).toEqual([0, { type: 'play', card: legal[0]! }]);
  });
});
