/** Weights of the source samples that one target sample covers. */
interface Span {
  readonly first: number;
  readonly weights: Float64Array;
}

/**
 * Cuts the source length into equal stretches, one for each target sample, and weights each source
 * sample by the part of the stretch it fills, so a span's weights add up to 1. From 4 to 3 the
 * scale is 4/3: target 0 covers 0 to 1.33 and gets weights 0.75 and 0.25, target 1 covers 1.33 to
 * 2.67 and gets 0.5 and 0.5.
 */
function spansOf(from: number, to: number): Span[] {
  const scale = from / to;
  const spans: Span[] = [];
  for (let target = 0; target < to; target++) {
    const start = target * scale;
    const end = Math.min(from, start + scale);
    const first = Math.floor(start);
    // An end that falls exactly on a boundary leaves out the sample after it: end 2 gives last 1.
    const last = Math.min(from - 1, Math.ceil(end) - 1);
    const weights = new Float64Array(last - first + 1);
    for (let source = first; source <= last; source++) {
      weights[source - first] = (Math.min(end, source + 1) - Math.max(start, source)) / scale;
    }
    spans.push({ first, weights });
  }
  return spans;
}

/**
 * Shrinks RGBA pixels by box averaging: each target pixel is the mean of the source area it covers,
 * partly covered source pixels counted by the part covered.
 */
export function boxResize(pixels: Uint8Array, width: number, height: number, toWidth: number, toHeight: number): Uint8Array {
  const across = spansOf(width, toWidth);
  const down = spansOf(height, toHeight);
  // The first pass shrinks only the width and keeps the source height. Fractions are held here so
  // that rounding happens once, after the second pass.
  const rows = new Float64Array(toWidth * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < toWidth; x++) {
      const { first, weights } = across[x]!;
      let r = 0,
        g = 0,
        b = 0,
        a = 0;
      for (let k = 0; k < weights.length; k++) {
        const at = (y * width + first + k) * 4;
        const w = weights[k]!;
        r += pixels[at]! * w;
        g += pixels[at + 1]! * w;
        b += pixels[at + 2]! * w;
        a += pixels[at + 3]! * w;
      }
      const out = (y * toWidth + x) * 4;
      rows[out] = r;
      rows[out + 1] = g;
      rows[out + 2] = b;
      rows[out + 3] = a;
    }
  }
  const result = new Uint8Array(toWidth * toHeight * 4);
  for (let y = 0; y < toHeight; y++) {
    const { first, weights } = down[y]!;
    for (let x = 0; x < toWidth; x++) {
      for (let c = 0; c < 4; c++) {
        let sum = 0;
        for (let k = 0; k < weights.length; k++) sum += rows[((first + k) * toWidth + x) * 4 + c]! * weights[k]!;
        // A Uint8Array wraps values modulo 256, so the sum is rounded and clamped before it is
        // stored.
        result[(y * toWidth + x) * 4 + c] = Math.min(255, Math.max(0, Math.round(sum)));
      }
    }
  }
  return result;
}
