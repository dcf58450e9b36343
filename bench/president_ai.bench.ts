/*
 * Measures the speed and the playing strength of the president computer player. Seeded games are
 * played through once to collect positions that offer a real choice, and the move decision at four
 * levels and the advice are then timed on that same set. After that, two ladders play whole games
 * between levels and print the average gap in points with its 95 % interval. Both parts drive
 * their games through the same loop, and every deal and random draw comes from a fixed seed, so
 * only the timings vary from run to run.
 */
import { SeededRandom } from '../src/domain/cards/seeded_random';
import { presidentAdvice } from '../src/domain/president/president_advice';
import { choosePresidentAction } from '../src/domain/president/president_ai';
import { presidentSensible } from '../src/domain/president/president_faults';
import { PresidentGame } from '../src/domain/president/president_game';
import type { PresidentObservation } from '../src/domain/president/president_observation';
import { PresidentOptions } from '../src/domain/president/president_options';
import { Duration } from '../src/domain/table/duration';
import { report, summarise, timeItems } from './timing';

const HOUR = Duration.hours(1);
const ALL_ON = new PresidentOptions(true, true, true);

/** Plays a game with a level per seat; `visit` sees every observation before its move. */
function playGame(game: PresidentGame, levels: readonly number[], random: SeededRandom, visit?: (o: PresidentObservation) => void): void {
  // The waits come before the seats: a game that awaits the next deal is moved on by seat 0, and
  // one where nobody is to act has its clock pushed an hour ahead, so no real time passes.
  while (!game.isOver) {
    if (game.awaitsNext) game.act(0, { type: 'next' });
    else if (game.toAct === null) game.advance(HOUR);
    else {
      const seat = game.toAct;
      const o = game.observationOf(seat);
      visit?.(o);
      // A refused move stops the bench, as figures from a game that didn't accept its own
      // computer's move would mean nothing.
      if (!game.act(seat, choosePresidentAction(o, levels[seat]!, random))) throw new Error('a computer move was refused');
    }
  }
}

/** The decisions with a choice met in games between amateurs: the exchange and plays with two sensible options or more. */
function positions(): PresidentObservation[] {
  const found: PresidentObservation[] = [];
  for (const players of [3, 5, 7]) {
    for (let seed = 1; seed <= 4; seed++) {
      // Deal seeds 501 to 504 serve each table size, while the players draw from seeds 1 to 4: 3
      // sizes by 4 seeds make the 12 games.
      const game = new PresidentGame(4, ALL_ON, players, 500 + seed);
      playGame(game, new Array<number>(players).fill(2), new SeededRandom(seed), (o) => {
        if (o.phase === 'exchange' || presidentSensible(o).length >= 2) found.push(o);
      });
    }
  }
  return found;
}

/**
 * Level a against level b at four seats, a-b-a-b, each seeded game played again with the levels
 * swapped: the difference of the mean points per deal of an a seat and a b seat, per pair of games.
 */
function ladder(a: number, b: number, pairs: number): void {
  const diffs: number[] = [];
  let aPresident = 0;
  let deals = 0;
  for (let p = 0; p < pairs; p++) {
    let diff = 0;
    for (const levels of [
      [a, b, a, b],
      [b, a, b, a],
    ]) {
      // The options vary with the pair: p = 0 has all three on, p = 1 none, p = 2 only the first,
      // and the pattern repeats after 12 pairs. Both games of a pair share options, deal seed and
      // random seed, so only the seating differs.
      const game = new PresidentGame(4, new PresidentOptions(p % 2 === 0, p % 3 === 0, p % 4 === 0), 4, 9000 + p);
      playGame(game, levels, new SeededRandom(p + 1));
      const perDeal = game.totals.map((t) => t / game.history.length);
      // Each level holds two of the four seats, hence the division by 2. This needs a and b to
      // differ, since equal levels would match all four seats.
      const of = (level: number) => perDeal.filter((_, s) => levels[s] === level).reduce((x, y) => x + y, 0) / 2;
      // Each seating counts for half. If level a leads 1.8 to 1.2 in one game and 1.6 to 1.4 in
      // the other, the pair gives 0.3 + 0.1 = 0.4.
      diff += (of(a) - of(b)) / 2;
      for (const entry of game.history) {
        deals++;
        if (levels[(entry['titles'] as string[]).indexOf('president')] === a) aPresident++;
      }
    }
    diffs.push(diff);
  }
  const mean = diffs.reduce((x, y) => x + y, 0) / diffs.length;
  // The sample deviation divides by n - 1, so at least two pairs are needed; a single pair gives
  // NaN.
  const sd = Math.sqrt(diffs.reduce((x, y) => x + (y - mean) * (y - mean), 0) / (diffs.length - 1));
  const half = (1.96 * sd) / Math.sqrt(diffs.length);
  const rate = aPresident / deals;
  // Normal approximation for a share: at a rate of 0.5 over 1200 deals the half width is about
  // 0.028, or 2.8 percentage points.
  const rateHalf = 1.96 * Math.sqrt((rate * (1 - rate)) / deals);
  console.log(
    `level ${a} against level ${b}, ${pairs} seeded 4-deal games at four seats, each played twice with the levels swapped: ` +
      `level ${a} scores ${mean >= 0 ? '+' : ''}${mean.toFixed(3)} points per deal more than level ${b} ` +
      `(95 % interval ${(mean - half).toFixed(3)} to ${(mean + half).toFixed(3)}; a deal gives 3, 2, 1 and 0 points); ` +
      `president in ${(100 * rate).toFixed(1)} % of ${deals} deals (95 % interval ${(100 * (rate - rateHalf)).toFixed(1)} to ${(100 * (rate + rateHalf)).toFixed(1)} %, 50 % is even)`,
  );
}

export function run(): void {
  const found = positions();
  const exchanges = found.filter((o) => o.phase === 'exchange').length;
  console.log(`${found.length} decisions with a choice (${exchanges} give-backs), from 12 seeded games between amateurs at 3, 5 and 7 seats`);
  for (const level of [1, 2, 3, 4]) {
    // The random source is seeded by the position's index, so each level meets a given position
    // with the same random sequence.
    report(`president decision at level ${level}`, summarise(timeItems(found, (o, i) => choosePresidentAction(o, level, new SeededRandom(i)))));
  }
  report('president advice (adviceFor)', summarise(timeItems(found, (o, i) => presidentAdvice(o, new SeededRandom(i)))));
  ladder(4, 2, Number(process.env['PRESIDENT_LADDER_PAIRS'] ?? 150));
  ladder(2, 1, Number(process.env['PRESIDENT_LADDER_PAIRS'] ?? 150));
}
