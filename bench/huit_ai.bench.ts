/*
 * Times the huit computer player's decisions, advice and review gap, then plays whole seeded games
 * and compares levels over paired deals. The timings run over observations sampled from seeded
 * amateur games, with a generator seeded by the item's index, so that the levels meet the same
 * positions and seeds. Whole games are journaled and fed into a second game, which must reach the
 * same view. The level comparison plays a round directly, without a game around it. A refused
 * computer move or a diverging replay throws and ends the bench.
 */
import { performance } from 'node:perf_hooks';
import { SeededRandom } from '../src/domain/cards/seeded_random';
import { huitAdvice } from '../src/domain/huit/huit_advice';
import { huitMoveAt } from '../src/domain/huit/huit_ai';
import { HuitGame } from '../src/domain/huit/huit_game';
import { HuitMove } from '../src/domain/huit/huit_move';
import { HuitObservation } from '../src/domain/huit/huit_observation';
import { HuitOptions } from '../src/domain/huit/huit_options';
import { huitGap } from '../src/domain/huit/huit_review';
import { HuitRound } from '../src/domain/huit/huit_round';
import { gamePositions } from '../src/domain/huit/testing/huit_positions';
import { Duration } from '../src/domain/table/duration';
import { type ActionMap, NEXT_ACTION } from '../src/domain/table/ruled_game';
import { interval, report, summarise } from './timing';

/**
 * The live loop and the replay both step game time by this amount before an action, so the journal
 * holds no times.
 */
const HOUR = Duration.hours(1);
const VARIANTS = [new HuitOptions(false, false), new HuitOptions(true, false), new HuitOptions(false, true), new HuitOptions(true, true)];
/**
 * Seed 6 gives 6 % 4 = 2, the third variant. Seeds must be whole and not negative: a negative
 * remainder would index outside the array, and the ! would hide it.
 */
const variantOf = (seed: number) => VARIANTS[seed % 4]!;

function timeItems<T>(items: readonly T[], fn: (item: T, i: number) => unknown): number[] {
  // The first items, 50 at most, run once untimed so that just-in-time compilation weighs less on
  // the measured pass. They run again below, so fn must bear a second call on the same item.
  for (let i = 0; i < Math.min(50, items.length); i++) fn(items[i]!, i);
  return items.map((item, i) => {
    const start = performance.now();
    fn(item, i);
    return performance.now() - start;
  });
}

/** Decisions with something to choose (a card fits), from seeded games between amateurs. */
function positions(): HuitObservation[] {
  const found: HuitObservation[] = [];
  for (const players of [2, 4, 7]) {
    for (let seed = 1; seed <= 12; seed++) {
      const all = gamePositions(seed, players, 2, variantOf(seed));
      all.forEach((o, i) => {
        // The index counts all positions of the game, those without a fitting card included, so
        // the sample stays spread over its whole length.
        if (o.legal.length > 0 && i % 3 === 0) found.push(o);
      });
    }
  }
  return found;
}

function decisionTimes(): void {
  const found = positions();
  // The 36 is written by hand: three table sizes times twelve seeds in positions(). It has to
  // follow those loops when they change.
  console.log(`${found.length} decisions with a fitting card, from 36 seeded games between amateurs (2, 4 and 7 players)`);
  for (const level of [1, 2, 3, 4]) {
    report(`huit decision at level ${level}`, summarise(timeItems(found, (o, i) => huitMoveAt(o, level, new SeededRandom(i)))));
  }
  report('huit adviceFor (observation and advice)', summarise(timeItems(found, (o, i) => huitAdvice(o, new SeededRandom(i)))));
  const reviewed = found.filter((_, i) => i % 10 === 0);
  // The draw is set against a pass when the advice is itself to draw, otherwise against the level
  // 4 choice. Finding that other move happens inside the timed function, so its cost is part of
  // the figure.
  report(
    'huit review gap (40 samples, two play-outs each)',
    summarise(
      timeItems(reviewed, (o, i) =>
        huitGap(
          o,
          HuitMove.draw,
          huitAdvice(o, new SeededRandom(i)).action['type'] === 'draw' ? HuitMove.pass : huitMoveAt(o, 4, new SeededRandom(i)),
          new SeededRandom(i),
        ),
      ),
    ),
  );
}

/** Whole games between computers at one level for every seed; each must end and replay to the same end. */
function wholeGames(seeds: number): void {
  for (const players of [2, 4, 7]) {
    for (const level of [1, 2, 3, 4]) {
      const start = performance.now();
      let moves = 0;
      let deals = 0;
      let blocked = 0;
      let longest = 0;
      let longestGame = 0;
      for (let seed = 0; seed < seeds; seed++) {
        const options = variantOf(seed);
        const game = new HuitGame(options, players, seed, 300);
        // Seed 3 at level 2 gives 3 * 7 + 2 = 23. As the levels stay below 7, no two pairs of seed
        // and level share a generator seed.
        const random = new SeededRandom(seed * 7 + level);
        const journal: [number, ActionMap][] = [];
        let dealMoves = 0;
        while (!game.isOver) {
          game.advance(HOUR);
          if (game.round.phase === 'done' && game.awaitsNext) {
            deals++;
            if (game.round.winner === null) blocked++;
            longest = Math.max(longest, dealMoves);
            dealMoves = 0;
            // The step to the next deal is journaled like a move, because the replay has to take
            // it at the same point.
            journal.push([0, NEXT_ACTION]);
            game.act(0, NEXT_ACTION);
            continue;
          }
          const seat = game.toAct;
          // Nobody is to act yet, so the loop goes round and advances game time once more.
          if (seat === null) continue;
          const action = game.chooseAi(seat, level, random);
          if (!game.act(seat, action)) throw new Error(`refused ${JSON.stringify(action)}`);
          journal.push([seat, action]);
          dealMoves++;
        }
        // The deal that ends the game has no next action after it, so it is added here.
        deals++;
        moves += journal.length;
        longestGame = Math.max(longestGame, journal.length);
        const replay = new HuitGame(options, players, seed, 300);
        for (const [seat, action] of journal) {
          replay.advance(HOUR);
          if (!replay.act(seat, action)) throw new Error(`seed ${seed}: the journal does not replay`);
        }
        replay.advance(HOUR);
        // The ends are compared as JSON text, so the order of keys has to agree as well as the
        // values.
        if (!replay.isOver || JSON.stringify(replay.viewFor(null)) !== JSON.stringify(game.viewFor(null))) {
          throw new Error(`seed ${seed}: the replay ends elsewhere`);
        }
      }
      const seconds = (performance.now() - start) / 1000;
      console.log(
        `huit ${players} players, level ${level}: ${seeds} games ended and replayed in ${seconds.toFixed(2)} s; ${deals} deals, ${blocked} without a winner, ${moves} moves, longest deal ${longest} moves, longest game ${longestGame}`,
      );
    }
  }
}

/** One deal played out by computers at the given level per seat; the points each seat is left with. */
function playDeal(players: number, seed: number, levels: readonly number[]): { points: number[]; winner: number | null } {
  const round = new HuitRound(players - 1, variantOf(seed), players, seed);
  // XOR with a non-zero constant gives the moves a seed other than the deal's. It depends on seed
  // alone, so both plays of a deal start from the same random stream.
  const random = new SeededRandom(seed ^ 0x5eed);
  while (round.phase === 'playing') {
    const seat = round.turn!;
    const move = huitMoveAt(HuitObservation.of(round, seat), levels[seat]!, random);
    const ok = move.type === 'play' ? round.play(seat, move.card!, move.suit) : move.type === 'draw' ? round.draw(seat) : round.pass(seat);
    if (!ok) throw new Error('a computer move was refused');
  }
  return { points: round.points(), winner: round.winner };
}

/**
 * Each deal is played once per rotation of the levels through the seats, so that both levels sit
 * everywhere; per deal: the lower level's mean points minus the higher level's, and the share of
 * deals the higher level wins.
 */
function ladder(high: number, low: number, players: number, deals: number): void {
  const gaps: number[] = [];
  const wins: number[] = [];
  for (let seed = 0; seed < deals; seed++) {
    let gap = 0;
    let won = 0;
    for (let shift = 0; shift < 2; shift++) {
      // With four players, shift 0 gives high, low, high, low and shift 1 gives low, high, low,
      // high.
      const levels = Array.from({ length: players }, (_, seat) => ((seat + shift) % 2 === 0 ? high : low));
      const { points, winner } = playDeal(players, 10_000 + seed, levels);
      let highSum = 0;
      let lowSum = 0;
      levels.forEach((level, seat) => {
        if (level === high) highSum += points[seat]!;
        else lowSum += points[seat]!;
      });
      // The two levels must differ and at least two must play, or one group is empty and its mean
      // divides by zero.
      const highSeats = levels.filter((l) => l === high).length;
      // Positive when the higher level is left with fewer points. With points 0, 10, 20, 30 and
      // the higher level on seats 0 and 2, it is 40 / 2 - 20 / 2 = 10.
      gap += lowSum / (players - highSeats) - highSum / highSeats;
      // A deal without a winner counts for neither level, so the two shares need not add up to
      // 100%.
      if (winner !== null && levels[winner] === high) won++;
    }
    // The two plays share their cards and are not independent, so they enter the interval as one
    // averaged value.
    gaps.push(gap / 2);
    wins.push(won / 2);
  }
  console.log(`huit level ${high} against level ${low}, ${players} players, ${deals} deals each played twice with the levels swapped:`);
  console.log(`  points per deal, level ${low} minus level ${high}: ${interval(gaps)}`);
  console.log(`  share of deals won by level ${high}: ${interval(wins.map((w) => w * 100))} %`);
}

export function run(): void {
  decisionTimes();
  wholeGames(200);
  for (const players of [2, 4]) {
    ladder(4, 2, players, 3000);
    ladder(2, 1, players, 3000);
  }
}
