import type { PaperGrain } from './paper_grain';

/** A colour and opacity of specks, as 0..255 channels and 0..1 alpha. */
interface Ink {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

/**
 * Lays round specks of diameter `d` (device pixels) into RGBA pixels, source-over, with coverage
 * falling off over the last pixel of the radius: a few hundred thousand small writes instead of
 * tens of thousands of stroked caps.
 */
export function rasterSpecks(pixels: Uint8ClampedArray, width: number, height: number, xy: Float64Array, scale: number, d: number, ink: Ink): void {
  const r = d / 2;
  const reach = r + 0.5;
  for (let i = 0; i < xy.length; i += 2) {
    const cx = xy[i]! * scale;
    const cy = xy[i + 1]! * scale;
    const x0 = Math.max(0, Math.floor(cx - reach));
    const x1 = Math.min(width - 1, Math.ceil(cx + reach));
    const y0 = Math.max(0, Math.floor(cy - reach));
    const y1 = Math.min(height - 1, Math.ceil(cy + reach));
    for (let y = y0; y <= y1; y++) {
      const dy = y + 0.5 - cy;
      for (let x = x0; x <= x1; x++) {
        const dx = x + 0.5 - cx;
        const coverage = Math.min(1, reach - Math.sqrt(dx * dx + dy * dy));
        if (coverage <= 0) continue;
        const sa = ink.a * coverage;
        const at = 4 * (y * width + x);
        const da = pixels[at + 3]! / 255;
        const oa = sa + da * (1 - sa);
        const keep = (da * (1 - sa)) / oa;
        const take = sa / oa;
        pixels[at] = ink.r * take + pixels[at]! * keep;
        pixels[at + 1] = ink.g * take + pixels[at + 1]! * keep;
        pixels[at + 2] = ink.b * take + pixels[at + 2]! * keep;
        pixels[at + 3] = oa * 255;
      }
    }
  }
}

/** The channels of six hex digits at an opacity. */
export function inkOf(hex: string, a: number): Ink {
  const v = Number.parseInt(hex, 16);
  return { r: (v >> 16) & 255, g: (v >> 8) & 255, b: v & 255, a };
}

/** Each speck list of a grain with its ink and stroke width, in drawing order. */
export function speckLayers(grain: PaperGrain): readonly (readonly [Float64Array, string, number, number])[] {
  return [
    [grain.dark, '1D2948', 0.06, 1.0],
    [grain.light, 'F4EDE0', 0.5, 1.4],
  ];
}
