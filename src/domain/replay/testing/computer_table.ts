import { createTableGame } from '../../table/testing/table_games';
import type { JsonMap, JsonValue } from '../../cards/json_value';
import { SeededRandom } from '../../cards/seeded_random';
import { Duration } from '../../table/duration';
import { type ActionMap, GameStart, NEXT_ACTION, type RuledGame } from '../../table/ruled_game';
import { TableConfig } from '../../table/table_config';
import { TableEngine } from '../../table/table_engine';
import { PlayedGame } from '../played_game';

const HOUR = Duration.hours(1);

/** A table of computer seats run on the engine's clock until `entries` are journaled or the game ends. */
export function computerTable(config: JsonMap, seed: number, entries = Infinity): TableEngine {
  const engine = new TableEngine(new GameStart([], seed, { aiDelayMs: 100, level: 1, ...config }), createTableGame);
  for (let ticks = 0; engine.journalLength < entries && !engine.isOver && ticks < 2_000_000; ticks++) engine.advance(Duration.ms(100));
  return engine;
}

/** The played game of such a table. */
export function computerGame(config: JsonMap, seed: number, entries = Infinity): PlayedGame {
  return PlayedGame.of(computerTable(config, seed, entries), { date: '2026-12-21', seed });
}

/**
 * A journal made by driving the game itself: `move` may force the action of an entry (by its index),
 * else the level-1 computer chooses; "next" closes each deal. Stops after `entries` or at the end.
 */
export function forcedGame(
  config: JsonMap,
  seed: number,
  entries: number,
  move: (index: number, seat: number, game: RuledGame) => ActionMap | null = () => null,
): PlayedGame {
  const table = TableConfig.fromJson({ level: 1, ...config });
  const game = createTableGame(table, seed, 1);
  const random = new SeededRandom(seed);
  const journal: JsonValue[] = [];
  while (journal.length < entries && !game.isOver) {
    game.advance(HOUR);
    const seat = game.awaitsNext ? 0 : game.toAct;
    if (seat === null) continue;
    const action = game.awaitsNext ? NEXT_ACTION : (move(journal.length, seat, game) ?? game.chooseAi(seat, 1, random));
    if (!game.act(seat, action)) throw new Error(`refused ${JSON.stringify(action)}`);
    journal.push([seat, action]);
  }
  return new PlayedGame(seed, table, journal, '2026-12-21');
}

/** Every reviewable game, by name and configuration. */
export const REVIEWED_GAMES: readonly (readonly [string, JsonMap])[] = Object.freeze([
  ['belote', { game: 'belote' }],
  ['coinche', { game: 'belote', rules: { variant: 'coinche' } }],
  ['tarot', { game: 'tarot' }],
  ['hearts', { game: 'hearts' }],
  ['bridge', { game: 'bridge' }],
  ['manille', { game: 'manille' }],
]);
