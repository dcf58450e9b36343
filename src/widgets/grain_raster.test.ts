/*
 * Checks the speck rasteriser on buffers of a few pixels, so that each expected alpha can be
 * worked out by hand: first the coverage of one speck, then blending and clipping of several.
 */
import { describe, expect, test } from 'vitest';
import { inkOf, rasterSpecks } from './grain_raster';

describe('rasterSpecks', () => {
  test('a speck on a pixel centre covers it in its ink and opacity, and fades at its rim', () => {
    const pixels = new Uint8ClampedArray(5 * 5 * 4);
    rasterSpecks(pixels, 5, 5, new Float64Array([2.5, 2.5]), 1, 1.4, inkOf('1D2948', 0.5));
    const at = (x: number, y: number) => Array.from(pixels.slice(4 * (5 * y + x), 4 * (5 * y + x) + 4));
    expect(at(2, 2)).toEqual([0x1d, 0x29, 0x48, 128]);
    // The pixel centre (3.5, 2.5) lies 1 from the speck's centre and the reach is 1.4 / 2 + 0.5 =
    // 1.2, which leaves coverage 0.2. The tolerance of 1 absorbs the rounding to whole bytes.
    expect(Math.abs(at(3, 2)[3]! - 0.2 * 0.5 * 255)).toBeLessThanOrEqual(1);
    expect(at(0, 0)).toEqual([0, 0, 0, 0]);
  });

  test('specks lay over each other as source-over, and stay inside the pixels at the edges', () => {
    const pixels = new Uint8ClampedArray(2 * 2 * 4);
    rasterSpecks(pixels, 2, 2, new Float64Array([0.5, 0.5, 0.5, 0.5, -3, 9]), 1, 1, inkOf('F4EDE0', 0.5));
    expect(Array.from(pixels.slice(0, 3))).toEqual([0xf4, 0xed, 0xe0]);
    // 0.5 over 0.5: 0.75, give or take the rounding of the first layer.
    expect(Math.abs(pixels[3]! - 0.75 * 255)).toBeLessThanOrEqual(1);
    // With a reach of 1 the neighbours' centres get coverage 0 and are skipped, and the speck at
    // (-3, 9) clips to an empty range.
    expect(Array.from(pixels.slice(4))).toEqual(new Array(12).fill(0));
  });
});
