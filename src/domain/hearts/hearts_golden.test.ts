import { describe, expect, test } from 'vitest';
import { pimcTotals } from '../ai/sampled_search';
import { Card } from '../cards/card';
import { SeededRandom } from '../cards/seeded_random';
import { heartsAdvice } from './hearts_advice';
import { heartsSensible } from './hearts_amateur';
import { heartsExpertDecision, heartsExpertGap, heartsSearch } from './hearts_expert';
import decisions from './fixtures/hearts_decisions.json';
import { amateurPositions } from './testing/hearts_positions';

// Positions met in games between amateurs (one card decision with a choice in twenty) and what the
// expert search made of each: every option's total over 40 sampled deals, the decision, the advice
// and a review gap. Any change in sampling, play-outs or principles shows here.
const SEEDS = [1, 2, 3];

describe('hearts expert golden positions', () => {
  const positions = SEEDS.flatMap((seed) => amateurPositions(seed, { every: 20 }).map((o, index) => ({ seed, index, o })));

  test('the positions are those recorded', () => {
    expect(positions.map(({ seed, index, o }) => [seed, index, o.seat, o.plays.length, Card.codes(o.hand)])).toEqual(
      decisions.map((d) => [d.seed, d.index, d.seat, d.plays, d.hand]),
    );
  });

  test.each(decisions.map((d, i) => [`seed ${d.seed} position ${d.index}`, i] as const))('%s', (_name, i) => {
    const d = decisions[i]!;
    const { o } = positions[i]!;
    const seed = d.seed * 100 + d.index;
    const options = heartsSensible(o);
    expect(Card.codes(options)).toEqual(d.options);
    if (options.length > 1) {
      const search = heartsSearch(o, true);
      expect(pimcTotals(null, options, new SeededRandom(seed), search.value, search.sampler, 40)).toEqual(d.totals);
    }
    const decision = heartsExpertDecision(o, new SeededRandom(seed), true);
    expect([decision.choice.code, decision.best?.code ?? null, decision.principle]).toEqual([d.choice, d.best, d.principle]);
    const advice = heartsAdvice(o, new SeededRandom(seed))!;
    expect({
      reason: advice.reason,
      principle: advice.principle,
      principleCard: advice.principleCard?.code ?? null,
      suit: advice.suit?.letter ?? null,
    }).toEqual(d.advice);
    const played = o.legal.find((c) => c.code === d.gap.played)!;
    const gap = heartsExpertGap(o, decision.choice, played, new SeededRandom(seed));
    expect([gap.mean, gap.error]).toEqual([d.gap.mean, d.gap.error]);
  });
});
