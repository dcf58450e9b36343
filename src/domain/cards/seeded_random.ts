import { InvalidArgumentError } from './format_error';

const GOLDEN = 0x9e3779b9;
const SEED_INCREMENT = 0x6d2b79f5;
const TWO_32 = 1n << 32n;

/** One xorshift step (13, 17, 5) on an unsigned 32-bit state. */
export function xorshift32(x: number): number {
  x ^= x << 13;
  x ^= x >>> 17;
  x ^= x << 5;
  return x >>> 0;
}

/** Any integer as a bigint, exactly (a number beyond 2^53 is taken at its exact value). */
export function toBigInt(value: number | bigint, name = 'seed'): bigint {
  if (typeof value === 'bigint') return value;
  if (!Number.isInteger(value)) throw new InvalidArgumentError(name, value, 'Not an integer');
  return BigInt(value);
}

/** The low 32 bits of an integer, unsigned. */
export function low32(value: number | bigint): number {
  return typeof value === 'bigint' ? Number(BigInt.asUintN(32, value)) : value >>> 0;
}

/** The deterministic 32-bit xorshift generator behind every deal, sample and computer choice. */
export class SeededRandom {
  private _state: number;

  /** Seeds from a signed 64-bit integer (a safe integer or a bigint). */
  constructor(seed: number | bigint) {
    const s = BigInt.asIntN(64, toBigInt(seed));
    const hi = s / TWO_32; // truncates toward zero
    let x = (low32(s) ^ low32(hi)) >>> 0;
    for (let i = 0; i < 4; i++) {
      x = xorshift32(x);
      x = (x ^ ((SEED_INCREMENT + i) >>> 0)) >>> 0;
    }
    this._state = x === 0 ? GOLDEN : x;
  }

  /** A generator holding the low 32 bits of the given state (0 becomes 0x9E3779B9). */
  static fromState(state: number | bigint): SeededRandom {
    const r = Object.create(SeededRandom.prototype) as SeededRandom;
    const x = low32(state);
    r._state = x === 0 ? GOLDEN : x;
    return r;
  }

  /** The current state, 1 to 2^32 - 1. */
  get state(): number {
    return this._state;
  }

  nextUint32(): number {
    this._state = xorshift32(this._state);
    return this._state;
  }

  /** 0 to max - 1, by plain remainder; max must be a positive integer. */
  nextInt(max: number): number {
    if (!(max > 0) || !Number.isInteger(max)) throw new InvalidArgumentError('max', max, 'Must be greater than 0');
    return this.nextUint32() % max;
  }

  nextBool(): boolean {
    return (this.nextUint32() & 1) === 1;
  }

  pick<T>(list: readonly T[]): T {
    return list[this.nextInt(list.length)]!;
  }
}
