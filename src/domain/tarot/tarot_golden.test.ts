/*
 * Replays generated positions and compares the results with a recorded fixture. One group covers
 * card play, from the candidate cards through the sampled totals to the decisions, the advice and
 * the gap; the other covers the remaining kinds of decision. Every random draw starts from a seed
 * built from the player count and the index, so positions and records must stay in the same order.
 */
import { describe, expect, test } from 'vitest';
import type { Advice } from '../ai/advice';
import { pimcTotals } from '../ai/sampled_search';
import { Card } from '../cards/card';
import { SeededRandom } from '../cards/seeded_random';
import recorded from './fixtures/tarot_decisions.json';
import { tarotAdvice } from './tarot_advice';
import { chooseTarotAction } from './tarot_ai';
import { tarotVoids } from './tarot_amateur';
import { tarotCardSamples, tarotExpertDecision, tarotExpertGap, tarotSearch } from './tarot_expert';
import { tarotPrincipled, tarotSensibleCards } from './tarot_principles';
import { tarotDecisions, tarotPositions } from './testing/tarot_positions';

// Positions met in games between amateurs and what the computer made of each: every option's total
// over the level-4 samples, the level-3 and level-4 decisions, the advice and a review gap; and
// every bid, call, discard, slam and handful at the four levels. Any change in sampling, play-outs,
// guards or principles shows here.
const adviceFields = (a: Advice | null) =>
  a === null
    ? null
    : {
        action: a.action,
        reason: a.reason,
        principle: a.principle,
        principleCard: a.principleCard?.code ?? null,
        amount: a.amount,
        secondAmount: a.secondAmount,
        suit: a.suit?.letter ?? null,
      };

describe('tarot golden card decisions', () => {
  // The index restarts at 0 for each player count and at most six positions are kept for each, so
  // players and index together identify a record.
  const positions = [3, 4, 5].flatMap((players) =>
    tarotPositions(players, 7 + players, { every: 9 })
      .slice(0, 6)
      .map((o, index) => ({ players, index, o })),
  );

  // The tests below pair positions and records by place alone; when this one fails, their
  // differences say little about the decisions.
  test('the positions are those recorded', () => {
    expect(positions.map(({ players, index, o }) => [players, index, o.seat, o.plays.length, Card.codes(o.hand)])).toEqual(
      recorded.cards.map((d) => [d.players, d.index, d.seat, d.plays, d.hand]),
    );
  });

  test.each(recorded.cards.map((d, i) => [`${d.players} players, position ${d.index}`, i] as const))('%s', (_name, i) => {
    const d = recorded.cards[i]!;
    const { o, players } = positions[i]!;
    // With four players, position 2 gets seed 4002. Each call below builds its own generator from
    // it, so no result depends on how many numbers an earlier call drew.
    const seed = players * 1000 + d.index;
    const voids = tarotVoids(o);
    const options = tarotSensibleCards(o, voids);
    expect(Card.codes(options)).toEqual(d.options);
    expect(Card.codes(tarotPrincipled(o, voids, options).kept)).toEqual(d.kept);
    const search = tarotSearch(o, true);
    expect(pimcTotals(null, options, new SeededRandom(seed), search.value, search.sampler, tarotCardSamples(4, players))).toEqual(d.totals);
    // Level 4 and level 3 differ in both the flag and the sample count, while the seed is the
    // same.
    const d4 = tarotExpertDecision(o, new SeededRandom(seed), true, tarotCardSamples(4, players));
    expect([d4.choice.code, d4.best?.code ?? null, d4.principle]).toEqual(d.level4);
    const d3 = tarotExpertDecision(o, new SeededRandom(seed), false, tarotCardSamples(3, players));
    expect([d3.choice.code, d3.best?.code ?? null, d3.principle]).toEqual(d.level3);
    expect(adviceFields(tarotAdvice(o, new SeededRandom(seed)))).toEqual(d.advice);
    // The recorded code is looked up among the legal cards, so the gap compares the level-4 choice
    // with a card the seat could really play.
    const played = o.legal.find((c) => c.code === d.gap.played)!;
    const gap = tarotExpertGap(o, d4.choice, played, new SeededRandom(seed));
    expect([gap.mean, gap.error]).toEqual([d.gap.mean, d.gap.error]);
  });
});

describe('tarot golden choices outside the card play', () => {
  // Ordinary card play is filtered out, but a playing position stays when a handful can be
  // declared. The index is given after the filter, so a change to the filter shifts the seeds too.
  const found = [3, 4, 5].flatMap((players) =>
    tarotDecisions(players, 20 + players, { deals: 2 })
      .filter((o) => o.phase !== 'playing' || o.canPoignee)
      .map((o, index) => ({ players, index, o })),
  );

  test('bids, calls, discards, slams and handfuls at every level, and their advice', () => {
    const got = found.map(({ players, index, o }) => {
      const seed = players * 1000 + index;
      // The four levels start from equal generators, so their moves differ by level and not by
      // luck.
      const moves = [1, 2, 3, 4].map((level) => chooseTarotAction(o, level, new SeededRandom(seed)));
      return { players, index, phase: o.phase, seat: o.seat, hand: Card.codes(o.hand), moves, advice: adviceFields(tarotAdvice(o, new SeededRandom(seed))) };
    });
    expect(got).toEqual(recorded.others);
  });
});
