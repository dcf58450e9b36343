import { describe, expect, test } from 'vitest';
import { pimcTotals } from '../ai/sampled_search';
import { SeededRandom } from '../cards/seeded_random';
import { beloteAdvice } from './belote_advice';
import { beloteExpertDecision, beloteExpertGap, beloteOptions, beloteSearch } from './belote_expert';
import decisions from './fixtures/belote_decisions.json';
import { amateurPositions } from './testing/belote_positions';

// Positions met in games between amateurs (one card decision with a choice in five), and what the
// expert search made of each: the totals of every option over 64 sampled deals, the decision, the
// advice and a review gap. Any change in sampling, play-outs or principles shows here.
const SEEDS = [1, 2, 3, 4];

describe('expert search golden positions', () => {
  const positions = SEEDS.flatMap((seed) => amateurPositions(seed, { every: 5 }).map((o, index) => ({ seed, index, o })));

  test('the positions are those recorded', () => {
    expect(positions.map(({ seed, index, o }) => [seed, index, o.seat, o.plays.length, o.hand.map((c) => c.code)])).toEqual(
      decisions.map((d) => [d.seed, d.index, d.seat, d.plays, d.hand]),
    );
  });

  test.each(decisions.map((d, i) => [`seed ${d.seed} position ${d.index}`, i] as const))('%s', (_name, i) => {
    const d = decisions[i]!;
    const { o } = positions[i]!;
    const seed = d.seed * 100 + d.index;
    const { options } = beloteOptions(o);
    expect(options.map((c) => c.code)).toEqual(d.options);
    const search = beloteSearch(o);
    expect(pimcTotals(null, options, new SeededRandom(seed), search.value, search.sampler, 64)).toEqual(d.totals);
    const decision = beloteExpertDecision(o, new SeededRandom(seed));
    expect([decision.choice.code, decision.best?.code ?? null, decision.principle]).toEqual([d.choice, d.best, d.principle]);
    const advice = beloteAdvice(o, new SeededRandom(seed))!;
    expect({
      reason: advice.reason,
      principle: advice.principle,
      principleCard: advice.principleCard?.code ?? null,
      amount: advice.amount,
      suit: advice.suit?.letter ?? null,
    }).toEqual(d.advice);
    const played = o.legal.find((c) => c.code === d.gap.played)!;
    const gap = beloteExpertGap(o, decision.choice, played, new SeededRandom(seed));
    expect([gap.mean, gap.error]).toEqual([d.gap.mean, d.gap.error]);
  });
});
