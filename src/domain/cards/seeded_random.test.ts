/*
 * Pins the generator to exact numbers, because shuffles and other draws repeat from a seed only if
 * every bit does. Seeding folds a 64-bit integer into a 32-bit state, each draw replaces that
 * state and returns it, and fromState resumes from a saved one. The later groups check that
 * nextInt, nextBool and pick each cost one draw.
 */
import { describe, expect, test } from 'vitest';
import { InvalidArgumentError } from './format_error';
import { SeededRandom } from './seeded_random';

/**
 * Padding keeps leading zeros, so 0x0B0FCFA6 shows all eight digits in a failure.
 */
const hex = (n: number) => '0x' + n.toString(16).toUpperCase().padStart(8, '0');

describe('SeededRandom vectors', () => {
  // The two 32-bit halves are XORed, so 2^32 (0 and 1) starts like seed 1. For -1 the high part is
  // -1 / 2^32, which truncates to 0 and leaves 0xFFFFFFFF to mix.
  test.each<[string, number | bigint, number, number]>([
    ['0', 0, 0x2c6a9997, 0x9450815b],
    ['1', 1, 0x3e3f00d8, 0x1aa9968a],
    ['2^32 (low word 0, high word 1)', 2 ** 32, 0x3e3f00d8, 0x1aa9968a],
    ['2^32 as bigint', 1n << 32n, 0x3e3f00d8, 0x1aa9968a],
    ['42', 42, 0xf51a5a57, 0x744c4a9f],
    ['-1', -1, 0xdda6114d, 0xee786fca],
    ['-1 as bigint', -1n, 0xdda6114d, 0xee786fca],
  ])('seed %s', (_name, seed, state, first) => {
    const r = new SeededRandom(seed);
    expect(hex(r.state)).toBe(hex(state));
    expect(hex(r.nextUint32())).toBe(hex(first));
  });

  test('seed 0 gives its first three numbers', () => {
    const r = new SeededRandom(0);
    expect([r.nextUint32(), r.nextUint32(), r.nextUint32()].map(hex)).toEqual(['0x9450815B', '0x0B0FCFA6', '0xAD95ADBB']);
  });

  test('a number and a bigint seed agree beyond 32 bits and for negatives', () => {
    for (const seed of [2 ** 40 + 12345, -(2 ** 33) - 7, Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER, 2 ** 32 - 1]) {
      expect(new SeededRandom(seed).state).toBe(new SeededRandom(BigInt(seed)).state);
    }
  });

  test('every integer seed is accepted, beyond 64 bits by its low 64 bits; non-integers are refused', () => {
    expect(new SeededRandom(2 ** 60).state).toBe(new SeededRandom(1n << 60n).state);
    // The 2^64 part falls away when the seed is cut to 64 bits, leaving 2^40.
    expect(new SeededRandom(2 ** 64 + 2 ** 40).state).toBe(new SeededRandom(1n << 40n).state);
    expect(() => new SeededRandom(1.5)).toThrow(InvalidArgumentError);
    expect(() => new SeededRandom(Number.NaN)).toThrow(InvalidArgumentError);
    expect(() => new SeededRandom(Number.POSITIVE_INFINITY)).toThrow(InvalidArgumentError);
  });

  test('the state stays in 1..2^32-1 over many steps', () => {
    const r = new SeededRandom(7);
    for (let i = 0; i < 10000; i++) {
      // Zero must never appear: xorshift maps 0 to 0, so the generator would be stuck there.
      const v = r.nextUint32();
      expect(v >= 1 && v <= 0xffffffff && Number.isInteger(v)).toBe(true);
    }
  });
});

describe('SeededRandom.fromState', () => {
  // Only the low 32 bits count, so 2^32 + 5 gives 5. Both 0 and 2^32 come out as 0 and take the
  // replacement constant.
  test.each<[number | bigint, number]>([
    [0, 0x9e3779b9],
    [2 ** 32, 0x9e3779b9],
    [1n << 32n, 0x9e3779b9],
    [5, 5],
    [2 ** 32 + 5, 5],
    [-1, 0xffffffff],
  ])('fromState(%s)', (state, expected) => {
    expect(SeededRandom.fromState(state).state).toBe(expected);
  });

  test('a rebuilt generator continues the same sequence', () => {
    const a = new SeededRandom(42);
    a.nextUint32();
    const b = SeededRandom.fromState(a.state);
    // Each call draws once and the elements run left to right, so both generators must be asked in
    // the same order.
    expect([b.nextUint32(), b.nextInt(10), b.nextBool()]).toEqual([a.nextUint32(), a.nextInt(10), a.nextBool()]);
  });
});

describe('drawing', () => {
  test('nextInt(1) is 0 and still advances', () => {
    const r = new SeededRandom(0);
    expect(r.nextInt(1)).toBe(0);
    expect(r.state).toBe(0x9450815b);
  });

  test.each([0, -3, 2.5, Number.NaN])('nextInt(%s) fails naming max and draws nothing', (max) => {
    const r = new SeededRandom(0);
    let error: unknown;
    try {
      r.nextInt(max);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(InvalidArgumentError);
    expect((error as InvalidArgumentError).argumentName).toBe('max');
    expect((error as InvalidArgumentError).value).toBe(max);
    // The bound is checked before the draw, so a refused call leaves the sequence where it was.
    expect(r.state).toBe(0x2c6a9997);
  });

  test('nextInt is the plain remainder', () => {
    const r = new SeededRandom(0);
    // 0x9450815B is 2488303963, which gives 963.
    expect(r.nextInt(1000)).toBe(0x9450815b % 1000);
  });

  test('nextBool after seed 0 is true (0x9450815B is odd)', () => {
    expect(new SeededRandom(0).nextBool()).toBe(true);
  });

  test('pick draws one number; an empty list fails like nextInt(0)', () => {
    const r = new SeededRandom(0);
    // 2488303963 % 3 is 1, so 'b' is picked.
    expect(r.pick(['a', 'b', 'c'])).toBe(['a', 'b', 'c'][0x9450815b % 3]);
    expect(() => r.pick([])).toThrow(InvalidArgumentError);
  });
});
