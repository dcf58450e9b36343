/** A point of a drawing, in logical pixels. */
export type Point = readonly [x: number, y: number];

/** A width and a height in logical pixels. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/** An axis-aligned rectangle by its four edges. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Room on each side of a box. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const zeroInsets: EdgeInsets = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

export function insetsAll(value: number): EdgeInsets {
  return Object.freeze({ left: value, top: value, right: value, bottom: value });
}

export function sameInsets(a: EdgeInsets, b: EdgeInsets): boolean {
  return a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;
}

export function rectOf(left: number, top: number, width: number, height: number): Rect {
  return Object.freeze({ left, top, right: left + width, bottom: top + height });
}

export function rectWidth(r: Rect): number {
  return r.right - r.left;
}

export function rectHeight(r: Rect): number {
  return r.bottom - r.top;
}

export function shortestSide(r: Rect): number {
  return Math.min(rectWidth(r), rectHeight(r));
}

/** The rectangle moved in by `by` on every side (out, for a negative `by`). */
export function deflateRect(r: Rect, by: number): Rect {
  return Object.freeze({ left: r.left + by, top: r.top + by, right: r.right - by, bottom: r.bottom - by });
}

/** The rectangle less the given room on each side. */
export function insetRect(r: Rect, insets: EdgeInsets): Rect {
  return Object.freeze({
    left: r.left + insets.left,
    top: r.top + insets.top,
    right: r.right - insets.right,
    bottom: r.bottom - insets.bottom,
  });
}

/** A closed polygon as an SVG path ("M x y L … Z"). */
export function svgPathOf(points: readonly Point[], closed = true): string {
  if (points.length === 0) return '';
  const body = points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${round3(x)} ${round3(y)}`).join(' ');
  return closed ? `${body} Z` : body;
}

function round3(v: number): number {
  return Math.round(v * 1000) / 1000;
}
