/*
 * Checks how the gap between an advised and a played card is measured, from the filter on moves up
 * to the sampled estimate. `cardGap` runs against a stub that records its calls, so a rejected
 * pair must leave the record empty. `sampledGap` gets short fixed number sequences whose mean and
 * standard error can be worked out by hand. `pimcGap` gets a small hand-made search that logs
 * generator states, which a second generator with the same seed then reproduces.
 */
import { describe, expect, test } from 'vitest';
import { Card } from '../cards/card';
import type { JsonMap } from '../cards/json_value';
import { SeededRandom } from '../cards/seeded_random';
import { GapEstimate } from './advice';
import { CountingRandom } from './testing/test_trick_rules';
import { cardGap, pimcGap, sampledGap } from './review_gap';
import type { SampledSearch } from './sampled_search';

describe('cardGap', () => {
  const estimate = new GapEstimate(1, 0.5);
  const calls: string[] = [];
  // The comma expression logs the pair as advised>played before it returns the one shared
  // estimate, so a test can check both the argument order and that no call was made.
  const gap = (advised: Card, played: Card) => (calls.push(`${advised.code}>${played.code}`), estimate);
  const play = (card: string): JsonMap => ({ type: 'play', card });

  // Each row holds the played move, then the advised one. The discard and X9 rows carry two
  // different strings, so they pass the text and equality checks and are turned down only because
  // `cardOf` gives null.
  test.each<[string, JsonMap, JsonMap]>([
    ['a played bid', { type: 'bid', pass: true }, play('H1')],
    ['an advised bid', play('H1'), { type: 'bid', take: true }],
    ['the advised card itself', play('H1'), play('H1')],
    ['a card that is no text', { type: 'play', card: 12 }, play('H1')],
    ['no card', { type: 'play' }, play('H1')],
    ['another type carrying a card', { type: 'discard', card: 'H7' }, play('H1')],
    ['a code that names no card', play('X9'), play('H1')],
  ])('%s gives no estimate', (_name, played, advised) => {
    // The record is shared by the whole group, so entries left by an earlier case would break the
    // comparison below.
    calls.length = 0;
    expect(cardGap(played, advised, gap)).toBeNull();
    expect(calls).toEqual([]);
  });

  test('two different card plays are measured with the advised card first', () => {
    calls.length = 0;
    expect(cardGap(play('H7'), play('H1'), gap)).toBe(estimate);
    expect(calls).toEqual(['H1>H7']);
  });
});

describe('sampledGap', () => {
  test('no samples: zero, and nothing drawn', () => {
    const random = new CountingRandom(1);
    let calls = 0;
    expect(sampledGap(0, random, (g) => (calls++, g.nextUint32()))).toEqual(new GapEstimate(0, 0));
    expect([calls, random.draws]).toEqual([0, 0]);
  });

  // For 2 and 4 the sum is 6 and the squares add to 20, so the error is sqrt(((20 - 2 * 9) / 1) /
  // 2) = 1. With tenths, rounding can push the variance slightly below zero; clamping it at 0
  // keeps the square root from giving NaN.
  test.each([
    ['one sample has no error', [5], 5, 0],
    ['a constant gap has no error, even after rounding', [3, 3, 3, 3, 3, 3, 3], 3, 0],
    ['2 and 4', [2, 4], 3, 1],
    ['a constant tenth', [0.1, 0.1, 0.1], 0.1, 0],
  ])('%s', (_name, values, mean, error) => {
    let i = 0;
    const result = sampledGap(values.length, new SeededRandom(1), () => values[i++]!);
    expect(result.mean).toBeCloseTo(mean, 12);
    expect(result.error).toBe(error);
  });

  test('the gap function gets the one generator each time', () => {
    const random = new SeededRandom(4);
    const seen: SeededRandom[] = [];
    sampledGap(3, random, (g) => (seen.push(g), 0));
    expect(seen).toEqual([random, random, random]);
  });
});

describe('pimcGap', () => {
  const advised = Card.parse('H1');
  const played = Card.parse('H7');

  test('each sample deals once, draws one number, and plays both cards with generators of the same state', () => {
    const log: string[] = [];
    const search: SampledSearch<Card> = {
      sampler: (g) => {
        g.nextUint32();
        return [[Card.parse('S7')], [Card.parse('S8')]];
      },
      // The state is logged before the draw, so it shows where each play-out starts. The copy
      // begins with one card and holds two after the push, which adds 2 to the advised side alone.
      value: (deal, card, g) => {
        log.push(`${card.code} ${g.state}`);
        const drawn = g.nextUint32();
        deal[0]!.push(card);
        return card === advised ? (drawn % 10) + deal[0]!.length : drawn % 10;
      },
    };
    const random = new CountingRandom(21);
    // Replays the expected sequence: for each sample, skip the sampler's draw, then use the next
    // number as the seed of the play-out generators.
    const twin = new SeededRandom(21);
    const result = pimcGap(search, advised, random, 4, played);
    // The sampler drew once per sample and one seed was drawn: the play-outs never touched the generator.
    expect(random.draws).toBe(4 * 2);
    for (let s = 0; s < 4; s++) {
      twin.nextUint32();
      const state = new SeededRandom(twin.nextUint32()).state;
      expect(log.slice(2 * s, 2 * s + 2)).toEqual([`H1 ${state}`, `H7 ${state}`]);
    }
    // Same draws on both sides: the difference is the 2 cards the advised copy held, every time.
    expect(result).toEqual(new GapEstimate(2, 0));
  });

  // The value ignores the card, so equal deals and equal generator states must cancel exactly in
  // each sample, although the deals differ between samples.
  test('cards that lead to the same play-out on every deal give a zero gap', () => {
    const search: SampledSearch<Card> = {
      sampler: (g) => [[Card.parse(g.nextBool() ? 'S7' : 'S8')]],
      value: (deal, _card, g) => deal[0]![0]!.rank * 3 + (g.nextUint32() % 100),
    };
    expect(pimcGap(search, advised, new SeededRandom(9), 16, played)).toEqual(new GapEstimate(0, 0));
  });
});
