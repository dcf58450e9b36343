import { describe, expect, test } from 'vitest';
import { SeededRandom } from '../cards/seeded_random';
import decisions from './fixtures/manille_decisions.json';
import { manilleAdvice } from './manille_advice';
import { manilleExpertDecision, manilleExpertGap } from './manille_expert';
import { manillePositions } from './testing/manille_positions';

// Positions met in games between amateurs (one card decision with a choice in eight), and what the
// expert search made of each: the decision, the advice and a review gap. Any change in sampling,
// play-outs or principles shows here.
describe('manille expert golden positions', () => {
  const positions = [1, 2].flatMap((seed) => manillePositions(seed, { every: 8 }).map((o, index) => ({ seed, index, o })));

  test('the positions are those recorded', () => {
    expect(positions.map(({ seed, index, o }) => [seed, index, o.seat, o.plays.length, o.hand.map((c) => c.code)])).toEqual(
      decisions.map((d) => [d.seed, d.index, d.seat, d.plays, d.hand]),
    );
  });

  test.each(decisions.map((d, i) => [`seed ${d.seed} position ${d.index}`, i] as const))('%s', (_name, i) => {
    const d = decisions[i]!;
    const { o } = positions[i]!;
    const seed = d.seed * 100 + d.index;
    const decision = manilleExpertDecision(o, new SeededRandom(seed));
    expect([decision.choice.code, decision.best?.code ?? null, decision.principle]).toEqual([d.choice, d.best, d.principle]);
    const advice = manilleAdvice(o, new SeededRandom(seed))!;
    expect({
      reason: advice.reason,
      principle: advice.principle,
      principleCard: advice.principleCard?.code ?? null,
      amount: advice.amount,
    }).toEqual(d.advice);
    const played = o.legal.find((c) => c.code === d.gap.played)!;
    const gap = manilleExpertGap(o, decision.choice, played, new SeededRandom(seed));
    expect([gap.mean, gap.error]).toEqual([d.gap.mean, d.gap.error]);
  });
});
