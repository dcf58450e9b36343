/*
 * Measures how fast the coinche computers decide and how much stronger one level is than another.
 * Decisions are timed on positions gathered beforehand, with bids and cards reported apart and
 * then together, followed by the advice and by whole games in the engine. The ladders then drive
 * the game object directly, one deal at a time, and play every deal from both sides so that good
 * cards do not pass for good play.
 */
import { performance } from 'node:perf_hooks';
import { createTableGame } from '../src/registry/table_game_registry';
import { coincheAdvice } from '../src/domain/belote/coinche_advice';
import { chooseCoincheAction } from '../src/domain/belote/coinche_ai';
import { CoincheGame } from '../src/domain/belote/coinche_game';
import { coincheGamePositions } from '../src/domain/belote/testing/coinche_positions';
import { SeededRandom } from '../src/domain/cards/seeded_random';
import { Duration } from '../src/domain/table/duration';
import { GameStart } from '../src/domain/table/ruled_game';
import { TableEngine } from '../src/domain/table/table_engine';
import { report, summarise, timeItems } from './timing';

const HOUR = Duration.hours(1);

/** One deal (dealt again while nobody bids) with team 0 at one level and team 1 at another: team 0's points minus team 1's. */
function playDeal(seed: number, levels: readonly [number, number]): number {
  // The target is far above what one deal can score, so the game is not won before the deal's
  // result is read.
  const game = new CoincheGame(seed, 1_000_000);
  const random = new SeededRandom(seed ^ 0x5ea7);
  while (!game.roundEnd) {
    // A whole hour is passed at each step so that the game's short waits are over at once. When
    // nobody is to act yet, the loop comes back here and lets more time go by.
    game.advance(HOUR);
    const seat = game.toAct;
    if (seat === null) continue;
    // The seat's lowest bit picks its team's level: seats 0 and 2 take the first, 1 and 3 the
    // second.
    game.act(seat, game.chooseAi(seat, levels[seat & 1]!, random));
  }
  const points = game.history[0]!['points'] as number[];
  return points[0]! - points[1]!;
}

/**
 * The strong level against the weak one over seeded deals, each dealt twice with the levels
 * swapped between the sides: the strong side's mean lead in points per deal, with its 95 % interval,
 * and the share of deals (as pairs) the strong side came out ahead on.
 */
function ladder(strong: number, weak: number, deals: number): void {
  const leads: number[] = [];
  let ahead = 0;
  let even = 0;
  for (let d = 0; d < deals; d++) {
    const seed = 7_000_000 + d;
    // The second playing is seen from the weak side, hence the minus. Leads of 100 and -60 give
    // (100 + 60) / 2 = 80, while 100 and 100 give 0: the cards decided, not the level.
    const lead = (playDeal(seed, [strong, weak]) - playDeal(seed, [weak, strong])) / 2;
    leads.push(lead);
    if (lead > 0) ahead++;
    else if (lead === 0) even++;
  }
  const n = leads.length;
  const mean = leads.reduce((a, b) => a + b, 0) / n;
  const sd = Math.sqrt(leads.reduce((a, b) => a + (b - mean) ** 2, 0) / (n - 1));
  const half = (1.96 * sd) / Math.sqrt(n);
  // An even pair counts half. With 150 ahead and 20 even out of 300, the share is 160 / 300 = 53.3
  // %, and its interval runs from 47.7 to 59.0 %.
  const share = (ahead + even / 2) / n;
  const shareHalf = 1.96 * Math.sqrt((share * (1 - share)) / n);
  console.log(
    `level ${strong} against level ${weak}, ${n} deals each played both ways: ` +
      `lead ${mean.toFixed(1)} points per deal (95 % ${(mean - half).toFixed(1)} to ${(mean + half).toFixed(1)}); ` +
      `ahead on ${(100 * share).toFixed(1)} % of the deals (95 % ${(100 * (share - shareHalf)).toFixed(1)} to ${(100 * (share + shareHalf)).toFixed(1)})`,
  );
}

/** Whole games of four level-4 computers in the engine. */
function wholeGames(count: number): { seconds: number; decisions: number } {
  let decisions = 0;
  const start = performance.now();
  for (let g = 0; g < count; g++) {
    // Coinche has no game name of its own here: it is belote with a variant rule, and without that
    // rule the setup would not ask for coinche.
    const config = { game: 'belote', level: 4, aiDelayMs: 100, rules: { variant: 'coinche' } };
    const engine = new TableEngine(new GameStart([], 900 + g, config), createTableGame);
    while (!engine.isOver) engine.advance(Duration.ms(100));
    decisions += engine.journalLength;
  }
  return { seconds: (performance.now() - start) / 1000, decisions };
}

export function run(): void {
  const found = [1, 2, 3, 4, 5, 6, 7, 8].flatMap((seed) => coincheGamePositions(seed));
  const bids = found.filter((o) => o.isBidding);
  const cards = found.filter((o) => !o.isBidding);
  console.log(`${bids.length} bidding turns and ${cards.length} card decisions with a choice, from 8 seeded games between amateurs`);
  // The index restarts in each list, so the same position can get a different seed in the combined
  // run than in the separate ones.
  for (const level of [1, 2, 3, 4]) {
    report(`coinche bid at level ${level}`, summarise(timeItems(bids, (o, i) => chooseCoincheAction(o, level, new SeededRandom(i)))));
    report(`coinche card at level ${level}`, summarise(timeItems(cards, (o, i) => chooseCoincheAction(o, level, new SeededRandom(i)))));
    report(`coinche decision at level ${level}`, summarise(timeItems(found, (o, i) => chooseCoincheAction(o, level, new SeededRandom(i)))));
  }
  report('coinche advice (what adviceFor runs)', summarise(timeItems(found, (o, i) => coincheAdvice(o, new SeededRandom(i)))));
  const games = 3;
  const { seconds, decisions } = wholeGames(games);
  console.log(
    `coinche level 4, four computers, target 1000: ${games} games in ${seconds.toFixed(2)} s, ${(games / seconds).toFixed(2)} games/s (${decisions} moves)`,
  );
  ladder(4, 2, 300);
  // The cheaper levels get more deals, which narrows the interval: it shrinks with the square root
  // of the count.
  ladder(2, 1, 1000);
}
