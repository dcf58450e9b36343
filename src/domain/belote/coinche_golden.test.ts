import { describe, expect, test } from 'vitest';
import { Card } from '../cards/card';
import { DECK_SUITS } from '../cards/decks';
import { SeededRandom } from '../cards/seeded_random';
import { beloteExpertGap } from './belote_expert';
import { coincheAdvice } from './coinche_advice';
import { _estimate, chooseCoincheAction, coincheEstimate, coincheGoal } from './coinche_ai';
import decisions from './fixtures/coinche_decisions.json';
import { coincheGamePositions } from './testing/coinche_positions';

// Bidding turns and card decisions met in games between amateurs (one in six), and what the
// experts made of each: their choices at levels 3 and 4, the advice, the bid estimates or a
// review gap. Any change in estimates, sampling, play-outs or the contract's goal shows here.
describe('coinche golden decisions', () => {
  const positions = [1, 2].flatMap((seed) => coincheGamePositions(seed, { every: 6 }));

  test('the positions are those recorded', () => {
    expect(positions.map((o) => [o.seat, o.plays.length, Card.codes(o.hand)])).toEqual(decisions.map((d) => [d.seat, d.plays, d.hand]));
  });

  test.each(decisions.map((d, i) => [`seed ${d.seed} position ${d.index}`, i] as const))('%s', (_name, i) => {
    const d = decisions[i]!;
    const o = positions[i]!;
    const seed = d.seed * 100 + d.index;
    expect(chooseCoincheAction(o, 3, new SeededRandom(seed))).toEqual(d.level3);
    expect(chooseCoincheAction(o, 4, new SeededRandom(seed))).toEqual(d.level4);
    const advice = coincheAdvice(o, new SeededRandom(seed))!;
    expect({
      action: advice.action,
      reason: advice.reason,
      principle: advice.principle,
      suit: advice.suit?.letter ?? null,
      amount: advice.amount,
    }).toEqual(d.advice);
    if (d.estimates !== undefined) {
      const estimates = DECK_SUITS.map((suit) => [
        coincheEstimate(o.hand, suit),
        _estimate(o, suit, 3, new SeededRandom(seed)),
        _estimate(o, suit, 4, new SeededRandom(seed)),
      ]);
      expect(estimates).toEqual(d.estimates);
    }
    if (d.gap !== undefined) {
      const advised = Card.parse(advice.action['card'] as string);
      const played = o.legal.find((c) => c.code === d.gap.played)!;
      const gap = beloteExpertGap(o.asBelote, advised, played, new SeededRandom(seed), { value: coincheGoal(o) });
      expect([gap.mean, gap.error]).toEqual([d.gap.mean, d.gap.error]);
    }
  });
});
