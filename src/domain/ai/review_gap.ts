import type { Card } from '../cards/card';
import type { JsonMap } from '../cards/json_value';
import { cardOf } from '../cards/rule_note';
import { SeededRandom } from '../cards/seeded_random';
import { GapEstimate } from './advice';
import { DealCopy, type SampledSearch } from './sampled_search';

/**
 * The gap between two different card plays, measured by the gap function; null for bids, calls,
 * other moves and a played card equal to the advised one.
 */
export function cardGap(played: JsonMap, advised: JsonMap, gap: (advised: Card, played: Card) => GapEstimate | null): GapEstimate | null {
  const playedCode = played['card'];
  const advisedCode = advised['card'];
  if (typeof playedCode !== 'string' || typeof advisedCode !== 'string') return null;
  if (playedCode === advisedCode) return null;
  const playedCard = cardOf(played);
  const advisedCard = cardOf(advised);
  if (playedCard === null || advisedCard === null) return null;
  return gap(advisedCard, playedCard);
}

/**
 * How much better the advised card does than the played one under the game's search: each sample
 * deals once, then plays both cards out on copies of that deal with generators of the same state,
 * so that the difference measures the choice and not the luck. The play-outs never touch `random`.
 */
export function pimcGap(search: SampledSearch<Card>, advised: Card, random: SeededRandom, samples: number, played: Card): GapEstimate {
  const copy = new DealCopy();
  return sampledGap(samples, random, (g) => {
    const deal = search.sampler(g);
    const own = new SeededRandom(g.nextUint32());
    const twin = SeededRandom.fromState(own.state);
    const a = search.value(copy.of(deal), advised, own);
    const b = search.value(copy.of(deal), played, twin);
    return a - b;
  });
}

/** The mean of samples calls of the gap function and the standard error of that mean. */
export function sampledGap(samples: number, random: SeededRandom, gap: (random: SeededRandom) => number): GapEstimate {
  if (!(samples >= 1)) return new GapEstimate(0.0, 0.0);
  let sum = 0.0;
  let squares = 0.0;
  for (let i = 0; i < samples; i++) {
    const x = gap(random);
    sum += x;
    squares += x * x;
  }
  const n = samples;
  const mean = sum / n;
  const error = n === 1 ? 0.0 : Math.sqrt(Math.max(0, (squares - n * (mean * mean)) / (n - 1)) / n);
  return new GapEstimate(mean, error);
}
