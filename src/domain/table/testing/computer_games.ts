import { expect } from 'vitest';
import { createTableGame } from './table_games';
import type { JsonMap } from '../../cards/json_value';
import { Duration } from '../duration';
import { GameStart } from '../ruled_game';
import { TableEngine } from '../table_engine';

/**
 * A whole game between four computer seats in the engine, on a fake clock: it ends with the
 * target reached, its moves are those recorded, and the engine resumed from its journal reaches
 * the same end. `shown` names view keys that may differ after the resume (a note still showing).
 */
export function checkComputerGame(config: JsonMap, seed: number, recorded: unknown, shown: readonly string[] = []): void {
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
  const without = (data: JsonMap) => Object.fromEntries(Object.entries(data).filter(([key]) => !shown.includes(key)));
  expect(without(replay.viewFor('p0').data)).toEqual(without(view.data));
}

/** The player "p0" at a level-4 table takes the advice at least eight times, and until every action type named came up. */
export function checkAdvisedMoves(config: JsonMap, types: readonly string[]): void {
  const engine = new TableEngine(new GameStart(['p0'], 31, { level: 4, aiDelayMs: 100, ...config }), createTableGame);
  const kinds = new Set<string>();
  let advised = 0;
  for (let ticks = 0; (advised < 8 || kinds.size < types.length) && ticks < 20_000; ticks++) {
    engine.advance(Duration.ms(100));
    const advice = engine.adviceFor();
    if (advice === null) continue;
    const moves = engine.journalLength;
    engine.act('p0', advice.action);
    expect(engine.journalLength).toBe(moves + 1);
    kinds.add(String(advice.action['type']));
    advised++;
  }
  expect([...kinds].sort()).toEqual([...types].sort());
}
