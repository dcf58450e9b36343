import { createTableGame } from '../../table/testing/table_games';
import type { JsonMap } from '../../cards/json_value';
import { Duration } from '../../table/duration';
import { GameStart } from '../../table/ruled_game';
import { TableEngine } from '../../table/table_engine';

/** The rule options of the computer games: every variant on from five seats, none at three. */
export function engineRules(players: number): JsonMap {
  if (players === 3) return {};
  return { revolution: 'allowed', equal: 'skip', finishTwo: players === 7 ? 'forbidden' : 'allowed' };
}

/** The start of a game between computers only. */
export function computerStart(players: number, level: number): GameStart {
  return new GameStart([], 7000 + 10 * players + level, {
    game: 'president',
    players,
    level,
    deals: 4,
    aiDelayMs: 100,
    rules: engineRules(players),
  });
}

/** A game between computers run in the engine on a fake clock to its end. */
export function runComputerGame(start: GameStart): TableEngine {
  const engine = new TableEngine(start, createTableGame);
  for (let ticks = 0; !engine.isOver && ticks < 200_000; ticks++) engine.advance(Duration.ms(100));
  return engine;
}
