import { Suit } from '../../domain/cards/card';
import { type Argb, opaque } from './argb';
import { type PathCommand, VectorPath } from './vector_path';

/** The four suit signs, drawn from fixed outlines. */
export type SuitGlyph = 'spade' | 'heart' | 'diamond' | 'club';

/** The glyphs in declaration order. */
export const suitGlyphs: readonly SuitGlyph[] = Object.freeze(['spade', 'heart', 'diamond', 'club']);

/** The text form of a glyph ("SuitGlyph.spade"). */
export function suitGlyphText(glyph: SuitGlyph): string {
  return `SuitGlyph.${glyph}`;
}

const M = (x: number, y: number): PathCommand => ({ op: 'M', x, y });
const L = (x: number, y: number): PathCommand => ({ op: 'L', x, y });
const C = (x1: number, y1: number, x2: number, y2: number, x: number, y: number): PathCommand => ({ op: 'C', x1, y1, x2, y2, x, y });
const Z: PathCommand = { op: 'Z' };

// A circle as four quarter curves.
function circle(cx: number, cy: number, r: number): PathCommand[] {
  const k = 0.5522847498 * r;
  return [
    M(cx + r, cy),
    C(cx + r, cy + k, cx + k, cy + r, cx, cy + r),
    C(cx - k, cy + r, cx - r, cy + k, cx - r, cy),
    C(cx - r, cy - k, cx - k, cy - r, cx, cy - r),
    C(cx + k, cy - r, cx + r, cy - k, cx + r, cy),
    Z,
  ];
}

const outlines: Readonly<Record<SuitGlyph, () => PathCommand[]>> = {
  spade: () => [
    M(0, -30),
    C(14, -14, 30, -4, 30, 10),
    C(30, 22, 18, 28, 8, 22),
    L(12, 34),
    L(-12, 34),
    L(-8, 22),
    C(-18, 28, -30, 22, -30, 10),
    C(-30, -4, -14, -14, 0, -30),
    Z,
  ],
  heart: () => [M(0, 30), C(-16, 16, -32, 4, -32, -10), C(-32, -24, -14, -30, 0, -16), C(14, -30, 32, -24, 32, -10), C(32, 4, 16, 16, 0, 30), Z],
  diamond: () => [M(0, -32), L(23, 0), L(0, 32), L(-23, 0), Z],
  club: () => [...circle(0, -15, 14), ...circle(-15, 8, 14), ...circle(15, 8, 14), M(-4, 4), L(4, 4), L(12, 34), L(-12, 34), Z],
};

// Built on first use, kept for the run; callers get transformed copies.
const base = new Map<SuitGlyph, VectorPath>();

/** The glyph scaled by size/34 about its centre and moved to `centre`. */
export function suitPath(glyph: SuitGlyph, cx: number, cy: number, size: number): VectorPath {
  let path = base.get(glyph);
  if (path === undefined) {
    path = new VectorPath(outlines[glyph]());
    base.set(glyph, path);
  }
  const scale = size / 34;
  return path.transformed(scale, scale, cx, cy);
}

/** The glyph of a suit: spade, heart, diamond, and the club for clubs and every other suit. */
export function glyphOf(suit: Suit): SuitGlyph {
  if (suit === Suit.spades) return 'spade';
  if (suit === Suit.hearts) return 'heart';
  if (suit === Suit.diamonds) return 'diamond';
  return 'club';
}

/** `suitPath` of the suit's glyph. */
export function suitPathFor(suit: Suit, cx: number, cy: number, size: number): VectorPath {
  return suitPath(glyphOf(suit), cx, cy, size);
}

const RED = opaque(0xc8412f);
const NAVY = opaque(0x1e2233);
const BLUE = opaque(0x2d64a8);
const GREEN = opaque(0x2e7a4e);

/** The colour of a suit in the two- or four-colour pack. */
export function suitColor(suit: Suit, fourColors: boolean): Argb {
  if (suit === Suit.hearts) return RED;
  if (suit === Suit.diamonds) return fourColors ? BLUE : RED;
  if (suit === Suit.clubs) return fourColors ? GREEN : NAVY;
  return NAVY;
}
