/** Points, paths and the few transforms the card drawings are built from. */
export type Pt = readonly [number, number];

type Cmd =
  | { readonly op: 'M' | 'L'; readonly p: Pt }
  | { readonly op: 'C'; readonly c1: Pt; readonly c2: Pt; readonly p: Pt }
  | { readonly op: 'Q'; readonly c1: Pt; readonly p: Pt }
  | { readonly op: 'A'; readonly rx: number; readonly ry: number; readonly rot: number; readonly large: boolean; readonly sweep: boolean; readonly p: Pt }
  | { readonly op: 'Z' };

/** An affine map of the plane; `flips` when it reverses the turning sense (a mirror). */
export interface Transform {
  readonly map: (p: Pt) => Pt;
  readonly flips: boolean;
  readonly angle: number;
}

export const halfTurnAbout = (cx: number, cy: number): Transform => ({ map: ([x, y]) => [2 * cx - x, 2 * cy - y], flips: false, angle: 180 });
export const mirrorX = (cx: number): Transform => ({ map: ([x, y]) => [2 * cx - x, y], flips: true, angle: 0 });
export const mirrorY = (cy: number): Transform => ({ map: ([x, y]) => [x, 2 * cy - y], flips: true, angle: 0 });
export const move = (dx: number, dy: number): Transform => ({ map: ([x, y]) => [x + dx, y + dy], flips: false, angle: 0 });
export const rotateAbout = (cx: number, cy: number, deg: number): Transform => {
  const a = (deg * Math.PI) / 180;
  const c = Math.cos(a);
  const s = Math.sin(a);
  return { map: ([x, y]) => [cx + (x - cx) * c - (y - cy) * s, cy + (x - cx) * s + (y - cy) * c], flips: false, angle: deg };
};
export const scaleAbout = (cx: number, cy: number, k: number, ky = k): Transform => ({
  map: ([x, y]) => [cx + (x - cx) * k, cy + (y - cy) * ky],
  flips: k * ky < 0,
  angle: 0,
});

/** Numbers as the art writes them: one decimal (a tenth of a unit is finer than any screen shows), no trailing zeros. */
export function num(n: number): string {
  const r = Math.round(n * 10) / 10;
  return String(Object.is(r, -0) ? 0 : r);
}

/** An immutable path in absolute coordinates. */
export class Path {
  constructor(readonly cmds: readonly Cmd[] = []) {}

  static empty = new Path();

  plus(...others: Path[]): Path {
    return new Path([...this.cmds, ...others.flatMap((o) => o.cmds)]);
  }

  map(t: Transform): Path {
    const m = t.map;
    return new Path(
      this.cmds.map((c): Cmd => {
        switch (c.op) {
          case 'M':
          case 'L':
            return { op: c.op, p: m(c.p) };
          case 'C':
            return { op: 'C', c1: m(c.c1), c2: m(c.c2), p: m(c.p) };
          case 'Q':
            return { op: 'Q', c1: m(c.c1), p: m(c.p) };
          case 'A':
            return { ...c, rot: t.flips ? -c.rot : c.rot + t.angle, sweep: t.flips ? !c.sweep : c.sweep, p: m(c.p) };
          case 'Z':
            return c;
        }
      }),
    );
  }

  /** The path continued by straight lines through the points, closed when asked. */
  lineTo(pts: readonly Pt[], close = false): Path {
    const cmds: Cmd[] = pts.map((p) => ({ op: 'L', p }));
    if (close) cmds.push({ op: 'Z' });
    return new Path([...this.cmds, ...cmds]);
  }

  /** The path and its copies under each transform. */
  with(...ts: Transform[]): Path {
    return this.plus(...ts.map((t) => this.map(t)));
  }

  points(): Pt[] {
    return this.cmds.flatMap((c) => (c.op === 'Z' ? [] : [c.p]));
  }

  text(): string {
    let out = '';
    let last = '';
    for (const c of this.cmds) {
      const nums: number[] =
        c.op === 'Z'
          ? []
          : c.op === 'C'
            ? [...c.c1, ...c.c2, ...c.p]
            : c.op === 'Q'
              ? [...c.c1, ...c.p]
              : c.op === 'A'
                ? [c.rx, c.ry, c.rot, c.large ? 1 : 0, c.sweep ? 1 : 0, ...c.p]
                : [...c.p];
      const body = nums.map(num).join(' ');
      // A repeated line command may leave its letter out; a following number then needs a separator.
      if (c.op === last && c.op === 'L') out += (body.startsWith('-') ? '' : ' ') + body;
      else out += c.op + body;
      last = c.op === 'M' ? 'L' : c.op;
    }
    return out;
  }
}

export const P = (...cmds: Cmd[]): Path => new Path(cmds);

/** An open or closed polyline. */
export function poly(pts: readonly Pt[], closed = false): Path {
  const cmds: Cmd[] = pts.map((p, i) => ({ op: i === 0 ? 'M' : 'L', p }));
  if (closed) cmds.push({ op: 'Z' });
  return new Path(cmds);
}

export const line = (a: Pt, b: Pt): Path => poly([a, b]);

/** A smooth curve through the points (Catmull-Rom written as cubics); `tension` 1 is the usual. */
export function smooth(pts: readonly Pt[], closed = false, tension = 1): Path {
  const n = pts.length;
  if (n < 3) return poly(pts, closed);
  const at = (i: number): Pt => (closed ? pts[(i + n) % n]! : pts[Math.max(0, Math.min(n - 1, i))]!);
  const cmds: Cmd[] = [{ op: 'M', p: pts[0]! }];
  const k = tension / 6;
  const segs = closed ? n : n - 1;
  for (let i = 0; i < segs; i++) {
    const p0 = at(i - 1),
      p1 = at(i),
      p2 = at(i + 1),
      p3 = at(i + 2);
    cmds.push({
      op: 'C',
      c1: [p1[0] + (p2[0] - p0[0]) * k, p1[1] + (p2[1] - p0[1]) * k],
      c2: [p2[0] - (p3[0] - p1[0]) * k, p2[1] - (p3[1] - p1[1]) * k],
      p: p2,
    });
  }
  if (closed) cmds.push({ op: 'Z' });
  return new Path(cmds);
}

export function circle(cx: number, cy: number, r: number): Path {
  return ellipse(cx, cy, r, r);
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, rot = 0): Path {
  const a = (rot * Math.PI) / 180;
  const dx = rx * Math.cos(a),
    dy = rx * Math.sin(a);
  const arc = (p: Pt): Cmd => ({ op: 'A', rx, ry, rot, large: true, sweep: true, p });
  return P({ op: 'M', p: [cx - dx, cy - dy] }, arc([cx + dx, cy + dy]), arc([cx - dx, cy - dy]), { op: 'Z' });
}

/** An arc of a circle from angle a0 to a1 (degrees, clockwise on screen). */
export function arc(cx: number, cy: number, r: number, a0: number, a1: number, start = true): Path {
  const pt = (a: number): Pt => [cx + r * Math.cos((a * Math.PI) / 180), cy + r * Math.sin((a * Math.PI) / 180)];
  const cmds: Cmd[] = [];
  if (start) cmds.push({ op: 'M', p: pt(a0) });
  else cmds.push({ op: 'L', p: pt(a0) });
  const span = a1 - a0;
  const steps = Math.max(1, Math.ceil(Math.abs(span) / 170));
  for (let i = 1; i <= steps; i++) {
    cmds.push({ op: 'A', rx: r, ry: r, rot: 0, large: false, sweep: span > 0, p: pt(a0 + (span * i) / steps) });
  }
  return new Path(cmds);
}

/** Points of an ellipse, for clipping and polygons. */
export function ellipsePts(cx: number, cy: number, rx: number, ry: number, n = 36): Pt[] {
  return Array.from({ length: n }, (_, i): Pt => [cx + rx * Math.cos((2 * Math.PI * i) / n), cy + ry * Math.sin((2 * Math.PI * i) / n)]);
}

export function rectPts(x0: number, y0: number, x1: number, y1: number): Pt[] {
  return [
    [x0, y0],
    [x1, y0],
    [x1, y1],
    [x0, y1],
  ];
}

/** A rectangle with its corners cut by `c`. */
export function octagonPts(x0: number, y0: number, x1: number, y1: number, c: number): Pt[] {
  return [
    [x0 + c, y0],
    [x1 - c, y0],
    [x1, y0 + c],
    [x1, y1 - c],
    [x1 - c, y1],
    [x0 + c, y1],
    [x0, y1 - c],
    [x0, y0 + c],
  ];
}

/**
 * Parallel lines at `angle` degrees, `gap` apart, clipped to the inside of the polygon (even-odd,
 * so a polygon list with holes works); lines shorter than `min` are left out.
 */
export function hatch(region: readonly (readonly Pt[])[], angle: number, gap: number, offset: number | Pt = 0, min = 0.4): Path {
  const a = (angle * Math.PI) / 180;
  const c = Math.cos(a),
    s = Math.sin(a);
  // A point given as the offset puts a line through it: hatching through the card's centre turns into itself.
  if (typeof offset !== 'number') offset = -offset[0] * s + offset[1] * c;
  // Turn the region so the hatching becomes horizontal.
  const turn = ([x, y]: Pt): Pt => [x * c + y * s, -x * s + y * c];
  const back = ([u, v]: Pt): Pt => [u * c - v * s, u * s + v * c];
  const rings = region.map((r) => r.map(turn));
  const vs = rings.flat().map((p) => p[1]);
  const v0 = Math.min(...vs),
    v1 = Math.max(...vs);
  const segs: [Pt, Pt][] = [];
  for (let v = Math.ceil((v0 - offset) / gap) * gap + offset; v <= v1; v += gap) {
    const xs: number[] = [];
    for (const ring of rings) {
      for (let i = 0; i < ring.length; i++) {
        const p = ring[i]!,
          q = ring[(i + 1) % ring.length]!;
        if (p[1] <= v !== q[1] <= v) xs.push(p[0] + ((v - p[1]) / (q[1] - p[1])) * (q[0] - p[0]));
      }
    }
    xs.sort((m, n) => m - n);
    for (let i = 0; i + 1 < xs.length; i += 2) {
      if (xs[i + 1]! - xs[i]! >= min) segs.push([back([xs[i]!, v]), back([xs[i + 1]!, v])]);
    }
  }
  return new Path(
    segs.flatMap(([p, q]): Cmd[] => [
      { op: 'M', p },
      { op: 'L', p: q },
    ]),
  );
}

/** Points sampled along a smooth closed or open curve through the points (for clipping hatching to it). */
export function smoothPts(pts: readonly Pt[], closed = true, per = 6): Pt[] {
  const n = pts.length;
  const at = (i: number): Pt => (closed ? pts[(i + n) % n]! : pts[Math.max(0, Math.min(n - 1, i))]!);
  const out: Pt[] = [];
  const segs = closed ? n : n - 1;
  for (let i = 0; i < segs; i++) {
    const p0 = at(i - 1),
      p1 = at(i),
      p2 = at(i + 1),
      p3 = at(i + 2);
    for (let k = 0; k < per; k++) {
      const t = k / per,
        t2 = t * t,
        t3 = t2 * t;
      const f = (a: number, b: number, c: number, d: number) => 0.5 * (2 * b + (-a + c) * t + (2 * a - 5 * b + 4 * c - d) * t2 + (-a + 3 * b - 3 * c + d) * t3);
      out.push([f(p0[0], p1[0], p2[0], p3[0]), f(p0[1], p1[1], p2[1], p3[1])]);
    }
  }
  if (!closed) out.push(pts[n - 1]!);
  return out;
}

/** The same shape repeated by each transform. */
export function repeat(shape: Path, ts: readonly Transform[]): Path {
  return Path.empty.plus(...ts.map((t) => shape.map(t)));
}

/** n copies turned about a centre. */
export function around(shape: Path, cx: number, cy: number, n: number, phase = 0): Path {
  return repeat(
    shape,
    Array.from({ length: n }, (_, i) => rotateAbout(cx, cy, phase + (360 * i) / n)),
  );
}

export const mapPts = (pts: readonly Pt[], t: Transform): Pt[] => pts.map(t.map);
