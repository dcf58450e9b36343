/*
 * Times single belote card decisions at levels 2 to 4 and the advice search, then whole games run
 * through the table engine. The positions are collected before any timing starts, and all levels
 * answer the same list. The whole games add what single decisions leave out, such as bidding and
 * the engine's own work.
 */
import { performance } from 'node:perf_hooks';
import { createTableGame } from '../src/registry/table_game_registry';
import { beloteAdvice } from '../src/domain/belote/belote_advice';
import { chooseBeloteAction } from '../src/domain/belote/belote_ai';
import { amateurPositions } from '../src/domain/belote/testing/belote_positions';
import { SeededRandom } from '../src/domain/cards/seeded_random';
import { Duration } from '../src/domain/table/duration';
import { GameStart } from '../src/domain/table/ruled_game';
import { TableEngine } from '../src/domain/table/table_engine';
import { report, summarise, timeItems } from './timing';

/** Whole games of four level-4 computers in the engine, from the first deal to the end. */
function wholeGames(count: number): { seconds: number; decisions: number } {
  let decisions = 0;
  const start = performance.now();
  for (let g = 0; g < count; g++) {
    const engine = new TableEngine(new GameStart([], 900 + g, { game: 'belote', level: 4, aiDelayMs: 100 }), createTableGame);
    // Game time moves in steps of the computers' 100 ms delay, handed to the engine rather than
    // waited for, so the measured seconds are computing time.
    while (!engine.isOver) engine.advance(Duration.ms(100));
    decisions += engine.journalLength;
  }
  return { seconds: (performance.now() - start) / 1000, decisions };
}

export function run(): void {
  const found = [1, 2, 3, 4, 5, 6, 7, 8].flatMap((seed) => amateurPositions(seed, { target: 1000 }));
  console.log(`${found.length} card decisions with a choice, from 8 seeded games between amateurs`);
  for (const level of [2, 3, 4]) {
    // Seeding by the position's index gives each level the same random stream on the same position
    // and makes a rerun repeat the same choices.
    const t = summarise(timeItems(found, (o, i) => chooseBeloteAction(o, level, new SeededRandom(i))));
    report(`belote decision at level ${level}`, t);
  }
  report('belote advice (the search behind adviceFor)', summarise(timeItems(found, (o, i) => beloteAdvice(o, new SeededRandom(i)))));
  const games = 3;
  const { seconds, decisions } = wholeGames(games);
  console.log(
    `belote level 4, four computers, target 1000: ${games} games in ${seconds.toFixed(2)} s, ${(games / seconds).toFixed(2)} games/s (${decisions} moves)`,
  );
}
