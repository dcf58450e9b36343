/*
 * Measures the hearts computer players in three ways: the time of single decisions and of the
 * advice on a shared set of positions, the speed of whole games in the engine, and the playing
 * strength of one level against another. The strength part drives rounds directly, without the
 * engine, passing cards first and then playing until the round leaves its playing phase. Seeds are
 * fixed throughout, so deals and generators start the same on each run and mainly the clock
 * readings vary.
 */
import { performance } from 'node:perf_hooks';
import { SeededRandom } from '../src/domain/cards/seeded_random';
import { heartsAdvice } from '../src/domain/hearts/hearts_advice';
import { chooseHeartsAction } from '../src/domain/hearts/hearts_ai';
import { HeartsObservation } from '../src/domain/hearts/hearts_observation';
import { PassDirection } from '../src/domain/hearts/hearts_cards';
import { HeartsOptions } from '../src/domain/hearts/hearts_options';
import { HeartsRound } from '../src/domain/hearts/hearts_round';
import { amateurPositions } from '../src/domain/hearts/testing/hearts_positions';
import { Card } from '../src/domain/cards/card';
import { Duration } from '../src/domain/table/duration';
import { GameStart } from '../src/domain/table/ruled_game';
import { TableEngine } from '../src/domain/table/table_engine';
import { createTableGame } from '../src/registry/table_game_registry';
import { report, summarise, timeItems } from './timing';

/** Whole games of four level-4 computers in the engine, from the first deal to the target. */
function wholeGames(count: number): { seconds: number; moves: number } {
  let moves = 0;
  const start = performance.now();
  // The loop never yields and each step hands the engine 100 ms of its own time, the same as
  // aiDelayMs, so the seconds returned are computing time and not waiting.
  for (let g = 0; g < count; g++) {
    const engine = new TableEngine(new GameStart([], 900 + g, { game: 'hearts', level: 4, aiDelayMs: 100 }), createTableGame);
    while (!engine.isOver) engine.advance(Duration.ms(100));
    moves += engine.journalLength;
  }
  return { seconds: (performance.now() - start) / 1000, moves };
}

const PLAIN = new HeartsOptions(false, false);

/** One seeded deal with one seat at the higher level and three at the lower; the points of the four seats. */
function playDeal(seed: number, dealer: number, direction: PassDirection, levels: readonly number[]): readonly number[] {
  const round = new HeartsRound(dealer, PLAIN, direction, seed);
  // One generator serves the four seats in turn, so a level that draws more numbers shifts what
  // the later seats get. Seed 40000 gives 1240007 here.
  const random = new SeededRandom(seed * 31 + 7);
  while (round.phase === 'passing') {
    for (const seat of round.pending) {
      const action = chooseHeartsAction(HeartsObservation.of(round, seat), levels[seat]!, random);
      round.give(seat, Card.parseAll(action['cards']));
    }
  }
  while (round.phase === 'playing') {
    const seat = round.toAct!;
    const action = chooseHeartsAction(HeartsObservation.of(round, seat), levels[seat]!, random);
    round.playCard(seat, Card.parse(action['card'] as string));
  }
  // The score is read only after both loops have ended, once the round is no longer in its playing
  // phase.
  return round.score!.points;
}

/**
 * The higher level against the lower: each seeded deal is played four times, the higher level
 * taking each seat in turn against three of the lower. Per deal, the lower seats' mean points
 * minus the higher seat's (hearts points are bad): positive means the higher level plays better.
 */
function ladder(high: number, low: number, deals: number): void {
  const margins: number[] = [];
  let highPoints = 0;
  let lowPoints = 0;
  const start = performance.now();
  for (let d = 0; d < deals; d++) {
    // Dealer and direction both follow d % 4, so 400 deals give each of the four pairings 100
    // times.
    const direction = PassDirection.values[d % 4]!;
    let margin = 0;
    for (let seat = 0; seat < 4; seat++) {
      const levels = [low, low, low, low];
      levels[seat] = high;
      const points = playDeal(40_000 + d, d % 4, direction, levels);
      // With points 2, 10, 8 and 6 and the higher level in the first seat, the others average (26
      // - 2) / 3 = 8 and the margin grows by 6.
      const others = (points[0]! + points[1]! + points[2]! + points[3]! - points[seat]!) / 3;
      highPoints += points[seat]!;
      lowPoints += others;
      margin += others - points[seat]!;
    }
    // The four plays of a deal share its cards and are not independent, so they are averaged into
    // one sample and n counts deals, not plays.
    margins.push(margin / 4);
  }
  const n = margins.length;
  const mean = margins.reduce((a, b) => a + b, 0) / n;
  // Dividing by n - 1 needs at least two deals; a single one gives 0 / 0 and the interval prints
  // as NaN.
  const sd = Math.sqrt(margins.reduce((a, b) => a + (b - mean) ** 2, 0) / (n - 1));
  // Half the width of the 95% interval under a normal approximation: a deviation of 4 over 400
  // deals gives 1.96 * 4 / 20, about 0.39 points.
  const half = (1.96 * sd) / Math.sqrt(n);
  console.log(
    `hearts ladder level ${high} against level ${low}: ${n} deals x 4 seats, points per deal ${(highPoints / (4 * n)).toFixed(2)} against ${(lowPoints / (4 * n)).toFixed(2)}, ` +
      `margin ${mean.toFixed(2)} points per deal, 95% interval [${(mean - half).toFixed(2)}, ${(mean + half).toFixed(2)}] (${((performance.now() - start) / 1000).toFixed(1)} s)`,
  );
}

export function run(): void {
  const found = [1, 2, 3, 4, 5, 6].flatMap((seed) => amateurPositions(seed));
  console.log(`${found.length} card decisions with a choice, from 6 seeded games between amateurs`);
  for (const level of [1, 2, 3, 4]) {
    // Each position gets a new generator seeded by its index, so the levels are compared on the
    // same positions with the same seeds.
    const t = summarise(timeItems(found, (o, i) => chooseHeartsAction(o, level, new SeededRandom(i))));
    report(`hearts decision at level ${level}`, t);
  }
  report('hearts advice (the search behind adviceFor)', summarise(timeItems(found, (o, i) => heartsAdvice(o, new SeededRandom(i)))));
  const games = 3;
  const { seconds, moves } = wholeGames(games);
  console.log(`hearts level 4, four computers, target 100: ${games} games in ${seconds.toFixed(2)} s (${moves} moves)`);
  ladder(2, 1, 400);
  ladder(4, 2, 400);
}
