import { describe, expect, test } from 'vitest';
import { pimcTotals } from '../ai/sampled_search';
import { SeededRandom } from '../cards/seeded_random';
import { bridgeAdvice } from './bridge_advice';
import { bridgeSensible } from './bridge_amateur';
import { bridgeExpertDecision, bridgeExpertGap, bridgeSearch } from './bridge_expert';
import decisions from './fixtures/bridge_decisions.json';
import { bridgePositions } from './testing/bridge_positions';

// Positions met in matches between amateurs (one card decision with a choice in twelve), and what the
// expert search made of each: every option's total over 12 deals without the auction and 40 with it,
// the decision, the advice and a review gap. Any change in sampling, play-outs or principles shows here.
const SEEDS = [1, 2];

describe('expert search golden positions', () => {
  const positions = SEEDS.flatMap((seed) => bridgePositions(seed).filter((_, i) => i % 12 === 0));

  test('the positions are those recorded', () => {
    expect(positions.map((p) => [p.seed, p.moves, p.observation.seat, p.observation.toPlay, p.observation.plays.length])).toEqual(
      decisions.map((d) => [d.seed, d.moves, d.seat, d.toPlay, d.plays]),
    );
  });

  test.each(decisions.map((d, i) => [`seed ${d.seed} after ${d.moves} moves`, i] as const))('%s', (_name, i) => {
    const d = decisions[i]!;
    const o = positions[i]!.observation;
    const seed = d.seed * 1000 + d.moves;
    expect(o.hand.map((c) => c.code)).toEqual(d.hand);
    const options = bridgeSensible(o);
    expect(options.map((c) => c.code)).toEqual(d.options);
    const few = bridgeSearch(o, false);
    expect(pimcTotals(null, options, new SeededRandom(seed), few.value, few.sampler, 12)).toEqual(d.totals3);
    const many = bridgeSearch(o, true);
    expect(pimcTotals(null, options, new SeededRandom(seed), many.value, many.sampler, 40)).toEqual(d.totals4);
    const decision = bridgeExpertDecision(o, new SeededRandom(seed), 40, true);
    expect([decision.choice.code, decision.best?.code ?? null, decision.principle]).toEqual([d.choice, d.best, d.principle]);
    const advice = bridgeAdvice(o, new SeededRandom(seed))!;
    expect({
      card: advice.action['card'],
      reason: advice.reason,
      principle: advice.principle,
      principleCard: advice.principleCard?.code ?? null,
    }).toEqual(d.advice);
    const played = o.legal.find((c) => c.code === d.gap.played)!;
    const gap = bridgeExpertGap(o, decision.choice, played, new SeededRandom(seed));
    expect([gap.mean, gap.error]).toEqual([d.gap.mean, d.gap.error]);
  });
});
