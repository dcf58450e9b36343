import { performance } from 'node:perf_hooks';
import { SeededRandom } from '../src/domain/cards/seeded_random';
import type { JsonMap } from '../src/domain/cards/json_value';
import { GinGame } from '../src/domain/rummy/gin_game';
import { RamiGame } from '../src/domain/rummy/rami_game';
import { playComputers, replay, rummyGame } from '../src/domain/rummy/testing/rummy_computers';
import { adviceAt, chooseAt, gamePositions } from '../src/domain/rummy/testing/rummy_decisions';
import { interval, report, summarise, timeItems } from './timing';

const TABLES = [
  ['gin', 0],
  ['rami for 2', 2],
  ['rami for 5', 5],
] as const;

/** Decisions from seeded games between amateurs: one in three, so that every phase comes up. */
export function decisionTimes(): void {
  for (const [name, players] of TABLES) {
    const found = [1, 2, 3, 4].flatMap((seed) => gamePositions(players, seed, 2)).filter((_, i) => i % 3 === 0);
    console.log(`${name}: ${found.length} decisions from 4 seeded games between amateurs`);
    for (const level of [1, 2, 3, 4]) {
      report(`${name} decision at level ${level}`, summarise(timeItems(found, (o, i) => chooseAt(o, level, new SeededRandom(i)))));
    }
    report(`${name} adviceFor`, summarise(timeItems(found, (o, i) => adviceAt(o, new SeededRandom(i)))));
  }
}

/** Whole games between computers at one level; each must end and replay to the same end. */
export function wholeGames(seeds: number): void {
  for (const [name, players] of TABLES) {
    for (const level of [1, 2, 3, 4]) {
      const start = performance.now();
      let moves = 0;
      let deals = 0;
      for (let seed = 0; seed < seeds; seed++) {
        const game = rummyGame(players, seed);
        const journal = playComputers(game, [level], seed);
        moves += journal.length;
        deals += game.history.length;
        const again = replay(rummyGame(players, seed), journal);
        if (JSON.stringify(again.viewFor(null)) !== JSON.stringify(game.viewFor(null))) throw new Error(`${name} seed ${seed}: the replay ends elsewhere`);
      }
      const seconds = (performance.now() - start) / 1000;
      console.log(`${name}, level ${level}: ${seeds} games ended and replayed in ${seconds.toFixed(1)} s; ${deals} deals, ${moves} moves`);
    }
  }
}

/** One deal between computers at the given levels per seat: the points each seat gains (gin) or pays (rami). */
function playDeal(players: number, seed: number, levels: readonly number[]): number[] {
  const game = rummyGame(players, seed);
  const random = new SeededRandom(seed ^ 0x5eed);
  while (game.toAct !== null) {
    const seat = game.toAct;
    if (!game.act(seat, game.chooseAi(seat, levels[seat]!, random))) throw new Error('a computer move was refused');
  }
  const entry = game.history[0] as JsonMap;
  if (game instanceof GinGame) return (entry['scores'] as number[]).slice();
  if (game instanceof RamiGame) return (entry['points'] as number[]).map((p) => -p);
  return [];
}

/**
 * Each deal is played twice with the levels swapped through the seats: per deal, the mean points
 * a seat of the higher level makes over a seat of the lower one (gin: points won; rami: penalty
 * points saved), and the share of deals where the higher level did better.
 */
/** Per deal: the mean points a seat of the higher level made over a seat of the lower one, both seatings averaged. */
export function ladderGaps(players: number, high: number, low: number, from: number, deals: number): number[] {
  const seats = players === 0 ? 2 : players;
  const gaps: number[] = [];
  for (let d = from; d < from + deals; d++) {
    let gap = 0;
    for (let shift = 0; shift < 2; shift++) {
      const levels = Array.from({ length: seats }, (_, seat) => ((seat + shift) % 2 === 0 ? high : low));
      const points = playDeal(players, 10_000 + d, levels);
      const mean = (level: number) => {
        const mine = points.filter((_, seat) => levels[seat] === level);
        return mine.reduce((a, b) => a + b, 0) / mine.length;
      };
      gap += mean(high) - mean(low);
    }
    gaps.push(gap / 2);
  }
  return gaps;
}

/**
 * Each deal is played twice with the levels swapped through the seats: the mean points per deal a
 * seat of the higher level makes over a seat of the lower one (gin: points won; rami: penalty
 * points saved), and the share of deals the higher level came out ahead (a tie counts half).
 */
export function ladder(name: string, players: number, high: number, low: number, deals: number): void {
  const gaps = ladderGaps(players, high, low, 0, deals);
  console.log(`${name}, level ${high} against level ${low}, ${deals} deals each played twice with the levels swapped:`);
  console.log(`  points per deal, level ${high} over level ${low}: ${interval(gaps)}`);
  console.log(`  share of deals level ${high} came out ahead: ${interval(gaps.map((g) => (g > 0 ? 100 : g === 0 ? 50 : 0)))} %`);
}

export function run(): void {
  decisionTimes();
  wholeGames(20);
  for (const [high, low] of [
    [4, 2],
    [2, 1],
  ] as const) {
    ladder('gin', 0, high, low, 1000);
    ladder('rami for 2', 2, high, low, 600);
    ladder('rami for 5', 5, high, low, 600);
  }
}
