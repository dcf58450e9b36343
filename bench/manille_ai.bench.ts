/*
 * Measures the manille computer player in three ways: the time of single decisions and of the
 * advice, the time of whole level 4 games in the table engine, and the strength of one level
 * against another. The first works on positions taken from seeded games. The last bypasses the
 * engine and drives a round directly, asking the computer for an action from the seat's
 * observation and applying it until the deal is done. Fixed seeds repeat the same deals on a later
 * run, while the times vary.
 */
import { performance } from 'node:perf_hooks';
import { createTableGame } from '../src/registry/table_game_registry';
import { Card } from '../src/domain/cards/card';
import { SeededRandom } from '../src/domain/cards/seeded_random';
import { manilleAdvice } from '../src/domain/manille/manille_advice';
import { chooseManilleAction } from '../src/domain/manille/manille_ai';
import { ManilleObservation } from '../src/domain/manille/manille_observation';
import { ManilleOptions, ManilleRound } from '../src/domain/manille/manille_round';
import { manillePositions } from '../src/domain/manille/testing/manille_positions';
import { Duration } from '../src/domain/table/duration';
import { GameStart } from '../src/domain/table/ruled_game';
import { TableEngine } from '../src/domain/table/table_engine';
import { report, summarise, timeItems } from './timing';

/** Whole games of four level-4 computers in the engine, from the first deal to the target. */
function wholeGames(count: number): { seconds: number; moves: number } {
  let moves = 0;
  const start = performance.now();
  for (let g = 0; g < count; g++) {
    const engine = new TableEngine(new GameStart([], 900 + g, { game: 'manille', level: 4, aiDelayMs: 100 }), createTableGame);
    // The step equals the configured aiDelayMs, so simulated time moves on by one computer delay
    // per turn of the loop, without real waiting.
    while (!engine.isOver) engine.advance(Duration.ms(100));
    moves += engine.journalLength;
  }
  return { seconds: (performance.now() - start) / 1000, moves };
}

const BOTH = new ManilleOptions(true, true);

/** One seeded deal, calls included, with side 0 at one level and side 1 at another; the points of the two sides. */
function playDeal(seed: number, dealer: number, levels: readonly [number, number]): readonly number[] {
  const round = new ManilleRound(dealer, BOTH, seed);
  const random = new SeededRandom(seed ^ 0x5ea7);
  while (round.phase !== 'done') {
    const seat = round.toAct!;
    // The lowest bit of the seat picks the side: seats 0 and 2 play at levels[0], seats 1 and 3 at
    // levels[1].
    const action = chooseManilleAction(ManilleObservation.of(round, seat), levels[seat & 1]!, random);
    const accepted = action['type'] === 'call' ? round.say(seat, action['call'] as string) : round.playCard(seat, Card.parse(action['card'] as string));
    if (!accepted) throw new Error(`refused computer move at seed ${seed}`);
  }
  // The score is read after the loop, once the phase is done; the ! relies on that.
  return round.score!.points;
}

/**
 * The higher level against the lower: each seeded deal is played twice, the levels swapped
 * between the sides. Per deal, the higher level's points minus the lower's, averaged over the
 * two plays; and the share of plays where the higher level scored more (ties half).
 */
function ladder(high: number, low: number, deals: number): void {
  const margins: number[] = [];
  let wins = 0;
  let highPoints = 0;
  let lowPoints = 0;
  const start = performance.now();
  for (let d = 0; d < deals; d++) {
    let margin = 0;
    for (const highSide of [0, 1]) {
      const levels: [number, number] = highSide === 0 ? [high, low] : [low, high];
      // Seed and dealer are the same for both values of highSide, so just the levels change sides.
      // The dealer goes round with d & 3: deal 5 has dealer 1.
      const points = playDeal(50_000 + d, d & 3, levels);
      const h = points[highSide]!;
      const l = points[1 - highSide]!;
      highPoints += h;
      lowPoints += l;
      margin += h - l;
      wins += h > l ? 1 : h === l ? 0.5 : 0;
    }
    // One value per deal: margins of 12 and -4 in its two plays are stored as 4.
    margins.push(margin / 2);
  }
  const n = margins.length;
  const mean = margins.reduce((a, b) => a + b, 0) / n;
  // The sample deviation divides by n - 1, so at least two deals are needed; with one the interval
  // is NaN.
  const sd = Math.sqrt(margins.reduce((a, b) => a + (b - mean) ** 2, 0) / (n - 1));
  const half = (1.96 * sd) / Math.sqrt(n);
  const rate = wins / (2 * n);
  // Normal approximation over the 2n plays, where the margin's interval uses the n deals. A rate
  // of 0.6 over 1000 deals gives about 0.021, printed as 57.9 to 62.1%.
  const rateHalf = 1.96 * Math.sqrt((rate * (1 - rate)) / (2 * n));
  console.log(
    `manille ladder level ${high} against level ${low}: ${n} deals x 2 sides, points per deal ${(highPoints / (2 * n)).toFixed(2)} against ${(lowPoints / (2 * n)).toFixed(2)}, ` +
      `margin ${mean.toFixed(2)} points per deal, 95% interval [${(mean - half).toFixed(2)}, ${(mean + half).toFixed(2)}]; ` +
      `deals won ${(100 * rate).toFixed(1)}% [${(100 * (rate - rateHalf)).toFixed(1)}, ${(100 * (rate + rateHalf)).toFixed(1)}] ` +
      `(${((performance.now() - start) / 1000).toFixed(1)} s)`,
  );
}

export function run(): void {
  const found = [1, 2, 3, 4, 5, 6, 7, 8].flatMap((seed) => manillePositions(seed));
  console.log(`${found.length} card decisions with a choice, from 8 seeded games between amateurs`);
  for (const level of [1, 2, 3, 4]) {
    // Seeding by position index gives each level the same random start on the same position.
    const t = summarise(timeItems(found, (o, i) => chooseManilleAction(o, level, new SeededRandom(i))));
    report(`manille decision at level ${level}`, t);
  }
  report('manille advice (the search behind adviceFor)', summarise(timeItems(found, (o, i) => manilleAdvice(o, new SeededRandom(i)))));
  const games = 3;
  const { seconds, moves } = wholeGames(games);
  console.log(`manille level 4, four computers, target 100: ${games} games in ${seconds.toFixed(2)} s (${moves} moves)`);
  ladder(2, 1, 1000);
  ladder(4, 2, 800);
}
