import { FormatError } from '../cards/format_error';
import { describe, expect, test } from 'vitest';
import { Card, Suit } from '../cards/card';
import { SeededRandom } from '../cards/seeded_random';
import { ADVICE_PRINCIPLES, ADVICE_REASONS, Advice, GapEstimate, adviceRandom, adviceSeed, gapRandom, gapSeed } from './advice';

describe('adviceRandom', () => {
  test('(0, 0) is the generator of seed 0xAD71CE', () => {
    expect(adviceRandom(0, 0).state).toBe(new SeededRandom(11366862).state);
  });

  test('each journal entry moves the seed by 7919 before seeding', () => {
    for (const seed of [0, 1, 42, 2 ** 31, 2 ** 32 - 1, -5]) {
      expect(adviceSeed(seed, 13) - adviceSeed(seed, 12)).toBe(7919n);
      expect(adviceRandom(seed, 13).state).toBe(new SeededRandom(adviceSeed(seed, 13)).state);
    }
  });

  test('the XOR is exact above 2^31, where 32-bit operators would go wrong', () => {
    expect(adviceSeed(0xffffffff, 0)).toBe(0xff528e31n);
    expect(adviceSeed(0x80000000, 1)).toBe((0x80000000n ^ 0xad71cen) + 7919n);
  });
});

describe('gapRandom', () => {
  test.each([
    [0, 0, 0x5eb1e7n],
    [0xffffffff, 0, 0xffa14e18n],
    [0x80000000, 1, (0x80000000n ^ 0x5eb1e7n) + 104729n],
    [3_000_000_017, 57, (3_000_000_017n ^ 0x5eb1e7n) + 57n * 104729n],
    [2 ** 53 - 1, 2999, BigInt.asIntN(64, ((2n ** 53n - 1n) ^ 0x5eb1e7n) + 2999n * 104729n)],
  ])('seed %d at index %d: (seed XOR 0x5EB1E7) + index * 104729', (seed, index, expected) => {
    expect(gapSeed(seed, index)).toBe(expected);
    expect(gapRandom(seed, index).state).toBe(new SeededRandom(expected).state);
  });
});

describe('advice records', () => {
  test('enumerations keep their sizes and order', () => {
    expect(ADVICE_REASONS).toHaveLength(92);
    expect(new Set(ADVICE_REASONS).size).toBe(92);
    expect(ADVICE_REASONS[0]).toBe('takeStrong');
    expect(ADVICE_REASONS[22]).toBe('onlyCard');
    expect(ADVICE_REASONS[91]).toBe('bestWithinPrinciples');
    expect(ADVICE_PRINCIPLES).toHaveLength(22);
    expect(ADVICE_PRINCIPLES[21]).toBe('takeDiscardForMeld');
  });

  test('an advice fills its defaults and is frozen', () => {
    const card = Card.parse('H1');
    const a = new Advice({ action: { type: 'play', card: 'H1' }, reason: 'leadMaster', cards: [card], suit: Suit.hearts });
    expect(a.cards).toEqual([card]);
    expect([a.amount, a.secondAmount, a.principle, a.principleCard, a.risky]).toEqual([null, null, null, null, false]);
    expect(Object.isFrozen(a)).toBe(true);
    expect(a.copyWith({ risky: true }).risky).toBe(true);
    expect(new Advice({ action: { type: 'bid' }, reason: 'passWeak' }).cards).toEqual([]);
  });

  test('scaled multiplies mean and error', () => {
    expect(new GapEstimate(8, 2).scaled(0.25)).toEqual(new GapEstimate(2, 0.5));
    expect(new GapEstimate(8, 2).scaled(1)).toEqual(new GapEstimate(8, 2));
  });
});

describe('advice as plain values', () => {
  const full = new Advice({
    action: { type: 'play', card: 'H13' },
    reason: 'dumpQueen',
    cards: [Card.parse('H13'), Card.parse('T21')],
    suit: Suit.hearts,
    amount: 80,
    secondAmount: 2.5,
    risky: true,
    principle: 'dumpQueenAtOnce',
    principleCard: Card.parse('S12'),
  });

  test.each([
    ['every field', full],
    ['only the action and reason', new Advice({ action: { type: 'bid', pass: true }, reason: 'passWeak' })],
  ])('%s comes back the same', (_name, advice) => {
    const back = Advice.fromJson(JSON.parse(JSON.stringify(advice.toJson())));
    expect(back).toEqual(advice);
    expect(back?.cards[0] ?? null).toBe(advice.cards[0] ?? null);
  });

  test.each([
    ['no map', 'advice'],
    ['no action', { ...full.toJson(), action: null }],
    ['an unknown reason', { ...full.toJson(), reason: 'luck' }],
    ['an unknown principle', { ...full.toJson(), principle: 'hope' }],
    ['an unknown card', { ...full.toJson(), cards: ['X1'] }],
    ['no card list', { ...full.toJson(), cards: 'H13' }],
  ])('%s is unreadable', (_name, json) => {
    expect(() => Advice.fromJson(json)).toThrow(FormatError);
  });
});
