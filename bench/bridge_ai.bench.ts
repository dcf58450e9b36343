/*
 * Measures both the speed and the strength of the bridge computers. The speed part times
 * decisions, advice and play-outs on positions gathered beforehand, then whole matches in the
 * engine. The strength part skips the engine: it drives a round directly, plays each seeded deal
 * twice with the levels swapped between the sides, and reports the mean difference with its
 * interval. Everything is seeded, so between runs the timings may change while the ladder's
 * results repeat as long as the computers play alike.
 */
import { performance } from 'node:perf_hooks';
import { createTableGame } from '../src/registry/table_game_registry';
import { Card } from '../src/domain/cards/card';
import { SeededRandom } from '../src/domain/cards/seeded_random';
import { teamOf } from '../src/domain/cards/partners';
import { bridgeAdvice } from '../src/domain/bridge/bridge_advice';
import { bridgeSensible } from '../src/domain/bridge/bridge_amateur';
import { chooseBridgeAction } from '../src/domain/bridge/bridge_ai';
import { bridgeSearch } from '../src/domain/bridge/bridge_expert';
import { Call } from '../src/domain/bridge/bridge_call';
import { BridgeObservation } from '../src/domain/bridge/bridge_observation';
import { BridgeRound } from '../src/domain/bridge/bridge_round';
import { scoreDeal } from '../src/domain/bridge/bridge_score';
import { bridgePositions } from '../src/domain/bridge/testing/bridge_positions';
import { referenceRollout } from '../src/domain/bridge/testing/bridge_reference_rollout';
import { Duration } from '../src/domain/table/duration';
import { GameStart } from '../src/domain/table/ruled_game';
import { TableEngine } from '../src/domain/table/table_engine';
import { report, summarise, timeItems } from './timing';

/** One deal bid and played out, seats 0 and 2 at one level and seats 1 and 3 at another: the net points of seats 0 and 2. */
function playDeal(seed: number, levels: readonly [number, number]): { net: number; tricks: number } {
  const round = new BridgeRound(seed % 4, seed);
  // The XOR gives the computers another seed than the round's own. Both playings of a deal start
  // from this same seed, so they differ by the levels alone.
  const random = new SeededRandom(seed ^ 0x5ea7);
  for (let moves = 0; round.phase === 'bidding' || round.phase === 'playing'; moves++) {
    // A deal has 52 card plays plus its calls, so 500 moves is far beyond a normal one; a round
    // that stopped advancing would otherwise loop forever.
    if (moves > 500) throw new Error('the deal does not end');
    const seat = round.toAct!;
    const action = chooseBridgeAction(BridgeObservation.of(round, seat), levels[teamOf(seat)]!, random);
    const ok = round.phase === 'bidding' ? round.bid(seat, Call.parse(action['call'] as string)!) : round.playCard(seat, Card.parse(action['card']));
    if (!ok) throw new Error('a computer move was refused');
  }
  // A passed-out deal has no contract to score, so it leaves here as an even result before the
  // contract is read.
  if (round.phase === 'passedOut') return { net: 0, tricks: 0 };
  const contract = round.contract!;
  const side = teamOf(contract.declarer);
  const score = scoreDeal(contract, round.initial, false, [0, 0], round.tricksWon[side]!, [false, false]);
  // Both figures are from the view of seats 0 and 2, whoever declared: the net turns negative when
  // the other side scores more.
  return { net: score.points[0] - score.points[1], tricks: round.tricksWon[0] };
}

/** Each deal twice with the levels swapped: the stronger level's mean net points and tricks per deal, with 95 % intervals. */
function ladder(strong: number, weak: number, deals: number): void {
  const points: number[] = [];
  const tricks: number[] = [];
  let wins = 0;
  for (let d = 0; d < deals; d++) {
    const seed = 7000 + d;
    const a = playDeal(seed, [strong, weak]);
    const b = playDeal(seed, [weak, strong]);
    // In the second playing the strong level sits in seats 1 and 3, so its net there is -b.net.
    // With a.net 420 and b.net -50 the result is (420 + 50) / 2 = 235. If both playings end alike
    // the difference is 0, which takes out the luck of the cards.
    const net = (a.net - b.net) / 2;
    points.push(net);
    // Here b.tricks belongs to the weak level holding the same cards: 9 tricks against 7 gives the
    // strong level a gain of 1.
    tricks.push((a.tricks - b.tricks) / 2);
    wins += net > 0 ? 1 : net === 0 ? 0.5 : 0;
  }
  const interval = (xs: number[]) => {
    const n = xs.length;
    const mean = xs.reduce((s, x) => s + x, 0) / n;
    // Dividing by n - 1 gives the sample deviation, so at least two deals are needed; one alone
    // would give NaN.
    const sd = Math.sqrt(xs.reduce((s, x) => s + (x - mean) ** 2, 0) / (n - 1));
    return `${mean.toFixed(2)} ± ${((1.96 * sd) / Math.sqrt(n)).toFixed(2)}`;
  };
  const rate = wins / deals;
  // The normal approximation for a share: at a rate of 0.5 over 400 deals it is 1.96 x 0.025, or
  // 4.9 points of a percent either way.
  const rateHalf = 1.96 * Math.sqrt((rate * (1 - rate)) / deals);
  console.log(
    `level ${strong} against level ${weak}, ${deals} deals each played both ways: ` +
      `${interval(points)} points and ${interval(tricks)} tricks per deal for level ${strong}; ` +
      `deals won ${(100 * rate).toFixed(1)} % ± ${(100 * rateHalf).toFixed(1)} (ties count half)`,
  );
}

/** One play-out per sensible card on one guessed deal: the compact play-outs against plain ones built from observations. */
function playOuts(positions: readonly BridgeObservation[]): void {
  const random = new SeededRandom(3);
  // The search, the guessed deal and the sensible cards are prepared outside the timed part, so
  // both reports measure play-outs of the same cards on the same deals.
  const work = positions.map((o) => {
    const search = bridgeSearch(o, false, false);
    // Plays of the open trick are cut off the end: with 14 plays and 2 on the table, the first 12
    // are finished.
    return { o, search, deal: search.sampler(random), cards: bridgeSensible(o), finished: o.plays.slice(0, o.plays.length - o.trick.plays.length) };
  });
  report(
    'bridge play-outs of one position, compact',
    summarise(
      timeItems(work, (w) => {
        // Each play-out gets its own copy of the hands, because the same deal serves every card
        // here and the plain play-outs afterwards. The copying is counted in both timings.
        for (const card of w.cards)
          w.search.value(
            w.deal.map((h) => h.slice()),
            card,
            random,
          );
      }),
    ),
  );
  report(
    'bridge play-outs of one position, plain',
    summarise(
      timeItems(work, (w) => {
        for (const card of w.cards)
          referenceRollout(
            w.o,
            w.finished,
            w.deal.map((h) => h.slice()),
            card,
            false,
          );
      }),
    ),
  );
}

function wholeMatches(count: number, level: number): string {
  let decisions = 0;
  const start = performance.now();
  for (let g = 0; g < count; g++) {
    const engine = new TableEngine(new GameStart([], 900 + g, { game: 'bridge', level, deals: 4, aiDelayMs: 100 }), createTableGame);
    while (!engine.isOver) engine.advance(Duration.ms(100));
    decisions += engine.journalLength;
  }
  const seconds = (performance.now() - start) / 1000;
  return `bridge level ${level}, four computers, 4 deals: ${count} matches in ${seconds.toFixed(2)} s (${decisions} moves)`;
}

export function run(): void {
  const found = [1, 2, 3, 4, 5, 6].flatMap((seed) => bridgePositions(seed));
  const positions = found.map((p) => p.observation);
  console.log(`${positions.length} card decisions with a choice, from 6 seeded matches of 4 deals between amateurs`);
  for (const level of [1, 2, 3]) {
    report(`bridge decision at level ${level}`, summarise(timeItems(positions, (o, i) => chooseBridgeAction(o, level, new SeededRandom(i)))));
  }
  report('bridge decision at level 4 (40 deals, auction)', summarise(timeItems(positions, (o, i) => chooseBridgeAction(o, 4, new SeededRandom(i)))));
  report('bridge advice (the search behind adviceFor)', summarise(timeItems(positions, (o, i) => bridgeAdvice(o, new SeededRandom(i)))));
  // Every tenth position, starting with the first, is enough for comparing the two kinds of
  // play-out.
  playOuts(positions.filter((_, i) => i % 10 === 0));
  console.log(wholeMatches(2, 4));
  // Each ladder deal is played twice, so this is 800 played deals and the next one 240. Both
  // ladders count their seeds from 7000 and so share their first 120.
  ladder(2, 1, 400);
  ladder(4, 2, 120);
}
