/** An opaque or translucent colour as a 32-bit ARGB number (0xFF1E2233). */
export type Argb = number;

/** The opaque colour of six hex digits' value (0x1E2233). */
export function opaque(rgb: number): Argb {
  return (0xff000000 | rgb) >>> 0;
}

/** The colour's alpha channel, 0 to 1. */
export function alphaOf(argb: Argb): number {
  return (argb >>> 24) / 255;
}

/** The CSS text of the colour with its alpha multiplied by `factor`. */
export function cssColor(argb: Argb, factor = 1): string {
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  const a = alphaOf(argb) * factor;
  return a >= 1 ? `rgb(${r} ${g} ${b})` : `rgb(${r} ${g} ${b} / ${Number(a.toFixed(4))})`;
}
