import { SeededRandom } from '../domain/cards/seeded_random';

/** The fixed grain of a sheet of paper of one size: specks and fibres. */
export interface PaperGrain {
  readonly width: number;
  readonly height: number;
  /** x, y of each dark speck. */
  readonly dark: Float64Array;
  /** x, y of each light speck. */
  readonly light: Float64Array;
  /** Start x, y, control x, y and end x, y of each fibre. */
  readonly fibres: Float64Array;
}

export const grainSeed = 1873;

/** The grain of a w × h sheet; the same size always gives the same grain. */
export function recordPaperGrain(w: number, h: number): PaperGrain {
  const random = new SeededRandom(grainSeed);
  const u = () => random.nextUint32() / 4294967296;
  const n = Math.round((w * h) / 70);
  const lightCount = Math.ceil(n / 3);
  const light = new Float64Array(2 * lightCount);
  const dark = new Float64Array(2 * (n - lightCount));
  let li = 0;
  let di = 0;
  for (let i = 0; i < n; i++) {
    const x = u() * w;
    const y = u() * h;
    if (i % 3 === 0) {
      light[li++] = x;
      light[li++] = y;
    } else {
      dark[di++] = x;
      dark[di++] = y;
    }
  }
  const count = Math.trunc(n / 40);
  const fibres = new Float64Array(6 * count);
  for (let k = 0; k < count; k++) {
    const x = u() * w;
    const y = u() * h;
    const a = u() * Math.PI;
    const length = 3 + 7 * u();
    const b = 2 * (u() - 0.5);
    const cos = Math.cos(a);
    const sin = Math.sin(a);
    const at = 6 * k;
    fibres[at] = x;
    fibres[at + 1] = y;
    fibres[at + 2] = x + (length / 2) * cos - b * sin;
    fibres[at + 3] = y + (length / 2) * sin + b * cos;
    fibres[at + 4] = x + length * cos;
    fibres[at + 5] = y + length * sin;
  }
  return Object.freeze({ width: w, height: h, dark, light, fibres });
}

/** How many sizes the grain cache holds before it is emptied. */
export const grainCacheLimit = 8;

/**
 * The grains of the sizes drawn lately. Emptied when a new size would pass the limit, so that
 * resizing a window again and again does not keep one full-screen grain per size it went through.
 */
export class PaperGrainCache {
  private readonly _bySize = new Map<string, PaperGrain>();

  constructor(readonly limit = grainCacheLimit) {}

  get size(): number {
    return this._bySize.size;
  }

  grainOf(w: number, h: number): PaperGrain {
    const key = `${w}x${h}`;
    let grain = this._bySize.get(key);
    if (grain === undefined) {
      if (this._bySize.size >= this.limit) this._bySize.clear();
      grain = recordPaperGrain(w, h);
      this._bySize.set(key, grain);
    }
    return grain;
  }
}
